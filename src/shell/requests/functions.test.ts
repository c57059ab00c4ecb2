/*
 * Checks the request functions against a scripted HTTP client and the text they leave in the list
 * area. Each test calls a function, then settles the matching entry of `http.sent` by hand, in the
 * order the requests were sent, and awaits the handle before looking at the outcome. What a
 * function returns tells three cases apart: a handle for a request sent, `undefined` when offline,
 * and `false` when the request could not start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequestOptions } from '../../platform/http/contract.ts';
import { HttpFailure } from '../../platform/http/contract.ts';
import { type Platform, setPlatform } from '../../platform/index.ts';
import type { ConnectionType } from '../../platform/network/contract.ts';
import { requestViews } from '../views/views.ts';
import {
  adoptBegun,
  fGetAjaXJSON,
  fGetAjaXJSON2,
  fGetAjaXJSONNews,
  fPostAjaXJSON,
  fPostAjaXJSONSave,
  fPostAjaXJSONSimple,
  setRequestViews,
} from './functions.ts';

// The functions show the shell's template views, as once an edition's first screen is up.
setRequestViews(requestViews);

/** A scripted HTTP client: each request waits until the test answers or fails it. */
function scriptedHttp() {
  const sent: Array<{
    options: HttpRequestOptions;
    answer(v: unknown): void;
    failWith(e: unknown): void;
    aborted: boolean;
  }> = [];
  return {
    sent,
    request(options: HttpRequestOptions) {
      // The promise runs its executor at once, so both functions are assigned before `entry` is
      // built; the `!` only tells the compiler so.
      let answer!: (v: unknown) => void;
      let failWith!: (e: unknown) => void;
      const result = new Promise<unknown>((resolve, reject) => {
        answer = resolve;
        failWith = reject;
      });
      const entry = { options, answer, failWith, aborted: false };
      sent.push(entry);
      return {
        result,
        abort() {
          // The flag records that the abort reached the client, which the rejection alone would
          // not show: a promise already settled ignores it.
          entry.aborted = true;
          failWith(new HttpFailure('abort', 'aborted'));
        },
      };
    },
  };
}

let connection: ConnectionType = 'wifi';
let http = scriptedHttp();

function listArea(): string {
  return document.querySelector('#wrapper .scroller')?.textContent?.trim() ?? '';
}

beforeEach(() => {
  connection = 'wifi';
  http = scriptedHttp();
  // Only the HTTP client and the network are supplied, hence the cast. `connectionType` reads the
  // variable at each call, so a test can go offline after this setup has run.
  setPlatform({
    http,
    network: { connectionType: () => connection, onChange: () => () => {} },
  } as unknown as Platform);
  // `listArea` reads this scroller, where the loading and error views are drawn. A fresh one for
  // each test keeps an earlier view from counting.
  document.body.innerHTML = '<main id="main"><div id="wrapper"><div class="scroller"></div></div></main>';
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('request functions', () => {
  it('a blocking GET: once awaited, an action attached afterwards has already its answer', async () => {
    const handle = fGetAjaXJSON('https://app.example/categorias');
    if (!handle) throw new Error('sin petición');
    http.sent[0].answer({ ok: 1 });
    await handle;
    const seen: unknown[] = [];
    // `done` must call back at once here, because the next line checks `seen` without waiting.
    handle.done((value) => seen.push(value));
    expect(seen).toEqual([{ ok: 1 }]);
    expect(http.sent[0].options).toMatchObject({
      method: 'GET',
      contentType: 'application/json; charset=utf-8',
      responseKind: 'json',
    });
  });

  it.each([
    ['fGetAjaXJSON', () => fGetAjaXJSON('https://app.example/x')],
    ['fGetAjaXJSONNews', () => fGetAjaXJSONNews('https://app.example/x')],
  ])('%s offline: no handle, no request, no view', (_name, call) => {
    connection = 'none';
    // Offline gives `undefined`, not `false`, which stands for a request that failed to start.
    expect(call()).toBeUndefined();
    expect(http.sent).toHaveLength(0);
    expect(listArea()).toBe('');
  });

  it('functions without the online test still send offline, and fPostAjaXJSON shows "Cargando..." then "Error..."', async () => {
    connection = 'none';
    const get = fGetAjaXJSON2('https://app.example/x');
    const post = fPostAjaXJSON('https://app.example/login', { a: 1 });
    if (!get || !post) throw new Error('sin petición');
    expect(listArea()).toBe('Cargando...');
    // The GET went out first as entry 0, so the POST is entry 1. Its data is sent as JSON text.
    expect(http.sent[1].options.body).toBe('{"a":1}');
    const failed = vi.fn();
    post.fail(failed);
    http.sent[1].failWith(new HttpFailure('network', 'sin red'));
    // Awaiting the handle of a failed request does not throw; the failure is seen through `fail`
    // and the view.
    await post;
    expect(listArea()).toBe('Error...');
    expect(failed).toHaveBeenCalledOnce();
  });

  it('failure views: Save shows "Error...", Simple shows nothing', async () => {
    const save = fPostAjaXJSONSave('https://app.example/save', {});
    if (!save) throw new Error('sin petición');
    http.sent[0].failWith(new HttpFailure('status', '500', 500));
    await save;
    expect(listArea()).toBe('Error...');
    // Clears the "Error..." left by the save, so that an empty area at the end proves the simple
    // variant drew nothing.
    document.querySelector('#wrapper .scroller')!.textContent = '';
    const simple = fPostAjaXJSONSimple('https://app.example/simple', {});
    if (!simple) throw new Error('sin petición');
    http.sent[1].failWith(new HttpFailure('network', 'x'));
    await simple;
    expect(listArea()).toBe('');
  });

  it('answers false, after "Error...", when the request cannot be started', () => {
    // Both the online test and the request throw, so the call cannot start whichever it reaches
    // first. The exception must become `false` and not escape to the caller.
    setPlatform({
      http: {
        request() {
          throw new Error('no se puede');
        },
      },
      network: {
        connectionType: () => {
          throw new Error('sin información de red');
        },
        onChange: () => () => {},
      },
    } as unknown as Platform);
    expect(fGetAjaXJSON('https://app.example/x')).toBe(false);
    expect(listArea()).toBe('Error...');
    expect(fGetAjaXJSONNews('https://app.example/x')).toBe(false);
  });

  it('a GET begun before the functions loaded ends as fGetAjaXJSON would: handle, undefined offline, false after "Error..."', async () => {
    // Sent straight through the client, as a start page would before the request functions are
    // there; `adoptBegun` then only wraps the running request.
    const running = http.request({
      url: 'https://app.example/c',
      method: 'GET',
      contentType: '',
      responseKind: 'json',
    });
    const handle = adoptBegun({ request: running });
    expect(handle).not.toBe(false);
    // Narrows the type as well: the result may also be `undefined` or `false`, and neither has
    // `done`.
    if (!handle) return;
    const answers: unknown[] = [];
    http.sent[0]?.answer({ ok: 1 });
    await handle;
    handle.done((answer) => answers.push(answer));
    expect(answers).toEqual([{ ok: 1 }]);

    expect(adoptBegun({ offline: true })).toBeUndefined();
    // Still empty, so being offline draws no error view; the "Error..." checked below can then
    // only come from the third case.
    expect(listArea()).toBe('');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(adoptBegun({ error: new Error('no se puede') })).toBe(false);
    expect(listArea()).toBe('Error...');
  });

  it('abort runs the failure action; aborting after the end changes nothing', async () => {
    const running = fGetAjaXJSONNews('https://app.example/a');
    if (!running) throw new Error('sin petición');
    const failed = vi.fn();
    const succeeded = vi.fn();
    running.fail(failed).done(succeeded);
    // The scripted client rejects with an `abort` failure, so the handle ends through its failure
    // path and `succeeded` stays uncalled.
    running.abort();
    await running;
    expect(failed).toHaveBeenCalledOnce();
    expect(succeeded).not.toHaveBeenCalled();

    const ended = fGetAjaXJSONNews('https://app.example/b');
    if (!ended) throw new Error('sin petición');
    http.sent[1].answer([1]);
    await ended;
    ended.abort();
    // The handle had already ended, so its `abort` must not be passed on to the client.
    expect(http.sent[1].aborted).toBe(false);
    const late = vi.fn();
    // Throws if a failure action runs on a request that succeeded, even though `abort` was called
    // after its end.
    ended.done(late).fail(() => {
      throw new Error('no debe fallar');
    });
    expect(late).toHaveBeenCalledWith([1]);
    expect(ended.running).toBe(false);
  });
});
