import { afterEach, vi } from 'vitest';

// Screen tests opt into jsdom with `// @vitest-environment jsdom`; this adds the DOM matchers
// and unmounts what a test rendered.
if (typeof window !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { cleanup, configure } = await import('@testing-library/react');
  // `waitFor` and `findBy…` wait for a state, checking as the page changes; a busy machine can
  // take longer than their default second to draw it, so they give up after ten (a test has a minute).
  configure({ asyncUtilTimeout: 10_000 });
  const { removeClosedDialogsNow } = await import('../ui/dialog/pendingRemovals');
  const { Toast } = await import('antd-mobile');
  // antd-mobile draws its toasts as the app does: without this React 19 hook its own default
  // draws nothing and fails as each toast closes, after the test that showed it.
  const { installAntdRender } = await import('../app/antdRender');
  installAntdRender();
  // The web picture cache needs IndexedDB and sql.js's WebAssembly file, neither of which jsdom
  // has: screen tests get a cache that has no picture (the default picture shows), unless a test
  // mocks it with one of its own. The real one would fail while loading, after its test at times.
  vi.doMock('../platform/image-cache', async (importOriginal) => ({
    ...(await importOriginal<typeof import('../platform/image-cache')>()),
    getImageCache: async () => ({
      load: async (url: string) => {
        throw new Error(`no picture cache in screen tests: ${url}`);
      },
      forget: async () => undefined,
    }),
  }));
  afterEach(async () => {
    Toast.clear();
    cleanup();
    // A closed dialog waits for its closing animation before it goes; not past the test's end.
    removeClosedDialogsNow();
    // Code a test started loading (a lazy screen, a tab fetched ahead) arrives before the next
    // test, and never after the file's environment has gone.
    await vi.dynamicImportSettled();
  });
}

// The debug log is on in test builds; keep its lines out of the test output.
console.debug = () => undefined;
