import type { Page } from '@playwright/test';

/** Requests to one API path that wait for the test: what a screen shows meanwhile can be looked at. */
export interface HeldRequests {
  /** Lets every held request go on to the sandbox, and those that come later too. */
  release(): void;
}

/** Holds the app's requests to `path` (as the sandbox logs it, e.g. "api/song/albumDetail") until `release()`. */
export async function holdRequests(page: Page, path: string): Promise<HeldRequests> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.endsWith(`/${path}`),
    async (route) => {
      await released;
      // The page may have gone by then.
      await route.continue().catch(() => undefined);
    },
  );
  return { release };
}
