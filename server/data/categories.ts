/** Sample news categories, in menu order. */
import type { CategoryRecord } from '../types.ts';
import type { SportKey } from './sports.ts';

export interface CategorySeed {
  record: CategoryRecord;
  sport: SportKey;
  /** Number of news items in the sample feed. */
  count: number;
  /** Id of the first item; the next ones count up. */
  firstId: number;
  /** Item ids as numeric text instead of numbers. */
  idsAsText: boolean;
}

/**
 * Six categories. Boxeo is inactive and second, so the menu indexes differ from the list positions;
 * Tenis and Automovilismo share the action 103 (the first in menu order, Tenis, wins); every other
 * action belongs to one category only. Béisbol's name holds a character entity.
 */
export function categorySeeds(): CategorySeed[] {
  return [
    {
      record: rec(11, 1, 'Fútbol', 'icon-futbol', 101, 1),
      sport: 'futbol',
      count: 24,
      firstId: 50101,
      idsAsText: false,
    },
    {
      record: rec(16, 0, 'Boxeo', 'icon-boxeo', 106, 6),
      sport: 'boxeo',
      count: 15,
      firstId: 56101,
      idsAsText: true,
    },
    {
      record: rec(12, 1, 'Baloncesto', 'icon-baloncesto', 102, 2),
      sport: 'baloncesto',
      count: 18,
      firstId: 52101,
      idsAsText: true,
    },
    {
      record: rec(13, 1, 'Tenis', 'icon-tenis', 103, 3),
      sport: 'tenis',
      count: 16,
      firstId: 53101,
      idsAsText: false,
    },
    {
      record: rec(14, 1, 'Automovilismo', 'icon-motor', 103, 4),
      sport: 'motor',
      count: 15,
      firstId: 54101,
      idsAsText: true,
    },
    {
      record: rec(15, 1, 'B&eacute;isbol', 'icon-beisbol', 105, 5),
      sport: 'beisbol',
      count: 20,
      firstId: 55101,
      idsAsText: false,
    },
  ];
}

function rec(
  id: number,
  status: number,
  displayName: string,
  cssClass: string,
  idAction: number,
  idCategory: number,
): CategoryRecord {
  return {
    id_news_category: id,
    status,
    display_name: displayName,
    cssClass,
    id_action: idAction,
    id_category: idCategory,
  };
}

/** The sample category records (without `stream`, which is filled in from the request's origin). */
export function sampleCategories(): CategoryRecord[] {
  return categorySeeds().map((seed) => ({ ...seed.record }));
}

/** The feed path of a category, from the root. */
export function categoryStreamPath(id: number | string): string {
  return `/app/zelvofeeds/news/category/${encodeURIComponent(String(id))}`;
}
