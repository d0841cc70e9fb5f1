import chunkSteps from 'virtual:chunk-steps';
import { nextTask } from './nextTask';

// The build's table: for each name, the chunks its module needs beyond the start page's, each
// after the chunks it imports (empty without a build).
const steps = JSON.parse(chunkSteps) as Record<string, readonly string[]>;

const preloaded = new Set<string>();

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

/**
 * `load`, a dynamic import that the build's chunk table knows as `name`, with its code run a
 * chunk per task (the chunks each library and screen area was split into), so that the page
 * keeps answering taps and drawing frames while a screen's code is set up. A chunk that does
 * not come leaves the rest to `load`, which reports it.
 */
export async function loadInSteps<T>(name: string, load: () => Promise<T>): Promise<T> {
  const files = steps[name] ?? [];
  preload(files);
  for (const file of files) {
    try {
      await import(/* @vite-ignore */ file);
    } catch {
      break;
    }
    await nextTask();
  }
  return load();
}
