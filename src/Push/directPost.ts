import { platform } from '../platform/index.ts';

const JSON_TYPE = 'application/json; charset=utf-8';

/** An answer object of the push and device services. */
export type ServiceAnswer = Record<string, unknown>;

/**
 * POSTs a JSON body outside the request functions, with a time-out of its own. Resolves with the
 * answer object (text answers parsed as JSON first); rejects on transport failure, time-out or an
 * answer that is not a JSON object.
 */
export async function postJSON(url: string, body: unknown, timeoutMs: number): Promise<ServiceAnswer> {
  const request = platform().http.request({
    url,
    method: 'POST',
    contentType: JSON_TYPE,
    body: JSON.stringify(body),
    responseKind: 'json',
    timeoutMs,
  });
  const answer = await request.result;
  const parsed: unknown = typeof answer === 'string' ? JSON.parse(answer) : answer;
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('Respuesta sin objeto JSON');
  }
  return parsed as ServiceAnswer;
}

/** A short text for a failure, for log lines. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
