/*
 * Covers the settings page, the account security page and what the browser still stores once a
 * user has left. The first two groups enter through openSignedIn, where the phone picks the
 * sandbox account and with it the texts to expect. The last group stores a session before the
 * start and goes through the tab shell, so that the picture cache is filled by the app itself
 * before it is checked for being emptied. Calls to the system, such as opening a mail link, are
 * read from the fake devices that record them.
 */
import type { Page } from '@playwright/test';
import { device } from './support/devices';
import { expect, test } from './support/fixtures';
import { openSignedIn, PRIVACY_ANSWERED, sandboxSession, storeBeforeStart, storedUser } from './support/stored';

const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();
/**
 * A string matches any part of the accessible name, ignoring case, so a title alone finds a row
 * whose label goes on. Patterns anchor the start where that matters.
 */
const row = (page: Page, title: string | RegExp) => page.getByRole('button', { name: title });
/**
 * Covered pages stay in the document and are marked aria-hidden. Leaving them out keeps a text
 * lookup from matching the same words on a page underneath.
 */
const top = (page: Page) => page.locator('.nav-page:not([aria-hidden="true"])');
const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).first().click();

test.describe('the settings page', () => {
  test('opens the screen of each row, and "联系客服" hands a mail link to the system', async ({ page, sandbox, openApp }) => {
    await openSignedIn(page, sandbox, openApp, '13800138003', 'SettingPage');
    await expect(row(page, '版本号:V1.0.0 检查更新')).toBeVisible({ timeout: 10_000 });
    for (const [title, shown] of [
      ['账号安全', '修改登录密码'],
      ['隐私管理', '系统权限管理'],
      ['切换身份 音乐人', /^您当前的身份是/],
    ] as const) {
      await row(page, title).click();
      await expect(top(page).getByText(shown).first()).toBeVisible();
      await back(page);
      // Waits until the settings are back before the next pass, since each pass taps a row of this
      // page.
      await expect(row(page, '退出登录')).toBeVisible();
    }
    await row(page, /^联系客服/).click();
    // The whole list is compared, so a second link opened by the same tap would fail as well.
    expect(await device(page, 'webview', (d) => d.systemOpened)).toEqual(['mailto:kefu@lanquesx.com']);
    await expect(row(page, /^联系客服/)).toContainText('kefu@lanquesx.com');
  });

  test('a verified company sees its name on the identity switch', async ({ page, sandbox, openApp }) => {
    await openSignedIn(page, sandbox, openApp, '13800138005', 'SettingPage');
    // The same row reads "音乐人" for the musician's account above; here the company's name takes
    // that place.
    await expect(row(page, '切换身份 北京青岚唱片有限公司')).toBeVisible({ timeout: 10_000 });
  });

  test('"检查更新" toasts when the app is up to date, and shows the update dialog when one is offered', async ({ page, sandbox, openApp }) => {
    await openSignedIn(page, sandbox, openApp, '13800138003', 'SettingPage');
    await row(page, '版本号:V1.0.0 检查更新').click({ timeout: 10_000 });
    await toast(page, '您的App已是最新版本了！');
    // Exactly one request in the log means the tap caused it: neither the start nor opening the
    // page had asked for the version.
    expect(sandbox.requests('cfg/appVer').map((r) => r.body)).toEqual([{ os: '1004001', verCode: '1.0.0', verNum: '1' }]);
    // Changed only after the first answer has been seen, so the same row gives two outcomes in one
    // run. Moved up, it could alter the first one.
    sandbox.config({ appVer: 'optional' });
    await row(page, '版本号:V1.0.0 检查更新').click();
    const dialog = page.getByRole('dialog', { name: '是否升级到1.3.0版本？' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('作品表现新增平台筛选');
    // Asking for an update must not start analytics as a side effect.
    expect(await device(page, 'analytics', (d) => (d.calls as { op: string }[]).filter((c) => c.op === 'init').length)).toBe(0);
  });

  test('"退出登录" leaves only the sign-in page, with the stored user cleared', async ({ page, sandbox, openApp }) => {
    await openSignedIn(page, sandbox, openApp, '13800138003', 'SettingPage');
    await row(page, '退出登录').click({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible();
    // With one page left, back can't return to the settings of the user who has just signed out.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    expect(await storedUser(page)).toBe('');
    expect(await page.evaluate(() => localStorage.getItem('INSECURE-web-stand-in.session'))).toBe('');
  });
});

test.describe('the account security page', () => {
  // One account for each state the identity row can show in these tests, with the exact wording.
  // The mask keeps the first three and the last four digits of the phone.
  for (const [phone, identity, masked] of [
    ['13800138000', '身份认证 去认证', '138****8000'],
    ['13800138001', '音乐人认证 认证中', '138****8001'],
    ['13800138002', '音乐人认证 审核失败 重新认证', '138****8002'],
    ['13800138003', '音乐人认证 已认证', '138****8003'],
    ['13800138004', '机构认证 上海声河文化传媒有限公司 审核中', '138****8004'],
    ['13800138005', '机构认证 北京青岚唱片有限公司 已认证', '138****8005'],
    ['13800138006', '机构认证 审核失败 重新认证', '138****8006'],
    ['13800138007', '音乐人认证 已认证', '138****8007'],
  ] as const) {
    test(`shows ${phone} "${identity}" and the phone ${masked}`, async ({ page, sandbox, openApp }) => {
      await openSignedIn(page, sandbox, openApp, phone, 'AccountSettingPage');
      const identityRow = page.locator('.settings-identity');
      await expect(identityRow).toBeVisible({ timeout: 10_000 });
      // toHaveText compares the full text, and the row's parts follow each other there without
      // blanks. "音乐人认证 已认证" is therefore compared as "音乐人认证已认证"; the table keeps the blanks for
      // readable test names.
      await expect(identityRow).toHaveText(identity.replaceAll(' ', ''));
      await expect(row(page, `登录手机号 ${masked}`)).toBeVisible();
      await expect(row(page, '注销账号 立即注销')).toBeVisible();
    });
  }

  for (const [title, confirm, check] of [
    ['登录手机号', '更换手机', '安全验证'],
    ['注销账号', '确认注销', '安全验证'],
  ] as const) {
    test(`"${confirm}" puts the safety check in the page's place: back leads to the settings`, async ({ page, sandbox, openApp }) => {
      await openSignedIn(page, sandbox, openApp, '13800138003', 'SettingPage');
      await row(page, '账号安全').click({ timeout: 10_000 });
      // Anchored at the start because the row's name goes on, with the masked phone or with
      // "立即注销".
      await row(page, new RegExp(`^${title}`)).click();
      const dialog = page.getByRole('dialog', { name: '提示' });
      // Only the phone dialog repeats the bound number, so the other case skips this line.
      if (title === '登录手机号') await expect(dialog).toContainText('当前绑定的手机号码为86 138****8003');
      await dialog.getByRole('button', { name: confirm }).click();
      await expect(page.getByText(check, { exact: true })).toBeVisible();
      await expect(page.getByText('138****8003', { exact: true })).toBeVisible();
      // The launcher, the settings and the check: the account security page is gone.
      await expect(page.locator('.nav-page')).toHaveCount(3);
      // Had the check been put on top of the account security page, there would have been four
      // pages above, and this step would land on that page instead of the settings.
      await back(page);
      await expect(row(page, '退出登录')).toBeVisible();
      await expect(page.locator('.nav-page')).toHaveCount(2);
    });
  }
});

test.describe('the stores of a user who leaves', () => {
  /** What the web build keeps of the user: the session pair, the user record, and the picture cache's files and index. */
  const userStores = (page: Page) =>
    page.evaluate(async () => {
      // Asks whether the cache exists first, because caches.open creates a missing one and the
      // reading would then change what it measures.
      const files = (await caches.has('lanque-images')) ? (await (await caches.open('lanque-images')).keys()).length : 0;
      // indexedDB.open creates a missing database too, but without the "kv" store, and the
      // transaction below would throw. A database that isn't listed counts as an empty index.
      const known = (await indexedDB.databases()).some((d) => d.name === 'lanque-image-cache');
      const saved = known
        ? await new Promise<Uint8Array | undefined>((resolve, reject) => {
            const open = indexedDB.open('lanque-image-cache');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const read = open.result.transaction('kv').objectStore('kv').get('index.sqlite');
              read.onsuccess = () => resolve(read.result as Uint8Array | undefined);
              read.onerror = () => reject(read.error);
            };
          })
        : undefined;
      // The addresses the stored index still names, read straight from its bytes.
      const indexed = saved ? (new TextDecoder('latin1').decode(saved).match(/\/files\/[\w./-]+/g) ?? []) : [];
      const stored = (key: string) => localStorage.getItem(`INSECURE-web-stand-in.${key}`);
      return { files, indexed, session: stored('session'), secret: stored('secret'), user: stored('userinfo') };
    });

  // Sets the starting point for both tests below. Without pictures in the cache first, the later
  // check for empty stores would pass even if nothing had been cleared.
  async function openMineWithPictures(page: Page, sandbox: Parameters<typeof sandboxSession>[0], openApp: () => Promise<Page>) {
    const { session, secret, user } = sandboxSession(sandbox);
    await storeBeforeStart(page, { prefs: PRIVACY_ANSWERED, user: JSON.stringify(user), session, secret });
    await openApp();
    await page.getByRole('tab', { name: '我的' }).click({ timeout: 15_000 });
    await expect(page.getByRole('navigation', { name: '我的菜单' })).toBeVisible();
    // The user's own picture is in the cache and its stored index before they leave.
    await expect.poll(async () => (await userStores(page)).indexed).toContainEqual(expect.stringMatching(/^\/files\/avatar\//));
    expect((await userStores(page)).files).toBeGreaterThan(0);
  }

  // The three stored values are empty strings, not null: the keys stay and their content goes. A
  // file count of 0 also covers a cache that was removed altogether.
  const EMPTY = { files: 0, indexed: [], session: '', secret: '', user: '' };

  test('"退出登录" empties the picture cache, its index and the session stores', async ({ page, sandbox, openApp }) => {
    await openMineWithPictures(page, sandbox, openApp);
    await page.getByRole('navigation', { name: '我的菜单' }).getByRole('button', { name: /^设置/ }).click();
    await row(page, '退出登录').click();
    await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible();
    // Polled because the clearing may still be running when the sign-in page is already visible.
    await expect.poll(() => userStores(page)).toEqual(EMPTY);
  });

  test('an expired session empties them too', async ({ page, sandbox, openApp }) => {
    await openMineWithPictures(page, sandbox, openApp);
    // Set only now, because the pictures have to load normally first. The tap on the message
    // centre then makes the request that meets the expired session.
    sandbox.fault('*', 'http900');
    await page.getByRole('navigation', { name: '我的菜单' }).getByRole('button', { name: /^消息中心/ }).click();
    await toast(page, '用户登录超时，请重新登录');
    await expect.poll(() => userStores(page)).toEqual(EMPTY);
  });
});
