/**
 * Writes the tournament's reference content (stadiums, teams, legends, history) into public/xml
 * from the tables in scripts/content/. Edit a table and run:
 *
 *   npx tsx scripts/make-content.ts      (also: npm run content)
 *
 * The files are committed; scripts/make-content.test.ts fails when they and the tables disagree.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildContent } from './content/newsml.ts';

const publicDir = resolve(dirname(fileURLToPath(import.meta.url)), '../public');
const files = buildContent();
for (const folder of ['stadiums', 'teams', 'players', 'history']) {
  const dir = join(publicDir, 'xml', folder);
  mkdirSync(dir, { recursive: true });
  // Files of entries taken out of the tables must not linger in the package.
  for (const name of readdirSync(dir)) if (!files.has(`xml/${folder}/${name}`)) rmSync(join(dir, name));
}
for (const [path, text] of files) writeFileSync(join(publicDir, path), text);
console.log(`${files.size} archivos de contenido escritos en public/xml`);
