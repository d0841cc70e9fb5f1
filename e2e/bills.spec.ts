/*
 * Walks the wallet's bill pages in a browser against a sandbox server, checking what the page
 * shows and which requests it sent. Each test stores a session before the app starts, enters
 * through the income tab, and goes on to the pending bills, the bill list, a bill's detail or its
 * withdrawal. Opened pages stack up as `.nav-page` elements, so nearly every lookup goes through
 * the last one, and a tap on a new page waits until that page has settled. Expected ids, titles
 * and counts come from the sandbox's own data, so a change there has to be followed here.
 */
import type { Page } from '@playwright/test';
import { walletOf, walletSummary } from '../sandbox/routes/wallet';
import { expect, test, type SandboxDriver } from './support/fixtures';
import { PRIVACY_ANSWERED, sandboxSession, storeBeforeStart } from './support/stored';
import { pageSettled } from './support/touch';
import { pickYearMonth } from './support/wheel';

/**
 * Has to be the account that `sandboxSession` signs in: the tests compare this wallet's state with
 * what the page shows.
 */
const MUSICIAN = '10004';
const money = (n: number) => n.toFixed(2);
/**
 * Bodies in the order the requests were made, so `[0]` is the first and `.at(-1)` the newest. The
 * cast does not turn a missing body into an object: a request that carries everything in its query
 * still yields null here.
 */
const bodies = (sandbox: SandboxDriver, path: string) => sandbox.requests(path).map((e) => e.body as Record<string, unknown>);
/**
 * Locators are looked up anew at each use, so this follows the navigation: after a page opens or
 * closes, the same expression means the page now on top.
 */
const topPage = (page: Page) => page.locator('.nav-page').last();
const title = (page: Page) => topPage(page).locator('.main-app-bar');

async function openIncomeTab(page: Page, openApp: () => Promise<Page>, sandbox: SandboxDriver) {
  const { session, secret, user } = sandboxSession(sandbox);
  // Has to come before `openApp`: the app finds the session when it starts. The user goes in as a
  // JSON string, not as an object.
  await storeBeforeStart(page, { prefs: { ...PRIVACY_ANSWERED, userinfo: JSON.stringify(user) }, session, secret });
  await openApp();
  // The first wait after the start, so its longer timeout also has to cover the loading of the
  // app.
  await page.getByRole('tab', { name: '收益' }).click({ timeout: 15_000 });
}

/**
 * Returns once the first card is drawn and the page rests. The first `incomeList` request has been
 * answered by then, which lets tests read it as `[0]` or count from it.
 */
async function openBills(page: Page, openApp: () => Promise<Page>, sandbox: SandboxDriver) {
  await openIncomeTab(page, openApp, sandbox);
  await page.getByRole('button', { name: /累计收益/ }).click();
  await expect(title(page)).toHaveText('我的账单');
  await expect(topPage(page).getByRole('article').first()).toBeVisible();
  await pageSettled(page);
}

const card = (page: Page, index = 0) => topPage(page).getByRole('article').nth(index);

test.describe('bill confirmation', () => {
  test('the badge opens the pending bills, oldest first; each confirmed bill leaves the list until the page closes', async ({ page, openApp, sandbox }) => {
    await openIncomeTab(page, openApp, sandbox);
    await page.getByRole('button', { name: /收益待确认/ }).click();
    await expect(title(page)).toHaveText('待确认4笔');
    // The pending page asks for everything at once, without a `pageNum`. The bill list uses the
    // same path with a `pageNum`, and that key is how a later test tells the two apart.
    expect(bodies(sandbox, 'api/wallet/incomeList')).toEqual([{ pageSize: 9999, status: 0 }]);
    await pageSettled(page);

    const confirmed: string[] = [];
    // `left` is what remains after this round's confirmation: of 4 pending bills the first round
    // leaves 3, the last one 0.
    for (const left of [3, 2, 1, 0]) {
      // Resolved again in each round: the bill confirmed before is gone, so the first card is the
      // next one in order.
      const first = topPage(page).locator('.bill-confirm-card').first();
      await expect(first.getByRole('button', { name: '确认账单' })).toHaveAttribute('aria-disabled', 'false');
      // The hint about the order belongs to the bills still waiting behind the first. In the last
      // round `visible: false` is expected, which also holds when no such element exists.
      await expect(topPage(page).getByText('提示: 请按顺序依次确认账单').first()).toBeVisible({ visible: left > 0 });
      await first.getByRole('button', { name: '确认账单' }).click();
      await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).click();
      const toast = page.getByText('提交成功', { exact: true });
      await expect(toast).toBeVisible();
      await expect(title(page)).toHaveText('确认成功');
      await expect(topPage(page)).toContainText('账单确认成功账单确认成功后，可申请提现');
      // Read only after the success page is shown, so the newest recorded request is surely this
      // round's.
      confirmed.push(sandbox.requests('api/wallet/incomeDetailCheck').at(-1)!.query.ids);
      // Gone before the next confirmation shows its own.
      await expect(toast).toBeHidden();
      await pageSettled(page);
      // After the last bill the success page stays open, because the steps after the loop start
      // from it.
      if (left > 0) {
        await topPage(page).getByRole('button', { name: '返回' }).first().click();
        await expect(title(page)).toHaveText(`待确认${left}笔`);
        await pageSettled(page);
      }
    }
    // The server lists them newest first; the oldest is confirmed first, the id in the query.
    expect(confirmed).toEqual(['B20250206', 'B20250301', 'B20250302', 'B20250303']);
    expect(sandbox.requests('api/wallet/incomeDetailCheck').every((e) => e.body === null)).toBe(true);
    // Looks at the server's side as well: status 0 is the value the pending page asked for, and no
    // bill may still have it.
    expect(walletOf(sandbox.sandbox.state, MUSICIAN).bills.filter((b) => b.status === 0)).toEqual([]);

    // The last success page stands in the confirmation's place: "返回" leads back to the tab, which has nothing pending.
    await topPage(page).getByText('返回', { exact: true }).click();
    // Only the root page is left. The count is retried, so a page still sliding out does not fail
    // it.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(page.getByRole('button', { name: /收益待确认/ })).toBeHidden();
    // Worked out from the sandbox's state after the four confirmations, so the tab has to show the
    // present figure, not one kept from before they were made.
    const wallet = walletSummary(walletOf(sandbox.sandbox.state, MUSICIAN)) as { cashOutData: { doneMoney: number } };
    await expect(page.getByRole('region', { name: '钱包' })).toContainText(`可提现收益(元)${money(wallet.cashOutData.doneMoney)}`);
  });

  test('"对账单有疑问？" opens the bill objection form, and the pending bills are asked for again on the return', async ({ page, openApp, sandbox }) => {
    await openIncomeTab(page, openApp, sandbox);
    await page.getByRole('button', { name: /收益待确认/ }).click();
    await expect(title(page)).toHaveText('待确认4笔');
    await pageSettled(page);
    await topPage(page).getByRole('button', { name: '对账单有疑问？' }).first().click();
    await expect(title(page)).toHaveText('意见反馈');
    // Polled because the title can be there before the form's request has been recorded.
    await expect.poll(() => bodies(sandbox, 'api/dict/dictInfo').at(-1)).toEqual({ codes: ['10017'] });
    await pageSettled(page);
    // Leaves by the browser's history instead of the page's own button, so the page stack has to
    // follow the history too.
    await page.goBack();
    await expect(title(page)).toHaveText('待确认4笔');
    // One request from opening the page and one from coming back to it.
    await expect.poll(() => sandbox.requests('api/wallet/incomeList').length).toBe(2);
  });

  test('the success page\'s "申请提现" puts the withdrawal of the confirmed bill in its place', async ({ page, openApp, sandbox }) => {
    await openIncomeTab(page, openApp, sandbox);
    await page.getByRole('button', { name: /收益待确认/ }).click();
    await expect(title(page)).toHaveText('待确认4笔');
    await pageSettled(page);
    await topPage(page).getByRole('button', { name: '确认账单' }).first().click();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).click();
    await expect(title(page)).toHaveText('确认成功');
    await pageSettled(page);
    // Counted before the tap to tell replacing from stacking: with 3 pages now, the withdrawal
    // must leave 3, while a page put on top would make 4.
    const depth = await page.locator('.nav-page').count();
    await topPage(page).getByRole('button', { name: '申请提现' }).click();
    await expect(title(page)).toHaveText('申请提现');
    await expect(page.locator('.nav-page')).toHaveCount(depth);
    // The id of the oldest pending bill, which is the first card and so the one just confirmed.
    await expect.poll(() => bodies(sandbox, 'api/wallet/incomeDetailV2').at(-1)).toEqual({ id: 'B20250206' });
  });

  test('a refused confirmation is toasted and the cards stay', async ({ page, openApp, sandbox }) => {
    await openIncomeTab(page, openApp, sandbox);
    await page.getByRole('button', { name: /收益待确认/ }).click();
    await expect(title(page)).toHaveText('待确认4笔');
    await pageSettled(page);
    // Set before the tap, so that the confirmation meets the refusal. The page is expected to show
    // the server's `msg` word for word.
    sandbox.fault('api/wallet/incomeDetailCheck', 'serverError', { code: 10077, msg: '账单已确认，请勿重复提交' });
    await topPage(page).getByRole('button', { name: '确认账单' }).first().click();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('账单已确认，请勿重复提交')).toBeVisible();
    // The count in the title is still 4: no success page was opened and no bill was taken off.
    await expect(title(page)).toHaveText('待确认4笔');
  });
});

test.describe('bill list', () => {
  test('asks for 15 bills at a time, folds and unfolds a card, and an entry opens its song income', async ({ page, openApp, sandbox }) => {
    await openBills(page, openApp, sandbox);
    // Filters that are not chosen are sent as empty strings, not left out; `toEqual` would notice
    // a missing key holding a string.
    expect(bodies(sandbox, 'api/wallet/incomeList')[0]).toEqual({ pageNum: 1, pageSize: 15, name: '', status: '', type: '', time: '' });
    const first = card(page);
    await expect(first).toContainText('2025年3月 演出收益');
    // One button both unfolds and folds. It is tapped three times, open, closed, open, because the
    // entry tapped next exists on the card only while it is unfolded.
    const amount = first.getByRole('button', { name: /明细$/ });
    await amount.click();
    await expect(first).toContainText('城市音乐节现场演出');
    await amount.click();
    await expect(first).not.toContainText('城市音乐节现场演出');
    await amount.click();
    await first.locator('.bill-card-entry-amount').first().click();
    await expect(title(page)).toHaveText('城市音乐节现场演出');
    // An entry has its own id, the bill's with a suffix, and it is that id, not the bill's, which
    // the song income is asked for.
    await expect.poll(() => bodies(sandbox, 'api/wallet/detailToSongIncome').at(-1)).toMatchObject({ id: 'B20250303-1' });
  });

  test('filters by status in the order chosen and by a month', async ({ page, openApp, sandbox }) => {
    await openBills(page, openApp, sandbox);
    await topPage(page).getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByRole('dialog', { name: '筛选' });
    // A list of texts checks the number and the order of the buttons as well as their words.
    await expect(sheet.getByRole('group', { name: '收益类别' }).getByRole('button')).toHaveText(['版权', '数字发行', '演出', '活动奖金']);
    // "已提现" is 3 and "待确认" is 0. They are tapped in this order so that the request must read
    // `3,0`; a sorted list would read `0,3`.
    await sheet.getByRole('button', { name: '已提现', exact: true }).click();
    await sheet.getByRole('button', { name: '待确认', exact: true }).click();
    // `exact` is needed: names match by substring otherwise, and "待确认" in the same sheet contains
    // "确认".
    await sheet.getByRole('button', { name: '确认', exact: true }).click();
    await expect.poll(() => bodies(sandbox, 'api/wallet/incomeList').at(-1)).toEqual({ pageNum: 1, pageSize: 15, name: '', status: '3,0', type: '', time: '' });
    await expect(card(page)).toContainText('确认账单');

    await topPage(page).getByRole('button', { name: /^月份/ }).click();
    await pickYearMonth(page, 2024, 10);
    // Choosing a month keeps the chosen statuses and starts at page 1 again. The request writes
    // the month as `2024-10`, the chip as `2024/10`.
    await expect.poll(() => bodies(sandbox, 'api/wallet/incomeList').at(-1)).toEqual({ pageNum: 1, pageSize: 15, name: '', status: '3,0', type: '', time: '2024-10' });
    await expect(topPage(page).getByRole('button', { name: /^月份/ })).toHaveText('2024/10');
    // Once the month's answer is drawn (none while it loads, the bills of before until it came).
    const labels = () => topPage(page).locator('.bill-card-action').allTextContents();
    // The set folds repeated labels into one, so any number of finished bills gives a single
    // entry. An empty list gives `[]` and keeps the poll waiting, and a bill of another status
    // adds a second label.
    await expect.poll(async () => [...new Set(await labels())]).toEqual(['交易完成']);

    // A month without bills: the filter stays at hand.
    await topPage(page).getByRole('button', { name: /^月份/ }).click();
    await pickYearMonth(page, 2023, 5);
    await expect(topPage(page).getByText('暂无数据')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '筛选' })).toBeVisible();
  });

  test('"重置" then "确认" lists the current month', async ({ page, openApp, sandbox }) => {
    await openBills(page, openApp, sandbox);
    await topPage(page).getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByRole('dialog', { name: '筛选' });
    // Chosen only to be undone: the empty status in the request below shows that the reset dropped
    // it.
    await sheet.getByRole('button', { name: '待提现', exact: true }).click();
    await sheet.getByRole('button', { name: '重置', exact: true }).click();
    await expect(sheet.getByRole('button', { name: '待提现', exact: true })).toHaveAttribute('aria-pressed', 'false');
    await sheet.getByRole('button', { name: '确认', exact: true }).click();
    // Taken from the page's own clock and time zone, so that it agrees with the month the app
    // works out. `getMonth` counts from 0: March is 2, becomes 3 and is padded to `03`.
    const now = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
    });
    await expect.poll(() => bodies(sandbox, 'api/wallet/incomeList').at(-1)).toEqual({ pageNum: 1, pageSize: 15, name: '', status: '', type: '', time: now });
    // The current month has no bills: the chips still say which month is listed, and lead on.
    await expect(topPage(page).getByText('暂无数据')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: /^月份/ })).toHaveText(now.replace('-', '/'));
    const filter = topPage(page).getByRole('button', { name: '筛选' });
    await expect(filter).toBeVisible();
    // The closed sheet has left before the next one opens.
    await expect(sheet).toHaveCount(0);
    await filter.click();
    await expect(page.getByRole('dialog', { name: '筛选' })).toBeVisible();
  });

  test('the month picker offers 2016 to the current year on the current month', async ({ page, openApp, sandbox }) => {
    await openBills(page, openApp, sandbox);
    await topPage(page).getByRole('button', { name: /^月份/ }).click();
    const year = await page.evaluate(() => new Date().getFullYear());
    const month = await page.evaluate(() => new Date().getMonth() + 1);
    const years = page.locator('.adm-picker-view-column').nth(0).locator('.adm-picker-view-column-item');
    // From 2016 up to and including the current year: for 2025 that is 2025 - 2015 = 10 items, the
    // last being 2016 + 9.
    await expect(years).toHaveText(Array.from({ length: year - 2015 }, (_, i) => `${2016 + i}年`));
    await expect(page.locator('.adm-picker-view-column-item-active')).toHaveText([`${year}年`, `${month}月`]);
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.locator('.adm-picker-view')).toBeHidden();
    // Cancelling asks for nothing: the one request is still that of opening the list.
    expect(sandbox.requests('api/wallet/incomeList')).toHaveLength(1);
  });

  test.describe('each status label opens its page, and the list starts again on the return', () => {
    // `as const` keeps each row a pair, so `label` stays a string that can name a test, while
    // `shown` may be a text or a pattern. The pending count is left open in the pattern.
    for (const [label, shown] of [
      ['确认账单', /^待确认\d笔$/],
      ['提现中', '账单详情'],
      ['交易完成', '账单详情'],
      ['已撤销', '账单详情'],
    ] as const) {
      test(label, async ({ page, openApp, sandbox }) => {
        await openBills(page, openApp, sandbox);
        await topPage(page).locator('.bill-card-action', { hasText: label }).first().click();
        await expect(title(page)).toHaveText(shown);
        if (label === '已撤销') await expect(topPage(page).getByRole('note')).toHaveText(' 账单存在问题，系统撤销重发。');
        await pageSettled(page);
        // The "确认账单" row opens the pending page, which asks the same path without a `pageNum`.
        // Those requests are left out, so only those of the list are counted.
        const pages = () => bodies(sandbox, 'api/wallet/incomeList').filter((b) => 'pageNum' in (b as object)) as { pageNum: number }[];
        // Noted before going back, so that `slice(before)` holds just what the return caused.
        const before = pages().length;
        await topPage(page).getByRole('button', { name: '返回' }).first().click();
        await expect(title(page)).toHaveText('我的账单');
        // Page 1 once more. (Scrolled down to the tapped card, the list may meet its end for a
        // moment while page 1 is drawn again, and go on to page 2.)
        await expect.poll(() => pages().slice(before)[0]).toMatchObject({ pageNum: 1, pageSize: 15 });
        // Requests for pages 1 and 2 after the return pass; page 1 asked for twice does not.
        expect(pages().slice(before).filter((b) => b.pageNum === 1)).toHaveLength(1);
      });
    }
  });

  test('a withdrawable bill\'s label and its detail\'s "申请提现" open the withdrawal; the detail asks again on the return', async ({ page, openApp, sandbox }) => {
    await openBills(page, openApp, sandbox);
    await topPage(page).getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByRole('dialog', { name: '筛选' });
    await sheet.getByRole('button', { name: '待提现', exact: true }).click();
    await sheet.getByRole('button', { name: '确认', exact: true }).click();
    await expect.poll(() => bodies(sandbox, 'api/wallet/incomeList').at(-1)).toMatchObject({ status: '1' });
    const withdrawable = card(page);
    await expect(withdrawable).toContainText('已确认，去提现');
    // Kept as text, because the card is looked for again by its title after the return, when its
    // place in the list may be another.
    const billTitle = (await withdrawable.locator('.bill-card-title').textContent())!;
    await withdrawable.getByRole('button', { name: '已确认，去提现' }).click();
    await expect(title(page)).toHaveText('申请提现');
    await pageSettled(page);
    await topPage(page).getByRole('button', { name: '返回' }).first().click();
    await expect(title(page)).toHaveText('我的账单');
    await pageSettled(page);

    await topPage(page).getByRole('article').filter({ hasText: billTitle }).getByRole('button', { name: billTitle }).click();
    await expect(title(page)).toHaveText('账单详情');
    await pageSettled(page);
    // Counted once the detail has settled, so its own first request is already in. With 1 now, the
    // withdrawal page and the return to the detail bring it to at least 3.
    const asked = sandbox.requests('api/wallet/incomeDetailV2').length;
    await topPage(page).getByText('申请提现', { exact: true }).click();
    await expect(title(page)).toHaveText('申请提现');
    await pageSettled(page);
    await topPage(page).getByRole('button', { name: '返回' }).first().click();
    await expect(title(page)).toHaveText('账单详情');
    // The confirmation itself asks for the bill once; the detail asks again when it is left.
    await expect.poll(() => sandbox.requests('api/wallet/incomeDetailV2').length).toBeGreaterThanOrEqual(asked + 2);
  });

  test('a bill\'s detail shows its confirmation and its entries, which open their song income', async ({ page, openApp, sandbox }) => {
    await openBills(page, openApp, sandbox);
    await topPage(page).locator('.bill-card-action', { hasText: '交易完成' }).first().click();
    await expect(title(page)).toHaveText('账单详情');
    await expect(topPage(page).locator('.bill-detail')).toContainText('已提现');
    // Checks the shape of the time, to the second, and not its value.
    await expect(topPage(page).getByText(/^确认入账 {4}\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/)).toBeVisible();
    const entry = topPage(page).locator('.bill-detail-entry').first();
    // Read before the tap: `entry` is looked up in the top page, and after the tap that is the
    // song income page, where it would no longer be found.
    const entryTitle = (await entry.locator('.bill-detail-entry-title').textContent())!;
    await entry.getByRole('button').click();
    await expect(title(page)).toHaveText(entryTitle);
    await expect(topPage(page).locator('.song-income-card').first()).toBeVisible();
  });
});
