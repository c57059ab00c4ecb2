// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createInstance } from './instance.ts';
import { type StandIn, startStandIn } from './standIn.ts';

/**
 * Requests with this origin go straight to `instance.app.request`, so the first group of tests
 * opens no port and the host name is never looked up.
 */
const ORIGIN = 'http://stand-in.test';

/**
 * Each call builds a fresh instance, so registrations and queues from one test cannot reach
 * another. The result carries the instance's own members (`app`, `control`, `state`) plus two
 * helpers; `regid` goes through `register` and keeps only the id from the answer.
 */
function setup(keepAliveMs?: number) {
  const instance = createInstance(keepAliveMs === undefined ? {} : { keepAliveMs });
  const register = async (body: unknown): Promise<Response> =>
    instance.app.request(`${ORIGIN}/push/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
    });
  // The fixed senderID matters later: the control test expects to read it back in the
  // registrations list.
  const regid = async (platform: string, deviceId: string): Promise<string> =>
    ((await (await register({ platform, deviceId, senderID: '40512837461' })).json()) as { regid: string }).regid;
  return { ...instance, register, regid };
}

/** Reads SSE "data:" events from a stream until `count` have arrived. */
async function readEvents(res: Response, count: number): Promise<{ events: unknown[]; raw: string }> {
  // Taking the reader locks the body, so a response can be passed to this helper once.
  const reader = (res.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  let raw = '';
  const events: unknown[] = [];
  // The loop also ends when the stream does, so fewer than `count` events may come back; a chunk
  // holding several events can give more.
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    // `stream: true` holds back the bytes of a character cut between two chunks, such as the "á"
    // in "parámetros", until the rest arrives.
    raw += decoder.decode(value, { stream: true });
    // The whole text is parsed again after every chunk, so the list is emptied first; otherwise
    // earlier events would be counted twice.
    events.length = 0;
    for (const block of raw.split('\n\n')) {
      const data = block
        .split('\n')
        .filter((line) => line.startsWith('data: '))
        .map((line) => line.slice(6));
      // The last piece of the split may be half an event, so a block counts only once its closing
      // blank line has arrived. Blocks without data, such as the opening "retry" one or a
      // keep-alive comment, are passed over.
      if (data.length > 0 && raw.includes(`${block}\n\n`)) events.push(JSON.parse(data.join('\n')));
    }
  }
  // Cancelling tells the server side that the client has gone; the iOS test relies on this when it
  // expects no open streams afterwards.
  await reader.cancel();
  return { events, raw };
}

const PARAMS = { externalId: '50103', action: 101, msg: 'Gol de Galindo en el descuento' };

describe('push service', () => {
  it('hands out one stable regid per device, rotated on request', async () => {
    const { regid, control, register } = setup();
    const first = await regid('Android', 'dispositivo-1');
    expect(first).toMatch(/^APA91b/);
    expect(await regid('Android', 'dispositivo-1')).toBe(first);
    const other = await regid('iOS', 'dispositivo-2');
    expect(other).toMatch(/^[0-9a-f]{64}$/);
    expect(control.registrations()).toHaveLength(2);
    // Rotation answers with a list even for a single device, and registering again must then give
    // the rotated id rather than make another.
    const rotated = control.rotateRegistrationId('dispositivo-1');
    expect(rotated).toHaveLength(1);
    const next = await regid('Android', 'dispositivo-1');
    expect(next).not.toBe(first);
    expect(rotated[0]?.regid).toBe(next);
    // Rotating one device leaves the other's id alone; the call without an argument below changes
    // them all.
    expect(await regid('iOS', 'dispositivo-2')).toBe(other);
    control.rotateRegistrationId();
    expect(await regid('iOS', 'dispositivo-2')).not.toBe(other);
    expect((await register({ platform: 'Windows', deviceId: 'x' })).status).toBe(400);
    expect((await register({ platform: 'Android' })).status).toBe(400);
  });

  it('queues a notification for a regid without a stream and delivers it when the stream opens (Android form)', async () => {
    const { app, regid, control, state } = setup();
    const id = await regid('Android', 'telefono');
    // No stream is open yet, so the hub stores the notification. Opening the stream attaches it,
    // which empties the queue into it as the first event.
    expect(control.sendNotification(id, PARAMS)).toBe('queued');
    expect(state.push.queued(id)).toBe(1);
    const res = await app.request(`${ORIGIN}/push/events?regid=${encodeURIComponent(id)}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/event-stream');
    const { events, raw } = await readEvents(res, 1);
    // Checks the exact frame: compact JSON on one "data:" line, ended by a blank line.
    expect(raw).toContain(`data: ${JSON.stringify(events[0])}\n\n`);
    expect(events[0]).toEqual({
      event: 'message',
      foreground: true,
      payload: { message: PARAMS.msg, extra_params: PARAMS },
    });
    expect(state.push.queued(id)).toBe(0);
  });

  it('delivers at once to an open stream, in the iOS form', async () => {
    const { app, regid, control, state } = setup();
    const id = await regid('iOS', 'tableta');
    const res = await app.request(`${ORIGIN}/push/events?regid=${id}`);
    const reading = readEvents(res, 2);
    // Gives the stream time to be attached before sending; a send that came earlier would answer
    // 'queued' instead of 'delivered'.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(state.push.openStreams(id)).toBe(1);
    expect(control.sendNotification(id, PARAMS)).toBe('delivered');
    // Raw data skips the platform formatting, so the empty `extra_params` must arrive as it was
    // given.
    expect(control.sendRawNotification(id, { alert: 'sin parámetros', extra_params: '' })).toBe('delivered');
    const { events } = await reading;
    expect(events[0]).toEqual({
      alert: PARAMS.msg,
      sound: 'default',
      badge: '0',
      extra_params: JSON.stringify(PARAMS),
    });
    // In the iOS form `extra_params` is a JSON string inside the JSON event and needs a second
    // parse, while Android carries it as an object.
    expect(JSON.parse((events[0] as { extra_params: string }).extra_params)).toEqual(PARAMS);
    expect(events[1]).toEqual({ alert: 'sin parámetros', extra_params: '' });
    // The server notices the cancelled reader a little later, hence the short wait before counting
    // streams.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(state.push.openStreams(id)).toBe(0);
  });

  it('sends keep-alive comments', async () => {
    // A 30 ms interval makes the first keep-alive arrive almost at once.
    const { app, regid } = setup(30);
    const id = await regid('Android', 'reloj');
    const res = await app.request(`${ORIGIN}/push/events?regid=${id}`);
    const reader = (res.body as ReadableStream<Uint8Array>).getReader();
    let raw = '';
    while (!raw.includes(': sigue conectado')) raw += new TextDecoder().decode((await reader.read()).value);
    await reader.cancel();
    // The opening block must come before any keep-alive; its `retry` field sets the client's
    // reconnect delay to 1000 ms.
    expect(raw.startsWith('retry: 1000\n: conectado\n\n')).toBe(true);
  });

  it('refuses a stream for an unknown regid; reset forgets registrations and queues', async () => {
    const { app, regid, control } = setup();
    expect((await app.request(`${ORIGIN}/push/events?regid=desconocido`)).status).toBe(404);
    const id = await regid('Android', 'uno');
    control.sendNotification(id, PARAMS);
    control.reset();
    expect(control.registrations()).toEqual([]);
    // This id was valid and had a notification waiting a moment ago; after the reset it is refused
    // like one never handed out.
    expect((await app.request(`${ORIGIN}/push/events?regid=${id}`)).status).toBe(404);
  });

  it('is reachable over HTTP under /__control/push/', async () => {
    const { app, regid } = setup();
    const id = await regid('Android', 'control');
    const send = await app.request(`${ORIGIN}/__control/push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ regid: id, ...PARAMS }),
    });
    expect(await send.json()).toEqual({ ok: true, result: 'queued' });
    const list = (await (await app.request(`${ORIGIN}/__control/push/registrations`)).json()) as unknown[];
    expect(list).toEqual([{ deviceId: 'control', regid: id, platform: 'Android', senderID: '40512837461' }]);
  });
});

describe('push stream over the network', () => {
  let standIn: StandIn | null = null;
  // Closes the server when a test fails halfway. Tests that close it themselves set the variable
  // to null, so it is not closed twice.
  afterEach(async () => {
    await standIn?.close();
    standIn = null;
  });

  it('delivers a queued notification when the stream opens and ends the stream on close', async () => {
    // Port 0 lets the system pick a free port, so runs do not collide.
    standIn = await startStandIn({ port: 0, quiet: true });
    const { url, control } = standIn;
    const { regid } = (await (
      await fetch(`${url}push/register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ platform: 'Android', deviceId: 'red' }),
      })
    ).json()) as { regid: string };
    expect(control.sendNotification(regid, PARAMS)).toBe('queued');
    const res = await fetch(`${url}push/events?regid=${regid}`);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const reader = (res.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    let raw = '';
    // A network chunk may cut the frame anywhere: the first loop waits for the data line to begin,
    // the second for the blank line that ends the event.
    while (!raw.includes('data: ')) raw += decoder.decode((await reader.read()).value);
    while (!raw.endsWith('\n\n')) raw += decoder.decode((await reader.read()).value);
    expect(raw).toContain('"externalId":"50103"');
    await standIn.close();
    standIn = null;
    // After close the stream ends (done) or errors; it never hangs.
    const end = await reader.read().then(
      (r) => r.done,
      () => true,
    );
    expect(end).toBe(true);
  });

  it('two instances keep their own state', async () => {
    const a = await startStandIn({ port: 0, quiet: true });
    const b = await startStandIn({ port: 0, quiet: true });
    // These two servers are not held in `standIn`, so `afterEach` would miss them; the `finally`
    // block closes them even when an expectation fails.
    try {
      expect(a.port).not.toBe(b.port);
      a.control.setCategories([]);
      const fromA = (await (await fetch(`${a.url}app/zelvofeeds/newscategories/get/7/android`)).json()) as {
        news_categories: { item: unknown[] };
      };
      const fromB = (await (await fetch(`${b.url}app/zelvofeeds/newscategories/get/7/android`)).json()) as {
        news_categories: { item: unknown[] };
      };
      // Emptying the categories of one instance must leave the six of the other in place.
      expect(fromA.news_categories.item).toHaveLength(0);
      expect(fromB.news_categories.item).toHaveLength(6);
      expect(b.control.getCategories()[0]?.stream).toBe(`${b.url}app/zelvofeeds/news/category/11`);
    } finally {
      await a.close();
      await b.close();
    }
  });

  it('close ends a hanging answer', async () => {
    standIn = await startStandIn({ port: 0, quiet: true });
    standIn.control.override({ path: '/app/*', mode: 'hang' });
    // Both outcomes become a value, so the promise cannot reject unhandled while the server
    // closes. The test asks only that it settles, by status or by error.
    const pending = fetch(`${standIn.url}app/zelvofeeds/newscategories/get/7/android`).then(
      (r) => r.status,
      () => 'error',
    );
    // Lets the request reach the server and start hanging before the close.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = Date.now();
    await standIn.close();
    standIn = null;
    expect(await pending).toBeDefined();
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
