/**
 * Every setting of the app. Values come from VITE_… variables (see .env.example); the defaults
 * point at the stand-in services served beside the app, resolved against the page's address.
 */
const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function absolute(value: string): string {
  const base = typeof location !== 'undefined' ? location.href : 'http://localhost/';
  return new URL(value, base).href;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * For a service that receives passwords: an address written out in full must be https, unless it
 * is this machine; plain http elsewhere is raised to https. A relative address is the stand-in
 * served beside the app and follows the page.
 */
export function secureAddress(value: string): string {
  const url = new URL(absolute(value));
  if (/^[a-z][a-z0-9+.-]*:/i.test(value) && url.protocol === 'http:' && !LOOPBACK.test(url.hostname)) {
    url.protocol = 'https:';
  }
  return url.href;
}

function withSlash(value: string): string {
  return value.endsWith('/') ? value : `${value}/`;
}

function withoutSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

/** Read when asked for: nothing is resolved when the module is imported. */
export const settings = {
  /** App server base (`_urlQuarnel`), ending in "/". */
  get appServer() {
    return withSlash(absolute(text(env.VITE_APP_SERVER, '/app/')));
  },
  /** Client API base, ending in "/"; https unless it is this machine or the stand-in beside the app. */
  get clientApi() {
    return withSlash(secureAddress(text(env.VITE_CLIENT_API, '/clients/')));
  },
  /** Sports-data API base, ending in "/". */
  get sportsApi() {
    return withSlash(absolute(text(env.VITE_SPORTS_API, '/sports/')));
  },
  /** Leaderboard API base, ending in "/". */
  get leaderboardApi() {
    return withSlash(absolute(text(env.VITE_LEADERBOARD_API, '/leaderboard/')));
  },
  /** Channel web server base, ending in "/". */
  get webServer() {
    return withSlash(absolute(text(env.VITE_WEB_SERVER, '/web/')));
  },
  /** Content CDN base (`_urlCloud`), without a trailing slash. */
  get cdn() {
    return withoutSlash(absolute(text(env.VITE_CDN, '/cdn')));
  },
  /** Video platform base, ending in "/". */
  get videoPlatform() {
    return withSlash(absolute(text(env.VITE_VIDEO_PLATFORM, '/video/')));
  },
  /** Video platform partner id. */
  get videoPartnerId() {
    return text(env.VITE_VIDEO_PARTNER_ID, '1450001');
  },
  /** Push sender id: an 11-digit number written as text. */
  get pushSenderId() {
    return text(env.VITE_PUSH_SENDER_ID, '40512837461');
  },
  /** Social login app id. */
  get socialAppId() {
    return text(env.VITE_SOCIAL_APP_ID, '771203456789012');
  },
  /** Phone only: the social network's graph service (friends list), ending in "/". */
  get socialGraph() {
    return withSlash(secureAddress(text(env.VITE_SOCIAL_GRAPH, 'https://graph.facebook.com/')));
  },
  /** Browser only: the stand-in push service, ending in "/". */
  get pushService() {
    return withSlash(absolute(text(env.VITE_PUSH_SERVICE, '/push/')));
  },
  /** Browser only: the stand-in social login service, ending in "/". */
  get socialService() {
    return withSlash(absolute(text(env.VITE_SOCIAL_SERVICE, '/social/')));
  },
  /** The channel's privacy policy, opened in the system browser from the start screen, the menu and the alerts. */
  get privacyPolicyUrl() {
    return absolute(text(env.VITE_PRIVACY_URL, '/web/privacidad.html'));
  },
  /**
   * The channel's web host whose item links open the app (Android App Links, iOS associated
   * domains; the phone projects name the same host): a host name, no scheme or port.
   */
  get webHost() {
    return text(env.VITE_WEB_HOST, 'deportes.zelvo.example').trim().toLowerCase();
  },
  /** Time-out of the request functions, in milliseconds, so that no answer holds a screen for ever. */
  get requestTimeoutMs() {
    return Number(text(env.VITE_REQUEST_TIMEOUT_MS, '60000'));
  },
} as const;
