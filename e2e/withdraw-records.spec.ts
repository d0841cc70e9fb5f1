/*
 * Checks the list of withdrawals, with its paging, month headers and filter, and the detail pages
 * its rows lead to. Each test goes through one helper that stores a session, opens the list and
 * waits for its first row. From there the tests act on the screen and compare it with the request
 * bodies the sandbox recorded and with the fixtures it serves. Pages are stacked in the document,
 * so lookups go through the last one, which is the page on top.
 */
import type { Page } from '@playwright/test';
import { billById } from '../sandbox/fixtures/income';
import { ORDERS } from '../sandbox/fixtures/withdraw';
import { payDigest, withdrawalOrdersOf } from '../sandbox/routes/wallet';
import { fixedHeaders } from '../sandbox/testing';
import { expect, test, type SandboxDriver } from './support/fixtures';
import { sandboxSession, storeBeforeStart } from './support/stored';
import { pageSettled } from './support/touch';
import { pickYearMonth } from './support/wheel';

/**
 * Read afresh on each call and kept in the order of arrival: index 0 is the load on opening and
 * at(-1) the latest one. Checks on a request still to come must therefore call it inside a poll.
 */
const bodies = (sandbox: SandboxDriver) => sandbox.requests('api/wallet/cashOutRecordV2').map((e) => e.body as Record<string, unknown>);
/**
 * A locator is resolved at each use, so a constant built from it follows the navigation and means
 * whichever page is on top at that moment.
 */
const topPage = (page: Page) => page.locator('.nav-page').last();
const title = (page: Page) => topPage(page).locator('.main-app-bar');
const toEnd = (page: Page) => topPage(page).locator('.paged-list-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

async function openRecords(page: Page, openApp: (o?: { path?: string }) => Promise<Page>, sandbox: SandboxDriver) {
  const { session, secret, user } = sandboxSession(sandbox);
  // The stored user, session and secret must be in place before openApp, because the helper goes
  // straight to the records without a login step.
  await storeBeforeStart(page, { prefs: { userinfo: JSON.stringify(user) }, session, secret });
  await openApp({ path: '/?dev&screen=WithdrawRecordPage' });
  await expect(title(page)).toHaveText('提现记录');
  await expect(topPage(page).locator('.record-order').first()).toBeVisible();
  await pageSettled(page);
}

test.describe('withdrawal records', () => {
  test('page through the months, a month split over two pages under one header', async ({ page, openApp, sandbox }) => {
    await openRecords(page, openApp, sandbox);
    // A filter that is not set travels as an empty string, not as a missing key.
    expect(bodies(sandbox)[0]).toEqual({ pageNum: 1, pageSize: 10, name: '', status: '', type: '', time: '' });
    const footer = topPage(page).locator('.paging-footer');
    // Opening the list already fetched page 1, so the three turns bring pages 2, 3 and 4. The
    // exact list of page numbers after the loop would reveal a page asked for twice.
    for (let pageNum = 2; pageNum <= 4; pageNum++) {
      // A scroll to the end while the last page is still on its way asks for nothing: wait until
      // that page is drawn and the footer is ready again.
      await expect(footer).toHaveAttribute('data-footer', 'idle');
      await toEnd(page);
      await expect.poll(() => bodies(sandbox).length).toBe(pageNum);
    }
    await expect(footer).toHaveAttribute('data-footer', 'noMore');
    expect(bodies(sandbox).map((b) => b.pageNum)).toEqual([1, 2, 3, 4]);

    // Every month once, newest first, however its orders were paged: the cards are read from the
    // top down, as they come into view.
    const cards = new Map<number, { head: string | null; orders: number }>();
    const scroller = topPage(page).locator('.paged-list-scroller');
    // The list draws the cards near what is in view after a scroll, in time: read them once the
    // drawn ones reach over the whole view.
    const drawnOverView = () =>
      scroller.evaluate((el) => {
        const items = [...el.querySelectorAll('[role="listitem"]')];
        // With nothing drawn, first and last would be undefined and the reads below would throw;
        // false makes the poll try again.
        if (items.length === 0) return false;
        const view = el.getBoundingClientRect();
        const [first, last] = [items[0], items[items.length - 1]];
        // The count covers the undrawn rows too, so it tells whether the last drawn card is really
        // the last of the list.
        const rows = Number(el.querySelector('[role="list"]')?.getAttribute('data-row-count'));
        // The view is covered when the first card is row 1 or starts at or above the top edge, and
        // the last card is the final row or ends at or below the bottom edge. For a view from 100
        // to 700, cards spanning 60 to 720 pass; if they ended at 650 with more rows to come, the
        // answer would be false.
        return (
          (first.getAttribute('aria-posinset') === '1' || first.getBoundingClientRect().top <= view.top) &&
          (Number(last.getAttribute('aria-posinset')) === rows || last.getBoundingClientRect().bottom >= view.bottom)
        );
      });
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    // The limit keeps a list that never reports its end from looping for ever. Forty readings, 500
    // pixels apart, reach a scroll position of 19,500; a longer list would come out short in the
    // sum of orders below.
    for (let round = 0; round < 40; round++) {
      await expect.poll(drawnOverView).toBe(true);
      // A card without a month number gets a null head: it continues the month of the card above
      // it.
      const seen = await topPage(page).locator('[role="listitem"]').evaluateAll((items) =>
        items.map((i) => ({ pos: Number(i.getAttribute('aria-posinset')), head: i.querySelector('.record-month-number')?.textContent ?? null, orders: i.querySelectorAll('.record-order').length })),
      );
      // Keyed by position, so a card seen in several rounds counts once.
      for (const c of seen) cards.set(c.pos, c);
      // The end is judged before scrolling on, so the cards at the bottom have been read when the
      // loop breaks. One pixel of slack absorbs fractional positions: 1299.5 + 700 gives 1999.5,
      // which still counts as the end of a height of 2000.
      const done = await scroller.evaluate((el) => {
        const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        el.scrollBy({ top: 500 });
        return end;
      });
      if (done) break;
    }
    const ordered = [...cards.entries()].sort((a, b) => a[0] - b[0]).map(([, c]) => c);
    // An order lost or repeated at a page boundary changes this sum.
    expect(ordered.reduce((n, c) => n + c.orders, 0)).toBe(ORDERS.length);
    expect(ordered.map((c) => c.head).filter((h) => h !== null)).toEqual(['3', '2', '1', '12', '11', '10', '9', '8']);
    // At least one month went on over a page boundary and drew no second header.
    expect(ordered.some((c) => c.head === null)).toBe(true);
  });

  test('a month header names its year where the months of another year begin', async ({ page, openApp, sandbox }) => {
    // Seen in June 2025: the months of 2025 need no year, December 2024 below them does.
    await page.clock.setSystemTime(new Date('2025-06-01T10:00:00+08:00'));
    await openRecords(page, openApp, sandbox);
    const month = (name: string) => topPage(page).getByRole('region', { name, exact: true });
    await expect(month('3月')).toBeVisible();
    const scroller = topPage(page).locator('.paged-list-scroller');
    await expect
      .poll(async () => {
        // Each try scrolls a little further, since a month far below the view has no element to
        // find yet.
        await scroller.evaluate((el) => el.scrollBy({ top: 300 }));
        return month('2024年12月').count();
      })
      .toBe(1);
    await expect(month('2024年12月').locator('.record-month-head')).toHaveText(/^2024年12月已提现：/);
    // The exact name matters here: "1月" is also contained in "11月".
    await expect(month('1月')).toHaveCount(1);
    await expect(topPage(page).locator('.record-month-year')).toHaveText(['2024年']);
  });

  test('a withdrawal applied for opens its detail with the applied amount, and its invoices open in the gallery', async ({ page, openApp, sandbox }) => {
    // A withdrawable bill of 782.72 net and 68.06 tax, withdrawn with three invoice pictures.
    const bill = billById('B20240906')!;
    const { session, secret } = sandboxSession(sandbox);
    // Sent by the test itself, before the app opens, so that the first page of the list already
    // has this order on top.
    const applied = await fetch(`${sandbox.sandbox.url}/sandbox/api/wallet/withdrawV2`, {
      method: 'POST',
      headers: fixedHeaders(session, secret),
      body: JSON.stringify({
        id: bill.id,
        money: bill.totalMoney,
        pwd: payDigest('123456'),
        tax: 68.06,
        withdrawRequestV2VoList: [
          { id: 'B20240906-1', invoiceUrl: '/files/invoice/B20240906-1.png,/files/invoice/B20240906-2.png' },
          { id: 'B20240906-2', invoiceUrl: '/files/invoice/B20240906-3.png' },
        ],
      }),
    });
    // fetch does not reject on an error status, so acceptance is read from the code in the body.
    expect(await applied.json()).toMatchObject({ code: 0 });
    await openRecords(page, openApp, sandbox);
    const row = topPage(page).locator('.record-order').first();
    // The time is that of the run, so it is matched by its shape, while amount, state and payer
    // are fixed.
    await expect(row).toHaveText(new RegExp(`^活动奖金提现￥850\\.78\\d{4}/\\d\\d/\\d\\d \\d\\d:\\d\\d:\\d\\d提现中付款方：${bill.paymentCompany}$`));
    await row.click();
    await expect(title(page)).toHaveText('提现详情');
    const detail = topPage(page);
    await expect(detail.getByText('申请成功，请等待打款')).toBeVisible();
    // hasText matches any part of a row's text, so a label passed here must occur in one row only.
    const value = (label: string) => detail.locator('.row', { hasText: label }).locator('.row-value');
    // The applied amount is net plus tax: 782.72 + 68.06 = 850.78.
    await expect(value('提现申请金额')).toHaveText('￥850.78');
    await expect(value('税费')).toHaveText('￥68.06');
    await expect(value('实际到账金额')).toHaveText('￥782.72');
    await expect(value('提现至')).toHaveText('中国工商银行储蓄卡（7788）');
    // The order just placed is expected first, and the detail must be asked for by its id, once.
    const [placed] = withdrawalOrdersOf(sandbox.sandbox.state, '10004');
    expect(sandbox.requests('api/wallet/cashOutRecordDetailV2').map((e) => e.body)).toEqual([{ id: placed.json.id }]);
    await expect(detail.getByRole('button', { name: /^关联账单/ })).toContainText(bill.title);
    await expect(detail.getByRole('button', { name: /^打款凭证/ })).toHaveCount(0);

    await pageSettled(page);
    await detail.getByRole('button', { name: /^关联发票/ }).click();
    await expect(title(page)).toHaveText('关联发票');
    const pictures = topPage(page).locator('.image-page img');
    // The first invoice entry names two pictures joined by a comma and the second names one, so
    // the gallery gathers 2 + 1 = 3 over both entries.
    await expect(pictures).toHaveCount(3);
    // The sandbox serves the pictures the order names.
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))).toEqual([300, 300, 300]);
    await pageSettled(page);
    await topPage(page).getByRole('button', { name: '第2张' }).click();
    await expect(title(page)).toHaveText('2/3');
  });

  test('a paid-out record shows its vouchers and its bill', async ({ page, openApp, sandbox }) => {
    await openRecords(page, openApp, sandbox);
    await topPage(page).locator('.record-order', { hasText: '提现成功' }).first().click();
    await expect(title(page)).toHaveText('提现详情');
    await expect(topPage(page).getByText('您提现的金额已到账！')).toBeVisible();
    await pageSettled(page);
    // The button's name ends in the number of vouchers, and the gallery must then show as many
    // pictures.
    await topPage(page).getByRole('button', { name: /^打款凭证\s*2$/ }).click();
    await expect(title(page)).toHaveText('打款凭证');
    await expect(topPage(page).locator('.image-page img')).toHaveCount(2);
    // Going back closes the gallery alone, which puts the detail on top again for the next tap.
    await page.goBack();
    await pageSettled(page);
    await topPage(page).getByRole('button', { name: /^关联账单/ }).click();
    await expect(title(page)).toHaveText('账单详情');
    await expect(topPage(page).locator('.bill-detail')).toContainText('已提现');
  });

  test('filters by the sheet\'s positions and a month; "重置" then "确认" goes back to all months', async ({ page, openApp, sandbox }) => {
    await openRecords(page, openApp, sandbox);
    await topPage(page).getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByRole('dialog', { name: '筛选' });
    await expect(sheet.getByRole('group', { name: '账单状态' }).getByRole('button')).toHaveText(['提现中', '提现成功', '提现失败']);
    await sheet.getByRole('button', { name: '提现成功', exact: true }).click();
    await sheet.getByRole('button', { name: '提现中', exact: true }).click();
    await sheet.getByRole('button', { name: '确认', exact: true }).click();
    // A state is sent as its position among the sheet's buttons: 提现中 is 0, 提现成功 is 1. The order is
    // that of the taps, so success first and pending second gives "1,0".
    await expect.poll(() => bodies(sandbox).at(-1)).toEqual({ pageNum: 1, pageSize: 10, name: '', status: '1,0', type: '', time: '' });
    await expect(topPage(page).getByText('提现失败', { exact: true })).toHaveCount(0);

    await topPage(page).getByRole('button', { name: /^月份/ }).click();
    await pickYearMonth(page, 2025, 2);
    // Picking a month keeps the states chosen before. The month is sent with a dash but shown on
    // the button with a slash.
    await expect.poll(() => bodies(sandbox).at(-1)).toMatchObject({ status: '1,0', time: '2025-02' });
    await expect(topPage(page).getByRole('button', { name: /^月份/ })).toHaveText('2025/02');
    await expect(topPage(page).locator('.record-month-number')).toHaveText(['2']);

    await topPage(page).getByRole('button', { name: '筛选' }).click();
    const again = page.getByRole('dialog', { name: '筛选' }).last();
    await again.getByRole('button', { name: '重置', exact: true }).click();
    await again.getByRole('button', { name: '确认', exact: true }).click();
    // The body equals that of the first load again, so the reset clears the month as well,
    // although it was picked outside the sheet.
    await expect.poll(() => bodies(sandbox).at(-1)).toEqual({ pageNum: 1, pageSize: 10, name: '', status: '', type: '', time: '' });
    // Computed in the browser, so that it shares the app's clock and time zone. getMonth counts
    // from 0, hence the + 1; index 1 becomes "02".
    const now = await page.evaluate(() => `${new Date().getFullYear()}/${String(new Date().getMonth() + 1).padStart(2, '0')}`);
    await expect(topPage(page).getByRole('button', { name: /^月份/ })).toHaveText(now);
  });

  test('a failed page is toasted as "提现记录加载失败"', async ({ page, openApp, sandbox }) => {
    await openRecords(page, openApp, sandbox);
    // Set after the first page has arrived, so the failure hits the next one.
    sandbox.fault('api/wallet/cashOutRecordV2', 'serverError', { code: 500, msg: '服务器繁忙' });
    await toEnd(page);
    await expect(page.getByText('提现记录加载失败', { exact: true })).toBeVisible();
    // The ten records of page 1 must stay on screen when page 2 fails.
    await expect(topPage(page).locator('.record-order')).toHaveCount(10);
  });
});
