/**
 * A walk through every screen of both editions, for checks that apply to all of them (layout at a
 * large text size, landscape, dark mode, screenshots). A tour starts an edition once and then
 * visits its stops in order; each stop's `show` ends with a web-first assertion that has seen the
 * screen drawn, so a check that reads the screen afterwards reads what a user sees.
 */
import { expect, type Page } from '@playwright/test';
import type { StandIn } from '../../server/standIn.ts';
import { makeClient, openAs } from './accountsFixtures.ts';
import { openNews, pastTapGuard, transitionsDone } from './helpers.ts';
import { openEntry, openTournament } from './tournamentFixtures.ts';

export interface Stop {
  /** A short name for reports and file names. */
  name: string;
  /** Opens the screen from the one before it and waits until it is drawn. */
  show: (page: Page) => Promise<void>;
}

export interface Tour {
  name: string;
  /** Starts the edition; runs before `page.goto`, so it may install a clock or init scripts. */
  start: (page: Page, standIn: StandIn) => Promise<void>;
  stops: Stop[];
}

/** Taps after the tap guard's window (the tours run on real time). */
async function tapPast(page: Page, selector: string): Promise<void> {
  await pastTapGuard(page);
  await page.locator(selector).first().tap();
}

/** While a detail view is open the menu button is a back button: closes it first. */
async function closeDetail(page: Page): Promise<void> {
  const menu = page.locator('#menu');
  if (!/\bicon-back\b/.test((await menu.getAttribute('class')) ?? '')) return;
  await pastTapGuard(page);
  await menu.tap();
  await expect(menu).not.toHaveClass(/\bicon-back\b/);
}

/** A menu entry whose list is drawn once `ready` shows. */
function entry(title: string, ready: string, name = title.toLowerCase()): Stop {
  return {
    name,
    show: async (page) => {
      await closeDetail(page);
      await openEntry(page, title);
      await expect(page.locator(ready).first()).toBeVisible();
      await transitionsDone(page);
    },
  };
}

/** A row of the list shown that slides a panel in. */
function detail(name: string, row: string, panel: string, ready: string): Stop {
  return {
    name,
    show: async (page) => {
      await tapPast(page, row);
      await expect(page.locator(panel)).toHaveClass(/\bleft\b/);
      await expect(page.locator(`${panel} ${ready}`).first()).toBeVisible();
      await transitionsDone(page);
    },
  };
}

const menuOpen: Stop = {
  name: 'menu',
  show: async (page) => {
    await closeDetail(page);
    await pastTapGuard(page);
    await page.locator('#menu').tap();
    await expect(page.locator('#wrapperM')).toHaveClass(/\bright\b/);
    await transitionsDone(page);
  },
};

const menuClosed: Stop = {
  name: 'menu-closed',
  show: async (page) => {
    await pastTapGuard(page);
    await page.locator('#menu').tap();
    await expect(page.locator('#wrapperM')).not.toHaveClass(/\bright\b/);
    await transitionsDone(page);
  },
};

export const NEWS_TOUR: Tour = {
  name: 'news',
  start: async (page, standIn) => openNews(page, standIn),
  stops: [
    {
      name: 'news-list',
      show: async (page) => {
        await expect(page.locator('#wrapper .news').first()).toBeVisible();
        await transitionsDone(page);
      },
    },
    detail('news-detail', '#wrapper .news', '#wrapper2', '.picture-img'),
    menuOpen,
    menuClosed,
    entry('Automovilismo', '#wrapper .news', 'news-automovilismo'),
    entry('Alertas', '.alertas-page .alert-option', 'news-alerts'),
  ],
};

/** The day of the sample data's two quarter-finals: today's feeds, goals and the calendar hold something. */
export const TOURNAMENT_DAY = new Date('2014-07-04T23:00:00');

export const TOURNAMENT_TOUR: Tour = {
  name: 'tournament',
  start: async (page, standIn) => {
    await page.clock.install({ time: TOURNAMENT_DAY });
    await page.clock.resume();
    await openAs(page, standIn, await makeClient(standIn, 'mail', 'pantallas@correo.example'));
    await expect(page.locator('.home-tile').first()).toBeVisible();
  },
  stops: [
    {
      name: 'home',
      show: async (page) => {
        await expect(page.locator('#home_news_caption')).not.toBeEmpty();
        await transitionsDone(page);
      },
    },
    menuOpen,
    menuClosed,
    entry('Resultados', '#wrapper .match-card'),
    entry('Minuto a Minuto', '#wrapper .match-card', 'mam'),
    detail('mam-match', '#wrapper .match-card', '#wrapperMaM', '.mam-state'),
    {
      name: 'goles',
      show: async (page) => {
        await closeDetail(page);
        await openEntry(page, 'Goles');
        await expect(page.locator('#wrapper2 .goal-card').first()).toBeVisible();
        await transitionsDone(page);
      },
    },
    {
      name: 'goles-grid',
      show: async (page) => {
        await pastTapGuard(page);
        await page.locator('.calendar', { hasText: 'Fechas' }).tap();
        await expect(page.locator('#wrapper .cal-grid')).toBeVisible();
        await transitionsDone(page);
      },
    },
    entry('Noticias', '#wrapper .tnews-card', 'noticias'),
    detail('noticias-detail', '#wrapper .tnews-card', '#wrapper2', '.tnews-heading'),
    entry('Clasificación', '#wrapper .match-card', 'clasificacion'),
    {
      name: 'calendario',
      show: async (page) => {
        await closeDetail(page);
        await openEntry(page, 'Calendario');
        await expect(page.locator('#wrapper2')).toHaveClass(/\bleft\b/);
        await expect(page.locator('#wrapper2 .match-card').first()).toBeVisible();
        await transitionsDone(page);
      },
    },
    ...(['Fechas', 'Países', 'Fases'] as const).map(
      (tab): Stop => ({
        name: `calendario-${tab === 'Países' ? 'paises' : tab.toLowerCase()}`,
        show: async (page) => {
          await pastTapGuard(page);
          await page.locator('.calendar', { hasText: tab }).tap();
          await expect(page.locator('#wrapper2')).not.toHaveClass(/\bleft\b/);
          await expect(page.locator(tab === 'Fechas' ? '#wrapper .cal-grid' : '#wrapper .match').first()).toBeVisible();
          await transitionsDone(page);
        },
      }),
    ),
    entry('Polla', '#wrapper .game', 'polla'),
    {
      name: 'polla-goal-open',
      show: async (page) => {
        await tapPast(page, '#wrapper .goal');
        await expect(page.locator('.add:visible')).toHaveCount(1);
        await transitionsDone(page);
      },
    },
    {
      name: 'polla-saved-dialog',
      show: async (page) => {
        await page.locator('#footer .save, #footer [class*="save"]').first().tap();
        await expect(page.getByRole('alertdialog')).toBeVisible();
        await transitionsDone(page);
      },
    },
    {
      name: 'polla-dialog-closed',
      show: async (page) => {
        await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).tap();
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
      },
    },
    entry('Ranking', '#wrapper .lb-row', 'ranking'),
    entry('Pronósticos', '#wrapper .tvideo-card', 'pronosticos'),
    entry('Polémicas', '#wrapper .tvideo-card', 'polemicas'),
    entry('Alertas', '#wrapper #check-list-box', 'alertas'),
    entry('Estadios', '#wrapper .stadium', 'estadios'),
    detail('estadios-detail', '#wrapper .stadium', '#wrapper2', '.reference-heading'),
    entry('Equipos', '#wrapper .teams', 'equipos'),
    detail('equipos-detail', '#wrapper .teams', '#wrapper2', '.reference-heading'),
    entry('Leyendas', '#wrapper .player', 'leyendas'),
    detail('leyendas-detail', '#wrapper .player', '#wrapper2', '.reference-article'),
    entry('Historia', '#wrapper .history', 'historia'),
    detail('historia-detail', '#wrapper .history', '#wrapper2', '.reference-heading'),
    entry('Mi cuenta', '#main .cuenta-signout', 'cuenta'),
    {
      name: 'cuenta-confirm',
      show: async (page) => {
        await tapPast(page, '#main .cuenta-signout');
        await expect(page.getByRole('alertdialog')).toBeVisible();
        await transitionsDone(page);
      },
    },
    {
      name: 'cuenta-kept',
      show: async (page) => {
        await page.getByRole('alertdialog').getByRole('button', { name: 'Cancelar' }).tap();
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        await expect(page.locator('#main .cuenta-signout')).toBeVisible();
      },
    },
  ],
};

/** The start screen and the account forms, before any client record is stored. */
export const ACCOUNTS_TOUR: Tour = {
  name: 'accounts',
  start: async (page, standIn) => openTournament(page, standIn, 'default'),
  stops: [
    {
      name: 'start-screen',
      show: async (page) => {
        await expect(page.locator('#main .account-btn')).toHaveCount(4);
        await transitionsDone(page);
      },
    },
    {
      name: 'signin',
      show: async (page) => {
        await tapPast(page, '.account-btn:has-text("Soy usuario de Zelvo")');
        await expect(page.locator('#form-signIn')).toBeVisible();
        await transitionsDone(page);
      },
    },
    {
      name: 'signup',
      show: async (page) => {
        await pastTapGuard(page);
        await page.locator('#menu').tap();
        await expect(page.locator('#main .account-btn')).toHaveCount(4);
        await tapPast(page, '.account-btn:has-text("Soy nuevo en Zelvo")');
        await expect(page.locator('#main form')).toBeVisible();
        await transitionsDone(page);
      },
    },
  ],
};

/**
 * The phone's text-size setting at `percent` %: the browser's default font size (DevTools protocol),
 * which a phone's setting becomes in its web view, the root size every rem and em follows.
 */
export async function textSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: (16 * percent) / 100, fixed: (13 * percent) / 100 } });
}

export const TOURS: Tour[] = [NEWS_TOUR, TOURNAMENT_TOUR, ACCOUNTS_TOUR];

/** Starts the tour and calls `visit` on every stop once it is drawn. */
export async function walk(
  page: Page,
  standIn: StandIn,
  tour: Tour,
  visit: (stop: Stop) => Promise<void>,
): Promise<void> {
  await tour.start(page, standIn);
  for (const stop of tour.stops) {
    await stop.show(page);
    await visit(stop);
  }
}
