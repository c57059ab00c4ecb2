import { createFakePlatform, type FakePlatform } from '../../platform/fake.ts';
import type { FakeHttpOutcome } from '../../platform/http/fake.ts';
import { setPlatform } from '../../platform/index.ts';
import { setRequestViews } from '../../shell/requests/functions.ts';
import { requestViews } from '../../shell/views.ts';

/** The platform fakes with requests answered by the end of their path, in order of arrival. */
export function poolTestPlatform() {
  const platform: FakePlatform = createFakePlatform({ sharedConfig: null });
  setPlatform(platform);
  // The request functions show the shell's views, as once the edition's first screen is up.
  setRequestViews(requestViews);
  const answers = new Map<string, FakeHttpOutcome[]>();
  platform.http.on(
    () => true,
    (options) => {
      const path = new URL(options.url, 'http://localhost/').pathname;
      const queue = [...answers.entries()].find(([suffix]) => path.endsWith(suffix))?.[1];
      if (!queue || queue.length === 0) return { failure: 'network' };
      return (queue.length > 1 ? queue.shift() : queue[0]) as FakeHttpOutcome;
    },
  );
  return {
    platform,
    /** Answers requests whose path ends with `suffix`, one outcome per request; the last one repeats. */
    answer(suffix: string, ...outcomes: FakeHttpOutcome[]): void {
      answers.set(suffix, outcomes);
    },
    /** Requests sent so far: path and body read as JSON. */
    get sent(): { path: string; body: unknown }[] {
      return platform.http.calls.map((call) => ({
        path: new URL(call.options.url, 'http://localhost/').pathname,
        body: call.json,
      }));
    },
    get alerts(): { message: string; title: string }[] {
      return platform.dialogs.alerts.map(({ message, title }) => ({ message, title }));
    },
  };
}

/** Lets pending answers and their actions run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 20; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
