export {};

// Screen tests opt into jsdom with `// @vitest-environment jsdom`; this adds the DOM matchers there.
if (typeof window !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
}

// The debug log is on in test builds; keep its lines out of the test output.
console.debug = () => undefined;
