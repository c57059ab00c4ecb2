/**
 * Tournament start-up benchmark: from the start of navigation until the start-up data is in (the
 * three feeds answered and the content tables filled, mark `zelvo:tournament-data`), for the app
 * as built, and for a library-free page that makes the same reads one after another and all at
 * once. Unthrottled on loopback ("local") and with the mid-range phone profile. It measures and
 * nothing more: no thresholds; it exits 1 only when it could measure nothing.
 *
 *   npx tsx bench/tournament.ts      (part of npm run bench, after the build)
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.ts';
import { startStandIn } from '../server/standIn.ts';
import { _jHistory, _jPlayers, _jStadiums, _jTeams } from '../src/tournament/content/tables.ts';
import { closeSession, navigate, openSession, type Session, throttle, WAIT_MS, withTimeout } from './lib/browser.ts';
import { FLOOR_PREFIX, startFront } from './lib/front.ts';
import { PROFILES, type Profile } from './lib/profiles.ts';
import { formatNumber, median, renderTable } from './lib/stats.ts';

const ROOT = resolve(import.meta.dirname, '..');
const DIST_DIR = join(ROOT, 'dist');
const READS_DIR = join(ROOT, 'bench/tournament');
const CLIENT = JSON.stringify({ id_social_clients: 2001 });

/** The content files the app reads at start, in its order. */
const FILES = [
  ..._jPlayers.map((entry) => entry.url),
  ..._jStadiums.map((entry) => entry.url),
  ..._jTeams.map((entry) => entry.fiche),
  ..._jHistory.map((entry) => entry.url),
];

type Variant = 'app' | 'concurrent' | 'sequential';

/** Runs per variant and profile; one-after-another reads on a slow network take about a minute each. */
const RUNS: Record<'local' | 'mid', Record<Variant, number>> = {
  local: { app: 7, concurrent: 7, sequential: 7 },
  mid: { app: 3, concurrent: 3, sequential: 1 },
};

async function oneRun(session: Session, url: string): Promise<number> {
  await navigate(session, url);
  const handle = await withTimeout(
    session.page.waitForFunction(
      () => performance.getEntriesByName('zelvo:tournament-data')[0]?.startTime ?? null,
      null,
      {
        timeout: WAIT_MS,
        polling: 50,
      },
    ),
    WAIT_MS,
    url,
  );
  return Number(await handle.jsonValue());
}

async function main(): Promise<number> {
  if (!existsSync(join(DIST_DIR, 'tournament.html'))) {
    console.error('Falta dist/tournament.html: construye la app con «npx vite build» (npm run bench lo hace).');
    return 1;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No se encontró Chromium (PATH o CHROMIUM_PATH).');
    return 1;
  }
  const standIn = await startStandIn({ port: 0, quiet: true, distDir: DIST_DIR });
  const front = await startFront(standIn.url, READS_DIR);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-renderer-backgrounding',
      '--disable-background-timer-throttling',
    ],
  });
  const urls: Record<Variant, string> = {
    app: `${front.url}tournament.html`,
    concurrent: `${front.url}${FLOOR_PREFIX.slice(1)}index.html#concurrent`,
    sequential: `${front.url}${FLOOR_PREFIX.slice(1)}index.html#sequential`,
  };
  const results: Array<{ profile: string; variant: Variant; times: number[] }> = [];
  let measured = 0;
  try {
    for (const [name, profile] of [['local', null] as const, ['mid', PROFILES[0] as Profile] as const]) {
      for (const variant of ['app', 'concurrent', 'sequential'] as const) {
        const times: number[] = [];
        for (let run = 0; run < RUNS[name][variant]; run++) {
          const session = await openSession(browser);
          try {
            await session.context.addInitScript(
              ([client, files]) => {
                if (!localStorage.getItem('APPDATACLIENT_V2')) localStorage.setItem('APPDATACLIENT_V2', client);
                (window as unknown as { __contentFiles: string[] }).__contentFiles = files;
              },
              [CLIENT, FILES] as const,
            );
            await throttle(session, profile);
            const time = await oneRun(session, urls[variant]);
            times.push(time);
            measured += 1;
            console.log(`${name} ${variant} ${run + 1}: ${time.toFixed(0)} ms`);
          } catch (error) {
            console.warn(`${name} ${variant} ${run + 1}: sin medida (${(error as Error).message})`, session.errors);
          } finally {
            await closeSession(session);
          }
        }
        results.push({ profile: name === 'local' ? 'local (sin límites)' : (profile?.label ?? name), variant, times });
      }
    }
  } finally {
    await browser.close();
    await front.close();
    await standIn.close();
  }
  const label: Record<Variant, string> = {
    app: 'app (lecturas a la vez)',
    concurrent: 'página mínima, a la vez',
    sequential: 'página mínima, una tras otra',
  };
  console.log(`\nArranque del torneo: navegación → datos listos (3 feeds y ${FILES.length} archivos), mediana en ms\n`);
  console.log(
    renderTable(
      ['Perfil', 'Variante', 'Corridas', 'Mediana', 'Mín.', 'Máx.'],
      results.map(({ profile, variant, times }) => [
        profile,
        label[variant],
        String(times.length),
        formatNumber(median(times), 0),
        formatNumber(times.length ? Math.min(...times) : null, 0),
        formatNumber(times.length ? Math.max(...times) : null, 0),
      ]),
      ['left', 'left', 'right', 'right', 'right', 'right'],
    ),
  );
  return measured > 0 ? 0 : 1;
}

process.exitCode = await main();
