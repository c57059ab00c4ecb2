// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createInstance } from './instance.ts';
import { appLinkKeys } from './routes/appLinks.ts';

/**
 * `app.request` answers inside the process without opening a port, so this host is never looked
 * up; it only makes the addresses absolute.
 */
const ORIGIN = 'http://stand-in.test';

describe('app link files of the web host', () => {
  it('serves assetlinks.json and apple-app-site-association as JSON, one entry per app with its own paths', async () => {
    const { app } = createInstance({});
    const android = await app.request(`${ORIGIN}/.well-known/assetlinks.json`);
    expect(android.status).toBe(200);
    expect(android.headers.get('content-type')).toMatch(/^application\/json/);
    const statements = (await android.json()) as { relation: string[]; target: Record<string, unknown> }[];
    // The comparison fixes the number of statements and their order as well as the names.
    expect(statements.map((each) => each.target.package_name)).toEqual(['com.zelvo.deportes', 'com.zelvo.mundial']);
    for (const each of statements) {
      expect(each.relation).toEqual(['delegate_permission/common.handle_all_urls']);
      // A SHA-256 has 32 bytes: 31 pairs of capital hex digits with a colon after each, then a
      // last pair without one. The array around the matcher asks for exactly one fingerprint.
      expect(each.target.sha256_cert_fingerprints).toEqual([expect.stringMatching(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/)]);
    }

    const ios = await app.request(`${ORIGIN}/.well-known/apple-app-site-association`);
    expect(ios.status).toBe(200);
    // The path has no file extension to derive a type from, so the route has to name the JSON type
    // itself.
    expect(ios.headers.get('content-type')).toMatch(/^application\/json/);
    const details = ((await ios.json()) as { applinks: { details: { appIDs: string[]; components: unknown[] }[] } })
      .applinks.details;
    // Each app ID is the team id, a dot and the app's name. `objectContaining` checks only the
    // path pattern under `/`, so a component may carry other fields, but each app must have
    // exactly one component.
    expect(details.map((each) => [each.appIDs, each.components])).toEqual([
      [['ZELVO12345.com.zelvo.deportes'], [expect.objectContaining({ '/': '/noticia/*' })]],
      [['ZELVO12345.com.zelvo.mundial'], [expect.objectContaining({ '/': '/mundial/noticia/*' })]],
    ]);
  });

  it('takes the channel’s fingerprints and team id from the environment', () => {
    // The environment is passed in as a plain object, so the test leaves `process.env` alone. The
    // list is split at the comma and the spaces round each entry are trimmed, so ` AA:BB , CC:DD `
    // becomes two clean values.
    expect(appLinkKeys({ APP_LINKS_SHA256: ' AA:BB , CC:DD ', APP_LINKS_TEAM_ID: 'TEAM9' })).toEqual({
      sha256: ['AA:BB', 'CC:DD'],
      teamId: 'TEAM9',
    });
  });
});
