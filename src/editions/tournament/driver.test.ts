/*
 * Covers two parts of the tournament edition: the page table, where menu names without a screen
 * get a fallback loader, and the functions that turn feed answers into shared tournament state.
 * The feed tests pass answers straight in, so no request is made, and read the result from the
 * shared tournament object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform/fake.ts';
import { setPlatform } from '../../platform/index.ts';
import { setFeaturedImage, setSchedule, setTournamentActive, tournament } from '../../shell/data/tournament.ts';
import { contextOutsideHost } from '../../shell/testing/showPage.ts';
import { applyActive, applyFeatured, applySchedule } from './feeds.ts';
import { tournamentMenu } from './menu.ts';
import { tournamentPages, unavailablePage, withFallbacks } from './pages.ts';

describe('the tournament page table', () => {
  it('has a loader for every menu entry: its own screen, or the unavailable page', () => {
    const menu = tournamentMenu();
    // Only one real loader is passed in, so other menu names, such as "goles", must come from the
    // fallback.
    const full = withFallbacks(menu, { resultados: tournamentPages.resultados as () => Promise<never> });
    expect(menu.map((entry) => entry.load).every((name) => typeof full[name] === 'function')).toBe(true);
    expect(full.resultados).toBe(tournamentPages.resultados);
    expect(full.goles).toBe(unavailablePage);
  });

  it('mounts a clear message for a screen this build lacks', async () => {
    const root = document.createElement('main');
    const module = await unavailablePage();
    module.mount(contextOutsideHost({ index: 2, entry: tournamentMenu()[2], root, isCurrent: () => true }));
    expect(root.querySelector('[role="alert"]')?.textContent).toContain('todavía no está disponible');
  });
});

describe('start-up feeds', () => {
  // The tournament state is module-wide: without this reset, a value kept by one case would make
  // the "unset" checks of the next fail.
  beforeEach(() => {
    setPlatform(createFakePlatform());
    setTournamentActive(undefined);
    setSchedule(undefined);
    setFeaturedImage(undefined);
  });

  // Each answer breaks at a different depth: nothing, text, a list, wrong keys with a text where
  // the list belongs, and a right key with an empty list.
  it.each([
    ['no answer', undefined],
    ['an error page', '<html>'],
    ['a list', []],
    ['an object without the lists', { noticias: {}, partidos_mundial: { item: 'x' } }],
    ['an empty news list', { noticias_mundial: { item: [] } }],
  ])('leaves the schedule and the featured news unset on %s', (_case, answer) => {
    applySchedule(answer);
    expect(applyFeatured(answer)).toBe(false);
    expect(tournament._jSchedule).toBeUndefined();
    expect(tournament._jImageFeatured).toBeUndefined();
  });

  it.each([[undefined], ['<html>'], [[]], [null]])('keeps no tournament state from %j', (answer) => {
    applyActive(answer);
    expect(tournament._jActive).toBeUndefined();
  });

  it('keeps the whole state, the schedule object and the first news item', () => {
    applyActive({ live: false, worldCupStarted: true, extra: 1 });
    applySchedule({ partidos_mundial: { item: [{ id_del_partido: 1 }] } });
    applyFeatured({
      noticias_mundial: { item: [{ imagen: 'https://x.example/a.jpg', titulo: 'Uno' }, { titulo: 'Dos' }] },
    });
    // The unknown "extra" field must survive, since the state is kept whole rather than picked
    // field by field.
    expect(tournament._jActive).toEqual({ live: false, worldCupStarted: true, extra: 1 });
    expect(tournament._jSchedule).toEqual({ item: [{ id_del_partido: 1 }] });
    // Of two news items only the first is used: its "imagen" becomes src and its "titulo" the
    // caption.
    expect(tournament._jImageFeatured).toEqual({ src: 'https://x.example/a.jpg', caption: 'Uno' });
  });
});
