/*
 * Runs a test's function inside the page, on one entry of `window.__devices`.
 */
import type { Page } from '@playwright/test';

/** Runs a step on a device stand-in (`window.__devices`). */
export function device<T>(page: Page, name: string, step: (driver: Record<string, unknown>) => T): Promise<T> {
  return page.evaluate(
    ([n, body]) => {
      const driver = (window as unknown as { __devices: Record<string, Record<string, unknown>> }).__devices[n];
      return (new Function('driver', `return (${body})(driver)`) as (d: unknown) => T)(driver);
    },
    [name, step.toString()] as const,
  );
}
