/*
 * Basic checks that the app and its sandbox work at all: the window title, the layout in a wide
 * window, and the refusal of a request without a session. The first two go through the page; the
 * last one talks to the sandbox directly.
 */
import { expect, test } from './support/fixtures';

test('the app opens with its window title', async ({ openApp }) => {
  const page = await openApp();
  await expect(page).toHaveTitle('岚雀声匣');
});

test('in a window wider than a phone the app keeps a phone-wide column in the middle; its icon loads', async ({ page, openApp }) => {
  const failed: string[] = [];
  // The listener is attached before the app opens, so errors during loading are collected too.
  page.on('console', (m) => {
    if (m.type() === 'error') failed.push(`${m.text()} ${m.location().url}`);
  });
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp();
  const dialog = page.getByRole('dialog', { name: '个人信息保护指引' });
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  const column = (await page.locator('.nav-host').boundingBox())!;
  // The column is centred: (1280 − 480) / 2 = 400 pixels are left on either side.
  expect(column).toMatchObject({ x: 400, width: 480, height: 800 });
  const box = (await dialog.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(column.x);
  expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width);
  expect((await page.getByRole('tablist').boundingBox())!.width).toBe(480);

  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  // The link's address may be relative, so it is resolved against the page's address before the
  // request.
  expect((await page.request.get(new URL(icon!, page.url()).href)).status()).toBe(200);
  expect(failed).toEqual([]);
});

test('the sandbox answers a request without a session with HTTP 900 and logs it', async ({ sandbox, request }) => {
  const answer = await request.post(`${sandbox.sandbox.url}/sandbox/api/user/userMsg`, {
    headers: {
      'X-QUILLA-SECRET': '',
      'X-QUILLA-SESSION': '',
      Src: '1004001',
      'Content-Type': 'application/json; charset=UTF-8',
      protocoVer: '20210727',
      appVer: '1.0.0',
      seqId: String(Date.now()),
    },
  });
  expect(answer.status()).toBe(900);
  // The log names the path without the `/sandbox/` prefix that the request used.
  const [logged] = sandbox.requests('api/user/userMsg');
  expect(logged).toMatchObject({ auth: 'none', status: 900 });
});
