/*
 * Drives `batchedSave` on a fake clock and counts the calls of a mock save while time is moved by
 * hand. Timers are advanced in the async form because a save starts from a promise chain: the
 * timer alone does not call it, promise callbacks have to run too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { batchedSave } from './batchedSave';

describe('batchedSave', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('saves a burst of changes once, after the rest, and a later change again', async () => {
    const save = vi.fn(async () => undefined);
    const saver = batchedSave(save, 150);
    saver.changed();
    saver.changed();
    await vi.advanceTimersByTimeAsync(100);
    // The rest counts from the first change: this one, at 100 ms, does not restart it, so the save
    // still falls at 150 ms.
    saver.changed();
    expect(save).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(save).toHaveBeenCalledTimes(1);
    saver.changed();
    await vi.advanceTimersByTimeAsync(150);
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('flush saves what is pending at once and nothing when nothing is', async () => {
    const save = vi.fn(async () => undefined);
    const saver = batchedSave(save, 150);
    await saver.flush();
    expect(save).not.toHaveBeenCalled();
    saver.changed();
    await saver.flush();
    expect(save).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('never runs two saves at once, and goes on after a failed one', async () => {
    let running = 0;
    let most = 0;
    const save = vi.fn(async () => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((r) => setTimeout(r, 400));
      running -= 1;
      if (save.mock.calls.length === 1) throw new Error('disk full');
    });
    const saver = batchedSave(save, 150);
    saver.changed();
    await vi.advanceTimersByTimeAsync(200);
    // The first save runs from 150 to 550 ms. This change, at 200 ms, is due at 350 ms but queues
    // behind it, so the second save runs from 550 to 950 ms, after the failure.
    saver.changed();
    await vi.advanceTimersByTimeAsync(1000);
    expect(save).toHaveBeenCalledTimes(2);
    expect(most).toBe(1);
    saver.changed();
    await vi.advanceTimersByTimeAsync(600);
    expect(save).toHaveBeenCalledTimes(3);
  });

  it('waits for the page to be idle before saving, and flush does not wait', async () => {
    const save = vi.fn(async () => undefined);
    const idle: (() => void)[] = [];
    const saver = batchedSave(save, 150, (run) => idle.push(run));
    saver.changed();
    await vi.advanceTimersByTimeAsync(1000);
    expect(save).not.toHaveBeenCalled();
    // Changes while the save waits for its moment join it.
    saver.changed();
    // The timer has fired but stays set until a flush clears it, so the second change arms no new
    // one.
    expect(idle).toHaveLength(1);
    idle[0]();
    await vi.advanceTimersByTimeAsync(0);
    expect(save).toHaveBeenCalledTimes(1);

    saver.changed();
    await saver.flush();
    expect(save).toHaveBeenCalledTimes(2);
    expect(idle).toHaveLength(1);
  });
});
