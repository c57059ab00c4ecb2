import { addBackLayer } from './backLayers.ts';
import { mount } from './dom.ts';

/** One open modal layer: what Escape does, and where focus was before it opened. */
interface Entry {
  layer: HTMLElement;
  onEscape: () => void;
  returnFocus: Element | null;
}

const stack: Entry[] = [];

/** Only the topmost layer hears the keyboard, so Escape closes one layer at a time. */
function onKeyDown(event: KeyboardEvent): void {
  const top = stack.at(-1);
  if (!top) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    top.onEscape();
  } else if (event.key === 'Tab') {
    keepFocusInside(top.layer, event);
  }
}

function focusables(layer: HTMLElement): HTMLElement[] {
  return [
    ...layer.querySelectorAll<HTMLElement>('button, [href], input, select, textarea, iframe, video[controls]'),
  ].filter((node) => !node.hasAttribute('disabled'));
}

/** Tab and Shift+Tab cycle inside the layer: the screen behind it is not reachable while it is open. */
function keepFocusInside(layer: HTMLElement, event: KeyboardEvent): void {
  const nodes = focusables(layer);
  if (nodes.length === 0) return;
  const first = nodes[0];
  const last = nodes[nodes.length - 1];
  const active = document.activeElement;
  const inside = active instanceof Node && layer.contains(active);
  if (event.shiftKey && (active === first || !inside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !inside)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Shows a modal layer, focuses `focus` and keeps the keyboard inside it. Returns the function that
 * closes it, which removes the layer and gives focus back to where it was.
 */
export function openModal(layer: HTMLElement, focus: HTMLElement, onEscape: () => void): () => void {
  const entry: Entry = { layer, onEscape, returnFocus: document.activeElement };
  if (stack.length === 0) document.addEventListener('keydown', onKeyDown, true);
  stack.push(entry);
  // The phone's Back closes it as Escape does.
  const offBack = addBackLayer(onEscape);
  mount(layer);
  focus.focus();
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    offBack();
    const index = stack.indexOf(entry);
    const wasTop = index === stack.length - 1;
    if (index >= 0) stack.splice(index, 1);
    if (stack.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    layer.remove();
    const back = entry.returnFocus;
    // A layer closed from under another one must not pull focus out of the one still on top.
    if (wasTop && back instanceof HTMLElement && back.isConnected) back.focus();
  };
}
