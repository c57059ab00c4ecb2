import { existsSync, renameSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin, type UserConfig } from 'vite';
import web from './vite.config.ts';

/**
 * The phone builds: one edition per build, into `dist-native/<edition>/`, the web directory of that
 * edition's native project (`native/<edition>/`). `--mode news` or `--mode tournament` picks the
 * edition (and reads `.env.news` or `.env.tournament` on top of `.env`). The build is the browser's
 * with `VITE_NATIVE` set, which makes the start load the phone's platform (`src/platform/native.ts`);
 * anything that belongs to the browser alone can test that flag too.
 */
const EDITIONS = {
  news: { page: 'index.html', extra: { 'news-edition': 'src/editions/news/edition.ts' } },
  tournament: { page: 'tournament.html', extra: {} },
} as const;

type Edition = keyof typeof EDITIONS;

// Read into the build's env (import.meta.env, and plug-ins that leave the browser's workers out).
process.env.VITE_NATIVE = 'true';

/** The native shell opens `index.html`: the tournament's start page is written under that name. */
function startPageAsIndex(page: string, outDir: string): Plugin {
  return {
    name: 'start-page-as-index',
    apply: 'build',
    closeBundle() {
      const written = resolve(outDir, page);
      if (page !== 'index.html' && existsSync(written)) renameSync(written, resolve(outDir, 'index.html'));
    },
  };
}

export default defineConfig(({ mode }) => {
  if (!(mode in EDITIONS)) throw new Error(`Edición desconocida "${mode}": use --mode news o --mode tournament`);
  const edition = EDITIONS[mode as Edition];
  const outDir = resolve(import.meta.dirname, 'dist-native', mode);
  const input: Record<string, string> = { index: resolve(import.meta.dirname, edition.page) };
  for (const [name, file] of Object.entries(edition.extra)) input[name] = resolve(import.meta.dirname, file);
  const base = web as UserConfig;
  return {
    ...base,
    plugins: [...(base.plugins ?? []), startPageAsIndex(edition.page, outDir)],
    build: {
      ...base.build,
      outDir,
      emptyOutDir: true,
      rolldownOptions: { ...base.build?.rolldownOptions, input },
    },
  };
});
