import { preventBadClick } from '../../shell/taps/tapGuard.ts';
import { bindTap } from '../../shell/taps/taps.ts';
import { shownPool } from './controller.ts';

let bound = false;

function sideOf(element: HTMLElement): 'a' | 'b' {
  return element.dataset.side === 'b' ? 'b' : 'a';
}

/** A touch end whose default is cancelled so the touch's own click does not act a second time. */
function everyTap(act: (element: HTMLElement) => void) {
  return (event: Event, element: HTMLElement): void => {
    if (event.cancelable) event.preventDefault();
    act(element);
  };
}

/**
 * The pool's rows of the tap table. "+", "-" and the footer act on every tap, however fast; flags,
 * goal boxes and the rest of a group pass the 500 ms guard.
 */
export function bindPoolTaps(): void {
  if (bound) return;
  bound = true;
  const add = everyTap((element) => shownPool()?.change(element.dataset.key ?? '', sideOf(element), 1));
  const sub = everyTap((element) => shownPool()?.change(element.dataset.key ?? '', sideOf(element), -1));
  bindTap('polla-add', '.polla-page .add', 'touchend', add);
  bindTap('polla-sub', '.polla-page .sub', 'touchend', sub);
  // A mouse click on "+" or "-" must not reach the group's row below.
  bindTap('polla-add-click', '.polla-page .add', 'click', add);
  bindTap('polla-sub-click', '.polla-page .sub', 'click', sub);
  bindTap(
    'polla-back',
    '.polla-footer .back',
    'touchend',
    everyTap(() => shownPool()?.back()),
  );
  bindTap(
    'polla-next',
    '.polla-footer .next',
    'touchend',
    everyTap(() => shownPool()?.next()),
  );
  bindTap(
    'polla-save',
    '.polla-footer .save',
    'touchend',
    everyTap(() => shownPool()?.save()),
  );
  const open = (event: Event, element: HTMLElement): void => {
    if (preventBadClick(event)) return;
    shownPool()?.openBox(element.dataset.key ?? '', sideOf(element));
  };
  bindTap('polla-flag', '.polla-page .flag', 'click', open);
  bindTap('polla-goal', '.polla-page .goal', 'click', open);
  bindTap('polla-group', '.polla-page .group', 'click', (event) => {
    if (!preventBadClick(event)) shownPool()?.closeBox();
  });
}
