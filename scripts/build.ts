/**
 * The browser build: each start page with its edition by a build of its own, one after the other,
 * into one folder (`dist/`, or the folder after `--outDir`). The first build empties the folder.
 *
 *   tsx scripts/build.ts [--outDir DIR] [--quiet]
 *
 * `--quiet` (what `npm start` builds with) leaves out the bundler's list of files and says only
 * where the app went; warnings and errors still show.
 */
import { relative, resolve } from 'node:path';
import { build } from 'vite';
import { webBuild } from '../vite.config.ts';
import { EDITIONS } from './editions.ts';

function outDirArgument(args: readonly string[]): string {
  const at = args.indexOf('--outDir');
  if (at < 0) return 'dist';
  const value = args[at + 1];
  if (!value || value.startsWith('--')) throw new Error('Falta la carpeta tras --outDir');
  return value;
}

const args = process.argv.slice(2);
const outDir = resolve(import.meta.dirname, '..', outDirArgument(args));
const quiet = args.includes('--quiet');
let first = true;
for (const { page } of EDITIONS) {
  await build({ ...webBuild([page], outDir, first), configFile: false, ...(quiet ? { logLevel: 'warn' } : {}) });
  first = false;
}
if (quiet) {
  const pages = EDITIONS.map(({ page }) => page).join(', ');
  console.log(`App construida en ${relative(process.cwd(), outDir) || '.'}/ (${pages}).`);
}
