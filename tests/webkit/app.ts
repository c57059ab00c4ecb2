/**
 * The built app in WebKit, for the walks: the stand-in services on a free port serving a copy of
 * `dist/` whose start pages first load a small error recorder (classic WebDriver reports no console
 * and no page errors), and a WebKit session with an iPhone's user agent at a phone's width.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type StandIn, startStandIn } from '../../server/standIn.ts';
import { findWebKitTools, WebKit } from './webdriver.ts';

const ROOT = resolve(import.meta.dirname, '../..');

/** iOS's web view names the phone; the app reads it for the platform (categories, push). */
export const IPHONE_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

const ERRORS_KEY = '__webkitErrors';

/**
 * Runs before the app's own scripts: keeps uncaught errors, unhandled rejections and console
 * errors in sessionStorage, where they survive a reload, for the walk to read.
 */
const RECORDER = `<script>(function(){var K=${JSON.stringify(ERRORS_KEY)};function add(t){try{var l=JSON.parse(sessionStorage.getItem(K)||"[]");l.push(String(t).slice(0,500));sessionStorage.setItem(K,JSON.stringify(l));}catch(e){}}
addEventListener("error",function(e){if(e instanceof ErrorEvent)add("error: "+e.message+" @ "+e.filename+":"+e.lineno);},true);
addEventListener("unhandledrejection",function(e){var r=e.reason;add("rejection: "+(r&&(r.stack||r.message)||r));});
var c=console.error;console.error=function(){add("console.error: "+[].map.call(arguments,function(a){return a&&a.stack||String(a);}).join(" "));return c.apply(console,arguments);};})();</script>`;

/** A GTK style that lets the browser's window shrink to a phone's width (its toolbar holds it at ~447 px). */
const NARROW_GTK = 'headerbar, toolbar, entry, button, box { min-width: 0; min-height: 0; padding: 0; margin: 0; }\n';

/** Why the walk cannot run here, in both languages, or null when it can. */
export function webkitMissing(): string | null {
  const { missing } = findWebKitTools();
  if (missing.length === 0) return null;
  return [
    `Faltan herramientas para las pruebas en WebKit: ${missing.join(', ')}.`,
    'En Debian: sudo apt-get install webkit2gtk-driver xvfb',
    `WebKit tests cannot run: missing ${missing.join(', ')}. On Debian: sudo apt-get install webkit2gtk-driver xvfb`,
  ].join('\n');
}

/** A copy of the built app (links to its files) whose start pages load the recorder first. */
async function recordingCopy(dist: string, into: string): Promise<void> {
  for (const name of await readdir(dist)) {
    const source = join(dist, name);
    if (name.endsWith('.html')) {
      const page = await readFile(source, 'utf8');
      if (!page.includes('<head>')) throw new Error(`${name}: sin <head>`);
      await writeFile(join(into, name), page.replace('<head>', `<head>${RECORDER}`));
    } else {
      await symlink(source, join(into, name));
    }
  }
}

export interface AppInWebKit {
  webkit: WebKit;
  standIn: StandIn;
  /** Errors the page recorded since the last call (and forgets them). */
  takeErrors(): Promise<string[]>;
  /** Saves a screenshot as `<name>.png` when WEBKIT_SHOTS names a folder. */
  shot(name: string): Promise<void>;
  close(): Promise<void>;
}

export async function openAppInWebKit(): Promise<AppInWebKit> {
  const { tools } = findWebKitTools();
  if (!tools) throw new Error(webkitMissing() ?? 'WebKit');
  const dist = join(ROOT, 'dist');
  const work = await mkdtemp(join(tmpdir(), 'zelvo-webkit-'));
  const cleanups: (() => Promise<unknown>)[] = [() => rm(work, { recursive: true, force: true })];
  const close = async () => {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => {});
  };
  try {
    const app = join(work, 'dist');
    await mkdir(app);
    await recordingCopy(dist, app);
    const gtk = join(work, 'config');
    await mkdir(join(gtk, 'gtk-3.0'), { recursive: true });
    await writeFile(join(gtk, 'gtk-3.0', 'gtk.css'), NARROW_GTK);
    const standIn = await startStandIn({ port: 0, quiet: true, distDir: app });
    cleanups.push(() => standIn.close());
    const webkit = await WebKit.launch(tools, { userAgent: IPHONE_AGENT, width: 390, height: 844, gtkConfigHome: gtk });
    cleanups.push(() => webkit.close());
    const shots = process.env.WEBKIT_SHOTS;
    return {
      webkit,
      standIn,
      close,
      async takeErrors() {
        return webkit.run<string[]>(
          `const key = arguments[0];
           const list = JSON.parse(sessionStorage.getItem(key) || '[]');
           sessionStorage.removeItem(key);
           return list;`,
          ERRORS_KEY,
        );
      },
      async shot(name) {
        if (!shots) return;
        await mkdir(shots, { recursive: true });
        await writeFile(join(shots, `${name}.png`), await webkit.screenshot());
      },
    };
  } catch (error) {
    await close();
    throw error;
  }
}
