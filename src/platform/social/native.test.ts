/*
 * Drives NativeSocialLogin with a stubbed login plug-in and the fake HTTP client. Results come
 * back through callbacks, so the tests gather them in arrays, let the pending promises run with
 * settle, and then compare. The cases cover how paths are parsed, the two login outcomes, which
 * requests go to the plug-in and which to the graph, and where the token comes from.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHttpClient } from '../http/fake.ts';
import { NativeSocialLogin, profileFields } from './native.ts';

/**
 * `token` is what login answers with, null meaning a cancelled login; `kept` is what
 * getCurrentAccessToken answers with, as left by an earlier run.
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

function answers() {
  const seen: { ok: unknown[]; failed: string[] } = { ok: [], failed: [] };
  return {
    seen,
    ok: (answer: unknown) => seen.ok.push(answer),
    fail: (error: string) => seen.failed.push(error),
  };
}

/**
 * The timeout fires after the queued microtasks and those they queue in turn, so promise chains
 * that need no timer are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native social login', () => {
  // The first path names no fields and gets the default three; the second lacks the slash and has
  // a space that is trimmed; the third has the route "me/friends", not "me", so it gives null.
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
    // The login has to be answered before the api calls: it stores "tok", and since the stub keeps
    // no earlier token, both requests would otherwise fail for lack of a session.
    social.login(['email'], () => {}, fail);
    await settle();
    social.api('/me', ['email'], ok, fail);
    social.api('/me/friends?fields=id,name,picture,installed', [], ok, fail);
    await settle();
    await settle();
    expect(plugin.getProfile).toHaveBeenCalledWith({ fields: ['id', 'email', 'name'] });
    expect(seen.ok).toEqual([{ id: '1001', email: 'ana@example.com', name: 'Ana' }, friends]);
    const url = new URL(http.calls[0].options.url);
    expect(url.pathname).toBe('/me/friends');
    expect(url.searchParams.get('fields')).toBe('id,name,picture,installed');
    expect(url.searchParams.get('access_token')).toBe('tok');
  });

  it('uses a token the phone kept from an earlier run, and fails without a valid one', async () => {
    const http = new FakeHttpClient();
    http.on(/friends/, { value: { data: [] } });
    const kept = new NativeSocialLogin(loginPlugin(null, { token: 'old' }) as never, { graphUrl: GRAPH, http });
    const expired = new NativeSocialLogin(loginPlugin(null, { token: 'old', isExpired: true }) as never, {
      graphUrl: GRAPH,
      http,
    });
    const { seen, ok, fail } = answers();
    kept.api('/me/friends', [], ok, fail);
    // isExpired makes the kept token count as none, so this call fails before it sends a request,
    // although it shares the HTTP client with the one above.
    expired.api('/me/friends', [], ok, fail);
    await settle();
    await settle();
    expect(seen.ok).toEqual([{ data: [] }]);
    expect(seen.failed).toEqual(['No hay sesión iniciada']);
    expect(new URL(http.calls[0].options.url).searchParams.get('access_token')).toBe('old');
  });
});
