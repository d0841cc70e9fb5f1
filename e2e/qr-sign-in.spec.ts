/*
 * These tests take a portal code from the camera to the confirmation page and on to the server's
 * answer. The camera is a simulated device in the page: scan hands it a text, and device reads or
 * changes its state. Tests that are not about scanning open the confirmation page with the text as
 * an argument. Refusals are covered at three points: the camera permission, the format of the
 * text, and a code that has already been used.
 */
import type { Page } from '@playwright/test';
import { portalQrCode } from '../sandbox/testing';
import { device } from './support/devices';
import { contrastSpread, pixelsOf } from './support/pixels';
import { expect, test } from './support/fixtures';
import { openSignedIn, PRIVACY_ANSWERED, sandboxSession, storeBeforeStart } from './support/stored';

/**
 * Returns the assertion's promise, so callers have to await it.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

/** A code held in front of the camera, once the scanner runs. */
async function scan(page: Page, text: string) {
  await expect(page.getByTestId('scan-window')).toBeVisible({ timeout: 10_000 });
  // The window can be visible before the camera runs, and a text given too early might not be
  // picked up.
  await expect.poll(() => device(page, 'qrScanner', (d) => d.scanning)).toBe(true);
  await page.evaluate((t) => (window as unknown as { __devices: { qrScanner: { scan(t: string): boolean } } }).__devices.qrScanner.scan(t), text);
}

test.describe('the web portal\'s QR sign-in', () => {
  test('a scanned portal code is confirmed for the signed-in user', async ({ page, sandbox, openApp }) => {
    const { session, secret, user } = sandboxSession(sandbox, '13800138003');
    await storeBeforeStart(page, { prefs: PRIVACY_ANSWERED, user: JSON.stringify(user), session, secret });
    await openApp({ path: '/' });
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '扫一扫' }).click();
    await expect(page.getByTestId('scan-window')).toBeVisible({ timeout: 10_000 });
    // A 390 wide phone gets the small window.
    const box = (await page.getByTestId('scan-window').boundingBox())!;
    // One decimal digit of precision allows a difference of less than 0.05 pixels.
    expect(box.width).toBeCloseTo(150, 1);
    expect(box.height).toBeCloseTo(150, 1);
    await scan(page, portalQrCode('sr-e2e-1'));
    await expect(page.getByText('您正在扫码登录岚雀音乐人网页版...')).toBeVisible();
    // Scanning has to stop once a code is read, or the camera would go on behind the confirmation
    // page.
    expect(await device(page, 'qrScanner', (d) => d.scanning)).toBe(false);
    await page.getByRole('button', { name: '确认登录' }).click();
    await toast(page, '二维码登录成功');
    // The scanned code supplies serverRandom and webUUId, while userId is that of the stored
    // session. Comparing the whole array also shows that one press sends one request.
    expect(sandbox.requests('api/qrcode/confirmLoginByApp').map((r) => r.body)).toEqual([
      { paramData: '0', serverRandom: 'sr-e2e-1', userId: '10004', webUUId: 'web-sr-e2e-1' },
    ]);
    // Closed back to where the scanner was opened: the mine tab.
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });

  test('the scanner\'s black back arrow stands out from the dark camera picture, and closes it', async ({ page, sandbox, openApp }) => {
    await openSignedIn(page, sandbox, openApp, '13800138003', 'QRScanPage');
    await expect(page.getByTestId('scan-window')).toBeVisible({ timeout: 10_000 });
    const back = page.locator('.qr-scan-page').getByRole('button', { name: '返回' });
    // Non-text contrast of at least 3 to 1 between the arrow and what lies around it.
    expect(contrastSpread(await pixelsOf(back))).toBeGreaterThanOrEqual(3);
    await back.click();
    await expect(page.getByTestId('scan-window')).toHaveCount(0);
  });

  // The scanner accepts any text and moves on to the confirmation page; the format is judged when
  // the button is pressed.
  test('a text that is no JSON object is refused at "确认登录" without a request', async ({ page, sandbox, openApp }) => {
    await openSignedIn(page, sandbox, openApp, '13800138003', 'QRScanPage');
    await scan(page, 'https://m.lanquesx.com/login');
    await page.getByRole('button', { name: '确认登录' }).click();
    await toast(page, '识别失败，请刷新登录二维码后重试。');
    // Read after the toast, when the press has been dealt with, so an empty log is meaningful.
    expect(sandbox.requests('api/qrcode/confirmLoginByApp')).toEqual([]);
    await expect(page.getByRole('button', { name: '确认登录' })).toBeVisible();
  });

  test('a used code shows the server\'s refusal and the page stays', async ({ page, sandbox, openApp }) => {
    // The first confirmation uses up the code.
    await openSignedIn(page, sandbox, openApp, '13800138003', 'QrCodeComfirmPage', { args: { text: portalQrCode('sr-e2e-2') } });
    await page.getByRole('button', { name: '确认登录' }).click({ timeout: 10_000 });
    await toast(page, '二维码登录成功');
    // The same code is opened again against the same sandbox, which remembers that it was used.
    // The session is still stored, so no second sign-in is needed.
    await openApp({ path: `/?dev&screen=QrCodeComfirmPage&args=${encodeURIComponent(JSON.stringify({ text: portalQrCode('sr-e2e-2') }))}` });
    await page.getByRole('button', { name: '确认登录' }).click({ timeout: 10_000 });
    await toast(page, '二维码已失效，请刷新后重试');
    await expect(page.getByRole('button', { name: '确认登录' })).toBeVisible();
  });

  test('a refused camera toasts and closes the scanner', async ({ page, sandbox, openApp }) => {
    // With an empty screen name the app stops at a list of screens. That leaves time to deny the
    // permission before the scanner opens and asks for it.
    await openSignedIn(page, sandbox, openApp, '13800138003', '');
    await expect(page.getByRole('button', { name: /^QRScanPage/ })).toBeVisible({ timeout: 10_000 });
    // void discards the value of the assignment, so the callback returns nothing.
    await device(page, 'qrScanner', (d) => void (d.permission = 'denied'));
    await page.getByRole('button', { name: /^QRScanPage/ }).click();
    await toast(page, '权限获取失败，如需重新打开，请前往系统设置中打开拍照权限');
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });
});
