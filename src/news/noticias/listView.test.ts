/*
 * Checks how drawList spreads a long list over timers, with fake timers so that one slice can be
 * run and inspected by itself. The tests read the card ids back from the list area at chosen
 * moments, and watch the callback to tell a finished drawing from a stopped one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform/fake.ts';
import { setPlatform } from '../../platform/index.ts';
import { drawList, FIRST_CARDS, SLICE_CARDS } from './listView.ts';

/**
 * Ids run from 1 to count, so the expected order can be rebuilt by calling this again with a
 * smaller or equal count.
 */
const items = (count: number, prefix = 'n') =>
  Array.from({ length: count }, (_, n) => ({ id: n + 1, titulo: `${prefix} ${n + 1}`, fecha: '', image: '' }));
const ids = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.news')].map((card) => Number(card.dataset.id));

/** A list area on the page, as the news screen's. */
function listArea(): HTMLElement {
  const container = document.createElement('div');
  document.body.append(container);
  return container;
}

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('drawing a long list', () => {
  it('draws the first cards at once and the rest in slices, in order, then says it is done', () => {
    vi.useFakeTimers();
    setPlatform(createFakePlatform());
    const container = listArea();
    const done = vi.fn();
    // Two full slices and a last one of 7: with 200 cards per slice, 407 are left after the first
    // batch.
    const count = FIRST_CARDS + 2 * SLICE_CARDS + 7;
    drawList(container, items(count), done);
    expect(ids(container)).toEqual(items(FIRST_CARDS).map((item) => item.id));
    vi.advanceTimersToNextTimer();
    expect(ids(container)).toHaveLength(FIRST_CARDS + SLICE_CARDS);
    expect(done).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(ids(container)).toEqual(items(count).map((item) => item.id));
    expect(done).toHaveBeenCalledOnce();
  });

  it('a newer drawing of the same area stops the slices of the older one', () => {
    vi.useFakeTimers();
    setPlatform(createFakePlatform());
    const container = listArea();
    const older = vi.fn();
    drawList(container, items(FIRST_CARDS + SLICE_CARDS * 3), older);
    vi.advanceTimersToNextTimer();
    const newer = vi.fn();
    // Both lists number their ids from 1, so a late slice of the older drawing reaching the area
    // would show as extra ids after 1, 2, 3.
    drawList(container, items(3, 'nueva'), newer);
    vi.runAllTimers();
    expect(ids(container)).toEqual([1, 2, 3]);
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledOnce();
  });

  it('stops drawing once the list has left the page, and never says it is done', () => {
    vi.useFakeTimers();
    setPlatform(createFakePlatform());
    const container = listArea();
    const done = vi.fn();
    drawList(container, items(FIRST_CARDS + SLICE_CARDS * 2), done);
    vi.advanceTimersToNextTimer();
    container.remove();
    vi.runAllTimers();
    expect(ids(container)).toHaveLength(FIRST_CARDS + SLICE_CARDS);
    expect(done).not.toHaveBeenCalled();
  });
});
