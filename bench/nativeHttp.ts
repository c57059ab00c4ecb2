/**
 * A large JSON answer through the phone's native HTTP, measured on the real bridge script: the
 * plug-in double answers a 10 MB JSON feed with the Android plug-in's shape (the body parsed for a
 * JSON content type), and the page takes the answer as the app's native HTTP client does now (the
 * value the bridge hands over) and as it did before (written out again and parsed a second time).
 *
 *   tsx bench/nativeHttp.ts
 *
 * Reports, per way, the median over 5 runs of the task that hands the answer over (the bridge
 * reading the message) and of what the client then does with it in that same task. It measures and nothing more: no thresholds; exit 1 only when it
 * could not measure.
 */
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.ts';
import { startStandIn } from '../server/standIn.ts';
import { installPhone } from '../tests/e2e/phone/phone.ts';
import { median } from './lib/stats.ts';

const RUNS = 5;
const PATH = '/app/zelvofeeds/bench/grande';

/** A news feed of about `bytes` of JSON text. */
function bigFeed(bytes: number): string {
  const item = (id: number) => ({
    id,
    titulo: `Noticia ${id}: el equipo gana en casa y sigue en la pelea por el título`,
    fecha: '2026-06-14 22:08:00',
    image: `/cdn/img/news/futbol-${id}.svg`,
    texto: '<p>Texto de la noticia con algunos párrafos de ejemplo para el benchmark.</p>'.repeat(8),
    shareURL: `https://deportes.zelvo.example/noticia/${id}`,
  });
  const one = JSON.stringify(item(1)).length + 1;
  const items = Array.from({ length: Math.ceil(bytes / one) }, (_, i) => item(i + 1));
  return JSON.stringify({ noticias_deportes: { item: items } });
}

async function main(): Promise<void> {
  const standIn = await startStandIn({ quiet: true });
  const body = bigFeed(10 * 1024 * 1024);
  standIn.control.override({ path: PATH, mode: 'replace', body: JSON.parse(body) });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    const page = await browser.newPage();
    await installPhone(page as never, { platform: 'android' });
    await page.route(`${standIn.url}bench.html`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
    );
    await page.goto(`${standIn.url}bench.html`);
    const results: Record<string, { delivery: number[]; handling: number[] }> = {
      once: { delivery: [], handling: [] },
      twice: { delivery: [], handling: [] },
    };
    for (let run = 0; run < RUNS; run += 1) {
      for (const way of ['once', 'twice'] as const) {
        const seen = await page.evaluate(
          async ({ url, way }) => {
            const win = window as unknown as {
              androidBridge: { onmessage: (event: { data: string }) => void };
              Capacitor: { nativePromise(p: string, m: string, o: unknown): Promise<{ data: unknown }> };
            };
            // The task that hands the answer over: the bridge reads the message text.
            const deliver = win.androidBridge.onmessage;
            let delivery = 0;
            win.androidBridge.onmessage = (event) => {
              const started = performance.now();
              deliver(event);
              delivery = performance.now() - started;
            };
            const answer = await win.Capacitor.nativePromise('CapacitorHttp', 'request', {
              url,
              method: 'GET',
              headers: { 'Content-Type': 'application/json; charset=utf-8' },
              responseType: 'text',
            });
            win.androidBridge.onmessage = deliver;
            // What the client does with it, in the same task.
            const started = performance.now();
            const value = way === 'once' ? answer.data : JSON.parse(JSON.stringify(answer.data));
            const handling = performance.now() - started;
            const items = (value as { noticias_deportes: { item: unknown[] } }).noticias_deportes.item.length;
            return { delivery, handling, items };
          },
          { url: `${standIn.url}${PATH.slice(1)}`, way },
        );
        if (seen.items < 1) throw new Error('Respuesta sin noticias');
        results[way].delivery.push(seen.delivery);
        results[way].handling.push(seen.handling);
      }
    }
    console.log(
      `Respuesta JSON de ${(body.length / 1024 / 1024).toFixed(1)} MB por el puente real (Android), ${RUNS} corridas, medianas:`,
    );
    for (const [way, label] of [
      ['once', 'leída una vez (el valor que entrega el puente)'],
      ['twice', 'escrita de nuevo y leída otra vez (antes)'],
    ] as const) {
      console.log(
        `  ${label}: el puente la entrega en ${(median(results[way].delivery) ?? 0).toFixed(0)} ms, y el cliente la tiene ${(median(results[way].handling) ?? 0).toFixed(0)} ms después, en la misma tarea`,
      );
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
