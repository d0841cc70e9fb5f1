/*
 * Drives the app in a browser against the sandbox server to check a demo's detail page, its
 * contracts, the signed-musician page and an audio file that fails to load. The tests start from
 * `signedIn`, which stores a session on the device and then opens the app, at its start or
 * straight at a launcher screen. From there they act on whichever page is on top of the navigation
 * stack. What the user sees is compared with what the sandbox logged, and `window.__devices` lets
 * the tests reach the webview and the native channel.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SandboxDriver } from './support/fixtures';
import { PRIVACY_ANSWERED, sandboxSession, storeBeforeStart } from './support/stored';

type OpenApp = (o: { path: string }) => Promise<Page>;

/** The verified musician signed in on the device; the app opened at `path`. */
async function signedIn(page: Page, sandbox: SandboxDriver, openApp: OpenApp, path = '/') {
  // Storing comes before `openApp`, so the app finds the session when it starts. The pair is
  // returned because a test may need the live values, as when the viewer's address is checked for
  // them.
  const pair = sandboxSession(sandbox);
  await storeBeforeStart(page, { prefs: PRIVACY_ANSWERED, user: JSON.stringify(pair.user), session: pair.session, secret: pair.secret });
  await openApp({ path });
  return pair;
}

/**
 * The locator is resolved again at each use, so a constant made from it follows the stack: after a
 * push it means the new page, after `back` the old one again.
 */
const topPage = (page: Page) => page.locator('.nav-page[aria-hidden="false"]').last();
const title = (page: Page) => topPage(page).locator('.main-app-bar .title-text');
const back = (page: Page) => topPage(page).getByRole('button', { name: '返回' }).click();
type Devices = {
  webview: { systemOpened: string[] };
  nativeChannel: { deliver(message: unknown): Promise<string | null> };
};
/** The addresses the app handed to the system browser. */
const systemOpened = (page: Page) => page.evaluate(() => (window as unknown as { __devices: Devices }).__devices.webview.systemOpened);
/** A message from the native side over the channel, and the app's answer. */
const deliver = (page: Page, message: unknown) =>
  page.evaluate((m) => (window as unknown as { __devices: Devices }).__devices.nativeChannel.deliver(m), message);

test('a demo card opens its detail: name, state, lyrics and notes whose script and handler never run; its audio plays and pauses', async ({
  page,
  openApp,
  sandbox,
}) => {
  await signedIn(page, sandbox, openApp);
  await page.getByRole('tab', { name: '作品' }).click();
  await page.getByRole('tab', { name: '词曲作品' }).click();
  await topPage(page).getByRole('region', { name: '最新成交' }).getByRole('article', { name: '孤岛来电' }).click();

  await expect(title(page)).toHaveText('孤岛来电');
  const detail = topPage(page);
  await expect(detail.locator('.main-app-bar .demo-detail-badge')).toHaveText('词曲DEMO');
  await expect(detail.locator('.demo-detail-name')).toHaveText('孤岛来电');
  await expect(detail.locator('.demo-detail-state')).toHaveText('已成交');
  // `toMatchObject` on an array also compares its length, so opening the page must have sent one
  // detail request and one contract request, no more.
  expect(sandbox.requests('api/demo/detail')).toMatchObject([{ method: 'GET', query: { songId: 'DM000008' }, body: null, auth: 'valid' }]);
  expect(sandbox.requests('api/demo/contract')).toMatchObject([{ method: 'GET', query: { songId: 'DM000008' } }]);

  await detail.getByRole('button', { name: '词曲详情' }).click();
  await expect(detail.getByText('写给所有还在路上的人')).toBeVisible();
  await detail.getByRole('button', { name: '创作说明' }).click();
  const notes = detail.getByRole('region', { name: '创作说明' });
  await expect(notes.getByText(/电话忙音/)).toBeVisible();
  const picture = notes.getByRole('img', { name: '编曲草图' });
  await expect(picture).toBeVisible();
  // An image element can be visible before its picture has loaded, or when loading failed;
  // `naturalWidth` is 0 in both cases, so it is polled.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The click gives a handler left in the notes its chance to run before the two flags are read;
  // without it an unset handler flag would prove little.
  await notes.getByText(/建议速度/).click();
  expect(await notes.locator('script, [onload], [onclick]').count()).toBe(0);
  expect(await page.evaluate(() => [(window as { __notesScriptRan?: unknown }).__notesScriptRan, (window as { __notesHandlerRan?: unknown }).__notesHandlerRan])).toEqual([
    undefined,
    undefined,
  ]);

  await detail.getByRole('button', { name: '播放' }).click();
  await expect(detail.getByRole('button', { name: '暂停' })).toBeVisible();
  await expect(detail.getByLabel('时长')).toHaveText('00:06');
  await detail.getByRole('button', { name: '暂停' }).click();
  await expect(detail.getByRole('button', { name: '播放' })).toBeVisible();
  expect(sandbox.requests('/files/audio/DM000008.mp3').length).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/demo-detail.png' });
});

test('a demo with a contract: "查看合约" shows its detail with 27 months; "合同附件:" opens the viewer, without a share, on the live pair', async ({
  page,
  openApp,
  sandbox,
}) => {
  const { session, secret } = await signedIn(page, sandbox, openApp, '/?dev&screen=DemoDetailPage&args=' + encodeURIComponent(JSON.stringify({ songId: 'DM000008' })));
  const box = topPage(page).getByRole('region', { name: '合同信息' });
  await expect(box.getByText('HT000008')).toBeVisible();
  await box.getByRole('button', { name: '合同信息' }).click();
  await expect(box.getByText('签署完成')).toBeVisible();

  await box.getByRole('button', { name: '查看合约' }).click();
  await expect(title(page)).toHaveText('合同详情');
  const contract = topPage(page);
  await expect(contract.getByText('协议有效期：')).toBeVisible();
  // `hasText` finds the line by a part of its text, while `toHaveText` with a string wants the
  // whole of it, so the 27 months are checked together with their label.
  await expect(contract.locator('.demo-line', { hasText: '协议有效期：' })).toHaveText('协议有效期：27个月');
  await expect(contract.locator('.demo-line', { hasText: '合约类型：' })).toHaveText('合约类型：采购约(作品)');
  await page.screenshot({ path: 'test-results/demo-contract-detail.png' });
  await back(page);

  // `box` works again here because `back` made the detail page the top one. The contract detail
  // and the viewer share the title "合同详情", so it is the iframe below that tells the viewer apart.
  await box.getByRole('button', { name: '《孤岛来电》作品采购合同' }).click();
  await expect(title(page)).toHaveText('合同详情');
  const viewer = topPage(page);
  await expect(viewer.getByRole('button', { name: '分享' })).toHaveCount(0);
  const origin = new URL(page.url()).origin;
  const src = (await viewer.locator('iframe').getAttribute('src'))!;
  expect(src.startsWith(`${origin}/contracts/lib/pdfjs/web/viewer.html?file=`)).toBe(true);
  // `searchParams.get` decodes once, so the result is the plain address of the file. That address
  // has its own `&` signs: had the app not encoded it, the value would end at
  // `contractId=HT000008` and the secret and token would become parameters of the viewer.
  expect(new URL(src).searchParams.get('file')).toBe(`${origin}/sandbox/api/demo/contract/File?contractId=HT000008&secret2=${secret}&token2=${session}`);
  await expect(page.frameLocator('iframe').getByText('Contract no. HT000008')).toBeVisible();
  // The log shows `***` where the request carried the secret and the session, and the next line
  // looks for the raw session in the whole log.
  expect(sandbox.requests('api/demo/contract/File').map((e) => [e.status, e.query])).toEqual([[200, { contractId: 'HT000008', secret2: '***', token2: '***' }]]);
  expect(JSON.stringify(sandbox.sandbox.state.log)).not.toContain(session);
});

test('my contracts show their cards; a contract with two files offers them by name and opens the one chosen', async ({ page, openApp, sandbox }) => {
  await signedIn(page, sandbox, openApp, '/?dev&screen=MusicianContractPage');
  await expect(title(page)).toHaveText('我的合约');
  const cards = topPage(page).getByRole('article');
  await expect(cards).toHaveCount(3);
  await expect(cards.locator('.contract-item-title')).toHaveText(['全曲库代理(入驻)  LQ-RZ-2024-0107', '代售约(作品)  LQ-ZP-2024-0412', '采购约(作品)  LQ-CG-2024-0620']);
  expect(sandbox.requests('api/user/allTreaty').map((e) => e.body)).toEqual([{ pageNum: 1, pageSize: 10 }]);
  await page.screenshot({ path: 'test-results/my-contracts.png' });

  // The third card has no file: a toast answers, no page is pushed, and the list stays usable for
  // the next card.
  await cards.nth(2).getByRole('button', { name: '查看合同文件' }).click();
  await expect(page.getByText('合同不存在，请联系版权客服上传合约文件')).toBeVisible();

  await cards.nth(1).getByRole('button', { name: '查看合同文件' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择一个合同' });
  // The cancel entry is a row like the files, so two files make three rows.
  await expect(sheet.locator('.bottom-sheet-row')).toHaveText(['LQ-41001-51001.pdf', 'LQ-41001-51002.pdf', '取消']);
  await sheet.getByRole('button', { name: 'LQ-41001-51002.pdf' }).click();
  await expect(title(page)).toHaveText('合同详情');
  await expect(page.frameLocator('iframe').getByText('Contract no. LQ-41001-51002')).toBeVisible();
});

test('the works tab\'s "签约音乐人" page copies each address, opens the portal outside, and answers the native side\'s texts', async ({
  page,
  openApp,
  sandbox,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signedIn(page, sandbox, openApp);
  await page.getByRole('tab', { name: '作品' }).click();
  await page.getByRole('button', { name: '签约音乐人' }).click();
  const signed = topPage(page).getByRole('region', { name: '签约音乐人' });
  await expect(signed.getByText('一、澜启词曲库-签约音乐人')).toBeVisible();
  await page.screenshot({ path: 'test-results/sign-privilege.png' });

  const worksPortal = 'https://works.lanquesx.com/';
  const webPortal = new URL('/portal', page.url()).href;
  for (const [card, address] of [
    [signed, worksPortal],
    [topPage(page).getByRole('region', { name: '大众投稿音乐人' }), webPortal],
  ] as const) {
    await expect(card.getByText(address, { exact: true })).toBeVisible();
    await card.getByRole('button', { name: '复制网址' }).click();
    await expect(page.getByText('复制成功').last()).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
  }

  await signed.getByRole('button', { name: worksPortal }).click();
  await signed.getByRole('button', { name: '申请签约入驻' }).click();
  // The list grows in click order: index 0 comes from the address button, index 1 from the
  // application button, where just the https scheme is checked.
  const opened = await systemOpened(page);
  expect(opened).toHaveLength(2);
  expect(opened[0]).toBe(worksPortal);
  expect(opened[1]).toMatch(/^https:\/\//);

  // A text comes back behind a fixed prefix. Another is sent after `back`, so the channel must
  // answer without the page that was open.
  expect(await deliver(page, '你好')).toBe('NativeChannel收到原生的消息：你好');
  await back(page);
  await expect(page.getByRole('button', { name: '签约音乐人' })).toBeVisible();
  expect(await deliver(page, '还在吗')).toBe('NativeChannel收到原生的消息：还在吗');
  expect(await deliver(page, { action: 'refresh_view' })).toBe('');
});

test('audio the server will not give shows "歌曲播放失败" and the play button stays', async ({ page, openApp, sandbox }) => {
  // Every request of the demo's audio fails while the test runs: the load and any retry the player makes.
  sandbox.fault('/files/audio/DM000008.mp3', 'http502', { times: 1000 });
  await signedIn(page, sandbox, openApp, '/?dev&screen=DemoDetailPage&args=' + encodeURIComponent(JSON.stringify({ songId: 'DM000008' })));
  const detail = topPage(page);
  await expect(detail.locator('.demo-detail-name')).toHaveText('孤岛来电');
  await detail.getByRole('button', { name: '播放' }).click();
  // The message can appear more than once when the player retries, and a locator with two matches
  // would fail the strict check; hence `first()`.
  await expect(page.getByText('歌曲播放失败', { exact: true }).first()).toBeVisible();
  await expect(detail.getByRole('button', { name: '播放' })).toBeVisible();
  // `every` is true for an empty list, so the length check after it makes sure that a request was
  // made at all.
  expect(sandbox.requests('/files/audio/DM000008.mp3').every((e) => e.status === 502)).toBe(true);
  expect(sandbox.requests('/files/audio/DM000008.mp3').length).toBeGreaterThan(0);
});
