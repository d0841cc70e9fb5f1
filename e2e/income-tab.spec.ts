/*
 * Checks the income tab and the song income page against figures computed from the sandbox's own
 * wallet data, so that expectations follow the data instead of repeating it. Signed-in tests of
 * the tab store a session before the app starts, open the tab, then compare cells, line chart and
 * pie with those figures. Both charts are images to the page's accessibility tree, so the line is
 * read through its tooltip, and the pie through canvas pixels and a held finger. The dictionary's
 * rows set the order shared by cells, slices and legend. Tests that need a failing or late answer
 * arrange it before the action that asks.
 */
import type { Locator, Page } from '@playwright/test';
import { HOLE_RADIUS, SECTION_RADIUS } from '../src/features/income/pie/pieOption';
import { Colors, PieColors } from '../src/ui/theme';
import { dictionaryRows } from '../sandbox/routes/dict';
import { statisticsByType, walletOf, walletSummary } from '../sandbox/routes/wallet';
import { expect, test, type SandboxDriver } from './support/fixtures';
import { PRIVACY_ANSWERED, sandboxSession, storeBeforeStart } from './support/stored';
import { pageSettled } from './support/touch';

/**
 * Has to be the account that `sandboxSession` gives when no phone is passed, since the expected
 * figures come from this user's wallet.
 */
const MUSICIAN = '10004';
const money = (n: number) => n.toFixed(2);
/**
 * In display order: index 0 is the type chosen at first, and it takes the first pie colour.
 */
const TYPES = dictionaryRows('10016') as { label: string; value: string }[];

/** The cells as the sandbox's own figures say they should read for a period. */
function expectedCells(sandbox: SandboxDriver, period: string): string[] {
  const rows = statisticsByType(walletOf(sandbox.sandbox.state, MUSICIAN), period);
  // A type without a row in the period still has its cell and reads 0.00.
  return TYPES.map((t) => `${t.value}${money((rows.find((r) => r.type === t.label)?.totalMoney as number | undefined) ?? 0)}`);
}

const bodies = (sandbox: SandboxDriver, path: string) => sandbox.requests(path).map((e) => e.body);

async function openSignedIn(page: Page, openApp: () => Promise<Page>, sandbox: SandboxDriver, phone?: string) {
  const { session, secret, user } = sandboxSession(sandbox, phone);
  // Stored before `openApp`, because the app has to find the session when it starts.
  await storeBeforeStart(page, { prefs: { ...PRIVACY_ANSWERED, userinfo: JSON.stringify(user) }, session, secret });
  await openApp();
  await page.getByRole('tab', { name: '收益' }).click({ timeout: 15_000 });
}

const cells = (page: Page) => page.getByRole('group', { name: '收益类型' }).getByRole('button');
const tooltip = (page: Page) => page.locator('.income-line-tip');

/** Taps the line chart near its first month, and gives the tooltip's text. */
async function tapFirstMonth(page: Page): Promise<string> {
  // The box is measured at each call and is relative to the viewport, as the tap's coordinates
  // are, so the chart must be on screen. Callers poll this function when a new line may still be
  // loading, and each try taps again.
  const box = (await page.getByRole('img', { name: '收益走势' }).boundingBox())!;
  await page.touchscreen.tap(box.x + 64, box.y + box.height / 2);
  await expect(tooltip(page)).toBeVisible();
  return (await tooltip(page).textContent()) ?? '';
}

/** The colour the chart's canvas shows at a point of the page, as "#RRGGBB". */
function colourAt(chart: Locator, point: { x: number; y: number }): Promise<string> {
  return chart.evaluate((el, p) => {
    const canvas = el.querySelector('canvas');
    // An empty text matches no colour, so a poll goes on until the chart has its canvas.
    if (!canvas) return '';
    const box = canvas.getBoundingClientRect();
    // The canvas may have more pixels than its box on the page. With 900 canvas pixels across a
    // box of 300, the scale is 3, and a point 100 from the left edge is read at column 300.
    const scale = canvas.width / box.width;
    const px = canvas.getContext('2d')!.getImageData(Math.round((p.x - box.x) * scale), Math.round((p.y - box.y) * scale), 1, 1).data;
    return `#${[px[0], px[1], px[2]].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  }, point);
}

/** A point of the pie's ring, `turns` of a full turn clockwise from twelve o'clock, halfway between the hole and the edge. */
async function ringPoint(page: Page, turns: number) {
  const box = (await page.getByRole('img', { name: '收益分布' }).boundingBox())!;
  // `SECTION_RADIUS` is the thickness of the ring, not its distance from the centre, so half of it
  // added to the hole's radius lands mid-ring.
  const r = HOLE_RADIUS + SECTION_RADIUS / 2;
  const angle = turns * 2 * Math.PI;
  // Page y grows downwards, hence the minus: 0 turns lies straight above the centre, 0.25 turns to
  // its right.
  return { x: box.x + box.width / 2 + r * Math.sin(angle), y: box.y + box.height / 2 - r * Math.cos(angle) };
}

/**
 * A finger put down on the pie, `turns` of a full turn clockwise from twelve o'clock, halfway
 * between the hole and the edge, and held there; `lift` takes it away. The finger goes down once
 * the pie shows `colour` there: sections first sweep round from twelve o'clock, so until the pie
 * has drawn itself another section may pass under that point.
 */
async function touchPie(page: Page, turns: number, colour: string) {
  const chart = page.getByRole('img', { name: '收益分布' });
  const point = await ringPoint(page, turns);
  await expect.poll(() => colourAt(chart, point)).toBe(colour.toUpperCase());
  // Playwright's touchscreen can only tap. Holding a finger down takes raw touch events over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // One pixel keeps the finger in the same section and gives the chart a touch move as well.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: point.x + 1, y: point.y }] });
  return {
    lift: async () => {
      // A touch end must carry no points. The session is detached here, so a caller that never
      // lifts leaves it open.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

test.describe('income tab, signed in', () => {
  test('shows the wallet, and asks for the distribution with the number 0 and the period as a text', async ({ page, openApp, sandbox }) => {
    await openSignedIn(page, openApp, sandbox);
    const wallet = walletSummary(walletOf(sandbox.sandbox.state, MUSICIAN)) as {
      totalIncome: number;
      residueAmount: number;
      cashOutData: { doneMoney: number; readyMoney: number };
    };
    const card = page.getByRole('region', { name: '钱包' });
    // The texts of neighbouring elements run together without spaces, so each amount is tied to
    // the label beside it.
    await expect(card).toContainText(`可提现收益(元)${money(wallet.cashOutData.doneMoney)}去提现`);
    await expect(card).toContainText(`${money(wallet.totalIncome)}累计收益`);
    await expect(card).toContainText(`${money(wallet.residueAmount)}剩余预付`);
    await expect(page.getByRole('button', { name: `您有${money(wallet.cashOutData.readyMoney)}元收益待确认` })).toBeVisible();
    await expect(cells(page)).toHaveText(expectedCells(sandbox, '1'));

    expect(bodies(sandbox, 'api/dict/dictInfo')).toContainEqual({ codes: ['10016'] });
    // Waits for both requests, which may come in either order: the cells ask with the text "1",
    // the pie with the number 0. The comparison below is strict about the types, so "0" would
    // fail.
    await expect.poll(() => bodies(sandbox, 'api/wallet/statisticsByTime')).toHaveLength(2);
    expect(bodies(sandbox, 'api/wallet/statisticsByTime')).toEqual(expect.arrayContaining([{ timeValue: '1' }, { timeValue: 0 }]));
    await expect.poll(() => bodies(sandbox, 'api/wallet/statisticsByTimeAndType')).toEqual([{ timeValue: '1', type: TYPES[0].label }]);
  });

  test('a new period changes the cells and the line, goes out as a text, and leaves the pie alone', async ({ page, openApp, sandbox }) => {
    await openSignedIn(page, openApp, sandbox);
    await expect(cells(page)).toHaveText(expectedCells(sandbox, '1'));
    await expect.poll(() => sandbox.requests('api/wallet/statisticsByTimeAndType').length).toBe(1);
    // The first month tells which period's line is drawn: October here, April once the year is
    // chosen.
    expect(await tapFirstMonth(page)).toContain('10月');

    await page.getByRole('button', { name: /^统计周期/ }).click();
    await page.getByText('近一年', { exact: true }).click();
    await expect(cells(page)).toHaveText(expectedCells(sandbox, '2'));
    await expect.poll(() => bodies(sandbox, 'api/wallet/statisticsByTimeAndType')).toEqual([
      { timeValue: '1', type: '1' },
      { timeValue: '2', type: '1' },
    ]);
    expect(bodies(sandbox, 'api/wallet/statisticsByTime')).toEqual(expect.arrayContaining([{ timeValue: '2' }]));
    // Still the single distribution request from opening the tab; the new period did not ask for
    // another.
    expect(bodies(sandbox, 'api/wallet/statisticsByTime').filter((b) => (b as { timeValue: unknown }).timeValue === 0)).toHaveLength(1);
    // Polled because the old line can stay up for a moment after the request has been logged.
    await expect.poll(() => tapFirstMonth(page)).toContain('04月');
    await expect(page.getByRole('button', { name: /^统计周期/ })).toHaveText('近一年');
  });

  test('tapping a type reloads the line with that type; its tooltip goes after three seconds', async ({ page, openApp, sandbox }) => {
    await openSignedIn(page, openApp, sandbox);
    await expect(cells(page)).toHaveText(expectedCells(sandbox, '1'));
    await cells(page).nth(1).click();
    await expect(cells(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => bodies(sandbox, 'api/wallet/statisticsByTimeAndType').at(-1)).toEqual({ timeValue: '1', type: TYPES[1].label });
    await expect.poll(() => tapFirstMonth(page)).toContain(`${TYPES[1].value}(￥)`);
    // It goes by itself (the unit test of the chart holds it to three seconds from the latest tap).
    await expect(tooltip(page)).toBeHidden();
  });

  test('a finger on a slice shows its name and amount; lifted, they go', async ({ page, openApp, sandbox }) => {
    await openSignedIn(page, openApp, sandbox);
    await expect(cells(page)).toHaveText(expectedCells(sandbox, '1'));
    await expect(page.getByRole('list', { name: '收益分布图例' }).getByRole('listitem')).toHaveCount(TYPES.length);
    // Brings the pie on screen. The jump is instant because the finger's position is measured
    // right after it, and a smooth scroll would still be moving the chart.
    await page.locator('.page-body-scroll').last().evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    // The first type's section starts at twelve o'clock and runs clockwise: the finger goes on its middle.
    const all = statisticsByType(walletOf(sandbox.sandbox.state, MUSICIAN), null);
    const first = all.find((r) => r.type === TYPES[0].label)!;
    // Only types in the dictionary count, as only they have slices. Half the first one's share is
    // its middle: 30 of 120 is a quarter turn, so the finger goes down at 0.125.
    const total = all.filter((r) => TYPES.some((t) => t.label === r.type)).reduce((sum, r) => sum + (r.money as number), 0);
    const touched = page.locator('.pie-touched');
    const finger = await touchPie(page, (first.money as number) / total / 2, PieColors[0]);
    await expect(touched).toHaveText(`${TYPES[0].value} ${money(first.money as number)}`);
    await finger.lift();
    await expect(touched).toHaveText('');
  });

  test('a failed request for a new type keeps the line of the old one, and its tooltip names the old type', async ({ page, openApp, sandbox }) => {
    await openSignedIn(page, openApp, sandbox);
    await expect.poll(() => sandbox.requests('api/wallet/statisticsByTimeAndType').length).toBe(1);
    await expect.poll(() => tapFirstMonth(page)).toContain(`${TYPES[0].value}(￥)`);
    // Taken before the fault is set, as the reading to compare with after the failed request.
    const before = await tapFirstMonth(page);
    sandbox.fault('api/wallet/statisticsByTimeAndType', 'serverError', { code: 500, msg: '统计服务繁忙' });
    await cells(page).nth(2).click();
    await expect(page.getByText('统计服务繁忙')).toBeVisible();
    // The cell does move to the new type although the line stays, so cell and tooltip name
    // different types from here on.
    await expect(cells(page).nth(2)).toHaveAttribute('aria-pressed', 'true');
    expect(await tapFirstMonth(page)).toBe(before);
  });

  test('a user without income sees the equal slices only until the distribution comes, then an empty pie', async ({ page, openApp, sandbox }) => {
    // The distribution request (the period 0) is held until the pie has drawn its first slices.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/wallet/statisticsByTime', async (route) => {
      // Only the number 0 is held. The cells' request, with its period as a text, goes through, so
      // the cells can fill while the pie waits.
      if ((route.request().postDataJSON() as { timeValue: unknown }).timeValue === 0) await held;
      await route.continue();
    });
    await openSignedIn(page, openApp, sandbox, '13800138000');
    await expect(cells(page)).toHaveText(TYPES.map((t) => `${t.value}0.00`));
    await page.locator('.page-body-scroll').last().evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    const chart = page.getByRole('img', { name: '收益分布' });
    // The middle of each equal slice: with four types they would lie at 0.125, 0.375, 0.625 and
    // 0.875 of a turn. They are measured after the scroll and reused for both polls.
    const points = await Promise.all(TYPES.map((_, i) => ringPoint(page, (i + 0.5) / TYPES.length)));
    const colours = () => Promise.all(points.map((p) => colourAt(chart, p)));
    // Must be seen before the release, or the equal slices could be gone before anyone looked.
    await expect.poll(colours).toEqual(TYPES.map((_, i) => PieColors[i].toUpperCase()));
    release();
    // The held request reaches the sandbox only now, and just once.
    await expect.poll(() => sandbox.requests('api/wallet/statisticsByTime').filter((e) => (e.body as { timeValue: unknown }).timeValue === 0)).toHaveLength(1);
    // The bare ring where the slices were; the legend still names every type.
    await expect.poll(colours).toEqual(TYPES.map(() => Colors.line));
    await expect(page.getByRole('list', { name: '收益分布图例' }).getByRole('listitem')).toHaveText(TYPES.map((t) => t.value));
  });

  test('a refused statistics request is toasted and the cells stay', async ({ page, openApp, sandbox }) => {
    await openSignedIn(page, openApp, sandbox);
    await expect(cells(page)).toHaveText(expectedCells(sandbox, '1'));
    // Set after the first figures have arrived, so that it meets the request for the new period
    // and not the one that opened the tab.
    sandbox.fault('api/wallet/statisticsByTime', 'serverError', { code: 500, msg: '统计服务繁忙' });
    await page.getByRole('button', { name: /^统计周期/ }).click();
    await page.getByText('近三个月', { exact: true }).click();
    await expect(page.getByText('统计服务繁忙')).toBeVisible();
    // Checked after the message has appeared, so the failure has been handled and the cells still
    // show period "1".
    await expect(cells(page)).toHaveText(expectedCells(sandbox, '1'));
  });
});

test.describe('income tab, as a guest', () => {
  test('shows 0.00 for every type, asks for nothing else, and a cell tap opens the sign-in', async ({ page, openApp, sandbox }) => {
    // No session and no user are stored, which makes this a guest; the answered privacy question
    // keeps its prompt out of the way.
    await storeBeforeStart(page, { prefs: PRIVACY_ANSWERED });
    await openApp();
    await page.getByRole('tab', { name: '收益' }).click({ timeout: 15_000 });
    // The tab shell puts the sign-in page over the tab; back on the tab, a guest looks around.
    await expect(page.locator('.nav-page')).toHaveCount(2);
    await page.goBack();
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(cells(page)).toHaveText(TYPES.map((t) => `${t.value}0.00`));
    await expect(page.getByRole('region', { name: '钱包' })).toContainText('可提现收益(元)0.00');
    await expect(page.getByRole('button', { name: /^您有/ })).toHaveCount(0);
    // Read after the cells have filled, so their zeros came without a wallet request.
    expect(sandbox.requests('api/wallet/detail')).toEqual([]);
    expect(sandbox.requests('api/wallet/statisticsByTime')).toEqual([]);

    await cells(page).nth(2).click();
    await expect(page.locator('.nav-page')).toHaveCount(2);
    await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible();
    // Counted before the page is closed, so the reload shows as an increase whatever was asked
    // earlier.
    const asked = sandbox.requests('api/dict/dictInfo').length;
    await page.goBack();
    // Closing the sign-in page loads the tab again, with the first type chosen.
    await expect.poll(() => sandbox.requests('api/dict/dictInfo').length).toBeGreaterThan(asked);
    await expect(cells(page).first()).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('song income page', () => {
  test('pages through the cards of an entry with the list\'s footer', async ({ page, openApp, sandbox }) => {
    // 23 rows at ten to a page make two full pages and a last one of three; set before the page
    // opens and asks for its first.
    sandbox.config({ songIncomeRows: 23 });
    const { session, secret, user } = sandboxSession(sandbox);
    await storeBeforeStart(page, { prefs: { userinfo: JSON.stringify(user) }, session, secret });
    // The screen's arguments travel as JSON in the address, so they are encoded to survive the
    // quotes, braces and Chinese text.
    const args = encodeURIComponent(JSON.stringify({ id: 'B20240903-1', title: '词曲版权使用费' }));
    await openApp({ path: `/?dev&screen=MusicDetailIncomePage&args=${args}` });
    await pageSettled(page);
    const rows = page.getByRole('list', { name: '歌曲收益' });
    const footer = page.locator('.paging-footer');
    // The height is read anew at each call, since the list grows with every page. The row count is
    // awaited between two scrolls, so the second one starts from the longer list.
    const toEnd = () => page.locator('.paged-list-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

    await expect(page.locator('.nav-page').last().locator('.main-app-bar')).toContainText('词曲版权使用费');
    await expect(rows).toHaveAttribute('data-row-count', '10');
    await expect(footer).toHaveText('上拉加载');
    await expect(rows.getByRole('listitem').first()).toContainText('权益 - 作词、作曲');
    await toEnd();
    await expect(rows).toHaveAttribute('data-row-count', '20');
    await toEnd();
    await expect(rows).toHaveAttribute('data-row-count', '23');
    await expect(footer).toHaveAttribute('data-footer', 'noMore');
    // Three requests and no fourth: the short third page ended the paging, and every request
    // carried the entry's id.
    expect(bodies(sandbox, 'api/wallet/detailToSongIncome')).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 10, id: 'B20240903-1' })));
  });
});
