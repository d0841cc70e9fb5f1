/*
 * Records each ask as its promise resolves, then compares the record after a microtask, which lets
 * through only an immediate turn, and after timer waits, which each let one queued turn through.
 */
import { describe, expect, it } from 'vitest';
import { turnsPerTask } from './turnsPerTask';

const nextTurnOfTheLoop = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('turns handed out one per task', () => {
  it('let the first ask of a task go at once and every other one in a later task of its own, in order', async () => {
    const turn = turnsPerTask();
    const went: number[] = [];
    for (const n of [1, 2, 3]) void turn().then(() => went.push(n));
    await Promise.resolve();
    expect(went).toEqual([1]);
    await nextTurnOfTheLoop();
    expect(went).toEqual([1, 2]);
    await nextTurnOfTheLoop();
    expect(went).toEqual([1, 2, 3]);
  });

  it('give an ask made while others wait its turn after theirs, and a lone ask in a quiet task at once', async () => {
    const turn = turnsPerTask();
    const went: string[] = [];
    void turn().then(() => went.push('a'));
    void turn().then(() => went.push('b'));
    await nextTurnOfTheLoop();
    void turn().then(() => went.push('c'));
    await nextTurnOfTheLoop();
    await nextTurnOfTheLoop();
    expect(went).toEqual(['a', 'b', 'c']);
    // The turn given to c still counts as taken until a later tick finds the queue empty and
    // clears it; asked before that, d would have to wait instead of going at once.
    await nextTurnOfTheLoop();
    await nextTurnOfTheLoop();
    void turn().then(() => went.push('d'));
    await Promise.resolve();
    expect(went).toEqual(['a', 'b', 'c', 'd']);
  });
});
