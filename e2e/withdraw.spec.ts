/*
 * Follows a withdrawal from the list of withdrawable bills through the confirmation to the pay
 * password and the result, and covers the cases in which it has to stop short. Shared helpers
 * bring the app to the list and to one bill's confirmation, and the tests act from there. Counting
 * the withdrawal requests that reached the sandbox shows whether anything was sent. Cards, bills
 * and settings are changed in the sandbox before the app opens, so that it loads them in their
 * changed form.
 */
import type { Page } from '@playwright/test';
import { BANK_CARDS } from '../sandbox/fixtures/bank';
import { setBankCard, walletOf, withdrawalOrdersOf } from '../sandbox/routes/wallet';
import { expect, recordSent, test, type SandboxDriver } from './support/fixtures';
import { pasteInto } from './support/clipboard';
import { billRow, openConfirmation, openWithdrawal } from './support/roads';
import { pageSettled } from './support/touch';

const MUSICIAN = '10004';
const COMPANY_PHONE = '13800138005';
// The musician's withdrawable bills of type 4 (活动奖金), one entry each: 782.72 net (below the
// threshold of 800) and 4209.60 net (above it).
const SMALL = { id: 'B20240906', title: '2024年9月 活动奖金' };
const BIG = { id: 'B20240704', title: '2024年7月 活动奖金' };

const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();
/**
 * Refused requests are counted too, so a wrong password adds one.
 */
const withdrawals = (sandbox: SandboxDriver) => sandbox.requests('api/wallet/withdrawV2');

test.describe('withdrawal', () => {
  test('from "去提现" to "申请提现成功": the pay password goes as its digest and the bill leaves the list', async ({ page, openApp, sandbox }) => {
    await openWithdrawal(page, openApp, sandbox);
    expect(sandbox.requests('api/dict/dictInfo').map((e) => e.body)).toContainEqual({ codes: ['10016'] });
    await page.getByRole('tab', { name: '活动奖金' }).click();
    await expect(page.getByRole('status').filter({ hasText: '笔可提现账单' })).toHaveText('共3笔可提现账单，总额￥7655.06');
    // The tab's name is translated into the type number in the request; toContainEqual allows for
    // the loads made for other tabs.
    expect(sandbox.requests('api/wallet/readyWithdrawList').map((e) => e.body)).toContainEqual({ type: '4', pageNum: 1, pageSize: 10 });

    // Recording starts before the confirmation opens, because its loads go out on opening. One
    // record over all paths is needed to compare their order; sandbox.requests looks at a single
    // path.
    const sentByPage = recordSent(page);
    await openConfirmation(page, SMALL.title);
    // The four loads, sent in this order, the invoice title's bill in the address.
    const LOADS = ['api/wallet/incomeDetailV2', 'api/wallet/getRiseByIncome', 'api/wallet/myBankMsg'];
    // The dictionary path serves other codes as well, such as the one checked above, so this load
    // is told apart by its body. The optional chaining lets requests with no body pass through as
    // not matching.
    const threshold = (body: unknown) => (body as { codes?: string[] } | null)?.codes?.[0] === '10000001';
    await expect
      .poll(() => sentByPage.filter((e) => LOADS.includes(e.path) || threshold(e.body)).map((e) => e.path))
      .toEqual([...LOADS, 'api/dict/dictInfo']);
    expect(sandbox.requests('api/wallet/incomeDetailV2').map((e) => e.body)).toEqual([{ id: SMALL.id }]);
    expect(sandbox.requests('api/wallet/getRiseByIncome').map((e) => e.query)).toEqual([{ id: SMALL.id }]);
    // The three amounts belong together: 850.78 - 68.06 = 782.72.
    await expect(page.getByRole('region', { name: '提现金额' })).toContainText('申请提现金额￥850.78税费-￥68.06应到账总额￥782.72');
    await expect(page.getByRole('button', { name: /^提现至/ })).toHaveText('提现至中国工商银行储蓄卡（7788）修改');
    // An entry below the threshold needs no invoice.
    await expect(page.getByRole('button', { name: '提供发票' })).toHaveCount(0);

    await page.getByRole('button', { name: '确认提现' }).click();
    const dialog = page.getByRole('dialog', { name: '请输入支付密码' });
    await expect(dialog).toContainText('提现￥850.78税费-￥68.06');
    // The field has the focus as soon as the dialog shows.
    await expect(page.getByLabel('支付密码', { exact: true })).toBeFocused();
    await page.keyboard.type('12345');
    await expect(dialog.locator('.pwd-dot-filled')).toHaveCount(5);
    // Five digits must send nothing. The sixth, typed next, submits by itself, as there is no
    // button to press.
    expect(withdrawals(sandbox)).toHaveLength(0);
    await page.keyboard.type('6');

    await expect(page.getByText('提现后预计3个工作日到账')).toBeVisible();
    const success = page.locator('.nav-page').last();
    await expect(success).toContainText('收款账号中国工商银行储蓄卡(7788)');
    await expect(success).toContainText('应到账金额782.72元');
    const [sent] = withdrawals(sandbox);
    // Compares the order of the fields too, which the toEqual below does not look at.
    expect(Object.keys(sent.body as object)).toEqual(['id', 'money', 'pwd', 'tax', 'withdrawRequestV2VoList']);
    // The money sent is the amount before tax, and the list is empty because no invoice was
    // needed. The password is masked in the record, so that it was right shows only in the order
    // accepted below.
    expect(sent.body).toEqual({ id: SMALL.id, money: 850.78, pwd: '***', tax: 68.06, withdrawRequestV2VoList: [] });
    // Accepted: the order is there and the bill is on its way.
    expect(withdrawalOrdersOf(sandbox.sandbox.state, MUSICIAN)[0].json).toMatchObject({ cashOutMoney: 782.72, totalStatus: 0 });

    await page.getByRole('button', { name: '返回', exact: true }).last().click();
    await expect(page.getByText('收益提现', { exact: true })).toBeVisible();
    // Back on the list, one bill of three is gone and so is its net amount: 7655.06 - 782.72 =
    // 6872.34.
    await expect(page.getByRole('status').filter({ hasText: '笔可提现账单' })).toHaveText('共2笔可提现账单，总额￥6872.34');
    await expect(billRow(page, SMALL.title)).toHaveCount(0);
    await expect(billRow(page, BIG.title)).toBeVisible();
  });

  test('a wrong pay password shows the server\'s message, empties the boxes and sends nothing more', async ({ page, openApp, sandbox }) => {
    await openWithdrawal(page, openApp, sandbox);
    await openConfirmation(page, SMALL.title);
    await page.getByRole('button', { name: '确认提现' }).click();
    const field = page.getByLabel('支付密码', { exact: true });
    // Typed key by key, as the sixth digit is what sends the request.
    await field.pressSequentially('111111');
    await toast(page, '支付密码错误，请重新输入');
    const dialog = page.getByRole('dialog', { name: '请输入支付密码' });
    await expect(dialog.locator('.pwd-dot-filled')).toHaveCount(0);
    // Checked besides the dots: digits left in the field would mix with those typed next.
    await expect(field).toHaveValue('');
    expect(withdrawals(sandbox)).toHaveLength(1);

    // The right password sends the second request, and nothing came between the two.
    await field.pressSequentially('123456');
    await expect(page.getByText('提现后预计3个工作日到账')).toBeVisible();
    // One refused request and one accepted; a resend in between would make three.
    expect(withdrawals(sandbox)).toHaveLength(2);
  });

  test('a pay password pasted with blanks goes as its six digits', async ({ page, context, openApp, sandbox }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openWithdrawal(page, openApp, sandbox);
    await openConfirmation(page, SMALL.title);
    await page.getByRole('button', { name: '确认提现' }).click();
    // The blanks have to go before the text is cut to length. The first six characters of this
    // text are " 123 4", which would leave just four digits.
    await pasteInto(page, page.getByLabel('支付密码', { exact: true }), ' 123 456 ');
    await expect(page.getByText('提现后预计3个工作日到账')).toBeVisible();
    expect(withdrawals(sandbox)).toHaveLength(1);
    // An accepted order proves that the six digits arrived intact, since the recorded password is
    // masked.
    expect(withdrawalOrdersOf(sandbox.sandbox.state, MUSICIAN)[0].json).toMatchObject({ cashOutMoney: 782.72, totalStatus: 0 });
  });

  test('the pay dialog stays open on a tap beside it or on its texts, with the digits typed so far', async ({ page, openApp, sandbox }) => {
    await openWithdrawal(page, openApp, sandbox);
    await openConfirmation(page, SMALL.title);
    await page.getByRole('button', { name: '确认提现' }).click();
    const dialog = page.getByRole('dialog', { name: '请输入支付密码' });
    await page.getByLabel('支付密码', { exact: true }).pressSequentially('123');
    // This point must lie outside the dialog's box. If the layout ever moves the dialog over it,
    // the tap no longer tests what happens beside it.
    await page.mouse.click(195, 60);
    await dialog.getByText('请输入支付密码').click();
    await expect(dialog.locator('.pwd-dot-filled')).toHaveCount(3);
    // Still open: the back action closes the dialog and leaves the confirmation in place.
    await page.goBack();
    // The count must reach 0 while the confirmation below it stays, so one back action closes one
    // layer.
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('region', { name: '提现金额' })).toBeVisible();
    expect(withdrawals(sandbox)).toHaveLength(0);
  });

  test.describe('"确认提现" stops with its toast and sends nothing', () => {
    // Each case gives the change to the sandbox, the bill to withdraw, the text expected in the
    // card row and the toast that stops it.
    const cases: { name: string; arrange(s: SandboxDriver): void; bill: typeof SMALL; row: string; toastText: string }[] = [
      { name: 'no card', arrange: (s) => setBankCard(s.sandbox.state, MUSICIAN, null), bill: SMALL, row: '提现至未绑定立即绑定', toastText: '银行卡未绑定，请先绑定银行卡' },
      {
        name: 'a card under review',
        // The spread makes a new card, so the shared fixture stays unchanged for the other tests.
        arrange: (s) => setBankCard(s.sandbox.state, MUSICIAN, { ...BANK_CARDS[MUSICIAN], status: 0 }),
        bill: SMALL,
        row: '提现至银行卡审核中...',
        toastText: '银行卡正在审核中，我们将尽快为您处理，请耐心等待...',
      },
      {
        name: 'a card the review turned down',
        // A card turned down must look and act just like no card at all: the row and toast are
        // those of the first case.
        arrange: (s) => setBankCard(s.sandbox.state, MUSICIAN, { ...BANK_CARDS[MUSICIAN], status: 2 }),
        bill: SMALL,
        row: '提现至未绑定立即绑定',
        toastText: '银行卡未绑定，请先绑定银行卡',
      },
      { name: 'an invoice missing above the threshold', arrange: () => undefined, bill: BIG, row: '提现至中国工商银行储蓄卡（7788）修改', toastText: '【原创征集活动奖金】提现金额大于800，发票未上传，请提供发票' },
    ];
    for (const c of cases) {
      test(c.name, async ({ page, openApp, sandbox }) => {
        // Has to run before the app opens, or the confirmation could show the card as it was.
        c.arrange(sandbox);
        await openWithdrawal(page, openApp, sandbox);
        await openConfirmation(page, c.bill.title);
        // Waiting for the row first makes sure the tap is judged on the card as arranged.
        await expect(page.locator('.withdraw-bank')).toHaveText(c.row);
        await page.getByRole('button', { name: '确认提现' }).click();
        await toast(page, c.toastText);
        await expect(page.getByRole('dialog', { name: '请输入支付密码' })).toHaveCount(0);
        expect(withdrawals(sandbox)).toHaveLength(0);
      });
    }

    test('a company without the invoice of the whole bill', async ({ page, openApp, sandbox }) => {
      await openWithdrawal(page, openApp, sandbox, COMPANY_PHONE);
      await page.getByRole('tab', { name: '版权', exact: true }).click();
      await billRow(page, '2025年2月 版权收益').getByRole('button', { name: '已确认，去提现' }).click();
      await expect(page.getByRole('region', { name: '提现金额' })).toBeVisible();
      await pageSettled(page);
      // For the company the invoice belongs to the bill as a whole, so the toast below names no
      // single entry, unlike the musician's case above.
      await expect(page.getByRole('button', { name: /^提供发票/ })).toHaveText('提供发票请提供对应的发票');
      await page.getByRole('button', { name: '确认提现' }).click();
      await toast(page, '发票未上传，请提供发票');
      expect(withdrawals(sandbox)).toHaveLength(0);
    });
  });

  test('an entry of exactly the threshold needs no invoice', async ({ page, openApp, sandbox }) => {
    // The number is read from the label, as a string; the value holds its description.
    sandbox.config({ 'dict:10000001': [{ label: '800', value: '发票起开金额（元）' }] });
    // Sets the net amount to the limit itself. An invoice is asked for above 800 and not at 800,
    // so a change from "greater than" to "at least" would fail here.
    walletOf(sandbox.sandbox.state, MUSICIAN).bills.find((b) => b.id === SMALL.id)!.money = 800;
    await openWithdrawal(page, openApp, sandbox);
    await openConfirmation(page, SMALL.title);
    // Awaited first, because the missing invoice button below would also be missing from a page
    // still loading.
    await expect(page.getByRole('region', { name: '原创征集活动奖金' })).toContainText('应到账金额：￥800.00');
    await expect(page.getByRole('button', { name: '提供发票' })).toHaveCount(0);
    await page.getByRole('button', { name: '确认提现' }).click();
    await expect(page.getByRole('dialog', { name: '请输入支付密码' })).toBeVisible();
  });
});
