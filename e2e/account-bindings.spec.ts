/*
 * Checks binding and unbinding of WeChat and Apple accounts on the account page, through the
 * visible texts and the requests the sandbox logged. The tests open that page signed in as the
 * same phone number and tap a row. `device` changes what the simulated WeChat answers, and the
 * `platform` option brings up the Apple row.
 */
import type { Page } from '@playwright/test';
import { device } from './support/devices';
import { expect, test } from './support/fixtures';
import { openSignedIn } from './support/stored';

/**
 * The pattern fixes just the start of the name, so the row is still found when the binding state
 * in its text changes.
 */
const wechatRow = (page: Page) => page.getByRole('button', { name: /^微信账号/ });
// The newest dialog of that title: one that closed may still be on its way out.
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title }).last();

test.describe('account bindings', () => {
  test('WeChat is bound after its question and unbound after the other', async ({ page, sandbox, openApp }) => {
    await openSignedIn(page, sandbox, openApp, '13800138000', 'AccountBindManage');
    await expect(wechatRow(page)).toContainText('未绑定');
    // Opened without a platform option, the page has no Apple row; the iOS test below finds one.
    await expect(page.getByRole('button', { name: /^Apple账号/ })).toHaveCount(0);

    await wechatRow(page).click();
    await expect(dialog(page, '绑定微信')).toContainText('是否要绑定微信号？');
    await dialog(page, '绑定微信').getByRole('button', { name: '是' }).click();
    await expect(page.getByText('已成功绑定微信号', { exact: true })).toBeVisible();
    await expect(wechatRow(page)).toContainText('微信用户at01');
    // `toMatchObject` lets the body carry further fields, while the unbind check below uses
    // `toEqual` and allows exactly these two.
    expect(sandbox.requests('user/binding').map((r) => (r.body as { status: number; type: string }))).toMatchObject([{ status: 0, type: 'wxid' }]);

    await wechatRow(page).click();
    await expect(dialog(page, '提示')).toContainText('解除微信绑定后，将无法使用微信快速登录岚雀声匣，确定解除吗？');
    await dialog(page, '提示').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('解绑成功', { exact: true })).toBeVisible();
    await expect(wechatRow(page)).toContainText('未绑定');
    expect(sandbox.requests('user/unbind').map((r) => r.body)).toEqual([{ status: 0, type: 'wxid' }]);
  });

  test('a WeChat account bound to another user opens the 11002 dialog and changes nothing', async ({ page, sandbox, openApp }) => {
    await openSignedIn(page, sandbox, openApp, '13800138000', 'AccountBindManage');
    await expect(wechatRow(page)).toContainText('未绑定');
    // The WeChat account the verified musician has bound.
    await device(page, 'wechat', (d) => (d.authAnswer = { errCode: 0, openId: 'oXq7m5chenyiming' }));
    await wechatRow(page).click();
    await dialog(page, '绑定微信').getByRole('button', { name: '是' }).click();
    await expect(dialog(page, '绑定微信')).toContainText('此微信账号已绑定了另一个账号，请换个微信号再尝试');
    await dialog(page, '绑定微信').getByRole('button', { name: '确定' }).click();
    // Waits until the closed dialog has left the page before the row is checked for being
    // unchanged.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(wechatRow(page)).toContainText('未绑定');
  });

  test('on iOS the Apple ID is bound with its identity token', async ({ page, sandbox, openApp }) => {
    await openSignedIn(page, sandbox, openApp, '13800138000', 'AccountBindManage', { platform: 'ios' });
    const appleRow = page.getByRole('button', { name: /^Apple账号/ });
    await expect(appleRow).toContainText('未绑定');
    await appleRow.click();
    await expect(page.getByText('已成功绑定AppleId', { exact: true })).toBeVisible();
    await expect(appleRow).toContainText('已绑定');
    // Compares the names of the fields and their order, not their values.
    expect(Object.keys(sandbox.requests('user/binding')[0].body as object)).toEqual(['code', 'status', 'type', 'appleIdentityToken']);
  });
});
