/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_APP_SERVER?: string;
  readonly VITE_CLIENT_API?: string;
  readonly VITE_SPORTS_API?: string;
  readonly VITE_LEADERBOARD_API?: string;
  readonly VITE_WEB_SERVER?: string;
  readonly VITE_CDN?: string;
  readonly VITE_VIDEO_PLATFORM?: string;
  readonly VITE_VIDEO_PARTNER_ID?: string;
  readonly VITE_PUSH_SENDER_ID?: string;
  readonly VITE_SOCIAL_APP_ID?: string;
  readonly VITE_SOCIAL_GRAPH?: string;
  readonly VITE_PUSH_SERVICE?: string;
  readonly VITE_SOCIAL_SERVICE?: string;
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_PRIVACY_URL?: string;
  /** "true" in the phone builds (`npm run cap:news`, `npm run cap:tournament`): the native platform is picked at start. */
  readonly VITE_NATIVE?: string;
  /** "unsanitised" only in the fault suite's control build. */
  readonly VITE_FAULTS_CONTROL?: string;
}

/** Each edition's offline worker and its scope, written in by the build (`scripts/editions.ts`). */
declare const __OFFLINE_WORKERS__: Readonly<Record<'news' | 'tournament', { script: string; scope: string }>>;
