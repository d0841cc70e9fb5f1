// Every loop of the benchmarks ends: it is given a number of steps and a time, and past either it
// fails with a line that says what did not end, instead of running on.

/** A loop that ran out of steps or time. */
export class OutOfBounds extends Error {}

/**
 * The steps 0, 1, 2, … of a loop that must be left by `break` (or `return`) within `count` steps
 * and `ms` milliseconds; past either it throws `OutOfBounds` naming `what`.
 */
export function* bounded(what, { count, ms }) {
  const started = Date.now();
  for (let step = 0; step < count; step++) {
    if (Date.now() - started > ms) throw new OutOfBounds(`${what}: not done after ${(ms / 1000).toFixed(0)} s (${step} steps)`);
    yield step;
  }
  throw new OutOfBounds(`${what}: not done after ${count} steps (${((Date.now() - started) / 1000).toFixed(0)} s)`);
}

/** `work`, or `OutOfBounds` naming `what` once `ms` have passed without it settling. */
export async function within(what, ms, work) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new OutOfBounds(`${what}: not done after ${(ms / 1000).toFixed(0)} s`)), ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}
