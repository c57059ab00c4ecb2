// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { readHistory, readPlayer, readStadium, readTeam } from '../src/tournament/content/reader.ts';
import {
  _jHistory,
  _jPlayers,
  _jStadiums,
  _jTeams,
  type StaticEntry,
  type TeamEntry,
} from '../src/tournament/content/tables.ts';
import { buildContent } from './content/newsml.ts';

/**
 * Resolved from this module's own location, so the folder is found whatever directory the tests
 * start in.
 */
const publicDir = resolve(dirname(fileURLToPath(import.meta.url)), '../public');
/**
 * Built once and shared by the tests below. Keys are paths relative to `public`, in the same form
 * as the tables' `url`, `fiche` and `gene`.
 */
const files = buildContent();

function parse(path: string): Document {
  // The browser drops a byte-order mark while decoding; so does this read.
  const text = (files.get(path) ?? '').replace(/^\uFEFF/, '');
  // DOMParser reports malformed XML as a `parsererror` element instead of throwing. A path absent
  // from `files` becomes an empty string, which has no root element and so fails here too.
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  expect(doc.getElementsByTagName('parsererror'), path).toHaveLength(0);
  return doc;
}

describe('the packaged content files', () => {
  it('are exactly what the content tables generate (run `npm run content` after editing them)', () => {
    const onDisk = new Map<string, string>();
    for (const folder of ['stadiums', 'teams', 'players', 'history']) {
      for (const name of readdirSync(join(publicDir, 'xml', folder))) {
        onDisk.set(`xml/${folder}/${name}`, readFileSync(join(publicDir, 'xml', folder, name), 'utf8'));
      }
    }
    // Both sides are sorted because folder order and generation order may differ. Comparing names
    // first exposes leftover files, which the loop over `files` would not visit.
    expect([...onDisk.keys()].sort()).toEqual([...files.keys()].sort());
    for (const [path, text] of files) expect(onDisk.get(path), path).toBe(text);
  });

  it('hold every file of the four tables, a team article beside each fact sheet', () => {
    const wanted = [
      ..._jPlayers().map((entry) => entry.url),
      ..._jStadiums().map((entry) => entry.url),
      ..._jTeams().flatMap((entry) => [entry.fiche, entry.gene]),
      ..._jHistory().map((entry) => entry.url),
    ];
    // Keeps the next check from passing on emptied tables. A new team raises the count by two, any
    // other entry by one.
    expect(wanted).toHaveLength(126);
    expect(wanted.filter((path) => !files.has(path))).toEqual([]);
  });

  it('read into complete entries, in the forms the cutting rules assume', () => {
    for (const source of _jPlayers()) {
      const entry: StaticEntry = { url: source.url, id: 0 };
      readPlayer(parse(source.url), entry);
      // The reader fills `entry` in place; an id left at 0 would look for `bio-0-` in the path.
      expect(entry.url.includes(`bio-${entry.id}-`), entry.url).toBe(true);
      expect(entry.title, entry.url).toBeTruthy();
    }
    for (const source of _jStadiums()) {
      const entry: StaticEntry = { url: source.url, id: 0 };
      readStadium(parse(source.url), entry);
      expect(entry.title, entry.url).toBeTruthy();
      // With no match the count is undefined, which fails the comparison as well.
      expect(entry.datacontent?.match(/<dl>/g)?.length, entry.url).toBeGreaterThanOrEqual(4);
    }
    for (const source of _jTeams()) {
      const entry: TeamEntry = { fiche: source.fiche, gene: source.gene, id: 0, datacontent: {} };
      readTeam(parse(source.fiche), entry);
      expect(entry.title, entry.fiche).toMatch(/^ \S/);
      expect(entry.datacontent.fiche?.match(/<dl>/g)?.length, entry.fiche).toBeGreaterThanOrEqual(13);
      // The article is only checked for being well-formed.
      parse(source.gene);
    }
    for (const source of _jHistory()) {
      const entry: StaticEntry = { url: source.url, id: 0 };
      readHistory(parse(source.url), entry);
      // Two parts mean exactly one opening parenthesis: `A (B)` splits into `A ` and `B)`.
      expect(entry.title?.split('(').length, entry.url).toBe(2);
    }
  });
});
