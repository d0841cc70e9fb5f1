import type { Page } from '@playwright/test';
import { expect, type SandboxDriver } from './fixtures';
import { PRIVACY_ANSWERED, sandboxSession, storeBeforeStart } from './stored';
import { pageSettled } from './touch';

// Steps of the roads that several browser tests walk.

/** Signs a seeded account in, and goes from the income tab's "去提现" to the withdrawable bills. */
export async function openWithdrawal(page: Page, openApp: () => Promise<Page>, sandbox: SandboxDriver, phone?: string) {
  const { session, secret, user } = sandboxSession(sandbox, phone);
  await storeBeforeStart(page, { prefs: { ...PRIVACY_ANSWERED, userinfo: JSON.stringify(user) }, session, secret });
  await openApp();
  await page.getByRole('tab', { name: '收益' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: '去提现' }).click();
  await expect(page.getByText('收益提现', { exact: true })).toBeVisible();
  await pageSettled(page);
}

export const billRow = (page: Page, title: string) => page.locator('.withdraw-row').filter({ hasText: title });

/** The page on top of the stack. */
export const topPage = (page: Page) => page.locator('.nav-page').last();

/** Picks a picture in the gallery (the web stand-in's file chooser) through a tap on the button `control` of the top page. */
export async function pickPicture(page: Page, control: string, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: control }).click();
  await (await chooser).setFiles(file);
}

/** From the withdrawable bills: the tab of the type "活动奖金", then "已确认，去提现" on the bill. */
export async function openConfirmation(page: Page, title: string) {
  await page.getByRole('tab', { name: '活动奖金' }).click();
  await billRow(page, title).getByRole('button', { name: '已确认，去提现' }).click();
  await expect(page.getByRole('region', { name: '提现金额' })).toBeVisible();
  await pageSettled(page);
}

/** On the SMS safety check: a code to the signed-in phone, then "下一步" with it. */
export async function passSafetyCheck(page: Page, code = '123456', shownPhone = '138****8003') {
  await expect(page.getByText(shownPhone, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: /^重新获取\d+s$/ })).toBeDisabled();
  await page.getByLabel('短信验证码').fill(code);
  await page.getByRole('button', { name: '下一步' }).click();
}
