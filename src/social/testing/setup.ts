import type { FakeHttpOutcome } from '../../platform/http/fake.ts';
import { installEdition, testEdition } from '../../shell/edition/edition.ts';
import { testPlatform } from '../../shell/testing/testPlatform.ts';

/** The unit-test platform for the accounts and pool tests, with the edition's `initPage` runs counted. */
export function accountsTestPlatform() {
  const initPage = { runs: 0 };
  installEdition(testEdition({ initPage: () => (initPage.runs += 1) }));
  return Object.assign(testPlatform(), { initPage });
}

/** The client API envelope with a `response` list. */
export function envelope(response: unknown): FakeHttpOutcome {
  return { value: { error: 0, description: 'OK', response } };
}
