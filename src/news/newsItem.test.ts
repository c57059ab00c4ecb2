/*
 * Checks how a feed answer becomes a list of drawable items: feedList decides whether the answer
 * holds a list at all, while newsItems and findItem pass over entries that cannot be used. The
 * cases work on plain literals and share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { feedList, findItem, newsItems } from './newsItem.ts';

describe('findItem', () => {
  it('finds the first item with the id, skipping entries that are not records', () => {
    const list = { item: [null, 7, { id: '12', titulo: 'primera' }, { id: 12, titulo: 'segunda' }] };
    // The text id '12' matches the number 12, so both records qualify and list order decides.
    expect(findItem(list, 12)?.titulo).toBe('primera');
    expect(findItem(list, '99')).toBeUndefined();
  });
});

describe('feedList', () => {
  it.each([
    ['no noticias_deportes', { otra: 1 }],
    ['noticias_deportes is text', { noticias_deportes: 'x' }],
    ['item is not a list', { noticias_deportes: { item: {} } }],
    ['noticias_deportes is a list', { noticias_deportes: [] }],
    ['the answer is text', 'noticias'],
    ['the answer is null', null],
    ['item holds nothing but junk', { noticias_deportes: { item: [null, 1, 'x', []] } }],
    [
      'no item has an id',
      { noticias_deportes: { item: [{ titulo: 'sin id' }, { id: '  ', titulo: 'id en blanco' }] } },
    ],
  ])('an answer with %s is not a list', (_case, answer) => {
    expect(feedList(answer)).toBeUndefined();
  });

  it('an empty item list is a list', () => {
    expect(feedList({ noticias_deportes: { item: [] } })).toEqual({ item: [] });
  });

  it('a list with one usable item among junk is a list, and only that item is drawn', () => {
    // An id of 0 is falsy but a finite number, so it counts; a plain truthiness check would reject
    // the whole list.
    const list = feedList({ noticias_deportes: { item: [null, { titulo: 'sin id' }, { id: 0, titulo: 'cero' }] } });
    expect(newsItems(list).map((item) => item.titulo)).toEqual(['cero']);
  });
});
