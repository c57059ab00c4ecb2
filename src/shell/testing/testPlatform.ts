import { createFakePlatform } from '../../platform/fake.ts';
import type { HttpFailureReason, HttpRequestOptions } from '../../platform/http/contract.ts';
import type { FakeHttpOutcome } from '../../platform/http/fake.ts';
import { setPlatform } from '../../platform/index.ts';
import { setRequestViews } from '../requests/functions.ts';
import { requestViews } from '../views/views.ts';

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

const pathname = (url: string): string => new URL(url, 'http://localhost/').pathname;

/**
 * The platform fakes for a unit test, installed (`setPlatform`), with the request functions
 * showing the shell's views as once an edition's first screen is up. A request is answered by the
 * outcomes given for the end of its path (`answer`), else by `state.respond` (a network failure
 * unless the test says otherwise); what was sent, stored and shown can be read back.
 */
export function testPlatform() {
  const platform = createFakePlatform({ sharedConfig: null });
  setPlatform(platform);
  setRequestViews(requestViews);
  const state = { respond: (_request: SentRequest): FakeAnswer => ({ failure: 'network' }) };
  const answers = new Map<string, Array<FakeHttpOutcome | (() => FakeHttpOutcome)>>();
  const asSent = (options: HttpRequestOptions): SentRequest => ({
    ...options,
    json: options.body ? JSON.parse(options.body) : undefined,
  });
  platform.http.on(
    () => true,
    (options) => {
      const path = pathname(options.url);
      const queue = [...answers.entries()].find(([suffix]) => path.endsWith(suffix))?.[1];
      if (!queue || queue.length === 0) return outcome(state.respond(asSent(options)));
      const next = (queue.length > 1 ? queue.shift() : queue[0]) as FakeHttpOutcome | (() => FakeHttpOutcome);
      return typeof next === 'function' ? next() : next;
    },
  );
  return {
    platform,
    state,
    /** Answers requests whose path ends with `suffix`, one outcome per request; the last one repeats. */
    answer(suffix: string, ...outcomes: Array<FakeHttpOutcome | (() => FakeHttpOutcome)>): void {
      answers.set(suffix, outcomes);
    },
    /** What is stored, by key. */
    store: platform.storage.entries,
    /** Every request started, in order, with its body read as JSON. */
    get sent(): SentRequest[] {
      return platform.http.calls.map((call) => asSent(call.options));
    },
    /** Every request started, as its path and its body read as JSON. */
    get requests(): { path: string; body: unknown }[] {
      return platform.http.calls.map((call) => ({ path: pathname(call.options.url), body: call.json }));
    },
    /** Every alert asked for, with its button. */
    get dialogs() {
      return platform.dialogs.alerts.map(({ message, title, buttonLabel }) => ({
        message,
        title,
        button: buttonLabel,
      }));
    },
    /** Every alert asked for: message and title. */
    get alerts(): { message: string; title: string }[] {
      return platform.dialogs.alerts.map(({ message, title }) => ({ message, title }));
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

/** Lets pending answers run along with the timers of no delay they set (real timers only). */
export async function settleTasks(): Promise<void> {
  for (let round = 0; round < 20; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The path of a sent request. */
export function pathOf(request: SentRequest): string {
  return new URL(request.url).pathname;
}
