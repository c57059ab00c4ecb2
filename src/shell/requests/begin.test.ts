/*
 * Checks how early GETs are begun and which calls ask for revalidation. `fetch` is replaced by a
 * stub, so the tests see what would be sent without any network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { beginGets, requestOptions } from './begin.ts';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function stubFetch(): ReturnType<typeof vi.fn> {
  // The promise never settles, so a begun request stays pending and only its start is tested.
  const fetch = vi.fn(() => new Promise<Response>(() => {}));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('beginGets', () => {
  it('sends nothing when offline: every call is marked offline', () => {
    const fetch = stubFetch();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(beginGets([{ url: '/a' }, { url: '/b', dataType: 'xml' }])).toEqual([{ offline: true }, { offline: true }]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('sends the calls in their order; one that cannot start fails alone', () => {
    const fetch = stubFetch();
    const begun = beginGets([{ url: '/feed' }, { url: 'http://[nota' }, { url: 'xml/a.xml', dataType: 'xml' }]);
    // Each result has a single key, which names its outcome. The malformed second address gives
    // `error`, and the third call is still sent.
    expect(begun.map((item) => Object.keys(item)[0])).toEqual(['request', 'error', 'request']);
    expect(fetch.mock.calls.map(([url]) => new URL(String(url)).pathname)).toEqual(['/feed', '/xml/a.xml']);
    for (const item of begun) if ('request' in item) item.request.abort();
  });
});

describe('which requests are revalidated', () => {
  it.each([
    ['a GET of JSON (a feed)', { method: 'GET' as const }, true],
    ['a GET of an XML content file, read once per start', { method: 'GET' as const, dataType: 'xml' }, false],
    ['a POST', { method: 'POST' as const, data: {} }, false],
  ])('%s: %s', (_case, call, revalidated) => {
    // Calls that are not revalidated lack the option altogether, so comparing with `true` turns
    // undefined into false.
    expect(requestOptions({ url: '/x', ...call }).revalidate === true).toBe(revalidated);
  });
});
