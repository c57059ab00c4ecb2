// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake.ts';
import { setPlatform } from '../../platform/index.ts';
import { setIOS7 } from '../../shell/data/state.ts';
import type { MenuEntry } from '../../shell/data/types.ts';
import { runShareAction } from '../../shell/page/shareButton.ts';
import { contextOutsideHost } from '../../shell/testing/showPage.ts';
import type { NewsPageOps } from './controller.ts';
import { mount } from './page.ts';

/**
 * The ids differ in type, the number 12 and the text '13', so lookups are exercised on both. The
 * quotes in the first title must be gone from the shared message.
 */
const stored = {
  item: [
    {
      id: 12,
      titulo: 'El "Niño" marca',
      fecha: '2024-06-14 00:30:00',
      image: 'https://cdn.example/12.jpg',
      texto: '<p>Historia</p>',
      shareURL: 'https://deportes.example/12',
    },
    { id: '13', titulo: 'Otra', fecha: '2024-06-14 12:45:00', image: '', texto: 'Texto', shareURL: '' },
  ],
};

/**
 * storeKey names the record the fake platform is filled with below, and with update off the page
 * draws from it without a request; the junk-feed test turns update on.
 */
const entry: MenuEntry = {
  index: 1,
  class: 'content-noticias',
  title: 'Baloncesto',
  load: 'noticias',
  glyphicon: 'icon-baloncesto',
  json: false,
  update: false,
  stream: 'https://app.example/feed/2',
  storeKey: 'newscategories_2',
};

let fake: FakePlatform;
let page: NewsPageOps;

const panel = () => document.getElementById('wrapper2')!;
/**
 * The child combinator skips the story inside the invisible copy, which sits one level deeper
 * under .detail-ghost.
 */
const story = () => panel().querySelector('.detail-body > .detail-story');

// The platform and the header elements must be in place before mount, because mounting draws the
// stored list straight away and opening an item changes the header buttons.
beforeEach(() => {
  fake = createFakePlatform({ stored: { newscategories_2: JSON.stringify(stored) } });
  setPlatform(fake);
  document.body.innerHTML = `<button id="menu" class="icon-menuhome"></button><button id="tv"></button>
    <button id="share" hidden></button><main id="main" data-index="1"></main><footer id="footer"></footer>`;
  page = mount(contextOutsideHost({ index: 1, entry, root: document.getElementById('main')!, isCurrent: () => true }));
});

// The iOS flag is shared module state, so it is put back; otherwise later tests would run with it
// still on.
afterEach(() => {
  setIOS7(false);
  document.body.innerHTML = '';
});

describe('the page operations other features call', () => {
  it('finds items by value, number or text, and draws from storage without a request', () => {
    // '13 ' still finds item 13, so a trailing space does not count; 14 is the id of no stored
    // record.
    expect([12, '12', 13, '13 ', 14].map((id) => page.checkIfDataContentExists(id))).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
    expect(fake.http.calls).toHaveLength(0);
    expect(document.querySelectorAll('#wrapper .news')).toHaveLength(2);
  });

  it('on the old iOS release the detail of a listed item gets the invisible copy; an item given whole does not', async () => {
    setIOS7(true);
    // The text '12' opens the record whose id is the number 12.
    await page._fRenderDataContent('12');
    await expect.poll(() => story()?.textContent).toBe('Historia');
    const ghost = panel().querySelector<HTMLElement>('.detail-ghost');
    expect(ghost?.getAttribute('aria-hidden')).toBe('true');
    expect(ghost?.hasAttribute('inert')).toBe(true);
    expect(ghost?.querySelector('.picture-img')?.getAttribute('src')).toBe('https://cdn.example/12.jpg');
    await expect.poll(() => ghost?.querySelector('.detail-story')?.textContent).toBe('Historia');
    expect(panel().querySelector('.detail-date')?.textContent).toBe('14 de junio de 2024, 00:30');

    // The flag is still on here, yet this path draws without the copy. Id 99 is not in the stored
    // list, so the item passed in is the only source of the title.
    await page._fRenderDataContentSimple(99, { ...stored.item[0], id: 99, titulo: 'Desde la notificación' });
    expect(panel().querySelector('.detail-title')?.textContent).toBe('Desde la notificación');
    expect(panel().querySelector('.detail-ghost')).toBeNull();
  });

  it('opening sets the header: back icon, live TV hidden, share with the title without quotes', async () => {
    await page._fRenderDataContent(12);
    expect(panel().classList.contains('left')).toBe(true);
    expect(document.getElementById('menu')?.classList.contains('icon-back')).toBe(true);
    expect(document.getElementById('tv')?.hidden).toBe(true);
    expect(document.getElementById('share')?.hidden).toBe(false);
    runShareAction();
    await expect
      .poll(() => fake.share.shared)
      .toEqual([{ message: 'El Niño marca', subject: 'Zelvo-9', file: null, link: 'https://deportes.example/12' }]);
  });

  it('an unknown id opens an empty panel and leaves the header buttons as they were', async () => {
    await page._fRenderDataContent(404);
    expect(panel().classList.contains('left')).toBe(true);
    expect(panel().querySelector('.detail-host')?.childElementCount).toBe(0);
    // Even with nothing to show, the menu button becomes the back icon; the TV and share buttons
    // keep the state they had in the markup.
    expect(document.getElementById('menu')?.classList.contains('icon-back')).toBe(true);
    expect(document.getElementById('tv')?.hidden).toBe(false);
    expect(document.getElementById('share')?.hidden).toBe(true);
  });
});

describe('a feed of junk', () => {
  it.each([
    ['records that are not items', { noticias_deportes: { item: [null, 1, 'x'] } }],
    ['items without an id', { noticias_deportes: { item: [{ titulo: 'a' }, { titulo: 'b', id: '' }] } }],
  ])('%s: the stored list stays stored and on screen', async (_name, answer) => {
    fake.http.on(entry.stream ?? '', { value: answer });
    const storedText = JSON.stringify(stored);
    // Clears the list drawn by the shared setup, so the two cards counted at the end can only come
    // from the mount below.
    document.getElementById('main')?.replaceChildren();
    mount(
      contextOutsideHost({
        index: 1,
        entry: { ...entry, update: true },
        root: document.getElementById('main')!,
        isCurrent: () => true,
      }),
    );
    await expect.poll(() => fake.http.calls.length).toBe(1);
    // A rejected request is swallowed, since only its end matters here; the extra microtask turn
    // then gives the page's own handlers a chance to run before storage is read.
    await fake.http.calls[0]?.result.catch(() => {});
    await Promise.resolve();
    expect(fake.storage.entries.get('newscategories_2')).toBe(storedText);
    expect(document.querySelectorAll('#wrapper .news')).toHaveLength(2);
  });
});
