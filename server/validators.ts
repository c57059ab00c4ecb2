/**
 * Validators on every full GET answer of the stand-in (feeds, pictures, the app's files): an ETag
 * made from the body and `Cache-Control: no-cache`, so clients may keep an answer but must ask
 * again; a request whose If-None-Match names the answer's ETag gets a 304 without a body. Event
 * streams and videos (read in ranges) are left alone.
 */
import { createHash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';

/**
 * The ETag of a body, from its bytes before compression: weak, since the gzipped and the plain
 * answer carry the same one.
 */
export function etagOf(bytes: Uint8Array): string {
  return `W/"${createHash('sha1').update(bytes).digest('base64url')}"`;
}

/** Whether an If-None-Match header names this ETag (compared weakly, as for GET). */
export function namesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

function leftAlone(response: Response): boolean {
  const type = response.headers.get('Content-Type') ?? '';
  return (
    type.startsWith('text/event-stream') ||
    type.startsWith('video/') ||
    response.headers.has('Content-Range') ||
    response.headers.has('Accept-Ranges')
  );
}

export const validators: MiddlewareHandler = async (c, next) => {
  await next();
  if (c.req.method !== 'GET' || c.res.status !== 200 || leftAlone(c.res)) return;
  let etag = c.res.headers.get('ETag');
  const bytes = etag === null ? new Uint8Array(await c.res.clone().arrayBuffer()) : null;
  if (bytes) etag = etagOf(bytes);
  const headers = new Headers(c.res.headers);
  headers.set('ETag', etag as string);
  if (!headers.has('Cache-Control')) headers.set('Cache-Control', 'no-cache');
  const unchanged = namesEtag(c.req.header('If-None-Match'), etag as string);
  const kept: [string, string][] = unchanged
    ? ['ETag', 'Cache-Control', 'Vary'].flatMap((name) => {
        const value = headers.get(name);
        return value === null ? [] : [[name, value] as [string, string]];
      })
    : [...headers];
  const answer = unchanged
    ? new Response(null, { status: 304, headers: kept })
    : new Response(bytes ?? c.res.body, { status: c.res.status, headers: kept });
  // Set over the old answer, Hono would copy all its headers onto the new one (a 304 carries few).
  c.res = undefined;
  c.res = answer;
};
