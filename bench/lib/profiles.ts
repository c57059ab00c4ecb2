/** The phones the start-up is measured on. */

import { EDITIONS } from '../../scripts/editions.ts';

export interface Profile {
  key: 'mid' | 'low' | 'packaged' | 'mid-h2' | 'low-h2';
  label: string;
  /** Chromium's CPU slow-down factor (Emulation.setCPUThrottlingRate). */
  cpuRate: number;
  /** Added to every request, in ms (Network.emulateNetworkConditions). */
  latencyMs: number;
  /** Bytes per second. */
  downloadBps: number;
  uploadBps: number;
  /**
   * The page's own files (HTML, scripts, styles, packaged pictures) come from the device at no
   * network cost, as inside the phone app; only the servers' requests pay the network above.
   */
  localFiles?: boolean;
  /** Served over HTTP/2 with TLS (one connection, requests side by side) instead of HTTP/1.1. */
  http2?: boolean;
}

export const PROFILES: readonly Profile[] = [
  {
    key: 'mid',
    label: 'teléfono medio',
    cpuRate: 4,
    latencyMs: 562.5,
    downloadBps: 180_000,
    uploadBps: 84_375,
  },
  {
    key: 'low',
    label: 'teléfono de gama baja',
    cpuRate: 6,
    latencyMs: 2000,
    downloadBps: 50_000,
    uploadBps: 50_000,
  },
  {
    key: 'packaged',
    label: 'app empaquetada',
    cpuRate: 4,
    latencyMs: 562.5,
    downloadBps: 180_000,
    uploadBps: 84_375,
    localFiles: true,
  },
  // The web profiles again, served over HTTP/2 as a real deployment would be.
  {
    key: 'mid-h2',
    label: 'teléfono medio, HTTP/2',
    cpuRate: 4,
    latencyMs: 562.5,
    downloadBps: 180_000,
    uploadBps: 84_375,
    http2: true,
  },
  {
    key: 'low-h2',
    label: 'teléfono de gama baja, HTTP/2',
    cpuRate: 6,
    latencyMs: 2000,
    downloadBps: 50_000,
    uploadBps: 50_000,
    http2: true,
  },
];

/** Site paths of the page's own files: those a packaged app carries on the device. */
export const LOCAL_PATHS: readonly string[] = [
  ...EDITIONS.map((edition) => `/${edition.page}`),
  '/assets/*',
  '/img/*',
  '/xml/*',
  '/__floor/*',
];

/** The profiles that BENCH_PROFILES names (comma-separated keys), or all of them. */
export function selectedProfiles(setting = process.env.BENCH_PROFILES ?? ''): Profile[] {
  const wanted = setting
    .split(',')
    .map((key) => key.trim())
    .filter(Boolean);
  return PROFILES.filter((profile) => wanted.length === 0 || wanted.includes(profile.key));
}

/** Both profiles share the screen of a common mid-size Android phone. */
export const DEVICE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  locale: 'es-ES',
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; SM-A546B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
} as const;

export function describeProfile(profile: Profile): string {
  const network = `latencia ${profile.latencyMs} ms, bajada ${profile.downloadBps} B/s, subida ${profile.uploadBps} B/s`;
  const where = profile.localFiles ? ' sólo para los servidores (los archivos de la app, sin red)' : '';
  const transport = profile.http2 ? ', HTTP/2 con TLS' : '';
  return `CPU ${profile.cpuRate}× más lenta, ${network}${where}${transport}`;
}
