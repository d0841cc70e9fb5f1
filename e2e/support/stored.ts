import type { Page } from '@playwright/test';
import type { SandboxDriver } from './fixtures';

/** What the app finds on the device at start: preference keys, the session pair and the user record. */
export interface StoredState {
  prefs?: Record<string, string>;
  session?: string;
  secret?: string;
  /** The stored user record's text ("userinfo"), which lives beside the session. */
  user?: string;
}

/** Puts values into the web build's stores before the app's first script runs (first load only). */
export async function storeBeforeStart(page: Page, state: StoredState): Promise<void> {
  await page.addInitScript((s: StoredState) => {
    if (sessionStorage.getItem('e2e-stored') === '1') return;
    sessionStorage.setItem('e2e-stored', '1');
    for (const [key, value] of Object.entries(s.prefs ?? {})) localStorage.setItem(`CapacitorStorage.${key}`, value);
    if (s.session !== undefined) localStorage.setItem('INSECURE-web-stand-in.session', s.session);
    if (s.secret !== undefined) localStorage.setItem('INSECURE-web-stand-in.secret', s.secret);
    if (s.user !== undefined) localStorage.setItem('INSECURE-web-stand-in.userinfo', s.user);
  }, state);
}

/** A session the sandbox issued for a seeded account, and that account's record. */
export function sandboxSession(sandbox: SandboxDriver, phone = '13800138003') {
  const user = sandbox.sandbox.state.userByPhone(phone)!;
  return { ...sandbox.sandbox.state.issueSession(user), user: user.record };
}

/** The privacy guide answered with consent, so the tab shell goes straight to its version check. */
export const PRIVACY_ANSWERED = { showUserGuide: 'true', privacyAgreed: 'true' };

/** A preference value as the app stored it. */
export function storedPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** Opens a launcher screen ("?dev&screen=", with its "args") signed in as the seeded account of `phone`. */
export async function openSignedIn(
  page: Page,
  sandbox: SandboxDriver,
  openApp: (o: { path: string; platform?: 'android' | 'ios' }) => Promise<Page>,
  phone: string,
  screen: string,
  { args, platform }: { args?: unknown; platform?: 'android' | 'ios' } = {},
): Promise<void> {
  const { session, secret, user } = sandboxSession(sandbox, phone);
  await storeBeforeStart(page, { prefs: PRIVACY_ANSWERED, user: JSON.stringify(user), session, secret });
  const query = args === undefined ? '' : `&args=${encodeURIComponent(JSON.stringify(args))}`;
  await openApp({ path: `/?dev&screen=${screen}${query}`, platform });
}

/** The user record's text as the app stored it, beside the session. */
export function storedUser(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('INSECURE-web-stand-in.userinfo'));
}
