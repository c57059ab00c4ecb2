/*
 * Checks the order, timing and stopping of `drawRows` on a list in the page. Fake timers hold back
 * the later slices, each queued by the one before it, so a test can look at the list between two
 * slices or interrupt it there. The list is attached before each test because a drawing stops once
 * its list is outside the page.
 */
import { html, render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawRows, FIRST_ROWS, SLICE_ROWS } from './slicedRows.ts';

const numbers = (count: number, from = 0) => Array.from({ length: count }, (_, n) => from + n);
const row = (value: number) => html`<li>${value}</li>`;
const texts = (list: Element) => [...list.querySelectorAll('li')].map((item) => Number(item.textContent));

let list: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  list = document.createElement('ul');
  document.body.replaceChildren(list);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('drawRows', () => {
  it('draws the first screen at once and the rest in order on later tasks, then says so', () => {
    const whenDrawn = vi.fn();
    // With 24 first rows and slices of 100 this makes 229 rows: 24 at once, then 100, 100 and 5.
    // One more task finds nothing left and calls `whenDrawn`.
    const items = numbers(FIRST_ROWS + 2 * SLICE_ROWS + 5);
    drawRows(list, items, row, { whenDrawn });
    expect(texts(list)).toEqual(numbers(FIRST_ROWS));
    vi.advanceTimersToNextTimer();
    expect(texts(list)).toEqual(numbers(FIRST_ROWS + SLICE_ROWS));
    vi.runAllTimers();
    expect(texts(list)).toEqual(items);
    expect(whenDrawn).toHaveBeenCalledOnce();
  });

  it('in blocks, keeps the same order with one block per run', () => {
    const list = document.createElement('div');
    document.body.replaceChildren(list);
    // 125 rows make three blocks, of 24, 100 and 1.
    drawRows(list, numbers(FIRST_ROWS + SLICE_ROWS + 1), (value) => html`<p>${value}</p>`, { chunked: true });
    vi.runAllTimers();
    const blocks = [...list.children];
    expect(blocks.map((block) => block.className)).toEqual(['sliced-chunk', 'sliced-chunk', 'sliced-chunk']);
    expect([...list.querySelectorAll('p')].map((row) => Number(row.textContent))).toEqual(
      numbers(FIRST_ROWS + SLICE_ROWS + 1),
    );
  });

  it.each([
    ['a newer drawing of the same list', () => drawRows(list, [7], row)],
    ['a render into the list by someone else', () => render(html`<p>Cargando...</p>`, list)],
    ['the list leaving the page', () => list.remove()],
  ])('stops at %s', (_, interrupt) => {
    const whenDrawn = vi.fn();
    drawRows(list, numbers(500), row, { whenDrawn });
    // The first later slice is still queued here, so it must notice the interruption when its task
    // runs and add nothing.
    interrupt();
    const before = list.innerHTML;
    vi.runAllTimers();
    expect(list.innerHTML).toBe(before);
    expect(list.querySelectorAll('li').length).toBeLessThanOrEqual(FIRST_ROWS);
    expect(whenDrawn).not.toHaveBeenCalled();
  });

  it('stops when no longer wanted, and a later drawing replaces every row', () => {
    let wanted = true;
    drawRows(list, numbers(500), row, { alive: () => wanted });
    vi.advanceTimersToNextTimer();
    wanted = false;
    vi.runAllTimers();
    // The second slice was already queued when `wanted` turned false; it asks `alive` before
    // drawing, so the list stays at 124 rows.
    expect(texts(list)).toEqual(numbers(FIRST_ROWS + SLICE_ROWS));
    drawRows(list, numbers(3, 900), row);
    expect(texts(list)).toEqual([900, 901, 902]);
  });
});
