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
}

/** How one kind of list puts its rows in place. */
export interface RowWriter<T> {
  /** Replaces what the list holds with the rows of the first items. */
  head(items: readonly T[]): void;
  /** Adds the rows of `items` (the first of them at index `from`) after the rows already there, in one step. */
  append(items: readonly T[], from: number): void;
}

/** The drawing now under way per list; a newer drawing of the same list stops the slices of the old one. */
const drawings = new WeakMap<HTMLElement, object>();

/**
 * Draws one row per item into `list` through `writer`, in the items' order: the first rows at once,
 * the rest in slices on later tasks, each added after the rows already there (which are never
 * touched again). A drawing stops when a newer one of the same list starts, when `alive` says so,
 * or when the list lost its rows or left the page. No template library here: the news edition's
 * first cards are drawn with it.
 */
export function drawSlices<T>(
  list: HTMLElement,
  items: readonly T[],
  writer: RowWriter<T>,
  options: SliceOptions = {},
): void {
  const first = options.first ?? FIRST_ROWS;
  const size = Math.max(1, options.slice ?? SLICE_ROWS);
  const drawing = {};
  drawings.set(list, drawing);
  writer.head(items.slice(0, first));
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
    writer.append(items.slice(from, from + size), from);
    last = list.lastChild;
    setTimeout(() => next(from + size), 0);
  };
  if (items.length <= first) options.whenDrawn?.();
  else setTimeout(() => next(first), 0);
}

/** The class of a list whose rows off screen skip layout and paint until they come near (shell.css). */
export const SLICED_CLASS = 'sliced-rows';

/**
 * `drawSlices` for rows built as elements: `row` makes each row's node, and the list holds nothing
 * else. For lists that must not wait for the template library.
 */
export function drawElementRows<T>(
  list: HTMLElement,
  items: readonly T[],
  row: (item: T, index: number) => Node,
  options: SliceOptions = {},
): void {
  list.classList.add(SLICED_CLASS);
  const nodes = (run: readonly T[], from: number) => run.map((item, offset) => row(item, from + offset));
  drawSlices(
    list,
    items,
    {
      head: (run) => list.replaceChildren(...nodes(run, 0)),
      append: (run, from) => {
        const fragment = document.createDocumentFragment();
        fragment.append(...nodes(run, from));
        list.append(fragment);
      },
    },
    options,
  );
}
