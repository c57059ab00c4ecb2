import { existsSync, renameSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin, type UserConfig } from 'vite';
import { editionOf, isEditionKey } from './scripts/editions.ts';
import web, { startChunks } from './vite.config.ts';

/*
 * The phone builds: one edition per build, into the web directory of that edition's native project
 * (`dist-native/<edition>/` for `native/<edition>/`, as `scripts/editions.ts` describes them).
 * `--mode news` or `--mode tournament` picks the edition (and reads `.env.news` or
 * `.env.tournament` on top of `.env`). The build is the browser's with `VITE_NATIVE` set, which
 * makes the start load the phone's platform (`src/platform/native.ts`); anything that belongs to
 * the browser alone can test that flag too.
 */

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

/** The servers' settings; in a phone app the page's own address is the package, not a server. */
const SERVER_SETTINGS = [
  'VITE_APP_SERVER',
  'VITE_CLIENT_API',
  'VITE_SPORTS_API',
  'VITE_LEADERBOARD_API',
  'VITE_WEB_SERVER',
  'VITE_CDN',
  'VITE_VIDEO_PLATFORM',
  'VITE_PRIVACY_URL',
];

export default defineConfig(({ mode }) => {
  if (!isEditionKey(mode)) throw new Error(`Edición desconocida "${mode}": use --mode news o --mode tournament`);
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  const relative = SERVER_SETTINGS.filter((name) => !/^https?:\/\//i.test(env[name] ?? ''));
  if (relative.length > 0) {
    // A build without the channel's hosts still syncs (this is how it runs here), but the app would
    // look for its servers inside its own package.
    console.warn(
      `Aviso: ${relative.join(', ')} sin dirección completa; la app buscará esos servicios dentro del paquete.`,
    );
  }
  const edition = editionOf(mode);
  const outDir = resolve(import.meta.dirname, edition.phone.webDir);
  // The start page is the phone build's `index` entry; the edition's module keeps its own.
  const input: Record<string, string> = {
    index: resolve(import.meta.dirname, edition.page),
    [edition.codeInput]: resolve(import.meta.dirname, edition.code),
  };
  const base = web as UserConfig;
  return {
    ...base,
    plugins: [...(base.plugins ?? []), startPageAsIndex(edition.page, outDir)],
    build: {
      ...base.build,
      outDir,
      emptyOutDir: true,
      rolldownOptions: {
        ...base.build?.rolldownOptions,
        input,
        output: { codeSplitting: startChunks(edition.page, { input: 'index', phone: true }) },
      },
    },
  };
});
