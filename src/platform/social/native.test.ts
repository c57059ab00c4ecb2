/*
 * Drives `NativeSocialLogin` with a stubbed login plug-in and a fake HTTP client, so that a test
 * can tell which of the two supplied an answer. A session has to exist before `api()` can succeed:
 * it comes either from a `login()` that has settled or from a token the plug-in kept. Answers
 * arrive through callbacks, which `answers()` collects in arrays, and `settle()` lets the pending
 * promises run before anything is checked. The iOS cases add a tracking stub and an encoded token,
 * because there the permission decides whether a friends list exists.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHttpClient } from '../http/fake.ts';
import { FRIENDS_NEED_TRACKING } from './contract.ts';
import { FRIENDS_FIELD, NativeSocialLogin, profileFields, type TrackingStatus, tokenClaims } from './native.ts';

/**
 * `token` is what `login` answers, with null standing for a cancelled login; `kept` is what the
 * plug-in still holds from an earlier run. The two are separate so that a test can have a session
 * without logging in.
 */
function loginPlugin(
  token: { token: string; userId?: string } | null,
  kept: { token: string; isExpired?: boolean } | null = null,
) {
  return {
    initialize: vi.fn(async () => {}),
    login: vi.fn(async () => ({ accessToken: token })),
    getCurrentAccessToken: vi.fn(async () => ({ accessToken: kept })),
    getProfile: vi.fn(async () => ({ id: '1001', email: 'ana@example.com', name: 'Ana' })),
  };
}

const GRAPH = 'https://graph.example/';

/**
 * Both outcomes go into arrays instead of single variables, so an exact comparison also catches a
 * callback that ran twice or the wrong one running.
 */
function answers() {
  const seen: { ok: unknown[]; failed: string[] } = { ok: [], failed: [] };
  return {
    seen,
    ok: (answer: unknown) => seen.ok.push(answer),
    fail: (error: string) => seen.failed.push(error),
  };
}

/**
 * A timer callback runs only after the queued microtasks are done, so a chain of promises that are
 * already resolved finishes within one `settle()`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native social login', () => {
  // Without a query "/me" falls back to the default fields; "id, name" is split at the comma and
  // trimmed. The friends path gives null, since its route is "me/friends" and not "me", and that
  // null is what sends `api()` past the profile branch.
  it.each([
    ['/me', ['id', 'email', 'name']],
    ['me?fields=id, name', ['id', 'name']],
    ['/me/friends?fields=id,name,picture,installed', null],
  ])('reads %s as profile fields %j', (path, fields) => {
    expect(profileFields(path)).toEqual(fields);
  });

  it('answers a login with a token as connected, and a cancelled one as unknown', async () => {
    const { seen, ok, fail } = answers();
    new NativeSocialLogin(loginPlugin({ token: 'tok', userId: '1001' }) as never, {
      graphUrl: GRAPH,
      http: new FakeHttpClient(),
    }).login(['email'], ok, fail);
    // Both logins share the same callbacks and pass through equally long promise chains, so the
    // answers are expected in the order of the calls.
    new NativeSocialLogin(loginPlugin(null) as never, { graphUrl: GRAPH, http: new FakeHttpClient() }).login(
      ['email'],
      ok,
      fail,
    );
    await settle();
    expect(seen.ok).toEqual([
      { status: 'connected', authResponse: { userID: '1001', accessToken: 'tok' } },
      { status: 'unknown' },
    ]);
    expect(seen.failed).toEqual([]);
  });

  it('reads "/me" from the plug-in and the friends list from the graph with the token', async () => {
    const http = new FakeHttpClient();
    const friends = {
      data: [{ id: '2', name: 'Luis', installed: true, picture: { data: { url: 'https://p/2.jpg' } } }],
    };
    http.on(/graph\.example\/me\/friends/, { value: friends });
    const plugin = loginPlugin({ token: 'tok', userId: '1001' });
    const social = new NativeSocialLogin(plugin as never, { graphUrl: GRAPH, http });
    const { seen, ok, fail } = answers();
    social.login(['email'], () => {}, fail);
    // The token is stored only once the login has answered. Without this wait `api()` would ask
    // the plug-in for a kept token, get null and fail for lack of a session.
    await settle();
    social.api('/me', ['email'], ok, fail);
    social.api('/me/friends?fields=id,name,picture,installed', [], ok, fail);
    await settle();
    await settle();
    expect(plugin.getProfile).toHaveBeenCalledWith({ fields: ['id', 'email', 'name'] });
    expect(seen.ok).toEqual([{ id: '1001', email: 'ana@example.com', name: 'Ana' }, friends]);
    // The leading "/" is dropped before the path is resolved against the base address, and the
    // token is added to the query the path already had, so `fields` must survive next to
    // `access_token`.
    const url = new URL(http.calls[0].options.url);
    expect(url.pathname).toBe('/me/friends');
    expect(url.searchParams.get('fields')).toBe('id,name,picture,installed');
    expect(url.searchParams.get('access_token')).toBe('tok');
  });

  it('uses a token the phone kept from an earlier run, and fails without a valid one', async () => {
    const http = new FakeHttpClient();
    http.on(/friends/, { value: { data: [] } });
    const kept = new NativeSocialLogin(loginPlugin(null, { token: 'old' }) as never, { graphUrl: GRAPH, http });
    // Only `isExpired: true` rules a kept token out; the instance above leaves the flag undefined
    // and its token counts as valid.
    const expired = new NativeSocialLogin(loginPlugin(null, { token: 'old', isExpired: true }) as never, {
      graphUrl: GRAPH,
      http,
    });
    const { seen, ok, fail } = answers();
    kept.api('/me/friends', [], ok, fail);
    expired.api('/me/friends', [], ok, fail);
    await settle();
    await settle();
    expect(seen.ok).toEqual([{ data: [] }]);
    expect(seen.failed).toEqual(['No hay sesión iniciada']);
    // Both instances share `http`. The expired one fails before any request is built, so the first
    // call belongs to the valid token.
    expect(new URL(http.calls[0].options.url).searchParams.get('access_token')).toBe('old');
  });

  /** A Limited Login's authentication token: a JSON Web Token whose claims carry the profile. */
  const jwt = (claims: Record<string, unknown>) =>
    ['{"alg":"RS256"}', JSON.stringify(claims), 'firma']
      .map((part) =>
        btoa(unescape(encodeURIComponent(part)))
          .replace(/=+$/, '')
          .replace(/\+/g, '-')
          .replace(/\//g, '_'),
      )
      .join('.');

  /** The iOS plug-ins: login answers the authentication token; the SDK's profile request holds the graph token. */
  function iosPlugins(status: TrackingStatus, answer: TrackingStatus = status) {
    // The plug-in's answer carries no `userId`, `name` or `email` beside this token, so the
    // profile can only come from its claims, with `sub` as the id.
    const token = jwt({ sub: '1001', name: 'Ana Núñez', email: 'ana@example.com' });
    const plugin = {
      ...loginPlugin({ token }),
      logout: vi.fn(async () => {}),
      getProfile: vi.fn(async ({ fields }: { fields: string[] }) =>
        fields[0] === FRIENDS_FIELD
          ? { id: '1001', friends: { data: [{ id: '2', name: 'Luis', installed: true }] } }
          : {},
      ),
    };
    // As the system keeps it: once asked, the status is the answer.
    let now = status;
    const tracking = {
      getStatus: vi.fn(async () => ({ status: now })),
      requestPermission: vi.fn(async () => {
        // Later `getStatus` calls must see the answer. If the status stayed "notDetermined", a
        // refused login would fail the friends list with the request to log in again, not with
        // `FRIENDS_NEED_TRACKING`.
        now = answer;
        return { status: answer };
      }),
    };
    return { plugin, tracking, token };
  }

  it('reads the profile from a Limited Login token’s claims', () => {
    // The accented letters take two bytes each in UTF-8, so this fails if the decoded Base64 is
    // parsed as text without going through `TextDecoder`.
    expect(tokenClaims(jwt({ sub: '1001', name: 'Ana Núñez' }))).toEqual({ sub: '1001', name: 'Ana Núñez' });
    // Without a dot there is no second part, so null comes back before any decoding is tried.
    expect(tokenClaims('no-es-un-token')).toBeNull();
  });

  it('iOS, a login for the profile only: no tracking question, a Limited Login, the profile from the token, no friends list', async () => {
    const { plugin, tracking, token } = iosPlugins('denied');
    const http = new FakeHttpClient();
    const social = new NativeSocialLogin(plugin as never, { graphUrl: GRAPH, http, platform: 'ios', tracking });
    const { seen, ok, fail } = answers();
    social.login(['email'], ok, fail);
    await settle();
    expect(plugin.login).toHaveBeenCalledWith({ permissions: ['email'], tracking: 'limited' });
    expect(tracking.requestPermission).not.toHaveBeenCalled();
    expect(seen.ok).toEqual([{ status: 'connected', authResponse: { userID: '1001', accessToken: token } }]);
    social.api('/me', ['email'], ok, fail);
    social.api('/me/friends?fields=id,name,picture,installed', [], ok, fail);
    await settle();
    await settle();
    // `seen.ok` already holds the login's answer, so the profile is the last entry.
    expect(seen.ok.at(-1)).toEqual({ id: '1001', name: 'Ana Núñez', email: 'ana@example.com' });
    expect(seen.failed).toEqual([FRIENDS_NEED_TRACKING]);
    // The authentication token is no graph token: it never goes to the graph.
    expect(http.calls).toEqual([]);
    // The profile was stored at login and "/me" returns a copy of it; the plug-in is asked only
    // when no profile is held.
    expect(plugin.getProfile).not.toHaveBeenCalled();
  });

  // Each row gives the title word, the user's answer to the tracking question, the mode expected
  // in the plug-in's login, and then the successes and failures expected from the friends request.
  it.each([
    ['allowed', 'authorized', 'enabled', [{ data: [{ id: '2', name: 'Luis', installed: true }] }], []],
    ['refused', 'denied', 'limited', [], [FRIENDS_NEED_TRACKING]],
  ] as const)(
    'iOS, a login for the friends list asks the tracking question first; %s, the login is %s',
    async (_name, answer, mode, friends, failures) => {
      // The question is put only from "notDetermined" and only when the friends permission is
      // among those asked for; this test meets both conditions.
      const { plugin, tracking } = iosPlugins('notDetermined', answer);
      const http = new FakeHttpClient();
      const social = new NativeSocialLogin(plugin as never, { graphUrl: GRAPH, http, platform: 'ios', tracking });
      const { seen, ok, fail } = answers();
      social.login(['email', 'user_friends'], () => {}, fail);
      await settle();
      expect(tracking.requestPermission).toHaveBeenCalledTimes(1);
      expect(plugin.login).toHaveBeenCalledWith({ permissions: ['email', 'user_friends'], tracking: mode });
      social.api('/me/friends?fields=id,name,picture,installed', [], ok, fail);
      await settle();
      await settle();
      expect(seen.ok).toEqual(friends);
      expect(seen.failed).toEqual(failures);
      // This holds for the allowed row too: its friends come from the plug-in's profile request,
      // rewrapped as `{ data: [...] }`, because the graph token stays inside the SDK.
      expect(http.calls).toEqual([]);
    },
  );

  it('Android never asks the tracking question and hands its graph token to the graph', async () => {
    // These stubs answer undefined, so reading a status from them would throw and turn the login
    // into a "limited" one; the "enabled" expected below depends on their being left alone.
    const tracking = { getStatus: vi.fn(), requestPermission: vi.fn() };
    const plugin = loginPlugin({ token: 'graph-tok', userId: '1001' });
    const social = new NativeSocialLogin(plugin as never, {
      graphUrl: GRAPH,
      http: new FakeHttpClient(),
      platform: 'android',
      tracking: tracking as never,
    });
    social.login(
      ['email', 'user_friends'],
      () => {},
      () => {},
    );
    await settle();
    expect(tracking.getStatus).not.toHaveBeenCalled();
    expect(plugin.login).toHaveBeenCalledWith({ permissions: ['email', 'user_friends'], tracking: 'enabled' });
  });
});
