/**
 * WebKit (the engine of iOS's web view) driven through WebKitGTK's WebDriver: a virtual X display
 * (Xvfb), WebKitWebDriver on a free port and one W3C session on the GTK MiniBrowser, spoken to with
 * plain fetch. Every call has a time limit, and every process started here is stopped on close,
 * on a failure and when the test process ends.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { accessSync, constants, existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';
/** Time limit of one WebDriver command unless the caller gives one. */
const COMMAND_MS = 15_000;

export interface WebKitTools {
  driver: string;
  xvfb: string;
  browser: string;
}

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const file = join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not here
    }
  }
  return null;
}

/** The GTK MiniBrowser that comes with Debian's WebKitGTK, for any architecture. */
function findMiniBrowser(): string | null {
  if (process.env.WEBKIT_BROWSER) return existsSync(process.env.WEBKIT_BROWSER) ? process.env.WEBKIT_BROWSER : null;
  let libs: string[] = [];
  try {
    libs = readdirSync('/usr/lib').filter((name) => name.endsWith('-linux-gnu'));
  } catch {
    // no /usr/lib
  }
  for (const dir of [...libs.map((name) => join('/usr/lib', name)), '/usr/lib', '/usr/libexec']) {
    for (const api of ['webkit2gtk-4.1', 'webkitgtk-6.0', 'webkit2gtk-4.0']) {
      const file = join(dir, api, 'MiniBrowser');
      if (existsSync(file)) return file;
    }
  }
  return null;
}

/** WebKitWebDriver, Xvfb and the MiniBrowser, or what is missing. */
export function findWebKitTools(): { tools: WebKitTools | null; missing: string[] } {
  const configured = process.env.WEBKIT_DRIVER;
  const driver = configured ? (existsSync(configured) ? configured : null) : onPath('WebKitWebDriver');
  const xvfb = onPath('Xvfb');
  const browser = findMiniBrowser();
  const missing = [
    ...(driver ? [] : ['WebKitWebDriver (webkit2gtk-driver)']),
    ...(xvfb ? [] : ['Xvfb (xvfb)']),
    ...(browser ? [] : ['MiniBrowser (libwebkit2gtk-4.1-0)']),
  ];
  return { tools: driver && xvfb && browser ? { driver, xvfb, browser } : null, missing };
}

const started = new Set<ChildProcess>();

/** Stops a process started here and everything it started (each runs in a process group of its own). */
function stopGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

process.once('exit', () => {
  for (const child of started) stopGroup(child, 'SIGKILL');
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    for (const child of started) stopGroup(child, 'SIGKILL');
    process.exit(130);
  });
}

function launch(file: string, args: string[], env: NodeJS.ProcessEnv, extraFd = false): ChildProcess {
  const child = spawn(file, args, {
    env,
    detached: true,
    stdio: extraFd ? ['ignore', 'ignore', 'pipe', 'pipe'] : ['ignore', 'ignore', 'pipe'],
  });
  started.add(child);
  child.once('exit', () => started.delete(child));
  return child;
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  stopGroup(child, 'SIGTERM');
  const quick = await Promise.race([exited.then(() => true), sleep(3000).then(() => false)]);
  if (!quick) {
    stopGroup(child, 'SIGKILL');
    await Promise.race([exited, sleep(2000)]);
  }
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The last lines a process wrote on its error output, for a failure message. */
function tail(child: ChildProcess): () => string {
  let text = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    text = (text + chunk.toString()).slice(-2000);
  });
  return () => text.trim();
}

/** A virtual screen: Xvfb picks a free display itself and writes its number on fd 3. */
async function startDisplay(xvfb: string): Promise<{ display: string; process: ChildProcess }> {
  const child = launch(
    xvfb,
    ['-displayfd', '3', '-screen', '0', '1280x1400x24', '-nolisten', 'tcp'],
    process.env,
    true,
  );
  const output = tail(child);
  const fd3 = child.stdio[3] as NodeJS.ReadableStream;
  const display = await new Promise<string>((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error(`Xvfb no arrancó en 10 s: ${output()}`)), 10_000);
    fd3.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) {
        clearTimeout(timer);
        resolve(`:${text.trim()}`);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Xvfb terminó (${code}): ${output()}`));
    });
  });
  return { display, process: child };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export class WebDriverError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** One W3C WebDriver call, with a time limit. */
async function command(base: string, method: string, path: string, body?: unknown, ms = COMMAND_MS) {
  let response: Response;
  try {
    response = await fetch(base + path, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json; charset=utf-8' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(ms),
    });
  } catch (error) {
    throw new WebDriverError('timeout', `WebDriver ${method} ${path}: sin respuesta (${(error as Error).message})`);
  }
  const answer = (await response.json().catch(() => ({}))) as { value?: { error?: string; message?: string } };
  if (!response.ok) {
    const code = answer.value?.error ?? String(response.status);
    throw new WebDriverError(code, `WebDriver ${method} ${path}: ${code}: ${answer.value?.message ?? ''}`);
  }
  return answer.value as unknown;
}

export interface WebKitOptions {
  /** The user agent the page sees (a phone's, as the app reads it). */
  userAgent: string;
  /** The window's size in CSS pixels. */
  width: number;
  height: number;
  /** A GTK style sheet that lets the window be as narrow as a phone (its toolbar shrunk). */
  gtkConfigHome: string;
}

/** A WebDriver session on WebKit, and the processes behind it. */
export class WebKit {
  private constructor(
    private readonly base: string,
    private readonly session: string,
    private readonly processes: ChildProcess[],
  ) {}

  static async launch(tools: WebKitTools, options: WebKitOptions): Promise<WebKit> {
    const screen = await startDisplay(tools.xvfb);
    const processes = [screen.process];
    try {
      // The driver leaves at once when its port was taken in the meantime: another port then.
      for (let attempt = 1; ; attempt += 1) {
        const port = await freePort();
        const env = { ...process.env, DISPLAY: screen.display, XDG_CONFIG_HOME: options.gtkConfigHome };
        const driver = launch(tools.driver, [`--port=${port}`, '--host=127.0.0.1'], env);
        const output = tail(driver);
        const base = `http://127.0.0.1:${port}`;
        const ready = await waitForDriver(base, driver);
        if (!ready) {
          await stop(driver);
          if (attempt < 3) continue;
          throw new Error(`WebKitWebDriver no respondió: ${output()}`);
        }
        processes.push(driver);
        const created = (await command(
          base,
          'POST',
          '/session',
          {
            capabilities: {
              alwaysMatch: {
                'webkitgtk:browserOptions': {
                  binary: tools.browser,
                  args: ['--automation', `--user-agent=${options.userAgent}`],
                },
              },
            },
          },
          60_000,
        )) as { sessionId: string };
        const webkit = new WebKit(base, created.sessionId, processes);
        await webkit.call('POST', '/timeouts', { script: 20_000, pageLoad: 30_000, implicit: 0 });
        await webkit.call('POST', '/window/rect', { width: options.width, height: options.height });
        return webkit;
      }
    } catch (error) {
      for (const child of processes.reverse()) await stop(child);
      throw error;
    }
  }

  private call(method: string, path: string, body?: unknown, ms?: number) {
    return command(this.base, method, `/session/${this.session}${path}`, body, ms);
  }

  /** Loads an address and waits for its load event. */
  async navigate(url: string): Promise<void> {
    await this.call('POST', '/url', { url }, 40_000);
  }

  /** Runs a function body in the page; its `arguments` are `args`; returns what it returns (a promise is awaited). */
  async run<T>(body: string, ...args: unknown[]): Promise<T> {
    return (await this.call('POST', '/execute/sync', { script: body, args }, 30_000)) as T;
  }

  /** Polls a function body in the page until it returns something truthy, and returns that. */
  async waitFor<T>(what: string, body: string, ms = 15_000, ...args: unknown[]): Promise<T> {
    const end = Date.now() + ms;
    let last: unknown;
    for (;;) {
      last = await this.run<unknown>(body, ...args);
      if (last) return last as T;
      if (Date.now() > end)
        throw new Error(`WebKit: ${what} no llegó en ${ms} ms (último valor: ${JSON.stringify(last)})`);
      await sleep(150);
    }
  }

  private async elements(css: string): Promise<string[]> {
    const found = (await this.call('POST', '/elements', { using: 'css selector', value: css })) as Record<
      string,
      string
    >[];
    return found.map((element) => element[ELEMENT] as string);
  }

  /** How many elements match. */
  async count(css: string): Promise<number> {
    return (await this.elements(css)).length;
  }

  /**
   * Clicks the nth element that matches, as a pointer does (WebKit has no touch emulation; the app's
   * touch rows answer a click too). Waits for it to exist and to take the click (not covered by a
   * panel still sliding).
   */
  async click(css: string, nth = 0, ms = 10_000): Promise<void> {
    const end = Date.now() + ms;
    for (;;) {
      try {
        const element = (await this.elements(css))[nth];
        if (element === undefined) throw new WebDriverError('no such element', `no hay ${css} [${nth}]`);
        await this.call('POST', `/element/${element}/click`, {});
        return;
      } catch (error) {
        const code = error instanceof WebDriverError ? error.code : '';
        const retry = [
          'no such element',
          'element not interactable',
          'element click intercepted',
          'stale element reference',
        ];
        if (!retry.includes(code) || Date.now() > end) throw error;
        await sleep(200);
      }
    }
  }

  /** Types text into the element that matches, as a keyboard does. */
  async type(css: string, text: string): Promise<void> {
    const [element] = await this.elements(css);
    if (element === undefined) throw new WebDriverError('no such element', `no hay ${css}`);
    await this.call('POST', `/element/${element}/value`, { text });
  }

  /** A PNG of the window's content. */
  async screenshot(): Promise<Buffer> {
    return Buffer.from((await this.call('GET', '/screenshot', undefined, 30_000)) as string, 'base64');
  }

  /** Ends the session and stops the browser, its driver and the virtual screen. */
  async close(): Promise<void> {
    await this.call('DELETE', '', undefined, 10_000).catch(() => {});
    for (const child of [...this.processes].reverse()) await stop(child);
  }
}

/** True once the driver answers its status; false when it left or stayed silent for 15 s. */
async function waitForDriver(base: string, driver: ChildProcess): Promise<boolean> {
  const end = Date.now() + 15_000;
  while (Date.now() < end) {
    if (driver.exitCode !== null || driver.signalCode !== null) return false;
    try {
      const status = (await command(base, 'GET', '/status', undefined, 2000)) as { ready?: boolean };
      if (status?.ready !== false) return true;
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  return false;
}
