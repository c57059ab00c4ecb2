import { createFakePlatform } from '../../platform/fake.ts';
import type { HttpFailureReason, HttpRequestOptions } from '../../platform/http/contract.ts';
import type { FakeHttpOutcome } from '../../platform/http/fake.ts';

/** What a test answers to one request: an answer, a failure, or nothing at all. */
export type FakeAnswer = { answer: unknown } | { failure: HttpFailureReason } | 'hang';

/** A request the code under test started, with its body read as JSON. */
export interface SentRequest extends HttpRequestOptions {
  json: unknown;
}

function outcome(answer: FakeAnswer): FakeHttpOutcome {
  if (answer === 'hang') return 'hang';
  return 'answer' in answer ? { value: answer.answer } : { failure: answer.failure };
}

/**
 * The shared platform fakes, set up for the push tests: every request is answered by `respond`
 * (one function per test, by path), with short views of what was sent, stored and shown.
 */
export function createPushTestPlatform() {
  const platform = createFakePlatform({ sharedConfig: null });
  const state = {
    respond: (_request: SentRequest): FakeAnswer => ({ answer: { error: 0, description: 'OK', response: [] } }),
  };
  const asSent = (options: HttpRequestOptions): SentRequest => ({
    ...options,
    json: options.body ? JSON.parse(options.body) : undefined,
  });
  platform.http.on(
    () => true,
    (options) => outcome(state.respond(asSent(options))),
  );
  return {
    platform,
    state,
    /** What is stored, by key. */
    store: platform.storage.entries,
    /** Every request started, in order. */
    get sent(): SentRequest[] {
      return platform.http.calls.map((call) => asSent(call.options));
    },
    /** Every alert asked for. */
    get dialogs() {
      return platform.dialogs.alerts.map(({ message, title, buttonLabel }) => ({
        message,
        title,
        button: buttonLabel,
      }));
    },
    /** Every push registration asked for. */
    registrations: platform.push.registrations,
  };
}

/** A network failure as the platform reports it. */
export function networkFailure(): FakeAnswer {
  return { failure: 'network' };
}

/** Lets pending answers and their actions run (microtasks only, so it works under fake timers). */
export async function settle(): Promise<void> {
  for (let round = 0; round < 20; round += 1) await Promise.resolve();
}

/** The path of a sent request. */
export function pathOf(request: SentRequest): string {
  return new URL(request.url).pathname;
}
