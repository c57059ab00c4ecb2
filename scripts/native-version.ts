/**
 * The phone apps' version, from the repository's package.json: one version for both editions and
 * both platforms. Android's Gradle build reads package.json itself (the same rule, in
 * `android/app/build.gradle`); iOS reads `ios/App/Version.xcconfig`, which this script writes.
 * It runs after every `cap copy` and `cap sync` of an edition (the hook in its package.json), so a
 * sync on a new machine writes the file again; it is never committed.
 *
 *   npx tsx scripts/native-version.ts        (both editions)
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { EDITIONS } from './editions.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface AppVersion {
  /** The version users see: package.json's "version" (Android versionName, iOS marketing version). */
  name: string;
  /** The build number the stores compare: major * 10000 + minor * 100 + patch. */
  code: number;
}

/**
 * The version name and code of a package.json version. Minor and patch stay under 100 so that
 * every later version gets a larger code; anything else (a pre-release tag, "1.0") is refused.
 */
export function appVersion(version: string): AppVersion {
  const parts = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/.exec(version);
  if (!parts) {
    throw new Error(
      `La versión de package.json («${version}») debe ser mayor.menor.parche, con menor y parche de 0 a 99`,
    );
  }
  const [major, minor, patch] = parts.slice(1).map(Number);
  const code = major * 10000 + minor * 100 + patch;
  if (code < 1) throw new Error('La versión de package.json debe ser mayor que 0.0.0');
  return { name: version, code };
}

/** The xcconfig that gives the iOS target its marketing version and build number. */
export function versionXcconfig(version: AppVersion): string {
  return [
    '// Written from package.json by scripts/native-version.ts at every sync; not committed.',
    `MARKETING_VERSION = ${version.name}`,
    `CURRENT_PROJECT_VERSION = ${version.code}`,
    '',
  ].join('\n');
}

function main(): void {
  const version = appVersion(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version);
  for (const edition of EDITIONS) {
    const ios = join(root, edition.phone.project, 'ios', 'App');
    if (!existsSync(ios)) continue;
    writeFileSync(join(ios, 'Version.xcconfig'), versionXcconfig(version));
  }
  console.log(`Versión de las apps: ${version.name} (${version.code})`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
