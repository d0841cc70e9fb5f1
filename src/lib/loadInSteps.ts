import chunkSteps from 'virtual:chunk-steps';
import { nextTask } from './nextTask';

// The build's table: for each name, the chunks its module needs beyond the start page's, each
// after the chunks it imports (empty without a build).
const steps = JSON.parse(chunkSteps) as Record<string, readonly string[]>;

const preloaded = new Set<string>();
const ran = new Set<string>();
// One chunk runs at a time, whichever load asked for it: two loads under way together take
// turns, chunk by chunk, instead of running a chunk each in the same task.
let queue: Promise<unknown> = Promise.resolve();

// Chunks fetched ahead of the one running: enough to keep the next ones coming, few enough that
// starting their fetches (a few milliseconds each on a slow phone) is spread over the steps.
const FETCH_AHEAD = 3;

/** Fetches the chunks side by side, without running them. */
function preload(files: readonly string[]): void {
  if (typeof document === 'undefined') return;
  for (const href of files) {
    if (preloaded.has(href)) continue;
    preloaded.add(href);
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    document.head.appendChild(link);
  }
}

/** Runs the chunk at `file` in a task of its own, after the chunks asked for before it; false when it did not come. */
function runChunk(file: string): Promise<boolean> {
  const turn = queue.then(async () => {
    if (ran.has(file)) return true;
    try {
      await import(/* @vite-ignore */ file);
    } catch {
      return false;
    }
    ran.add(file);
    await nextTask();
    return true;
  });
  queue = turn;
  return turn;
}

/**
 * `load`, a dynamic import that the build's chunk table knows as `name`, with its code run a
 * chunk per task (the chunks each library and screen area was split into), so that the page
 * keeps answering taps and drawing frames while a screen's code is set up. A chunk that does
 * not come leaves the rest to `load`, which reports it.
 */
export async function loadInSteps<T>(name: string, load: () => Promise<T>): Promise<T> {
  const files = (steps[name] ?? []).filter((f) => !ran.has(f));
  for (const [i, file] of files.entries()) {
    preload(files.slice(i, i + FETCH_AHEAD));
    if (!(await runChunk(file))) break;
  }
  return load();
}
