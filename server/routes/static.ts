/** Static files: the built app from dist/ and the test page from dist-harness/ (under /__harness/). */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { text } from '../http.ts';

/**
 * Keys are lower-case and carry the dot, because contentTypeOf lowers the extension before the
 * lookup; an upper-case key would never match.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Works from the last extension only: "foto.PNG" gives ".png" and so image/png, while a name with
 * no listed extension is sent as plain bytes.
 */
export function contentTypeOf(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * A failed stat counts as "not a directory", so a missing path goes on to the read in serveFile
 * and ends as its 404.
 */
async function isDirectory(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isDirectory();
  } catch {
    return false;
  }
}

/**
 * Serves `urlPath` (the part after the mount point, starting with "/") from `root`. A missing root
 * answers a Spanish text asking to build the app; a missing file a 404 text.
 */
export async function serveFile(root: string, urlPath: string, what: string): Promise<Response> {
  // The absolute form is needed for the prefix comparison further down.
  const base = resolve(root);
  if (!(await isDirectory(base))) {
    return text(
      `La ${what} no está compilada: falta la carpeta ${base}.\nEjecuta «npm run build» en la raíz del proyecto y vuelve a cargar la página.\n`,
      503,
    );
  }
  let decoded: string;
  try {
    // Throws on a malformed escape such as "%zz", which becomes a 400.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return text('Ruta no válida.\n', 400);
  }
  if (decoded.includes('\0')) return text('Ruta no válida.\n', 400);
  // Decoding comes before normalizing, so an encoded "..%2f" is resolved like a plain "../" and
  // the next check sees the real target.
  let file = normalize(join(base, decoded));
  // The added separator matters: without it, a sibling such as "dist-harness" would pass as being
  // inside "dist".
  if (file !== base && !file.startsWith(base + sep)) return text('Ruta no válida.\n', 400);
  if (await isDirectory(file)) file = join(file, 'index.html');
  try {
    const data = await readFile(file);
    return new Response(new Uint8Array(data), {
      headers: { 'Content-Type': contentTypeOf(file), 'Cache-Control': 'no-cache' },
    });
  } catch {
    return text(`No encontrado: ${urlPath}\n`, 404);
  }
}
