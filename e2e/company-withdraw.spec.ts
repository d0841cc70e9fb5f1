/*
 * Follows a company's withdrawal from the bill to the success page and back, and checks which
 * account the money goes to. Expected amounts and ids are read from the sandbox's state instead of
 * being written out, and the finished order is looked up there again. The second test changes the
 * login type of one user's record between two sign-ins, to see the company's card in one role and
 * the user's own in the other.
 */
import type { Page } from '@playwright/test';
import { billsOf, withdrawalOrdersOf } from '../sandbox/routes/wallet';
import { companyAccount } from '../sandbox/state';
import { expect, test, type SandboxDriver } from './support/fixtures';
import { billRow, openWithdrawal, pickPicture, topPage } from './support/roads';
import { openSignedIn } from './support/stored';
import { pageSettled } from './support/touch';

const LABEL = { phone: '13800138005', account: companyAccount('20002') };
const STUDIO = { phone: '13800138007', account: companyAccount('20004') };
const INVOICE = 'sandbox/public/files/img/sample-1.png';

const yuan = (n: number) => n.toFixed(2);

/** The company's withdrawable bill of that type and title, as the sandbox holds it. */
function bill(sandbox: SandboxDriver, account: string, title: string) {
  // Status 1 is a bill that can be withdrawn. The `!` only quiets the type check: when no bill
  // fits, the result is undefined, which is why the second test can ask `toBeDefined`.
  return billsOf(sandbox.sandbox.state, account).find((b) => b.title === title && b.status === 1)!;
}

/** From the withdrawable bills: the tab of the type, then "已确认，去提现" on the bill. */
async function openCompanyConfirmation(page: Page, tab: string, title: string) {
  // The bills are divided by type into tabs, so the right tab has to be chosen before the row can
  // be found by its title.
  await page.getByRole('tab', { name: tab, exact: true }).click();
  await billRow(page, title).getByRole('button', { name: '已确认，去提现' }).click();
  await expect(page.getByRole('region', { name: '提现金额' })).toBeVisible();
  await pageSettled(page);
}

test.describe('a company\'s withdrawal', () => {
  test('the verified company from the income tab to "申请提现成功": the invoice of the whole bill, paid to the company account', async ({ page, openApp, sandbox }) => {
    const title = '2024年11月 演出收益';
    // Looked up before the withdrawal, while the bill still has the status the search asks for.
    const chosen = bill(sandbox, LABEL.account, title);
    await openWithdrawal(page, openApp, sandbox, LABEL.phone);
    await openCompanyConfirmation(page, '演出', title);

    // Two figures of the same bill: `totalMoney` is the amount applied for, `money` what should
    // arrive. The success page and the order are compared with the second.
    await expect(page.getByRole('region', { name: '提现金额' })).toContainText(`申请提现金额￥${yuan(chosen.totalMoney)}`);
    await expect(page.getByRole('region', { name: '提现金额' })).toContainText(`应到账总额￥${yuan(chosen.money)}`);
    await expect(page.getByRole('button', { name: /^提现至/ })).toHaveText('提现至招商银行储蓄卡（0802）修改');
    // One invoice for the whole bill, not one per entry.
    const invoiceRow = page.getByRole('button', { name: /^提供发票/ });
    await expect(invoiceRow).toHaveText('提供发票请提供对应的发票');

    await invoiceRow.click();
    await expect(topPage(page).getByText('提供发票', { exact: true })).toBeVisible();
    await pageSettled(page);
    await pickPicture(page, '上传图片', INVOICE);
    await expect(page.getByRole('dialog', { name: 'loading...' })).toHaveCount(0);
    // One such button for each picture, so exactly one invoice was taken in.
    await expect(topPage(page).getByRole('button', { name: /^查看第/ })).toHaveCount(1);
    await topPage(page).getByRole('button', { name: '确认' }).click();
    await expect(invoiceRow).toHaveText('提供发票1张发票');

    await page.getByRole('button', { name: '确认提现' }).click();
    // Typed key by key. No button follows: the sixth digit itself sends the withdrawal.
    await page.getByRole('textbox', { name: '支付密码' }).pressSequentially('123456');
    await expect(topPage(page).getByText('申请提现成功', { exact: true }).last()).toBeVisible();
    await expect(page.getByText('提现后预计3个工作日到账')).toBeVisible();
    await expect(topPage(page)).toContainText('收款账号招商银行储蓄卡(0802)');
    await expect(topPage(page)).toContainText(`应到账金额${yuan(chosen.money)}元`);

    const [sent] = sandbox.requests('api/wallet/withdrawV2');
    const invoices = (sent.body as { withdrawRequestV2VoList: { id: string; invoiceUrl: string }[] }).withdrawRequestV2VoList;
    // A single element, the bill's id with the uploaded picture. The file gets its name on upload,
    // so only the form of the address is checked.
    expect(invoices).toEqual([{ id: chosen.id, invoiceUrl: expect.stringMatching(/\/files\/upload\/\w+\.png$/) }]);
    // The order at index 0 has to be the one just made. It holds the amount that arrives and the
    // card number with its middle hidden.
    expect(withdrawalOrdersOf(sandbox.sandbox.state, LABEL.account)[0].json).toMatchObject({
      cashOutMoney: chosen.money, cashOutUserName: '北京青岚唱片有限公司', cashOutCardNo: '1109 **** **** 0802', totalStatus: 0, uidType: 1,
    });

    await topPage(page).getByRole('button', { name: '返回', exact: true }).last().click();
    await expect(page.getByText('收益提现', { exact: true })).toBeVisible();
    // Back at the withdrawable bills, the one just withdrawn is no longer offered.
    await expect(billRow(page, title)).toHaveCount(0);
  });

  test('苏晚 as her company withdraws to the company\'s account; as a musician her card page shows her own card', async ({ page, openApp, sandbox }) => {
    const user = sandbox.sandbox.state.userByPhone(STUDIO.phone)!;
    // Written straight into the sandbox's record, and before signing in, so that the session
    // starts in the company's role.
    user.record.appLoginType = 1;
    await openWithdrawal(page, openApp, sandbox, STUDIO.phone);
    const title = '2025年2月 演出收益';
    await openCompanyConfirmation(page, '演出', title);
    await expect(page.getByRole('button', { name: /^提现至/ })).toHaveText('提现至中国建设银行储蓄卡（1234）修改');
    await expect(page.getByRole('button', { name: /^提供发票/ })).toHaveText('提供发票请提供对应的发票');
    // The confirmation page was only opened and nothing was sent, so the bill can still be
    // withdrawn.
    expect(bill(sandbox, STUDIO.account, title)).toBeDefined();

    // The same user in the other role. The new sign-in after it makes the app start with the
    // changed record, and the card page then has to show the personal card.
    user.record.appLoginType = 0;
    await openSignedIn(page, sandbox, openApp, STUDIO.phone, 'MyBankCardPage');
    await expect(page.getByText('我的银行卡', { exact: true })).toBeVisible();
    await expect(topPage(page).getByLabel('账户名')).toHaveValue('苏晚');
    await expect(topPage(page).getByLabel('银行卡号')).toHaveValue('6214830212345678');
  });
});
