/*
 * Exercises joining a GET already under way, with bare handles and no HTTP. Each case shares a
 * handle under its own address, because the table of shared requests outlives a case. Handles run
 * their actions synchronously, so the cases check results without awaiting.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '../../platform/http/contract.ts';
import { RequestHandle } from './handle.ts';
import { joinInFlight, shareInFlight } from './inflight.ts';

function shared(url: string) {
  let aborted = false;
  // Rejects as an aborted request would, so `aborted()` tells whether an abort reached the shared
  // request itself.
  const handle = new RequestHandle(() => {
    aborted = true;
    handle.reject(new HttpFailure('abort', 'aborted'));
  });
  shareInFlight(url, handle);
  // A function, because a plain boolean would be copied here while still false.
  return { handle, aborted: () => aborted };
}

describe('joining a GET under way', () => {
  it('a joiner gets the shared answer, after the sharer’s own actions', () => {
    const { handle } = shared('/feed/1');
    const seen: string[] = [];
    handle.done(() => seen.push('sharer'));
    const joined = joinInFlight('/feed/1');
    expect(joined).toBeInstanceOf(RequestHandle);
    joined?.done((answer) => seen.push(`joiner:${JSON.stringify(answer)}`));
    expect(joinInFlight('/feed/2')).toBeUndefined();
    // Actions run in the order attached: the sharer's was added before the join, so it is first.
    handle.resolve({ ok: 1 });
    expect(seen).toEqual(['sharer', 'joiner:{"ok":1}']);
    expect(joined?.running).toBe(false);
  });

  it('aborting a joiner lets only the joiner go; the shared request runs on and still answers its owner', () => {
    const source = shared('/feed/3');
    const joined = joinInFlight('/feed/3');
    const failures: unknown[] = [];
    joined?.fail((error) => failures.push(error));
    // Rejects the follower alone; the source keeps its actions, and its later answer is ignored by
    // the ended follower.
    joined?.abort();
    expect(source.aborted()).toBe(false);
    expect(source.handle.running).toBe(true);
    expect(failures).toHaveLength(1);
    expect((failures[0] as HttpFailure).reason).toBe('abort');
    const answers: unknown[] = [];
    source.handle.done((answer) => answers.push(answer));
    source.handle.resolve('lista');
    expect(answers).toEqual(['lista']);
  });

  it('a failure reaches the joiner; once ended, or never shared, there is nothing to join', () => {
    const { handle } = shared('/feed/4');
    const joined = joinInFlight('/feed/4');
    const reasons: string[] = [];
    joined?.fail((error) => reasons.push((error as HttpFailure).reason));
    handle.reject(new HttpFailure('status', 'Error 500', 500));
    expect(reasons).toEqual(['status']);
    // The entry was removed by the `always` action while `reject` was still running.
    expect(joinInFlight('/feed/4')).toBeUndefined();

    // A handle that has already ended is never entered in the table, so the join finds nothing.
    const ended = new RequestHandle();
    ended.resolve('ya');
    shareInFlight('/feed/5', ended);
    expect(joinInFlight('/feed/5')).toBeUndefined();
  });
});
