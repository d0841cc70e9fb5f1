/*
 * These tests check what the privacy pages show of a user's data and of the system's permissions.
 * Each one opens its page directly as the same seeded user. The masked list is compared row by row
 * and then searched for the unmasked numbers. The permission test changes the simulated devices
 * behind the app's back and uses leaveAndReturn to make the page read them again.
 */
import type { Page } from '@playwright/test';
import { device } from './support/devices';
import { expect, test } from './support/fixtures';
import { openSignedIn } from './support/stored';

/** The content line of one card of the collection list. */
const content = (page: Page, title: string) => page.getByRole('region', { name: title }).locator('dd').last();

/** The app leaves the foreground and comes back, as after a visit to the system settings. */
async function leaveAndReturn(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // An own property on document hides the browser's getter. It must be configurable, or the
      // second pass, which sets 'visible' after 'hidden', would throw.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

test.describe('privacy', () => {
  test("the collection list shows the seeded user's data masked, never in clear", async ({ page, sandbox, openApp }) => {
    await openSignedIn(page, sandbox, openApp, '13800138003', 'PrivacyManagement');
    await page.getByRole('button', { name: /^个人信息收集清单/ }).click();
    // The card number comes from a request, so waiting for it first ensures the answer is in
    // before the later check that no full number is on the page.
    await expect(content(page, '6、银行卡号')).toHaveText('***********7788');
    // The masks differ by field: the phone number keeps its first three and last four digits, the
    // identity number its first and last character. The device identifier is not known beforehand,
    // so a pattern checks its shape: one character, 14 stars, one character.
    const shown: Record<string, string | RegExp> = {
      '1、昵称': '陈****鸣',
      '2、手机号码': '138****8003',
      '3、第三方账号': '****鸣',
      '4、姓名': '**鸣',
      '5、身份证': '3****************9',
      '7、发票信息': '提现记录',
      '8、唯一设备标识符': /^\w\*{14}\w$/,
    };
    for (const [title, text] of Object.entries(shown)) await expect(content(page, title)).toHaveText(text);
    await expect(page.getByText(/13800138003|320102198907152419|6222020200112237788/)).toHaveCount(0);
    expect(sandbox.requests('api/wallet/myBankMsg')).toMatchObject([{ auth: 'valid', userId: '10004' }]);
  });

  test('the sharing list names the seven outside kits', async ({ page, sandbox, openApp }) => {
    await openSignedIn(page, sandbox, openApp, '13800138003', 'PrivacyManagement');
    await page.getByRole('button', { name: /^第三方信息共享清单/ }).click();
    await expect(page.getByRole('region', { name: /^\d、/ })).toHaveCount(7);
    await expect(page.getByRole('region', { name: '7、微信' })).toContainText('深圳市腾讯计算机系统有限公司');
  });

  test('the permission rows follow the system and refresh when the app comes back', async ({ page, sandbox, openApp }) => {
    await openSignedIn(page, sandbox, openApp, '13800138003', 'AuthorityManagement');
    // The pattern is anchored at the start alone, because the button's name goes on with the
    // status text that the assertions read.
    const row = (what: string) => page.getByRole('button', { name: new RegExp(`^允许岚雀声匣访问${what}`) });
    await expect(row('通知')).toContainText('去设置');
    await expect(row('相机')).toContainText('已允许');
    await expect(row('相册')).toContainText('已允许');

    await row('相机').click();
    expect(await device(page, 'permissions', (d) => d.settingsOpened)).toBe(1);
    // Changed in the system settings while the app was away.
    await device(page, 'permissions', (d) => {
      // Two different states are used because both must lead to the same offer to open the
      // settings, a limited photo library included.
      d.camera = 'permanentlyDenied';
      d.photo = 'limited';
    });
    await device(page, 'push', (d) => (d.notificationPermission = 'granted'));
    // The device already says otherwise; the row keeps the old state until the app returns to the
    // foreground.
    await expect(row('相机')).toContainText('已允许');
    await leaveAndReturn(page);
    await expect(row('通知')).toContainText('已允许');
    await expect(row('相机')).toContainText('去设置');
    await expect(row('相册')).toContainText('去设置');
  });
});
