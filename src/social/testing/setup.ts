import { createFakePlatform, type FakePlatform } from '../../platform/fake.ts';
import type { FakeHttpOutcome } from '../../platform/http/fake.ts';
import { setPlatform } from '../../platform/index.ts';
import { installEdition, testEdition } from '../../shell/edition.ts';
import { setRequestViews } from '../../shell/requests/functions.ts';
import { requestViews } from '../../shell/views.ts';

/**
 * The platform fakes for the accounts and pool tests: requests are answered by path (the part
 * after the service base), and `initPage` runs are counted.
 */
export function accountsTestPlatform() {
  const platform: FakePlatform = createFakePlatform({ sharedConfig: null });
  setPlatform(platform);
  // The request functions show the shell's views, as once the edition's first screen is up.
  setRequestViews(requestViews);
  const answers = new Map<string, FakeHttpOutcome | (() => FakeHttpOutcome)>();
  platform.http.on(
    () => true,
    (options) => {
      const path = new URL(options.url, 'http://localhost/').pathname;
      const found = [...answers.entries()].find(([suffix]) => path.endsWith(suffix))?.[1];
      if (!found) return { failure: 'network' };
      return typeof found === 'function' ? found() : found;
    },
  );
  const initPage = { runs: 0 };
  installEdition(testEdition({ initPage: () => (initPage.runs += 1) }));
  return {
    platform,
    initPage,
    /** Answers requests whose path ends with `suffix`. */
    answer(suffix: string, outcome: FakeHttpOutcome | (() => FakeHttpOutcome)): void {
      answers.set(suffix, outcome);
    },
    /** Requests sent so far: path and body read as JSON. */
    get sent(): { path: string; body: unknown }[] {
      return platform.http.calls.map((call) => ({
        path: new URL(call.options.url, 'http://localhost/').pathname,
        body: call.json,
      }));
    },
    /** Alerts asked for: message and title. */
    get alerts(): { message: string; title: string }[] {
      return platform.dialogs.alerts.map(({ message, title }) => ({ message, title }));
    },
  };
}

/** Lets pending answers and their actions run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 20; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The client API envelope with a `response` list. */
export function envelope(response: unknown): FakeHttpOutcome {
  return { value: { error: 0, description: 'OK', response } };
}
