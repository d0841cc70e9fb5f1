import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import type { FaultKind, LogEntry } from '../../sandbox/state';
import { describeFindings, watchAccessibility, type A11yChecks } from './a11y';

export interface SandboxDriver {
  sandbox: Sandbox;
  /** The requests the sandbox received on one API path. */
  requests(path: string): LogEntry[];
  fault(path: string, kind: FaultKind, extra?: { code?: number; msg?: string; delayMs?: number; times?: number }): void;
  config(values: Record<string, unknown>): void;
}

interface Fixtures {
  /** When the screens are checked for accessibility (see `A11yChecks`). */
  a11yChecks: A11yChecks;
  sandbox: SandboxDriver;
  /** Opens the app; `platform` plays Android (default) or iOS. */
  openApp(options?: { platform?: 'android' | 'ios'; path?: string }): Promise<Page>;
}

export const test = base.extend<Fixtures>({
  // Every screen the test opens is checked for accessibility; what was found fails the test at its end.
  a11yChecks: ['eachScreen', { option: true }],
  page: async ({ page, a11yChecks }, provide) => {
    const a11y = await watchAccessibility(page, a11yChecks);
    await provide(page);
    const found = await a11y.done();
    expect(found, `accessibility findings:\n${describeFindings(found)}`).toEqual([]);
  },
  // eslint-disable-next-line no-empty-pattern
  sandbox: async ({}, provide) => {
    const sandbox = await startSandbox({ port: 0, staticDir: resolve('dist-e2e'), quiet: true });
    const { state } = sandbox;
    await provide({
      sandbox,
      requests: (path) => state.log.filter((e) => e.path === path),
      fault: (path, kind, extra = {}) => {
        state.faults.push({ path, kind, times: 1, ...extra });
      },
      config: (values) => Object.assign(state.config, values),
    });
    await sandbox.close();
  },
  openApp: async ({ page, sandbox }, provide) => {
    await provide(async ({ platform = 'android', path = '/' } = {}) => {
      const url = new URL(path, sandbox.sandbox.url);
      url.searchParams.set('platform', platform);
      await page.goto(url.href);
      return page;
    });
  },
});

export { expect };

/** A request to the sandbox's API as the page sent it. */
export interface Sent {
  path: string;
  body: unknown;
}

/**
 * The page's requests to the sandbox's API in the order it sends them, from now on. Requests sent
 * together can reach the sandbox in any order; its log holds the order they arrived in.
 */
export function recordSent(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (!pathname.startsWith('/sandbox/')) return;
    let body: unknown = null;
    try {
      body = r.postDataJSON();
    } catch {
      body = r.postData();
    }
    sent.push({ path: pathname.slice('/sandbox/'.length), body });
  });
  return sent;
}
