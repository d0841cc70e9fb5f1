// A CPU load of our own: threads that only spin, one per core on half the machine's cores. They
// are threads of this process, so they end with it however it ends.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const SPIN = 'for (;;) { Math.sqrt(Math.random()); }';

/** Starts the busy threads; the returned function stops them all. */
export function startLoad(threads = Math.max(1, Math.floor(availableParallelism() / 2))) {
  const workers = Array.from({ length: threads }, () => new Worker(SPIN, { eval: true }));
  for (const w of workers) w.unref();
  return {
    threads,
    stop: () => Promise.all(workers.map((w) => w.terminate())),
  };
}
