/**
 * The static tables of the reference screens: one entry per content file, fixed in the app. Their
 * other fields start empty and are filled once at start-up (`fillStaticTables`); the screens only
 * read them.
 */

/** One stadium, legend or history article. */
export interface StaticEntry {
  /** Path of the content file in the package; the entry's key. */
  url: string;
  /** Cut from the file's label (legends); 0 until read. */
  id: number | string;
  title?: string;
  image?: string;
  /** The body as NITF markup text. */
  datacontent?: string;
}

/** One team: its fact sheet is read, its article path is only the key of its detail. */
export interface TeamEntry {
  fiche: string;
  gene: string;
  id: number | string;
  title?: string;
  image?: string;
  datacontent: { fiche?: string; gene?: string };
}

export const STADIUM_IDS = [172, 173, 1969, 29022, 29023, 29024, 29026, 29027, 4499, 4500, 4501, 4502];
export const TEAM_IDS = [
  2128, 2067, 2071, 2075, 2081, 2085, 2090, 2100, 2102, 2103, 2105, 2106, 2157, 2107, 2114, 2117, 2303, 2122, 2129,
  2130, 2240, 2138, 2143, 2149, 2153, 2175, 2187, 2189, 2201, 2207, 2220, 2239,
];
export const PLAYER_IDS = [
  7001, 11186, 15350, 16558, 17338, 17353, 20225, 20228, 20239, 20246, 20599, 20917, 20924, 20990, 20996, 41249, 41314,
  41880, 41920, 42175, 42279, 42290, 42296, 42297, 42622, 42699, 43033, 43106, 43170, 43400, 43467,
];
export const HISTORY_YEARS = [
  1930, 1934, 1938, 1950, 1954, 1958, 1962, 1966, 1970, 1974, 1978, 1982, 1986, 1990, 1994, 1998, 2002, 2006, 2010,
];

const entry = (url: string): StaticEntry => ({ url, id: 0 });

/** The tables, each made at its first read and then filled in place. */
const made: {
  stadiums?: StaticEntry[];
  teams?: TeamEntry[];
  players?: StaticEntry[];
  history?: StaticEntry[];
} = {};

/** The stadiums' table. */
export function _jStadiums(): StaticEntry[] {
  made.stadiums ??= STADIUM_IDS.map((id) => entry(`xml/stadiums/wc2014-direct-sites-${id}-es.xml`));
  return made.stadiums;
}

/** The teams' table. */
export function _jTeams(): TeamEntry[] {
  made.teams ??= TEAM_IDS.map((id) => ({
    fiche: `xml/teams/wc2014-team-${id}-fiche-es.xml`,
    gene: `xml/teams/wc2014-team-${id}-gene-es.xml`,
    id: 0,
    datacontent: {},
  }));
  return made.teams;
}

/** The legends' table. */
export function _jPlayers(): StaticEntry[] {
  made.players ??= PLAYER_IDS.map((id) => entry(`xml/players/wc2014-bio-${id}-es.xml`));
  return made.players;
}

/** The history articles' table. */
export function _jHistory(): StaticEntry[] {
  made.history ??= HISTORY_YEARS.map((year) => entry(`xml/history/wc2014-histo-${year}-resume-es.xml`));
  return made.history;
}

/** Content type the content files are asked for with. */
export const XML_CONTENT_TYPE = 'text/xml charset=utf-8';

/** Every content file read at start, in the order the tables are filled: legends, stadiums, teams, history. */
export function contentFiles(): string[] {
  return [
    ..._jPlayers().map((entry) => entry.url),
    ..._jStadiums().map((entry) => entry.url),
    ..._jTeams().map((entry) => entry.fiche),
    ..._jHistory().map((entry) => entry.url),
  ];
}
