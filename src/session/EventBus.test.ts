/*
 * Runs the event bus on real timers: a test fires events, yields to the task queue and then looks
 * at an array or counter to see which listeners ran. Each test builds its own bus, so neither
 * listeners nor the closed flag carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './EventBus';
import { ReloginEvent, TokenTimeOutEvent } from './events';

/**
 * Its timer is queued after those of the events already fired, so awaiting it lets their
 * deliveries run first.
 */
const nextTask = () => new Promise((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers in a later task, to every listener of the class, in the order fired', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(TokenTimeOutEvent, () => seen.push('a:token'));
    bus.on(TokenTimeOutEvent, () => seen.push('b:token'));
    bus.on(ReloginEvent, () => seen.push('a:relogin'));
    bus.fire(new TokenTimeOutEvent());
    bus.fire(new ReloginEvent());
    // `fire` only sets a timer, so no listener has run yet.
    expect(seen).toEqual([]);
    await nextTask();
    await nextTask();
    expect(seen).toEqual(['a:token', 'b:token', 'a:relogin']);
  });

  it('still delivers to the other listeners when one throws', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bus.on(ReloginEvent, () => {
      throw new Error('broken screen');
    });
    bus.on(ReloginEvent, () => seen.push('b'));
    bus.fire(new ReloginEvent());
    await nextTask();
    expect(seen).toEqual(['b']);
    expect(logged).toHaveBeenCalledOnce();
    logged.mockRestore();
  });

  it('stops delivering to a listener that unsubscribed', async () => {
    const bus = new EventBus();
    let count = 0;
    const off = bus.on(ReloginEvent, () => (count += 1));
    bus.fire(new ReloginEvent());
    await nextTask();
    off();
    bus.fire(new ReloginEvent());
    await nextTask();
    expect(count).toBe(1);
  });

  it('refuses events once closed and drops those still queued, without throwing', async () => {
    const bus = new EventBus();
    let count = 0;
    bus.on(TokenTimeOutEvent, () => (count += 1));
    expect(bus.fire(new TokenTimeOutEvent())).toBe(true);
    bus.close();
    expect(bus.fire(new TokenTimeOutEvent())).toBe(false);
    // The first event was accepted before the close and its timer still runs; the closed flag is
    // what stops the delivery.
    await nextTask();
    expect(count).toBe(0);
    expect(bus.isClosed).toBe(true);
  });

  it('loses an event fired before anyone listens', async () => {
    const bus = new EventBus();
    bus.fire(new TokenTimeOutEvent());
    let count = 0;
    // Subscribed before the timer runs, yet too late: the targets were copied inside `fire`, when
    // the list was empty.
    bus.on(TokenTimeOutEvent, () => (count += 1));
    await nextTask();
    expect(count).toBe(0);
  });
});
