/** Small helpers for answers and request bodies. */
import type { Context } from 'hono';

export const JSON_TYPE = 'application/json; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

/** A JSON answer in UTF-8. */
export function json(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': JSON_TYPE, ...headers } });
}

export function text(body: string, status = 200, contentType = TEXT_TYPE): Response {
  return new Response(body, { status, headers: { 'Content-Type': contentType } });
}

/** The response envelope the wrapped services answer with. */
export function envelope(response: unknown, error = 0, description = 'OK'): Response {
  return json({ error, description, response });
}

/** A JSON 404 of the stand-in. */
export function notFound(path: string): Response {
  return json({ error: 404, description: `El simulador no ofrece esta ruta: ${path}` }, 404);
}

/** The body of the request: parsed JSON, else the text; null when empty (GET and HEAD have none). */
export async function readBody(c: Context): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return null;
  let raw: string;
  try {
    raw = await c.req.text();
  } catch {
    return null;
  }
  if (raw === '') return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

/** The body as an object (a JSON object body), or an empty object. */
export async function readObject(c: Context): Promise<Record<string, unknown>> {
  const body = await readBody(c);
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The origin of the request as the client addressed it, e.g. "http://127.0.0.1:8787". */
export function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

/** A value starting with "/" (not "//") is resolved against the origin; anything else stays. */
export function resolveUrl(value: string, origin: string): string {
  return value.startsWith('/') && !value.startsWith('//') ? `${origin}${value}` : value;
}

/** Reads an id the way the servers compare them: by value, a number equals its decimal text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a).trim() === String(b).trim() && String(a).trim() !== '';
}

export function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** "YYYY-MM-DD HH:MM:SS" of the given time, in UTC. */
export function nowText(time = Date.now()): string {
  return new Date(time).toISOString().slice(0, 19).replace('T', ' ');
}
