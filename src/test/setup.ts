import { afterEach } from 'vitest';

// Screen tests opt into jsdom with `// @vitest-environment jsdom`; this adds the DOM matchers
// and unmounts what a test rendered.
if (typeof window !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());
}

// The debug log is on in test builds; keep its lines out of the test output.
console.debug = () => undefined;
