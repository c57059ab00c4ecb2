/**
 * The stand-in push service (mounted at /push): "register" hands out one stable registration id per
 * device; "events" is a Server-Sent Events stream of that id's notifications.
 */
import { Hono } from 'hono';
import { json, readObject } from '../http.ts';
import { normalisePlatform, type PushStream } from '../pushHub.ts';
import type { StandInState } from '../state.ts';

export const KEEPALIVE_MS = 15_000;

/**
 * `keepAliveMs` sets the pause between keep-alive lines for every stream opened through these
 * routes; left out, it is 15 seconds.
 */
export function pushRoutes(state: StandInState, keepAliveMs = KEEPALIVE_MS): Hono {
  const app = new Hono({ strict: false });
  const hub = state.push;

  app.post('/register', async (c) => {
    const body = await readObject(c);
    const platform = normalisePlatform(body.platform);
    const deviceId = typeof body.deviceId === 'string' ? body.deviceId.trim() : '';
    if (!platform) return json({ error: 'platform debe ser "Android" o "iOS"' }, 400);
    if (deviceId === '') return json({ error: 'Falta deviceId' }, 400);
    const senderID = typeof body.senderID === 'string' ? body.senderID : undefined;
    const registration = hub.register(platform, deviceId, senderID);
    return json({ regid: registration.regid });
  });

  app.get('/events', (c) => {
    const regid = c.req.query('regid') ?? '';
    // Both refusals come before the stream is built, while a status code can still be sent.
    if (regid === '' || hub.platformOf(regid) === null) {
      return json({ error: 'Identificador de registro desconocido' }, 404);
    }
    if (state.closing) return json({ error: 'El servicio se está cerrando' }, 503);
    const signal = c.req.raw.signal;
    const encoder = new TextEncoder();
    // Replaced inside `start`, which the ReadableStream constructor runs at once, so the abort
    // listener and `cancel` share the real function.
    let stop = (): void => {};
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // The hub, an aborted request, a cancelled body or a failed write can each end the stream.
        // This flag lets only the first do the clean-up and turns later writes into no-ops.
        let open = true;
        const stream: PushStream = {
          write(chunk) {
            if (!open) return;
            try {
              controller.enqueue(encoder.encode(chunk));
            } catch {
              // Enqueueing throws once the controller is closed or has failed, so the stream is
              // taken off the hub instead of passing the error to whoever was sending.
              stream.close();
            }
          },
          close() {
            if (!open) return;
            // Cleared before the clean-up, so a call that comes back here from `detach` returns at
            // once.
            open = false;
            clearInterval(timer);
            signal.removeEventListener('abort', stop);
            hub.detach(regid, stream);
            try {
              controller.close();
            } catch {
              // already closed or cancelled
            }
          },
        };
        // A line starting with a colon is a comment in the event stream format: the client ignores
        // it, but an idle connection still carries traffic.
        const timer = setInterval(() => stream.write(': sigue conectado\n\n'), keepAliveMs);
        // In Node, `unref` keeps this timer from holding the process open; the optional call
        // covers runtimes where a timer is a plain number.
        timer.unref?.();
        stop = () => stream.close();
        signal.addEventListener('abort', stop, { once: true });
        // Written before `attach`, so it precedes anything the hub sends. `retry: 1000` tells the
        // client to wait one second before reconnecting.
        stream.write('retry: 1000\n: conectado\n\n');
        hub.attach(regid, stream);
      },
      cancel() {
        stop();
      },
    });
    return new Response(body, {
      headers: {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache, no-transform',
        'X-Accel-Buffering': 'no',
      },
    });
  });

  return app;
}
