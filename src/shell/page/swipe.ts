import { isMenuOpen, setMenuMark } from './panels.ts';

/** A swipe counts once the finger has travelled this far. */
export const SWIPE_DISTANCE = 100;
/** The pull strip opens the menu once the finger has travelled this far. */
export const PULL_DISTANCE = 10;

type Mode = 'none' | 'pull' | 'list' | 'detail';

let mode: Mode = 'none';
let onDetailRight: () => void = () => {};
let gesture: { id: number; x: number; y: number; fired: boolean; onPull: boolean } | null = null;
let listening = false;

/** Disarms all swipe handling. */
export function _fDestroySwipe(): void {
  mode = 'none';
  gesture = null;
  document.getElementById('wrapperMPull')?.classList.remove('armed');
}

/** Pull mode: the strip at the left edge pulls the menu open. */
export function _fInitMenu(): void {
  arm('pull');
}

/** List mode: right swipe on the list or the menu opens the menu, left closes it. */
export function _fInitSwipe(): void {
  arm('list');
}

/** Detail mode: a right swipe on the detail's content runs `onRight` (back). */
export function _fInitSwipeContent(onRight: () => void): void {
  onDetailRight = onRight;
  arm('detail');
}

function arm(next: Mode): void {
  _fDestroySwipe();
  mode = next;
  // The strip only takes touches while it is armed, so it never swallows taps on the page below.
  document.getElementById('wrapperMPull')?.classList.toggle('armed', next === 'pull');
  listen();
}

function watched(target: EventTarget | null): { inside: boolean; onPull: boolean } {
  const element = target instanceof Element ? target : null;
  if (!element) return { inside: false, onPull: false };
  const onPull = element.closest('#wrapperMPull') !== null;
  switch (mode) {
    case 'pull':
      return { inside: onPull, onPull };
    case 'list':
      return { inside: element.closest('#wrapper .scroller, #wrapperM') !== null, onPull: false };
    case 'detail':
      return { inside: element.closest('#wrapper2 .scroller') !== null, onPull: false };
    default:
      return { inside: false, onPull: false };
  }
}

function listen(): void {
  if (listening) return;
  listening = true;
  document.addEventListener('pointerdown', (event) => {
    const where = watched(event.target);
    if (!where.inside) return;
    gesture = { id: event.pointerId, x: event.clientX, y: event.clientY, fired: false, onPull: where.onPull };
    if (mode === 'pull') setMenuMark('rightShort');
  });
  document.addEventListener('pointermove', (event) => {
    if (!gesture || event.pointerId !== gesture.id) return;
    const dx = event.clientX - gesture.x;
    const dy = event.clientY - gesture.y;
    if (mode === 'pull') {
      const towardsRight = dx > 0 && Math.abs(dx) >= Math.abs(dy);
      setMenuMark(towardsRight || Math.hypot(dx, dy) >= PULL_DISTANCE ? 'right' : 'left');
      return;
    }
    if (gesture.fired || Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy)) return;
    gesture.fired = true;
    swiped(dx > 0 ? 'right' : 'left');
  });
  const end = (event: PointerEvent) => {
    if (!gesture || event.pointerId !== gesture.id) return;
    if (mode === 'pull' && gesture.onPull) {
      const travelled = Math.hypot(event.clientX - gesture.x, event.clientY - gesture.y);
      setMenuMark(travelled >= PULL_DISTANCE ? 'right' : 'left');
    }
    gesture = null;
  };
  document.addEventListener('pointerup', end);
  document.addEventListener('pointercancel', end);
}

function swiped(direction: 'left' | 'right'): void {
  if (mode === 'list') {
    if (direction === 'right') setMenuMark('right');
    else if (isMenuOpen()) setMenuMark('left');
  } else if (mode === 'detail' && direction === 'right') {
    onDetailRight();
  }
}
