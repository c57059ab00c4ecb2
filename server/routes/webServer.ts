/** The channel web server (mounted at /web): the live-TV stream "UA_APP.php" and the privacy policy page. */
import { readFile } from 'node:fs/promises';
import { Hono } from 'hono';
import { text } from '../http.ts';

/** Answers a byte range of `data` (RFC 9110 single ranges), or the whole of it. */
export function rangedAnswer(data: Uint8Array<ArrayBuffer>, contentType: string, range: string | undefined): Response {
  const size = data.byteLength;
  const common = { 'Content-Type': contentType, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' };
  if (!range) {
    return new Response(data, { status: 200, headers: { ...common, 'Content-Length': String(size) } });
  }
  const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  // NaN marks a range that could not be read. A header that fails the pattern, or "bytes=-" with
  // neither number, keeps it and ends in the 416 answer below.
  let start = Number.NaN;
  let end = Number.NaN;
  if (match && (match[1] !== '' || match[2] !== '')) {
    if (match[1] === '') {
      const suffix = Number(match[2]);
      // A suffix range asks for the last bytes: "bytes=-500" of 2000 gives 1500 to 1999. A suffix
      // longer than the data starts at 0.
      start = Math.max(0, size - suffix);
      end = size - 1;
    } else {
      start = Number(match[1]);
      // An open or too large end stops at the last byte: "bytes=100-9999" of 2000 gives 100 to
      // 1999.
      end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
    }
  }
  // Empty data satisfies no range, since even start 0 is not below size 0.
  if (!Number.isFinite(start) || !Number.isFinite(end) || start > end || start >= size) {
    return new Response(null, { status: 416, headers: { ...common, 'Content-Range': `bytes */${size}` } });
  }
  // The range's end is inclusive but slice's is not: "bytes=0-99" needs slice(0, 100) and has
  // length 100.
  return new Response(data.slice(start, end + 1), {
    status: 206,
    headers: { ...common, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': String(end - start + 1) },
  });
}

export function webServerRoutes(liveVideoFile: string): Hono {
  const app = new Hono({ strict: false });
  let video: Promise<Uint8Array<ArrayBuffer>> | null = null;

  app.get('/UA_APP.php', async (c) => {
    // The promise itself is kept, so requests that arrive during the first read share it and later
    // ones reuse the bytes.
    video ??= readFile(liveVideoFile).then((buffer) => Uint8Array.from(buffer));
    let data: Uint8Array<ArrayBuffer>;
    try {
      data = await video;
    } catch {
      // Forgets the failed read; otherwise every later request would get the same rejection even
      // once the file exists.
      video = null;
      return text('No se encuentra el vídeo de prueba (server/media/en-vivo.webm).', 500);
    }
    return rangedAnswer(data, 'video/webm', c.req.header('Range'));
  });

  // The stand-in of the channel's privacy policy, which the apps link; the channel publishes its own.
  app.get('/privacidad.html', (c) => c.html(PRIVACY_PAGE));

  return app;
}

/**
 * The route above reads this constant only when a request comes, after the module has loaded;
 * top-level code placed before this line could not use it.
 */
const PRIVACY_PAGE = `<!doctype html>
<html lang="es">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Política de privacidad (servicio de prueba)</title></head>
<body style="font: 16px/1.5 system-ui, sans-serif; max-width: 40em; margin: 2em auto; padding: 0 1em">
<h1>Política de privacidad</h1>
<p>Página de prueba: el canal publica aquí su propia política, con lo que la app recoge y para qué.</p>
<ul>
<li>El identificador de notificaciones del teléfono, para enviar las alertas elegidas.</li>
<li>En la edición de torneo, con cuenta: el correo, el apodo, los pronósticos y, si entras con la red social, su identificador.</li>
<li>La cuenta se elimina desde la app, en «Mi cuenta», «Eliminar cuenta».</li>
</ul>
</body>
</html>`;
