/*
 * Counts the sends a failing save causes, with the fake platform taking its answers from
 * `outcomes`. The retry count belongs to the module and outlives a test, so the setup puts it back
 * to 0 before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../../platform/index.ts';
import { FILE_KEY_CLIENT } from '../../../shell/data/clientRecord.ts';
import { type FakeAnswer, networkFailure, settle, testPlatform } from '../../../shell/testing/testPlatform.ts';
import { setPushList } from '../pushList.ts';
import { alertSaveComplete, currentAlertRetrys, maxAlertRetrys, saveAlerts } from './retries.ts';

let fake: ReturnType<typeof testPlatform>;
let outcomes: FakeAnswer[];

beforeEach(() => {
  fake = testPlatform();
  setPlatform(fake.platform);
  outcomes = [];
  // An empty queue means failure, so a test lists only the answers up to the one that succeeds.
  fake.state.respond = () => outcomes.shift() ?? networkFailure();
  fake.store.set(FILE_KEY_CLIENT, '{"id_social_clients":42}');
  setPushList({ news_categories: { item: [] } }, false);
  alertSaveComplete();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('alerts save retries', () => {
  it('a failing save is tried four times in all and the count is back at 0', async () => {
    expect(maxAlertRetrys).toBe(3);
    saveAlerts();
    await settle();
    expect(fake.sent).toHaveLength(4);
    expect(currentAlertRetrys()).toBe(0);
    // Shows the reset through behaviour: had the count stayed at 3, this save would send once and
    // the total would be 5, not 8.
    saveAlerts();
    await settle();
    expect(fake.sent).toHaveLength(8);
  });

  it('a success during the retries resets the count for the next save', async () => {
    outcomes = [networkFailure(), { answer: { error: 0 } }];
    saveAlerts();
    await settle();
    expect(fake.sent).toHaveLength(2);
    expect(currentAlertRetrys()).toBe(0);
  });

  // No `settle()` here: the four attempts fail inside the `saveAlerts()` call itself, before any
  // request is sent.
  it('without a client record every attempt fails at once', () => {
    fake.store.delete(FILE_KEY_CLIENT);
    const attempts = vi.mocked(console.warn);
    saveAlerts();
    expect(attempts.mock.calls.filter((call) => call[0] === 'No se pudieron enviar las opciones de push')).toHaveLength(
      4,
    );
    expect(currentAlertRetrys()).toBe(0);
    expect(fake.sent).toHaveLength(0);
  });
});
