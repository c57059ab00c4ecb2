/*
 * Feeds small hand-built traces to the trace readers and checks which task they choose and what
 * work they name. The builders put events on one shared thread unless told otherwise, with times
 * in microseconds, while the results are in milliseconds. A reader finds the mark, takes the
 * thread from it, picks a task on that thread and then looks for work whose start falls inside the
 * task. Nesting is therefore expressed by timestamps alone, and changing one number can move work
 * into another task.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { frameAfterMark, longestTaskAfterMark, longestTraceTask, type TraceEvent } from './trace.ts';

const main = { pid: 1, tid: 1 };
const task = (ts: number, dur: number, where = main): TraceEvent => ({ name: 'RunTask', ph: 'X', ts, dur, ...where });
const work = (name: string, ts: number, dur: number): TraceEvent => ({ name, ph: 'X', ts, dur, ...main });
/**
 * The category matters as much as the name: an event without user_timing in `cat` is not taken for
 * a mark.
 */
const mark = (ts: number): TraceEvent => ({ name: 'zelvo:cards', ph: 'R', ts, cat: 'blink.user_timing', ...main });

describe('longestTraceTask', () => {
  it('counts the frame that lays out the new cards, not later tasks nor other threads', () => {
    const events = [
      task(0, 30_000),
      work('EvaluateScript', 1_000, 20_000),
      task(40_000, 10_000),
      mark(45_000),
      task(50_000, 2_000), // no frame work: a timer
      task(60_000, 70_000), // the frame after the mark
      work('UpdateLayoutTree', 61_000, 50_000),
      work('Layout', 111_000, 10_000),
      task(200_000, 90_000), // long after the cards
      work('Layout', 201_000, 80_000),
      task(10_000, 500_000, { pid: 2, tid: 7 }), // another renderer
    ];
    // Up to the mark the longest task is 30 ms. The task at 50_000 holds no frame work, so the one
    // at 60_000 is the frame and wins with 70 ms; its 50 ms of style outweigh 10 ms of layout. The
    // 90 ms and 500 ms tasks stay out.
    assert.deepEqual(longestTraceTask(events, 'zelvo:cards'), { ms: 70, mostly: 'estilo' });
  });

  it('picks the mark asked for, and gives 0 when there is none', () => {
    const events = [
      task(0, 60_000),
      work('EvaluateScript', 0, 50_000),
      mark(70_000),
      task(80_000, 5_000),
      mark(90_000),
    ];
    assert.deepEqual(longestTraceTask(events, 'zelvo:cards', 0), { ms: 60, mostly: 'script' });
    // The occurrence counts from 0. The second mark also lets in the 5 ms task at 80_000, but the
    // first task's 60 ms still wins.
    assert.deepEqual(longestTraceTask(events, 'zelvo:cards', 1), { ms: 60, mostly: 'script' });
    assert.deepEqual(longestTraceTask(events, 'zelvo:cards', 2), { ms: 0, mostly: null });
    assert.deepEqual(longestTraceTask([task(0, 10)], 'zelvo:cards'), { ms: 0, mostly: null });
  });
});

describe('frameAfterMark and longestTaskAfterMark', () => {
  const home = (ts: number): TraceEvent => ({ name: 'zelvo:home', ph: 'R', ts, cat: 'blink.user_timing', ...main });
  const events = [
    task(0, 80_000),
    work('EvaluateScript', 0, 70_000),
    home(100_000),
    task(105_000, 20_000), // forced style in a script task: not a frame
    work('UpdateLayoutTree', 106_000, 10_000),
    task(130_000, 40_000), // the frame that paints the tiles
    work('UpdateLayoutTree', 131_000, 25_000),
    work('Paint', 160_000, 5_000),
    task(300_000, 60_000, { pid: 2, tid: 7 }), // another renderer
    task(400_000, 10_000),
    work('Paint', 401_000, 1_000),
  ];

  it('ends at the first painting task after the mark, in ms after it', () => {
    // The task at 105_000 has style work but no Paint, so the one at 130_000 is taken: (130_000 +
    // 40_000 - 100_000) / 1000 = 70.
    assert.equal(frameAfterMark(events, 'zelvo:home'), 70);
    assert.equal(frameAfterMark(events, 'zelvo:cards'), null);
    assert.equal(frameAfterMark([home(0), task(10, 10)], 'zelvo:home'), null);
  });

  it('takes the longest task after the mark on its thread only', () => {
    // After the mark its thread has tasks of 20, 40 and 10 ms. The 80 ms task started earlier and
    // the 60 ms one is on another thread; within the winner, 25 ms of style beat 5 ms of paint.
    assert.deepEqual(longestTaskAfterMark(events, 'zelvo:home'), { ms: 40, mostly: 'estilo' });
    assert.deepEqual(longestTaskAfterMark(events, 'zelvo:cards'), { ms: 0, mostly: null });
  });
});
