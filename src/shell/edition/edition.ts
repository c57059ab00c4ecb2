import type { MenuEntry } from '../data/types.ts';
import type { PageLoader } from '../page/pageHost.ts';
import type { TapRow } from '../taps/taps.ts';
import type { NotificationDelivery } from './notificationDelivery.ts';

/** The push-options refresh: sends the client's push choices and reports how it went. */
export type PushOptionsRefresh = (success: () => void, error: () => void, fromAlerts: boolean) => void;

/**
 * What an edition is, as far as the shell and the features are concerned. An edition driver builds
 * one value and hands it to `startShell` (`start.ts`); nothing else tells the shell about an
 * edition, and features reach the edition's operations through `edition()`.
 */
export interface Edition {
  /** A fixed menu, set before the pages are registered; an edition that builds its menu later leaves it out. */
  menu?: MenuEntry[];
  /** The pages by name, each loaded on first use. */
  pages: Record<string, PageLoader>;
  /** Renders the menu and opens the first page, as at the end of start-up; a sign-in runs it again. */
  initPage(): void;
  /** Back's edition-specific steps: whether live TV is on, and anything more to restore. */
  back?: { liveTvOn?(): boolean; extra?(): void };
  /** The menu's account entries: where sign-in and sign-up are, the "fb" button, back from those screens. */
  accounts?: {
    signinPageIndex?: number;
    signupPageIndex?: number;
    onFacebook?(): void;
    backFromRegister?(): void;
    /** This installation's push registration id, for the client API's sign-out ("" before one arrived). */
    pushId?(): Promise<string>;
    /** Drops what the installation kept besides the client record: the push registration and choices. */
    forgetDevice?(): Promise<void>;
  };
  /**
   * Acts on a notification's parameters: a tap on it opens what it announces; one that arrives
   * while the app runs (`delivery.received`) shows the in-app notice first.
   */
  openNotification(params: unknown, delivery?: NotificationDelivery): void;
  /**
   * The links of the web host that open an item in this edition: their path `prefix` (the item's
   * id follows it), and what opens the item (through the same waits as a tapped notification).
   */
  appLink?: { prefix: string; open(itemId: number): void };
  /** The push-options refresh the device registration runs once the device is known. */
  refreshPushOptions: PushOptionsRefresh;
  /** The edition's rows of the tap table, in force on every page (its pages declare their own). */
  taps?: readonly TapRow[];
  /** The edition's own start: its timers, and its start-up sequence at the ready signal. */
  start(): void;
  /**
   * The one first-screen signal: resolves once the edition's first screen is up (the news edition:
   * its first cards drawn, or the start ended without them; the tournament: its first page drawn).
   * What the first screen does not need waits for it through `whenFirstScreenUp`.
   */
  firstScreen: Promise<void>;
}

/** Before an edition has started (unit tests of a feature): nothing to open, refresh or rebuild. */
const NO_EDITION: Edition = {
  pages: {},
  initPage: () => {},
  openNotification: () => {},
  refreshPushOptions: () => {},
  start: () => {},
  firstScreen: Promise.resolve(),
};

let running: Edition = NO_EDITION;

/** The first-screen signals known to have resolved: work handed over after that runs at once. */
const upSignals = new WeakSet<Promise<void>>([NO_EDITION.firstScreen]);

/** The edition now running. */
export function edition(): Edition {
  return running;
}

/**
 * Makes `next` the running edition without starting anything: `startShell` does it first, and a
 * unit test does it alone to give a feature the edition operations it calls.
 */
export function installEdition(next: Edition): void {
  running = next;
  // Before anything else can wait on it, so that everything waiting sees it up.
  void next.firstScreen.then(() => upSignals.add(next.firstScreen));
}

function runDeferred(work: () => void): void {
  // One failing piece of work must not keep the others from running.
  try {
    work();
  } catch (error) {
    console.error('Fallo en una tarea aplazada del arranque', error);
  }
}

/**
 * Runs `work` once the running edition's first screen is up, after the work handed over before
 * it, so that it does not compete with the first screen for the network and the main thread; at
 * once when it is up already (and without an edition: unit tests).
 */
export function whenFirstScreenUp(work: () => void): void {
  const signal = running.firstScreen;
  if (upSignals.has(signal)) runDeferred(work);
  else void signal.then(() => runDeferred(work));
}

/** A test's edition: the operations given, the rest doing nothing. */
export function testEdition(operations: Partial<Edition>): Edition {
  return { ...NO_EDITION, ...operations };
}
