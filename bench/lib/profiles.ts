/** The phones the start-up is measured on. */

export interface Profile {
  key: 'mid' | 'low';
  label: string;
  /** Chromium's CPU slow-down factor (Emulation.setCPUThrottlingRate). */
  cpuRate: number;
  /** Added to every request, in ms (Network.emulateNetworkConditions). */
  latencyMs: number;
  /** Bytes per second. */
  downloadBps: number;
  uploadBps: number;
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
];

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
  return `CPU ${profile.cpuRate}× más lenta, latencia ${profile.latencyMs} ms, bajada ${profile.downloadBps} B/s, subida ${profile.uploadBps} B/s`;
}
