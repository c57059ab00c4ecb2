import { nothing, render } from 'lit-html';
import { drawSlices, SLICED_CLASS, type SliceOptions as Slices } from './slices.ts';

export { FIRST_ROWS, SLICE_ROWS, SLICED_CLASS } from './slices.ts';

export interface SliceOptions extends Slices {
  /**
   * Puts each run of rows in a block of its own (`sliced-chunk`), so that the page tracks a few
   * blocks instead of every row. Only for lists whose rows may sit in plain blocks (not `ul`/`ol`).
   */
  chunked?: boolean;
}

/** The class of a list drawn here in blocks of rows (shell.css). */
export const CHUNKED_CLASS = 'sliced-chunks';
const CHUNK_CLASS = 'sliced-chunk';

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
 * at once, the rest in slices on later tasks (`drawSlices`), each slice built apart and added in one
 * step after the rows already there (which are never touched again). The list stays a template
 * region: a later render into it replaces every row, sliced ones included. A drawing stops when a
 * newer one of the same list starts, when `alive` says so, or when the list lost its rows or left
 * the page.
 */
export function drawRows<T>(
  list: HTMLElement,
  items: readonly T[],
  row: (item: T, index: number) => unknown,
  options: SliceOptions = {},
): void {
  const chunked = options.chunked === true;
  // The shell's style lets rows off screen skip layout and paint until they come near.
  list.classList.toggle(SLICED_CLASS, !chunked);
  list.classList.toggle(CHUNKED_CLASS, chunked);
  drawSlices(
    list,
    items,
    {
      head: (headItems) => {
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
      },
      append: (run, from) => list.append(runNodes(run, from, row, chunked)),
    },
    options,
  );
}
