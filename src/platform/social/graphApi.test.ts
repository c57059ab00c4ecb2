/*
 * Checks what `graphApi` owes its callers: a single callback per call, success or failure, and
 * none before the call has returned. The table varies how the session and the answer arrive: at
 * once, through a promise, missing or failing.
 */
import { describe, expect, it } from 'vitest';
import { GraphFailure, graphApi, NO_SESSION } from './graphApi.ts';

/** Runs one `api()` call and reports what reached the callbacks, and whether anything came before it returned. */
async function outcome(session: () => string | null | Promise<string | null>, answer: () => unknown) {
  const seen: string[] = [];
  graphApi(
    session,
    answer,
    '/me',
    (value) => seen.push(`ok ${JSON.stringify(value)}`),
    (error) => seen.push(`fail ${error}`),
  );
  // Copied because `seen` keeps growing; a synchronous callback would show up here.
  const beforeReturn = [...seen];
  // A timer runs after the pending promise callbacks, so the outcome is in by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { beforeReturn, seen };
}

describe('graphApi', () => {
  it.each([
    ['an answer', () => 'tok', () => ({ id: '7' }), 'ok {"id":"7"}'],
    ['a session read later', () => Promise.resolve('tok'), () => Promise.resolve([1]), 'ok [1]'],
    ['no session', () => null, () => ({ id: '7' }), `fail ${NO_SESSION}`],
    [
      'a reason of our own',
      () => 'tok',
      () => {
        // A `GraphFailure` keeps its text as it is; other errors gain the "Consulta fallida: "
        // prefix.
        throw new GraphFailure('Consulta no disponible en iOS');
      },
      'fail Consulta no disponible en iOS',
    ],
    ['a failed request', () => 'tok', () => Promise.reject(new Error('503')), 'fail Consulta fallida: 503'],
    [
      'a session that cannot be read',
      () => Promise.reject(new Error('plug-in')),
      () => 1,
      'fail Consulta fallida: plug-in',
    ],
  ])('%s: one callback, after the call returned', async (_case, session, answer, expected) => {
    expect(await outcome(session, answer)).toEqual({ beforeReturn: [], seen: [expected] });
  });
});
