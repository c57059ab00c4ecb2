/*
 * Runs the categories request against a fake platform with a canned server answer and a chosen
 * stored text, then reads the menu, the push list and the storage. Platform and menu are shared
 * module state, so they are set anew before a first request, and restartCategories makes the next
 * call count as a start-up. Each expected menu ends in 'Alertas', an entry the answers do not
 * carry.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake.ts';
import { setPlatform } from '../../platform/index.ts';
import { pushList } from '../../push/news/pushList.ts';
import { _jMenu, setMenu } from '../../shell/data/menu.ts';
import { _fRequestCategories, FILE_KEY_CATEGORIES, restartCategories } from './categories.ts';

const record = (id: number, name: string) => ({
  id_news_category: id,
  status: 1,
  display_name: name,
  cssClass: 'icon-futbol',
  stream: `https://app.example/feed/${id}`,
  id_action: id + 10,
  id_category: id + 20,
});
const good = { news_categories: { item: [record(1, 'Fútbol'), record(2, 'Tenis')] } };
const goodText = JSON.stringify(good);

let fake: FakePlatform;

/** A start-up (first call) with this answer from the server and this stored text. */
async function startWith(answer: unknown, stored: string | null = goodText): Promise<void> {
  // Passing null starts with empty storage; by default a good copy is there to fall back on.
  fake = createFakePlatform({ stored: stored === null ? {} : { [FILE_KEY_CATEGORIES]: stored } });
  fake.http.on(/newscategories\/get\/7\/android$/, { value: answer });
  setPlatform(fake);
  restartCategories();
  // Empties the menu, so titles left by an earlier test cannot satisfy a check.
  setMenu([]);
  await _fRequestCategories();
}

const titles = () => _jMenu().map((entry) => entry.title);

describe('a categories answer with bad records', () => {
  // The last column says whether the answer replaces the stored text. One usable record is enough;
  // with none, the menu comes from the stored Fútbol and Tenis.
  it.each([
    [
      'a null record among good ones',
      { news_categories: { item: [null, record(3, 'Golf')] } },
      ['Golf', 'Alertas'],
      true,
    ],
    [
      'records that are values or lists',
      { news_categories: { item: [1, 'x', [], record(3, 'Golf')] } },
      ['Golf', 'Alertas'],
      true,
    ],
    ['nothing but junk', { news_categories: { item: [null, 1, 'x'] } }, ['Fútbol', 'Tenis', 'Alertas'], false],
    ['no list at all', { news_categories: { item: 'x' } }, ['Fútbol', 'Tenis', 'Alertas'], false],
  ])(
    '%s: the usable records make the menu; junk never replaces the stored copy',
    async (_name, answer, menu, stored) => {
      await startWith(answer);
      expect(titles()).toEqual(menu);
      // An accepted answer is stored whole, its bad records included, not as the filtered list.
      expect(fake.storage.entries.get(FILE_KEY_CATEGORIES)).toBe(stored ? JSON.stringify(answer) : goodText);
      // The push list holds the same usable records as the menu, without the closing 'Alertas'.
      expect(pushList().map((entry) => entry.display_name)).toEqual(menu.slice(0, -1));
    },
  );

  it('an answer stored with a bad record still starts the app offline the next time', async () => {
    const answer = { news_categories: { item: [null, record(3, 'Golf')] } };
    // The stored text contains the null record as well, so the offline start has to filter what it
    // reads, not just what the server sends.
    await startWith(answer, JSON.stringify(answer));
    fake.network.type = 'none';
    restartCategories();
    await _fRequestCategories();
    expect(titles()).toEqual(['Golf', 'Alertas']);
  });
});

describe('storage that cannot keep or give back the categories', () => {
  it('a write that fails: the menu comes from the answer in memory', async () => {
    fake = createFakePlatform();
    // Storage starts empty and stays so, which leaves the answer in memory as the only source of
    // the menu.
    fake.storage.failWrites = true;
    fake.http.on(/newscategories/, { value: good });
    setPlatform(fake);
    restartCategories();
    setMenu([]);
    await _fRequestCategories();
    expect(titles()).toEqual(['Fútbol', 'Tenis', 'Alertas']);
  });

  it('a storage that reads nothing back: the same', async () => {
    fake = createFakePlatform();
    // Here writes are not made to fail, but each read gives null, so a menu built by reading the
    // copy back would lose the categories.
    fake.storage.get = () => null;
    fake.http.on(/newscategories/, { value: good });
    setPlatform(fake);
    restartCategories();
    setMenu([]);
    await _fRequestCategories();
    expect(titles()).toEqual(['Fútbol', 'Tenis', 'Alertas']);
  });
});
