/*
 * Feeds hand-made trace events to mainThreadTasks and checks the tasks it builds, then the longest
 * task and the blocking time worked out from them.
 */
import { describe, expect, it } from 'vitest';
import { blockingTime, longestTask, mainThreadTasks, type TraceEvent } from './tasks.mjs';

const MAIN = { pid: 1, tid: 1 };
/**
 * With the mark at 0 and markAt left at 0, a task's start equals the `at` it was given.
 */
const mark: TraceEvent = { name: 'bench-main-thread', ph: 'R', ...MAIN, ts: 0 };
// Times in ms; the trace's are in µs, the thread time beside the wall time.
const task = (at: number, ms: number, postedBy = 'DOMTimer', where = MAIN): TraceEvent => ({
  name: 'ThreadControllerImpl::RunTask', ph: 'X', ...where, ts: at * 1000, dur: ms * 1000, tdur: ms * 1000, args: { src_func: postedBy },
});
const checkpoint = (at: number, ms: number): TraceEvent => ({
  name: 'BlinkScheduler_PerformMicrotaskCheckpoint', ph: 'X', ...MAIN, ts: at * 1000, dur: ms * 1000, tdur: ms * 1000,
});

describe('the main-thread tasks of a trace', () => {
  it('counts the microtasks the scheduler runs after a task as part of that task', () => {
    // A module-map task that resolves a dynamic import, and the module's code run in its microtasks.
    const tasks = mainThreadTasks([mark, task(10, 2, 'DispatchFinishedNotificationAsync'), checkpoint(12, 60), task(80, 30), checkpoint(110, 1)]);
    // 2 ms and its 60 ms checkpoint make 62; 30 and 1 make 31.
    expect(tasks.map((t) => [t.start, t.duration, t.postedBy])).toEqual([
      [10, 62, 'DispatchFinishedNotificationAsync'],
      [80, 31, 'DOMTimer'],
    ]);
    expect(longestTask(tasks).duration).toBe(62);
    // 62 − 50 gives 12; the 31 ms task adds 0.
    expect(blockingTime(tasks)).toBe(12);
  });

  it('keeps to the marked thread and counts a checkpoint inside a task once', () => {
    const other = { pid: 1, tid: 2 };
    const inside = checkpoint(21, 5);
    // The 70 ms task is on another thread, the checkpoint at 21 falls within 20–30, and the one at
    // 3 has no task before it.
    const tasks = mainThreadTasks([mark, task(0, 70, 'Accept', other), task(20, 10), inside, checkpoint(3, 4)]);
    expect(tasks.map((t) => t.duration)).toEqual([10]);
  });
});
