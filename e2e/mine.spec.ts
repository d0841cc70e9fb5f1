/*
 * Covers the mine tab for a guest and for several seeded accounts: its header, menu, unread badge,
 * activities and avatar upload. openMine starts the app in the wanted state, lets the start-up
 * requests finish and returns the log position from which the tab's own requests count; sentSince
 * filters the sandbox log by that position. Tests that change the sandbox's data for the first
 * load do so before openMine, since the app reads it while starting. Results are checked on the
 * screen as well as in the sandbox's log and user records.
 */
import type { Page, Route } from '@playwright/test';
import { beijing } from '../sandbox/fixtures/paging';
import { solidPng } from '../sandbox/png';
import { PLAIN_WEBP } from '../src/test/pictures';
import { expect, test, type SandboxDriver } from './support/fixtures';
import { PRIVACY_ANSWERED, sandboxSession, storeBeforeStart } from './support/stored';
import { pageSettled } from './support/touch';

/**
 * The requests the tab makes for a signed-in user; tests go through this list to show that nothing
 * was asked.
 */
const MINE_PATHS = ['api/user/userMsg', 'api/activity/index', 'api/message/getSysMessages'];

/** Opens the app on the mine tab, signed in as the seeded phone (or as a guest); answers the sequence number from which its requests count. */
async function openMine(page: Page, openApp: () => Promise<Page>, sandbox: SandboxDriver, phone?: string): Promise<number> {
  if (phone) {
    const { session, secret, user } = sandboxSession(sandbox, phone);
    await storeBeforeStart(page, { prefs: PRIVACY_ANSWERED, user: JSON.stringify(user), session, secret });
  } else {
    await storeBeforeStart(page, { prefs: PRIVACY_ANSWERED });
  }
  await openApp();
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  // The home tab asks first (the user too, after the start page); the mine tab's requests are those after the tap.
  await expect.poll(() => sandbox.requests('api/activity/index').length).toBeGreaterThan(0);
  // Both start-up requests for the user have to be in the log before the position is taken, or a
  // late one would be counted as the mine tab's.
  if (phone) await expect.poll(() => sandbox.requests('api/user/userMsg').length).toBe(2);
  // The sequence number of the newest entry, or 0 for an empty log. If it is 14, the tab's
  // requests are those from 15 on.
  const from = sandbox.sandbox.state.log.at(-1)?.seq ?? 0;
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('navigation', { name: '我的菜单' })).toBeVisible();
  return from;
}

/**
 * Strictly greater, because the entry at the given position was already there before the action
 * under test.
 */
const sentSince = (sandbox: SandboxDriver, from: number, path: string) => sandbox.requests(path).filter((e) => e.seq > from);
const header = (page: Page) => page.getByRole('banner');
/**
 * Matched by its beginning, because the badge sits inside the row's button and can add its number
 * to the name. The title goes into the pattern unescaped, so it must hold no special characters.
 */
const menuRow = (page: Page, title: string) => page.getByRole('navigation', { name: '我的菜单' }).getByRole('button', { name: new RegExp(`^${title}`) });
const badge = (page: Page) => menuRow(page, '消息中心').locator('.mine-item-badge');
/**
 * The attribute picks out a picture loaded over the network among the header's images.
 */
const headerPicture = (page: Page) => header(page).locator('img[data-picture="network"]');
/** The header picture's size in pixels once it has loaded: the seeded avatars are 136 square. */
const headerPictureWidth = (page: Page) => headerPicture(page).evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth));

/** A PNG padded past its end chunk to `size` bytes: still a picture, larger than the shrink threshold. */
function largePicture(size: number): Buffer {
  const png = solidPng(400, 400, 0x3366cc);
  // A decoder stops at the end chunk, so the added bytes change only the file's size. The size
  // must not be below the PNG's own length, since Buffer.alloc throws on a negative number.
  return Buffer.concat([png, Buffer.alloc(size - png.length, 7)]);
}

test.describe('signed out', () => {
  test('asks nothing, invites to sign in, and the menu toasts before the sign-in page', async ({ page, openApp, sandbox }) => {
    const from = await openMine(page, openApp, sandbox);
    await expect(header(page).getByText('马上登录', { exact: true })).toBeVisible();
    await expect(header(page).getByText('点击登录享受更多精彩信息')).toBeVisible();
    await expect(page.getByRole('region')).toHaveCount(0);

    await menuRow(page, '我的合约').click();
    await expect(page.getByText('您需要先登录才可以使用此功能', { exact: true })).toBeVisible();
    // The tab shell stays underneath, and the sign-in page is the second one.
    await expect(page.locator('.nav-page')).toHaveCount(2);
    await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible();
    // Nothing was asked from the tab's opening to the sign-in page's.
    for (const path of MINE_PATHS) expect(sentSince(sandbox, from, path)).toEqual([]);
  });
});

test.describe('signed in', () => {
  test('shows the header, the unread count and the latest activities', async ({ page, openApp, sandbox }) => {
    const from = await openMine(page, openApp, sandbox, '13800138003');
    await expect(header(page).getByText('陈一鸣', { exact: true })).toBeVisible();
    await expect(header(page).getByText('签约音乐人', { exact: true })).toBeVisible();
    await expect(badge(page)).toHaveText('5');
    const activities = page.getByRole('list', { name: '最新活动' }).getByRole('listitem');
    await expect(activities).toHaveCount(4);
    await expect(activities.first()).toContainText('2025「城市之声」原创征集');
    await expect(activities.first()).toContainText('2025-03-01 - 2025-05-31');
    // The unread count comes with the first page of the message list, so the badge costs this one
    // request.
    expect(sentSince(sandbox, from, 'api/message/getSysMessages').map((e) => e.body)).toEqual([{ pageNum: 1, pageSize: 10, type: 0 }]);
    expect(sentSince(sandbox, from, 'api/user/userMsg')).toHaveLength(1);
  });

  test('an activity with a long title keeps its card the screen less 32 wide, "立即报名" at its bottom right', async ({ page, openApp, sandbox }) => {
    const title = '2026岚雀声匣春季原创音乐人扶持计划暨城市之声全国巡演征集赛';
    // Replaces the seeded activities before the app starts, so there is a single card and the
    // locators below match one element.
    sandbox.config({ homeActivities: [{ id: 'AC31', title, bannerSquare: '/files/activity/AC31.png', isSign: 0, status: 1, signStartTime: beijing(2026, 3, 1, 0), signEndTime: beijing(2026, 5, 31, 0) }] });
    await openMine(page, openApp, sandbox, '13800138003');
    const card = page.getByRole('list', { name: '最新活动' }).locator('.mine-activity-card');
    const join = card.getByRole('button', { name: '立即报名' });
    await expect(join).toBeInViewport({ ratio: 1 });
    // Measured only once the button is fully in view, so both boxes belong to the finished layout.
    const [box, button] = [await card.boundingBox(), await join.boundingBox()];
    // On the 390 pixel wide screen the card runs from 16 to 374, which leaves 16 on both sides
    // whatever the title's length.
    expect(box).toMatchObject({ x: 16, width: 390 - 32 });
    // The gap between the right edges: with the card ending at 374, the button ends at 358.
    expect(box!.x + box!.width - (button!.x + button!.width)).toBe(16);
    // The title is cut inside the card.
    const titleBox = await card.getByText(title).boundingBox();
    expect(titleBox!.x + titleBox!.width).toBeLessThanOrEqual(box!.x + box!.width);
  });

  test('shows the raised unread count as it is, and the lower count after the message centre', async ({ page, openApp, sandbox }) => {
    // A number above 99, so a badge that caps its count would fail.
    sandbox.config({ messagesUnread: 120 });
    await openMine(page, openApp, sandbox, '13800138003');
    await expect(badge(page)).toHaveText('120');
    await menuRow(page, '消息中心').click();
    await expect(page.getByText('消息列表', { exact: true })).toBeVisible();
    // Going back before this report is sent could read the count again while the messages are
    // still unread, and the badge would stay at 120.
    await expect.poll(() => sandbox.requests('api/message/messageBack').length).toBe(1);
    await page.getByRole('button', { name: '返回' }).click();
    // The first page held five unread messages.
    await expect(badge(page)).toHaveText('115');
  });

  test('"我的合约" opens the user\'s contracts, and coming back asks for nothing', async ({ page, openApp, sandbox }) => {
    await openMine(page, openApp, sandbox, '13800138003');
    // The badge shows that the tab's message request has been answered; only then is the log
    // position taken, so that request is not blamed on the way back.
    await expect(badge(page)).toHaveText('5');
    const before = sandbox.sandbox.state.log.at(-1)!.seq;
    await menuRow(page, '我的合约').click();
    await expect(page.locator('.nav-page')).toHaveCount(2);
    await expect(page.getByText('我的合约', { exact: true }).last()).toBeVisible();
    await expect.poll(() => sandbox.requests('api/user/allTreaty').length).toBe(1);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.nav-page')).toHaveCount(1);
    // The contracts opened again are asked for after anything the way back might have asked.
    await menuRow(page, '我的合约').click();
    await expect.poll(() => sandbox.requests('api/user/allTreaty').length).toBe(2);
    // Checked after the second request for the contracts, which gives a request made on returning
    // time to reach the log; an immediate check could pass too early.
    for (const path of MINE_PATHS) expect(sentSince(sandbox, before, path)).toEqual([]);
  });

  test('"设置" opens the settings, and coming back loads the activities and the unread count again', async ({ page, openApp, sandbox }) => {
    await openMine(page, openApp, sandbox, '13800138003');
    await expect(badge(page)).toHaveText('5');
    const before = sandbox.sandbox.state.log.at(-1)!.seq;
    await menuRow(page, '设置').click();
    await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
    // Read elsewhere meanwhile (on the web portal, say).
    sandbox.config({ messagesUnread: 2 });
    // The sandbox's count was lowered while the settings were open, so a badge of 2 can come only
    // from a request made on the way back.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(badge(page)).toHaveText('2');
    // Exactly one request each for the visit to the settings and back.
    expect(sentSince(sandbox, before, 'api/activity/index')).toHaveLength(1);
    expect(sentSince(sandbox, before, 'api/message/getSysMessages')).toHaveLength(1);
  });

  test('the scan entry opens the QR scanner', async ({ page, openApp, sandbox }) => {
    await openMine(page, openApp, sandbox, '13800138003');
    await page.getByRole('button', { name: '扫一扫' }).click();
    await expect(page.getByTestId('scan-window')).toBeVisible({ timeout: 10_000 });
  });

  test('"意见反馈" opens the general feedback form', async ({ page, openApp, sandbox }) => {
    await openMine(page, openApp, sandbox, '13800138003');
    await menuRow(page, '意见反馈').click();
    await expect(page.locator('.nav-page')).toHaveCount(2);
    await expect(page.getByRole('button', { name: '提交' })).toBeVisible();
    // Looks for one matching body among all of them, since other parts of the app may ask for
    // other codes on this path.
    await expect.poll(() => sandbox.requests('api/dict/dictInfo').map((e) => e.body)).toContainEqual({ codes: ['10013'] });
  });

  test('the verified company reads "合作机构" and shows its logo', async ({ page, openApp, sandbox }) => {
    const pictures: string[] = [];
    // Listening starts before the app opens, because requests made earlier would not be reported.
    page.on('request', (req) => pictures.push(req.url()));
    await openMine(page, openApp, sandbox, '13800138005');
    await expect(header(page).getByText('北京青岚唱片有限公司', { exact: true })).toBeVisible();
    await expect(header(page).getByText('合作机构', { exact: true })).toBeVisible();
    expect(pictures).toContainEqual(expect.stringMatching(/\/files\/avatar\/company-20002\.png$/));
  });

  test('a new musician\'s application card opens the musician application', async ({ page, openApp, sandbox }) => {
    await openMine(page, openApp, sandbox, '13800138000');
    await expect(header(page).getByText('未认证', { exact: true })).toBeVisible();
    // The card is found by its wording, and the heading that follows proves that it leads to the
    // musician's form.
    await page.getByRole('button', { name: /马上认证身份开启变现之旅~/ }).click();
    await expect(page.getByRole('heading', { name: '创建音乐人身份' })).toBeVisible();
  });
});

test.describe('the avatar', () => {
  async function chooseAvatar(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
    await page.getByRole('button', { name: '头像' }).click();
    // The wait begins before the tap that opens the chooser and is awaited after it; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '选择头像' }).click();
    await (await chooser).setFiles(file);
  }

  test('a large picture goes up shrunk, and the header shows it', async ({ page, openApp, sandbox }) => {
    await openMine(page, openApp, sandbox, '13800138003');
    // The seeded picture has to be in place first, so that the later change to 360 can come only
    // from the upload.
    await expect.poll(() => headerPictureWidth(page)).toBe(136);
    // 600,000 bytes is above the 524,288 checked below, so the picture cannot pass without being
    // shrunk.
    const picture = largePicture(600_000);
    await chooseAvatar(page, { name: 'IMG_2041.png', mimeType: 'image/png', buffer: picture });
    // Shown once the user record names it: the picture shrunk to 90 % of its 400 pixels.
    await expect.poll(() => headerPictureWidth(page), { timeout: 10_000 }).toBe(360);
    // The shrunk picture is a JPEG.
    expect(sandbox.sandbox.state.userByPhone('13800138003')!.record.avatar).toMatch(/^\/files\/upload\/\w+\.jpg$/);
    const [sent] = sandbox.requests('api/user/uploadAvatar');
    const [part] = (sent.body as { parts: { name: string; filename: string; contentType: string; size: number }[] }).parts;
    // The part still carries the name and type of the picked file, although the stored path ends
    // in .jpg.
    expect(part).toMatchObject({ name: 'file', filename: 'IMG_2041.png', contentType: 'image/png' });
    expect(part.size).toBeLessThan(524288);
    expect(sent.headers).toMatchObject({ filetype: 'image', accept: 'application/json' });
    await expect(page.getByRole('dialog', { name: '正在上传中...' })).toHaveCount(0);
  });

  test('a refused upload toasts "图片上传失败", closes its dialog and keeps the picture', async ({ page, openApp, sandbox }) => {
    await openMine(page, openApp, sandbox, '13800138003');
    // The upload is held back until its dialog has shown.
    const held: Route[] = [];
    // A handler that neither continues nor answers the route leaves the request pending, which
    // keeps the upload dialog open for as long as the test needs. The route has to be set before
    // the picture is chosen.
    await page.route('**/sandbox/api/user/uploadAvatar', (route) => void held.push(route));
    // A WebP picture, which the app takes and this server does not.
    await chooseAvatar(page, { name: 'IMG_2042.webp', mimeType: 'image/webp', buffer: Buffer.from(PLAIN_WEBP) });
    await expect(page.getByRole('dialog', { name: '正在上传中...' })).toBeVisible();
    // The dialog may show before the request reaches the route, so this waits until held[0]
    // exists.
    await expect.poll(() => held.length).toBe(1);
    await held[0].continue();
    await expect(page.getByText('图片上传失败', { exact: true })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('dialog', { name: '正在上传中...' })).toHaveCount(0);
    // Neither the server's record nor the picture on the screen has moved away from the seeded
    // avatar.
    expect(sandbox.sandbox.state.userByPhone('13800138003')!.record.avatar).toBe('/files/avatar/4.png');
    expect(await headerPictureWidth(page)).toBe(136);
  });

  test('a file that is no picture by its content is refused with a toast and never sent', async ({ page, openApp, sandbox }) => {
    await openMine(page, openApp, sandbox, '13800138003');
    // Name and type both claim a PNG while the bytes are HTML, so only a look at the content can
    // turn the file down.
    await chooseAvatar(page, { name: 'avatar.png', mimeType: 'image/png', buffer: Buffer.from('<html><body><script>alert(1)</script></body></html>') });
    await expect(page.getByText('请选择JPG、PNG或WebP格式的图片', { exact: true })).toBeVisible();
    // The toast has already appeared, so the decision is made by the time the log is read.
    expect(sandbox.requests('api/user/uploadAvatar')).toHaveLength(0);
  });

  test('"查看大图" shows the picture full screen, as large as fits the black area whole', async ({ page, openApp, sandbox }) => {
    await openMine(page, openApp, sandbox, '13800138003');
    await page.getByRole('button', { name: '头像' }).click();
    await page.getByRole('button', { name: '查看大图' }).click();
    await expect(page.getByText('1/1', { exact: true })).toBeVisible();
    const picture = page.locator('.image-view-gallery img').first();
    await expect(picture).toHaveAttribute('src', /\/files\/avatar\/4\.png$/);
    // The 136 px square avatar grows to the area's width (the area is taller than wide), centred.
    await pageSettled(page);
    // Read after the page has settled, because during the transition the area could still be
    // moving.
    const area = (await page.locator('.image-view-gallery-area').boundingBox())!;
    // Polled, since the picture may still be growing. With 0 digits the two widths may differ by
    // less than half a pixel.
    await expect.poll(async () => (await picture.boundingBox())?.width).toBeCloseTo(area.width, 0);
    const box = (await picture.boundingBox())!;
    // The picture is square, so its height has to match the area's width too.
    expect(box.height).toBeCloseTo(area.width, 0);
    // The gap above equals the gap below: in an area 390 wide and 700 high, each would be 155.
    expect(box.y - area.y).toBeCloseTo(area.y + area.height - (box.y + box.height), 0);
  });
});
