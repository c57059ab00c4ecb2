import { nothing, render } from 'lit-html';

/** Rows drawn at once: more than any list shows before its first scroll. */
export const FIRST_ROWS = 24;
/** Rows drawn per later slice, each slice in a task of its own, so a long list never blocks the screen. */
export const SLICE_ROWS = 100;

export interface SliceOptions {
  /** Rows drawn at once (FIRST_ROWS unless given). */
  first?: number;
  /** Rows per later slice (SLICE_ROWS unless given). */
  slice?: number;
  /** False once the rows are no longer wanted (the screen was left, another match was opened). */
  alive?: () => boolean;
  /** Runs once every row is in place; not when the drawing was stopped or replaced. */
  whenDrawn?: () => void;
  /**
   * Puts each run of rows in a block of its own (`sliced-chunk`), so that the page tracks a few
   * blocks instead of every row. Only for lists whose rows may sit in plain blocks (not `ul`/`ol`).
   */
  chunked?: boolean;
}

/** The class of a list drawn here, row by row or in blocks of rows (shell.css). */
export const SLICED_CLASS = 'sliced-rows';
export const CHUNKED_CLASS = 'sliced-chunks';
const CHUNK_CLASS = 'sliced-chunk';

/** The drawing now under way per list; a newer drawing of the same list stops the slices of the old one. */
const drawings = new WeakMap<HTMLElement, object>();

/** One run of rows as nodes: the run's templates rendered into a fragment (or a block) of their own. */
function runNodes<T>(
  items: readonly T[],
  from: number,
  row: (item: T, index: number) => unknown,
  chunked: boolean,
): Node {
  const holder = chunked ? chunk() : document.createDocumentFragment();
  render(
    items.map((item, offset) => row(item, from + offset)),
    holder,
  );
  return holder;
}

function chunk(): HTMLElement {
  const block = document.createElement('div');
  block.className = CHUNK_CLASS;
  return block;
}

/**
 * Draws one row per item into `list`, replacing what it held, in the items' order: the first rows
 * at once, the rest in slices on later tasks, each slice built apart and added in one step after
 * the rows already there (which are never touched again). The list stays a template region: a
 * later render into it replaces every row, sliced ones included. A drawing stops when a newer one
 * of the same list starts, when `alive` says so, or when the list lost its rows or left the page.
 */
export function drawRows<T>(
  list: HTMLElement,
  items: readonly T[],
  row: (item: T, index: number) => unknown,
  options: SliceOptions = {},
): void {
  const first = options.first ?? FIRST_ROWS;
  const size = Math.max(1, options.slice ?? SLICE_ROWS);
  const drawing = {};
  drawings.set(list, drawing);
  const chunked = options.chunked === true;
  // The shell's style lets rows off screen skip layout and paint until they come near.
  list.classList.toggle(SLICED_CLASS, !chunked);
  list.classList.toggle(CHUNKED_CLASS, chunked);
  const headItems = items.slice(0, first);
  const head = chunked
    ? headItems.length > 0
      ? runNodes(headItems, 0, row, true)
      : []
    : headItems.map((item, index) => row(item, index));
  try {
    // Emptied first, so that rows appended after an earlier drawing's template go too.
    render(nothing, list);
    render(head, list);
  } catch {
    // A region whose content was replaced by hand since its last render: take it over afresh.
    list.replaceChildren(runNodes(headItems, 0, row, chunked));
  }
  let last = list.lastChild;
  const wanted = () =>
    drawings.get(list) === drawing &&
    (options.alive?.() ?? true) &&
    list.isConnected &&
    (last === null || last.parentNode === list);
  const next = (from: number) => {
    if (!wanted()) return;
    if (from >= items.length) {
      options.whenDrawn?.();
      return;
    }
    list.append(runNodes(items.slice(from, from + size), from, row, chunked));
    last = list.lastChild;
    setTimeout(() => next(from + size), 0);
  };
  if (items.length <= first) options.whenDrawn?.();
  else setTimeout(() => next(first), 0);
}
