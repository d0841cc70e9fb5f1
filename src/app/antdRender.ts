/*
 * Gives antd-mobile a render function that keeps one React root per container and returns its
 * clean-up.
 */
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { __antdRoot?: Root };

/** antd-mobile renders its toasts and popups through this; React 19 needs `createRoot`. */
export function installAntdRender(): void {
  unstableSetRender((node, container: Container) => {
    container.__antdRoot ??= createRoot(container);
    const root = container.__antdRoot;
    root.render(node);
    return async () => {
      // Unmounting waits for a later task, because React objects to a root unmounted synchronously
      // during rendering.
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      delete container.__antdRoot;
    };
  });
}
