/*
 * Drives StallWatch through scripted waits and progress events on a fake clock and checks which
 * time-out fires, if one does. A progress event restarts the timer, so a script stays quiet while
 * no single gap reaches the limit then in force, however long the total.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StallWatch } from './stallWatch';

const limits = { connect: 15000, receive: 15000, send: 10000 };
// Must be in place before start() calls setTimeout, or the scripted waits would not move the
// watch's timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Step = ['wait', number] | ['up', number, number] | ['down'];

describe('StallWatch', () => {
  // In the slow-body row, 10 and 50 of 100 each arm the 10000 ms send limit, and 100 of 100
  // switches to the 15000 ms connect limit; the gaps of 9000, 9000 and 14000 stay below them.
  it.each<[string, Step[], string | null]>([
    ['no answer in 15000 ms', [['wait', 15000]], 'connectTimeout'],
    ['an answer just in time', [['wait', 14999], ['down'], ['wait', 14999]], null],
    ['a body sent at once, then no answer', [['up', 20, 20], ['wait', 15000]], 'connectTimeout'],
    ['a body whose sending stalls 10000 ms', [['up', 10, 100], ['wait', 10000]], 'sendTimeout'],
    ['a slow body that keeps moving', [['up', 10, 100], ['wait', 9000], ['up', 50, 100], ['wait', 9000], ['up', 100, 100], ['wait', 14000]], null],
    ['an answer that stalls 15000 ms', [['down'], ['wait', 15000]], 'receiveTimeout'],
    ['an answer that keeps coming', [['down'], ['wait', 14000], ['down'], ['wait', 14000]], null],
    ['a long wait for the answer after a long upload', [['up', 1, 2], ['wait', 9000], ['up', 2, 2], ['wait', 14000]], null],
  ])('%s → %s', (_name, steps, expected) => {
    const fired: string[] = [];
    const watch = new StallWatch(limits, (kind) => fired.push(kind));
    watch.start();
    for (const step of steps) {
      if (step[0] === 'wait') vi.advanceTimersByTime(step[1]);
      else if (step[0] === 'up') watch.uploadProgress({ loaded: step[1], total: step[2] });
      else watch.downloadProgress();
    }
    expect(fired).toEqual(expected ? [expected] : []);
    expect(watch.fired).toBe(expected);
    watch.stop();
  });

  it('fires nothing once stopped', () => {
    const fired: string[] = [];
    const watch = new StallWatch(limits, (kind) => fired.push(kind));
    watch.start();
    watch.stop();
    // Longer than each of the three limits, so a timer that survived stop() would show up here.
    vi.advanceTimersByTime(60000);
    expect(fired).toEqual([]);
  });
});
