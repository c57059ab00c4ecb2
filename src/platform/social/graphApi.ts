import type { HttpClient } from '../http/contract.ts';

/** A graph failure whose message is what the caller is told as it stands (a reason of our own). */
export class GraphFailure extends Error {}

/** The failure of a graph request made without a session. */
export const NO_SESSION = 'No hay sesión iniciada';

/** What a failed graph request tells the caller: our own reasons as they are, any other error as a failed request. */
function failureText(error: unknown): string {
  if (error instanceof GraphFailure) return error.message;
  return `Consulta fallida: ${error instanceof Error ? error.message : String(error)}`;
}

/**
 * The social login's `api()`, one way for every implementation: `session` gives the token of the
 * last login (null without one, which fails with `NO_SESSION`), `answer` reads the path with it.
 * The outcome always arrives after the call has returned, through exactly one of the callbacks; a
 * `GraphFailure` reaches `onFailure` with its own message, anything else thrown or rejected as
 * "Consulta fallida: …".
 */
export function graphApi(
  session: () => string | null | Promise<string | null>,
  answer: (path: string, token: string) => unknown,
  path: string,
  onSuccess: (answer: unknown) => void,
  onFailure: (error: string) => void,
): void {
  const outcome = Promise.resolve().then(async () => {
    const token = await session();
    if (token === null) throw new GraphFailure(NO_SESSION);
    return answer(String(path ?? ''), token);
  });
  outcome.then(onSuccess, (error: unknown) => onFailure(failureText(error)));
}

/** A GET of the social service's graph at `address` with the session's token; an address that cannot be built fails. */
export function graphGet(http: HttpClient, address: () => URL, token: string): Promise<unknown> {
  let url: URL;
  try {
    url = address();
  } catch {
    return Promise.reject(new GraphFailure('Ruta de consulta no válida'));
  }
  url.searchParams.set('access_token', token);
  return http.request({
    url: url.href,
    method: 'GET',
    contentType: 'application/json',
    responseKind: 'json',
    timeoutMs: 30_000,
  }).result;
}
