/**
 * The files a phone reads from the channel's web host before it lets the apps open that host's
 * links (mounted at the root, as the web host serves them): Android's Digital Asset Links
 * (`/.well-known/assetlinks.json`) and iOS's associated domains
 * (`/.well-known/apple-app-site-association`). Each app claims the links of its own items: the news
 * app "/noticia/{id}", the tournament app "/mundial/noticia/{id}". The signing fingerprint and the
 * team id are the channel's; the stand-in takes them from APP_LINKS_SHA256 and APP_LINKS_TEAM_ID.
 */
import { Hono } from 'hono';

export interface AppLinkApp {
  /** Android package and iOS bundle id. */
  id: string;
  /** The path prefix of the links it opens. */
  prefix: string;
}

export const LINKED_APPS: readonly AppLinkApp[] = [
  { id: 'com.zelvo.deportes', prefix: '/noticia/' },
  { id: 'com.zelvo.mundial', prefix: '/mundial/noticia/' },
];

export interface AppLinkKeys {
  /** SHA-256 fingerprints of the Android signing certificates, "AB:CD:…". */
  sha256: string[];
  /** The Apple developer team id. */
  teamId: string;
}

/** Sample keys of the stand-in, when the environment gives none. */
const SAMPLE: AppLinkKeys = {
  sha256: ['14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5'],
  teamId: 'ZELVO12345',
};

export function appLinkKeys(env: Record<string, string | undefined> = process.env): AppLinkKeys {
  const sha256 = (env.APP_LINKS_SHA256 ?? '')
    .split(',')
    .map((each) => each.trim())
    .filter(Boolean);
  return { sha256: sha256.length ? sha256 : SAMPLE.sha256, teamId: env.APP_LINKS_TEAM_ID?.trim() || SAMPLE.teamId };
}

export function assetLinks(keys: AppLinkKeys): unknown[] {
  return LINKED_APPS.map((app) => ({
    relation: ['delegate_permission/common.handle_all_urls'],
    target: { namespace: 'android_app', package_name: app.id, sha256_cert_fingerprints: keys.sha256 },
  }));
}

export function appSiteAssociation(keys: AppLinkKeys): unknown {
  return {
    applinks: {
      details: LINKED_APPS.map((app) => ({
        appIDs: [`${keys.teamId}.${app.id}`],
        components: [{ '/': `${app.prefix}*`, comment: 'Noticias de la app' }],
      })),
    },
  };
}

export function appLinkRoutes(keys: AppLinkKeys = appLinkKeys()): Hono {
  const app = new Hono();
  // Both are JSON, served without redirects; the iOS file has no extension.
  const answer = (body: unknown) =>
    new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });
  app.get('/.well-known/assetlinks.json', () => answer(assetLinks(keys)));
  app.get('/.well-known/apple-app-site-association', () => answer(appSiteAssociation(keys)));
  return app;
}
