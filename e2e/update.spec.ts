/*
 * Checks the update dialog offered at start: installing, closing, a forced update, a failed
 * download and the store page on iOS. Each test sets the sandbox's version answer before it opens
 * the app, because the check runs during the start. The outcome is then read from the dialog, from
 * the requests the sandbox recorded and from the installer client on the window.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { PRIVACY_ANSWERED, storeBeforeStart } from './support/stored';

interface InstallerDriver {
  installed: string[];
  storePages: { androidId: string; iosId: string; review: boolean }[];
}
/**
 * What comes back is a copy taken at that moment, not a live object, so call it after the action
 * whose result is wanted.
 */
const installer = (page: Page) => page.evaluate(() => (window as unknown as { __devices: { installer: InstallerDriver } }).__devices.installer);

test.beforeEach(async ({ page }) => {
  // With the privacy question already answered, no guide comes before the version check. The
  // values are put in by an init script, so this has to run before the app opens.
  await storeBeforeStart(page, { prefs: PRIVACY_ANSWERED });
});

test.describe('update offered at start', () => {
  test('an optional update shows its title, notes, "更新" and a close control, and installs the downloaded package', async ({ openApp, sandbox }) => {
    sandbox.config({ appVer: 'optional' });
    const page = await openApp();
    const dialog = page.getByRole('dialog', { name: '是否升级到1.3.0版本？' });
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await expect(dialog).toContainText('作品表现新增平台筛选');
    await expect(dialog.getByRole('button', { name: '关闭' })).toBeVisible();
    await dialog.getByText('更新', { exact: true }).click();
    await expect(dialog).toBeHidden();
    // An array in toMatchObject must match in length too: exactly one download, and it succeeded.
    expect(sandbox.requests('/files/download/lanque-shengxia-1.3.0.apk')).toMatchObject([{ status: 200 }]);
    // Read once without polling, so it counts on the install being recorded by the time the dialog
    // has gone.
    expect((await installer(page)).installed).toEqual(['/web-stand-in/files/updates/1.3.0/lanque-shengxia-1.3.0.apk']);
  });

  test('an optional update can be closed and the app goes on', async ({ openApp, sandbox }) => {
    sandbox.config({ appVer: 'optional' });
    const page = await openApp();
    const dialog = page.getByRole('dialog', { name: '是否升级到1.3.0版本？' });
    // The click itself waits for the dialog, up to the ten seconds given.
    await dialog.getByRole('button', { name: '关闭' }).click({ timeout: 10_000 });
    await expect(dialog).toBeHidden();
    // Exactly the tab bar's "作品": the works tab's own tabs ("歌曲作品", "词曲作品") come with it.
    await page.getByRole('tab', { name: '作品', exact: true }).click();
    await expect(page.getByRole('tab', { name: '作品', exact: true })).toHaveAttribute('aria-selected', 'true');
  });

  test('a forced update has no close control and stays through the back action', async ({ openApp, sandbox }) => {
    sandbox.config({ appVer: 'forced' });
    const page = await openApp();
    const dialog = page.getByRole('dialog', { name: '是否升级到2.0.0版本？' });
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await expect(dialog.getByText('更新', { exact: true })).toBeVisible();
    await expect(dialog.getByRole('button', { name: '关闭' })).toHaveCount(0);
    // The dialog has to outlast a step back in the history and then a click near the top of the
    // page.
    await page.goBack();
    await page.mouse.click(195, 40);
    await expect(dialog).toBeVisible();
  });

  test('a failed download toasts "下载失败" and closes the dialog', async ({ openApp, sandbox }) => {
    // The offer is the same optional one, but its download address leads to a path named as
    // missing.
    sandbox.config({ appVer: 'optional', appVerUrl: '/files/missing/lanque.apk' });
    const page = await openApp();
    const dialog = page.getByRole('dialog', { name: '是否升级到1.3.0版本？' });
    await dialog.getByText('更新', { exact: true }).click({ timeout: 10_000 });
    await expect(page.getByText('下载失败')).toBeVisible();
    await expect(dialog).toBeHidden();
    // Nothing may reach the installer after a failed download.
    expect((await installer(page)).installed).toEqual([]);
  });

  test('on iOS "更新" opens the store page', async ({ openApp, sandbox }) => {
    sandbox.config({ appVer: 'optional' });
    const page = await openApp({ platform: 'ios' });
    const dialog = page.getByRole('dialog', { name: '是否升级到1.3.0版本？' });
    await dialog.getByText('更新', { exact: true }).click({ timeout: 10_000 });
    await expect(dialog).toBeHidden();
    const driver = await installer(page);
    // The list must hold this one entry, so the store page was opened once. The iOS id is compared
    // exactly, while the Android id may be any string.
    expect(driver.storePages).toEqual([{ androidId: expect.any(String), iosId: '1862094357', review: true }]);
    expect(driver.installed).toEqual([]);
  });
});
