/*
 * Checks the push list from the categories answer to the update body: `setPushList` fills it, the
 * marking functions set `isSuscribed`, and `makeCategoriesActionsUpdate` reads the marks back. The
 * list is module state that is not reset between tests, so each test sets its own first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform/index.ts';
import type { CategoryRecord } from '../../shell/data/types.ts';
import { testPlatform } from '../../shell/testing/testPlatform.ts';
import { FILE_KEY_PUSH_OPTIONS } from '../options/pushOptionsStore.ts';
import {
  checkIfCategoriesExists,
  makeCategoriesActionsUpdate,
  markActions,
  markCurrentPushServices,
  pushList,
  setPushList,
} from './pushList.ts';

/**
 * The category id is the record's id plus 100, so record 2 has category 102 and the two kinds of
 * id cannot be confused. `isSuscribed` is left out entirely when not given, which lets a test see
 * whether a mark was written to the record.
 */
function record(id: number | string, action: number | string, status = 1, isSuscribed?: boolean): CategoryRecord {
  return {
    id_news_category: id,
    status,
    display_name: `Categoría ${id}`,
    cssClass: 'icon-futbol',
    stream: `/app/feed/${id}`,
    id_action: action,
    id_category: Number(id) + 100,
    ...(isSuscribed === undefined ? {} : { isSuscribed }),
  };
}

function answer(items: CategoryRecord[]) {
  return { news_categories: { item: items } };
}

let fake: ReturnType<typeof testPlatform>;

beforeEach(() => {
  fake = testPlatform();
  setPlatform(fake.platform);
});

describe('update body', () => {
  // `marked` holds the codes passed to `markActions`; `categories` and `actions` are the values
  // expected in the body, in list order.
  it.each([
    {
      name: 'unmarked entries send their category but no action',
      items: [record(1, 11), record(2, 12), record(3, 13)],
      marked: [12],
      categories: [101, 102, 103],
      actions: [12],
    },
    {
      name: 'two entries sharing an action code are both marked and both sent',
      items: [record(1, 11), record(2, 50), record(3, 50)],
      marked: [50],
      categories: [101, 102, 103],
      actions: [50, 50],
    },
    {
      name: 'inactive categories stay in the list and in the body',
      items: [record(1, 11, 0), record(2, 12), record(3, 13, 2)],
      marked: [11, 13],
      categories: [101, 102, 103],
      actions: [11, 13],
    },
    {
      name: 'no marked entry: every category, empty actions',
      items: [record(1, 11), record(2, 12)],
      marked: [],
      categories: [101, 102],
      actions: [],
    },
    {
      name: 'an empty list sends two empty lists',
      items: [],
      marked: [11],
      categories: [],
      actions: [],
    },
    {
      name: 'action codes given as text are matched by value and sent as received',
      items: [record(1, '11'), record(2, 12)],
      marked: [11, '12'],
      categories: [101, 102],
      actions: ['11', 12],
    },
  ])('$name', ({ items, marked, categories, actions }) => {
    setPushList(answer(items), false);
    markActions(marked);
    const body = makeCategoriesActionsUpdate();
    // An array comparison, so the order of the two keys counts as well as their names.
    expect(Object.keys(body)).toEqual(['categories', 'actions']);
    expect(body.categories).toEqual(categories.map((category) => ({ category })));
    expect(body.actions).toEqual(actions.map((action) => ({ action })));
  });
});

describe('push list', () => {
  it.each([
    { deleteOld: true, kept: false },
    { deleteOld: false, kept: true },
  ])('setPushList with deleteOld=$deleteOld keeps the stored options: $kept', ({ deleteOld, kept }) => {
    fake.store.set(FILE_KEY_PUSH_OPTIONS, '{"idClient":5}');
    setPushList(answer([record(1, 11)]), deleteOld);
    expect(fake.store.has(FILE_KEY_PUSH_OPTIONS)).toBe(kept);
  });

  it('starts every replaced list unmarked and never marks the records it was given', () => {
    // The first record arrives already marked; the list must drop that mark while copying.
    const given = [record(1, 11, 1, true), record(2, 12)];
    setPushList(answer(given), false);
    expect(pushList().map((entry) => entry.isSuscribed === true)).toEqual([false, false]);
    markActions([11, 12]);
    // The mark for code 12 went to the list's copy, so the record handed in still has no such key.
    expect(given[1].isSuscribed).toBeUndefined();
    setPushList(answer(given), false);
    expect(pushList().some((entry) => entry.isSuscribed)).toBe(false);
  });

  it('throws on an answer without a category list and keeps the previous list', () => {
    setPushList(answer([record(1, 11)]), false);
    // The check of the answer comes before the list is replaced, so the one earlier entry survives
    // the error.
    expect(() => setPushList({ news_categories: {} } as never, true)).toThrow();
    expect(pushList()).toHaveLength(1);
  });

  it('compares the client lists by value', () => {
    setPushList(answer([record(1, 11), record(2, 12), record(3, 13)]), false);
    expect(checkIfCategoriesExists(['102'])).toBe(true);
    expect(checkIfCategoriesExists([999, '', null])).toBe(false);
    expect(checkIfCategoriesExists([])).toBe(false);
    // Marks follow the action codes alone: "13" and 11 match records 3 and 1, and "x" matches
    // none. Record 2 ends as false rather than undefined, since every entry is written.
    markCurrentPushServices([101], ['13', 11, 'x']);
    expect(pushList().map((entry) => entry.isSuscribed)).toEqual([true, false, true]);
  });
});
