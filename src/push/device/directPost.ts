import { platform } from '../../platform/index.ts';
import { answerObject } from '../../shell/requests/answer.ts';
import { JSON_TYPE } from '../../shell/requests/functions.ts';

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
  const parsed = answerObject(await request.result);
  if (parsed === null) throw new Error('Respuesta sin objeto JSON');
  return parsed;
}

/** A short text for a failure, for log lines. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
