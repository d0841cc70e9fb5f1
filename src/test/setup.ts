import { afterEach } from 'vitest';

// Screen tests opt into jsdom with `// @vitest-environment jsdom`; this adds the DOM matchers
// and unmounts what a test rendered.
if (typeof window !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { cleanup } = await import('@testing-library/react');
  const { removeClosedDialogsNow } = await import('../ui/dialog/pendingRemovals');
  afterEach(() => {
    cleanup();
    // A closed dialog waits for its closing animation before it goes; not past the test's end.
    removeClosedDialogsNow();
  });
}

// The debug log is on in test builds; keep its lines out of the test output.
console.debug = () => undefined;
