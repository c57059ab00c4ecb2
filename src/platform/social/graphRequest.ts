import type { HttpClient } from '../http/contract.ts';

/**
 * A GET of the social service's graph with the session's token, answered through the callbacks:
 * an address that cannot be built fails in the next microtask, a failed request with its reason.
 */
export function graphRequest(
  http: HttpClient,
  address: () => URL,
  token: string,
  onSuccess: (answer: unknown) => void,
  onFailure: (error: string) => void,
): void {
  let url: URL;
  try {
    url = address();
  } catch {
    queueMicrotask(() => onFailure('Ruta de consulta no válida'));
    return;
  }
  url.searchParams.set('access_token', token);
  http
    .request({ url: url.href, method: 'GET', contentType: 'application/json', responseKind: 'json', timeoutMs: 30_000 })
    .result.then(onSuccess, (error: unknown) =>
      onFailure(`Consulta fallida: ${error instanceof Error ? error.message : String(error)}`),
    );
}
