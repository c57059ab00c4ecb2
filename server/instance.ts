/** One stand-in instance without a listening socket: state, control and Hono app (used by startStandIn and the tests). */
import { fileURLToPath } from 'node:url';
import type { Hono } from 'hono';
import { type AppOptions, createApp } from './app.ts';
import { type Control, createControl } from './control.ts';
import { StandInState } from './state.ts';

export interface Instance {
  state: StandInState;
  control: Control;
  app: Hono;
}

/**
 * Resolves to the folder above this one and ends with a slash, so the paths below append their
 * names without a separator.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));

export const DEFAULT_DIST_DIR = `${ROOT}dist`;
export const DEFAULT_HARNESS_DIR = `${ROOT}dist-harness`;
export const LIVE_VIDEO_FILE = fileURLToPath(new URL('./media/en-vivo.webm', import.meta.url));

/**
 * Each call builds its own state, shared by the control and the app it returns. The options are
 * spread last, so a key that is present replaces its default, even with undefined.
 */
export function createInstance(options: Partial<AppOptions> = {}): Instance {
  const state = new StandInState();
  const control = createControl(state);
  const app = createApp(state, control, {
    distDir: DEFAULT_DIST_DIR,
    harnessDir: DEFAULT_HARNESS_DIR,
    liveVideoFile: LIVE_VIDEO_FILE,
    ...options,
  });
  return { state, control, app };
}
