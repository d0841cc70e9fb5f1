import { afterEach } from 'vitest';

// Screen tests opt into jsdom with `// @vitest-environment jsdom`; this adds the DOM matchers
// and unmounts what a test rendered.
if (typeof window !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { cleanup } = await import('@testing-library/react');
  const { removeClosedDialogsNow } = await import('../ui/dialog/pendingRemovals');
  const { Toast } = await import('antd-mobile');
  // antd-mobile draws its toasts as the app does: without this React 19 hook its own default
  // draws nothing and fails as each toast closes, after the test that showed it.
  const { installAntdRender } = await import('../app/antdRender');
  installAntdRender();
  afterEach(() => {
    Toast.clear();
    cleanup();
    // A closed dialog waits for its closing animation before it goes; not past the test's end.
    removeClosedDialogsNow();
  });
}

// The debug log is on in test builds; keep its lines out of the test output.
console.debug = () => undefined;
