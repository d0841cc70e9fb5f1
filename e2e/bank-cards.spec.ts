/*
 * Covers the money side of the wallet: binding a bank card, attaching invoices to a withdrawal, a
 * company's account and invoice terms, and the pay password. The tests walk through the pages as a
 * user would, then compare the visible result with the requests the sandbox logged. Because that
 * log masks names, card numbers and passwords, the stored values are read from the sandbox's state
 * instead. The helpers at the top cover the steps that several tests share, and their order within
 * a test matters, since faults and seeded cards must be in place before the page loads.
 */
import type { Page } from '@playwright/test';
import { bankCardOf, payDigest, payPasswordMatches, setBankCard, withdrawalOrdersOf } from '../sandbox/routes/wallet';
import { companyAccount } from '../sandbox/state';
import { withoutMetadata } from '../src/lib/pictureBytes';
import { jpegWithMetadata, metadataIn, PLAIN_JPEG } from '../src/test/pictures';
import { expect, test, type SandboxDriver } from './support/fixtures';
import { openConfirmation, openWithdrawal, passSafetyCheck, pickPicture } from './support/roads';
import { openSignedIn } from './support/stored';
import { pageSettled } from './support/touch';

const MUSICIAN = { phone: '13800138003', id: '10004' };
/**
 * A company's card is looked up by this account key, where the musician's is looked up by the user
 * id.
 */
const COMPANY = { phone: '13800138005', id: '10006', account: companyAccount('20002') };
// Withdrawable bills of type 4 (活动奖金): one below the invoice threshold, one above it.
const SMALL = { id: 'B20240906', title: '2024年9月 活动奖金' };
/**
 * `entry` is the name of the region on the confirmation page that holds this bill's invoice
 * button.
 */
const BIG = { id: 'B20240704', title: '2024年7月 活动奖金', entry: '原创征集活动奖金' };
const PICTURES = ['sandbox/public/files/img/sample-1.png', 'sandbox/public/files/img/sample-2.png', 'sandbox/public/files/img/sample-3.png'];

/**
 * This checks that the text is showing, not that it is new. A test that expects the same toast
 * twice must wait for the first to go.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();
const top = (page: Page) => page.locator('.nav-page').last();

/** From the settings page (signed in as the account of `phone`) to its "支付设置". */
async function openPaymentSettings(page: Page, sandbox: SandboxDriver, openApp: Parameters<typeof openSignedIn>[2], phone: string) {
  await openSignedIn(page, sandbox, openApp, phone, 'SettingPage');
  await page.getByRole('button', { name: /^支付设置/ }).click();
  await expect(top(page).getByText('支付设置', { exact: true })).toBeVisible();
  await pageSettled(page);
}

/** Waits until the waiting dialog of an upload has gone. */
const uploaded = (page: Page, dialog: string) => expect(page.getByRole('dialog', { name: dialog })).toHaveCount(0);

async function review(sandbox: SandboxDriver, body: Record<string, unknown>) {
  // This goes from the test process straight to the sandbox, not through the page, so the app
  // isn't told of the verdict and has to load the card again.
  const res = await fetch(`${sandbox.sandbox.url}/__sandbox/review`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // A review the sandbox refuses fails here, not later at a page that never changes.
  expect(res.status).toBe(200);
}

async function typePayPassword(page: Page, digits: string) {
  // Digits are sent as separate key presses. The callers tap no confirm button afterwards; the
  // sixth digit is what submits the password.
  await page.getByLabel('支付密码', { exact: true }).pressSequentially(digits);
}

/** Fills the musician's card form: holder, a bank found by search, branch and number. */
async function fillCard(page: Page, cardNo: string) {
  await top(page).getByLabel('账户名').fill('陈一鸣');
  await page.getByRole('button', { name: /^开户银行/ }).click();
  const sheet = page.getByRole('dialog', { name: '请选择你的开户银行' });
  await sheet.getByRole('searchbox', { name: '搜索银行' }).fill('招商');
  // The array form demands exactly one item with this text, so the tap below waits until the
  // search has narrowed the list.
  await expect(sheet.getByRole('listitem')).toHaveText(['招商银行']);
  await sheet.getByRole('button', { name: '招商银行' }).click();
  // The sheet must have left the page before the form under it is filled in further.
  await expect(sheet).toHaveCount(0);
  await top(page).getByLabel('支行').fill('北京分行望京支行');
  await top(page).getByLabel('银行卡号').fill(cardNo);
}

test.describe('the bank card of the withdrawal', () => {
  test('"立即绑定" → the card form → "提交审核": the card is under review, and withdraws once approved', async ({ page, openApp, sandbox }) => {
    // The card is removed before the app opens, so that the confirmation finds none and offers to
    // bind one.
    setBankCard(sandbox.sandbox.state, MUSICIAN.id, null);
    await openWithdrawal(page, openApp, sandbox);
    await openConfirmation(page, SMALL.title);
    // The expected text is the row's parts run together: the label, the state "未绑定" and the link
    // "立即绑定".
    await expect(page.locator('.withdraw-bank')).toHaveText('提现至未绑定立即绑定');
    await page.getByRole('button', { name: '立即绑定' }).click();
    await expect(top(page).getByText('我的银行卡', { exact: true })).toBeVisible();
    await pageSettled(page);

    await fillCard(page, '6225880155556666');
    await page.getByRole('button', { name: '提交审核' }).click();
    await toast(page, '提交成功');
    // `\s*` accepts a line break or a blank between the two halves of the sentence.
    await expect(top(page)).toContainText(/银行卡修改已提交审核，\s*请等待审核通过后，再进行提现操作/);
    // The log masks the holder and all but the card's last four digits; the server got them whole.
    expect(sandbox.requests('api/wallet/payCardUpdate').map((e) => e.body)).toEqual([
      { name: '***', bankName: '招商银行', bankAddress: '北京分行望京支行', bankCardNum: '***6666' },
    ]);
    // Status 0 is the state in which the confirmation page below reports the card as under review.
    expect(bankCardOf(sandbox.sandbox.state, MUSICIAN.id)).toMatchObject({ name: '陈一鸣', bankCard: '6225880155556666', status: 0 });

    await top(page).getByRole('button', { name: '返回', exact: true }).last().click();
    await expect(page.locator('.withdraw-bank')).toHaveText('提现至银行卡审核中...');
    // With the card still under review, the tap is answered by a toast, and the pay dialog must
    // not open.
    await page.getByRole('button', { name: '确认提现' }).click();
    await toast(page, '银行卡正在审核中，我们将尽快为您处理，请耐心等待...');
    await expect(page.getByRole('dialog', { name: '请输入支付密码' })).toHaveCount(0);

    await review(sandbox, { phone: MUSICIAN.phone, identity: 'bankCard', verdict: 'approve' });
    // The confirmation asks for the card again when it is opened again.
    await page.goBack();
    await expect(page.getByText('收益提现', { exact: true })).toBeVisible();
    await openConfirmation(page, SMALL.title);
    // The name shows the last four digits: 6225880155556666 becomes 6666.
    await expect(page.getByRole('button', { name: /^提现至/ })).toHaveText('提现至招商银行储蓄卡（6666）修改');
    await page.getByRole('button', { name: '确认提现' }).click();
    await typePayPassword(page, '123456');
    await expect(page.getByText('提现后预计3个工作日到账')).toBeVisible();
    await expect(top(page)).toContainText('收款账号招商银行储蓄卡(6666)');
  });

  test('with a clipboard that refuses, "复制" and "复制抬头" say "复制失败", never "复制成功"', async ({ page, openApp, sandbox }) => {
    // Replaced before the app's scripts run, so both copy buttons meet a clipboard that rejects as
    // a browser does when permission is denied.
    await page.addInitScript(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    });
    await openWithdrawal(page, openApp, sandbox);
    await openConfirmation(page, BIG.title);
    await page.getByRole('region', { name: BIG.entry }).getByRole('button', { name: '提供发票' }).click();
    await expect(top(page).getByText('提供发票', { exact: true })).toBeVisible();
    await pageSettled(page);
    const refused = page.getByText('复制失败', { exact: true });
    await top(page).getByRole('button', { name: '复制', exact: true }).click();
    await expect(refused).toBeVisible();
    await expect(page.getByText('复制成功')).toHaveCount(0);
    // The second copy shows the same text. Without this wait, the check after it could pass on the
    // toast left over from the first.
    await expect(refused).toHaveCount(0);
    await top(page).getByRole('button', { name: '发票抬头' }).click();
    await expect(top(page).getByText('单位发票抬头')).toBeVisible();
    await pageSettled(page);
    await top(page).getByRole('button', { name: '复制抬头' }).click();
    await expect(refused).toBeVisible();
    await expect(page.getByText('复制成功')).toHaveCount(0);
  });

  test('a musician uploads two invoice pictures; the button reads "修改发票" and the withdrawal carries them', async ({ page, openApp, sandbox }) => {
    await openWithdrawal(page, openApp, sandbox);
    await openConfirmation(page, BIG.title);
    const entry = page.getByRole('region', { name: BIG.entry });
    await entry.getByRole('button', { name: '提供发票' }).click();
    await expect(top(page).getByText('提供发票', { exact: true })).toBeVisible();
    await pageSettled(page);

    for (const [i, file] of PICTURES.slice(0, 2).entries()) {
      // The next picture is picked after the waiting dialog has gone and the count has grown: one
      // view button after the first, two after the second.
      await pickPicture(page, '上传图片', file);
      await uploaded(page, 'loading...');
      await expect(top(page).getByRole('button', { name: /^查看第/ })).toHaveCount(i + 1);
    }
    expect(sandbox.requests('api/file/upload').map((e) => e.headers.filetype)).toEqual(['image', 'image']);
    await top(page).getByRole('button', { name: '确认' }).click();
    await expect(entry.getByRole('button', { name: '修改发票' })).toBeVisible();

    await page.getByRole('button', { name: '确认提现' }).click();
    await typePayPassword(page, '123456');
    await expect(page.getByText('提现后预计3个工作日到账')).toBeVisible();
    const [sent] = sandbox.requests('api/wallet/withdrawV2');
    // The server gets one record per invoiced entry, with the addresses of its pictures in a
    // single string.
    const invoices = (sent.body as { withdrawRequestV2VoList: { id: string; invoiceUrl: string }[] }).withdrawRequestV2VoList;
    expect(invoices).toHaveLength(1);
    // The entry's id is the bill's id with its position added, here `B20240704-1`.
    expect(invoices[0].id).toBe(`${BIG.id}-1`);
    // The two picture addresses are joined with a comma, so splitting gives two parts.
    expect(invoices[0].invoiceUrl.split(',')).toHaveLength(2);
    expect(withdrawalOrdersOf(sandbox.sandbox.state, MUSICIAN.id)[0].json).toMatchObject({ totalStatus: 0 });
  });

  test('the card-number table: 14 and 22 digits and a letter refused, 15 and 21 accepted, blanks dropped, full-width digits read', async ({ page, openApp, sandbox }) => {
    // A case has either `refusal`, the message expected, or `sent`, the number the server should
    // end up with. Blanks don't count towards the length: "6225 8801 5555 6666 123" is 19 digits
    // and passes. The number with the letter is 16 characters long, so it is refused for the
    // letter and not for its length.
    const cases = [
      { typed: '62258801555566', refusal: '银行卡号长度不正确' },
      { typed: '6225880155556666123456', refusal: '银行卡号长度不正确' },
      { typed: '62258801A5556666', refusal: '银行卡号必须全为数字' },
      { typed: '6225 8801 5555 6666 123', sent: '6225880155556666123' },
      { typed: '６２２５８８０１５５５５６６６６', sent: '6225880155556666' },
      { typed: '622588015555666', sent: '622588015555666' },
      { typed: '622588015555666612345', sent: '622588015555666612345' },
      { typed: '  6225880155556666  ', sent: '6225880155556666' },
    ];
    // A function, so that the log is read afresh at each call.
    const sent = () => sandbox.requests('api/wallet/payCardUpdate');
    const userId = sandbox.sandbox.state.userByPhone('13800138000')!.record.id!;
    await openSignedIn(page, sandbox, openApp, '13800138000', 'MyBankCardPage');
    for (const c of cases) {
      await expect(page.getByText('我的银行卡', { exact: true })).toBeVisible();
      // The log keeps growing over the cases, so each one is measured against the count before it.
      const before = sent().length;
      await fillCard(page, c.typed);
      await page.getByRole('button', { name: '提交审核' }).click();
      if (c.refusal) {
        await toast(page, c.refusal);
        // Gone before the next case, which may show the same text.
        await expect(page.getByText(c.refusal, { exact: true })).toHaveCount(0);
        // The refusal happens in the app; nothing reaches the server.
        expect(sent()).toHaveLength(before);
      } else {
        await toast(page, '提交成功');
        expect(sent()).toHaveLength(before + 1);
        // Read from the state because the logged body shows just the last four digits.
        expect(bankCardOf(sandbox.sandbox.state, userId)).toMatchObject({ bankCard: c.sent });
        // A reload brings the empty-handed form back for the next case. After a refusal the form
        // is still open and `fillCard` overwrites its fields.
        await page.reload();
      }
    }
  });
});

test.describe('the bank row of 支付设置', () => {
  test('a failed first load reads as a failure, not as "去绑定", and a tap asks again', async ({ page, openApp, sandbox }) => {
    // The fault is set before the page opens so that it hits the first load. The test never clears
    // it, yet the second request succeeds, so it applies to one request.
    sandbox.fault('api/wallet/myBankMsg', 'serverError', { code: 500, msg: '服务繁忙' });
    await openPaymentSettings(page, sandbox, openApp, COMPANY.phone);
    const bankRow = top(page).getByRole('button', { name: /^银行卡/ });
    await expect(bankRow).toHaveText('银行卡加载失败，点击重试');
    await bankRow.click();
    await expect(bankRow).toHaveText('银行卡招商银行(0802)');
    // One failed load and one from the tap.
    expect(sandbox.requests('api/wallet/myBankMsg')).toHaveLength(2);
    // Tapping the failed row loads it again and does not lead on to the card page.
    await expect(top(page).getByText('支付设置', { exact: true })).toBeVisible();
  });
});

test.describe('a company\'s account and invoice terms', () => {
  test('it saves its account with a new licence, and its invoice terms, which the details page shows', async ({ page, openApp, sandbox }) => {
    await openPaymentSettings(page, sandbox, openApp, COMPANY.phone);
    const bankRow = top(page).getByRole('button', { name: /^银行卡/ });
    await expect(bankRow).toHaveText('银行卡招商银行(0802)');
    await bankRow.click();
    // Waiting for the stored values shows that the form has loaded before a picture is added to
    // it.
    await expect(top(page).getByLabel('账户名')).toHaveValue('北京青岚唱片有限公司');
    await expect(top(page).getByLabel('开票税率')).toHaveValue('6.0');
    await expect(page.getByRole('button', { name: /^开票类型/ })).toHaveText('增值税专用发票');
    await pageSettled(page);

    await pickPicture(page, '上传基本存款信息表', PICTURES[2]);
    await uploaded(page, '正在加载...');
    // A `blob:` address means the preview is drawn from the picked file, not from the uploaded
    // copy.
    await expect(page.locator('.bank-deposit-local')).toHaveAttribute('src', /^blob:/);
    await page.getByRole('button', { name: '提交审核' }).click();
    await toast(page, '已提交绑定申请');
    const [sent] = sandbox.requests('api/company/bankSubmit');
    // Checks the exact set of fields and their order; the next check looks at the values.
    expect(Object.keys(sent.body as object)).toEqual(['name', 'bankName', 'bankAddress', 'bankCardNum', 'invoiceType', 'invoiceTaxPoint', 'file']);
    expect(sent.body).toMatchObject({ name: '***', bankName: '招商银行', bankCardNum: '***0802', invoiceType: 1, invoiceTaxPoint: '6.0', file: expect.stringMatching(/\/files\/upload\//) });
    expect(bankCardOf(sandbox.sandbox.state, COMPANY.account)).toMatchObject({ name: '北京青岚唱片有限公司', bankCard: '110923456710802' });
    await top(page).getByRole('button', { name: '返回', exact: true }).last().click();
    await expect(bankRow).toHaveText('银行卡审核中');

    // A full page load drops what the earlier screens held in memory and opens the details page
    // directly.
    await page.goto(`${sandbox.sandbox.url}/?dev&screen=CompanyVerifiedPage&platform=android`);
    const invoiceRow = page.locator('.company-details-item').filter({ hasText: '开票信息' });
    await expect(invoiceRow).toHaveText('开票信息增值税专用发票修改');
    await invoiceRow.getByRole('button', { name: '修改' }).click();
    await expect(top(page).getByLabel('开票税率')).toHaveValue('6.0');
    await pageSettled(page);
    await page.getByRole('button', { name: /^开票类型/ }).click();
    await page.getByRole('dialog', { name: '请选择开票类型' }).getByRole('button', { name: '普通发票' }).click();
    await top(page).getByLabel('开票税率').fill('3');
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await toast(page, '提交成功');
    await expect(invoiceRow).toHaveText('开票信息普通发票修改');
    // No picture is picked in this form: the address sent with the account above goes along again
    // with the new terms.
    expect(sandbox.requests('api/company/invoiceSubmit').map((e) => e.body)).toEqual([
      { invoiceType: 2, invoiceTaxPoint: '3', file: (sent.body as { file: string }).file },
    ]);
    // The rate is sent as the text "3" and stored as the number 3.
    expect(sandbox.sandbox.state.userByPhone(COMPANY.phone)!.record.userCompanyVo).toMatchObject({ invoiceType: 2, invoiceTaxPoint: 3 });
  });
});

test.describe('a company\'s deposit form picture', () => {
  test('a photo with its GPS position goes up without any metadata, every other byte as it was', async ({ page, openApp, sandbox }) => {
    await openPaymentSettings(page, sandbox, openApp, COMPANY.phone);
    await top(page).getByRole('button', { name: /^银行卡/ }).click();
    await expect(top(page).getByLabel('账户名')).toHaveValue('北京青岚唱片有限公司');
    await pageSettled(page);
    const photo = jpegWithMetadata(6);
    await pickPicture(page, '上传基本存款信息表', { name: 'IMG_3301.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo) });
    // The upload starts some time after the file is picked, so the count is polled and not read
    // once.
    await expect.poll(() => sandbox.requests('api/file/upload').length).toBe(1);
    await expect(page.locator('.bank-deposit-local')).toHaveAttribute('src', /^blob:/);
    await uploaded(page, '正在加载...');
    await page.getByRole('button', { name: '提交审核' }).click();
    await toast(page, '已提交绑定申请');
    const { file } = sandbox.requests('api/company/bankSubmit')[0].body as { file: string };
    // The file is fetched back from the sandbox, so the comparison is on the bytes it really
    // stored. `new URL` works whether the address is relative or absolute.
    const stored = new Uint8Array(await (await fetch(new URL(file, sandbox.sandbox.url))).arrayBuffer());
    // Only the orientation of the sideways photo is left of its Exif.
    expect(metadataIn(stored)).toEqual(['Exif']);
    // The expected bytes come from the function in the app's own source, so this alone would not
    // notice a mistake in it. The checks before and after, on the remaining metadata and the
    // length, don't depend on it.
    expect(stored).toEqual(withoutMetadata(photo));
    expect(stored.length).toBe(PLAIN_JPEG.length + 36);
  });

  test('a file that is no picture by its content is not sent', async ({ page, openApp, sandbox }) => {
    await openPaymentSettings(page, sandbox, openApp, COMPANY.phone);
    await top(page).getByRole('button', { name: /^银行卡/ }).click();
    await pageSettled(page);
    // Both the name and the type claim a PNG while the content is SVG text, so the refusal has to
    // come from reading the bytes.
    await pickPicture(page, '上传基本存款信息表', { name: 'licence.png', mimeType: 'image/png', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>') });
    await toast(page, '请选择JPG、PNG或WebP格式的图片');
    expect(sandbox.requests('api/file/upload')).toHaveLength(0);
  });
});

test.describe('the pay password', () => {
  test('set from the settings page through the safety check; five digits are refused', async ({ page, openApp, sandbox }) => {
    await openPaymentSettings(page, sandbox, openApp, MUSICIAN.phone);
    await top(page).getByRole('button', { name: /^支付密码/ }).click();
    await passSafetyCheck(page);
    await expect(page.getByText('设置钱包密码', { exact: true })).toBeVisible();
    // Both fields get the same digits, so a refusal is about the password itself and not about a
    // mismatch.
    const set = async (digits: string) => {
      await top(page).getByLabel('请输入钱包密码').fill(digits);
      await top(page).getByLabel('请确认钱包密码').fill(digits);
      await page.getByRole('button', { name: '完成' }).click();
    };
    await set('65432');
    await toast(page, '请输入6位数字密码');
    // The short password is stopped in the app, before any request.
    expect(sandbox.requests('api/wallet/payPwdUpdate')).toHaveLength(0);
    await set('654321');
    await toast(page, '修改钱包密码成功');
    await expect(top(page).getByText('支付设置', { exact: true })).toBeVisible();
    expect(sandbox.requests('api/wallet/payPwdUpdate').map((e) => e.body)).toEqual([{ newPwd: '***' }]);
    // The log shows the password as `***`, so the test compares the digest of the new one with
    // what the sandbox stored.
    expect(payPasswordMatches(sandbox.sandbox.state, MUSICIAN.id, payDigest('654321'))).toBe(true);
  });

  test('"忘记密码?" of the pay dialog: the new password is the one the withdrawal then takes', async ({ page, openApp, sandbox }) => {
    await openWithdrawal(page, openApp, sandbox);
    await openConfirmation(page, SMALL.title);
    await page.getByRole('button', { name: '确认提现' }).click();
    await page.getByRole('button', { name: '忘记密码?' }).click();
    await passSafetyCheck(page);
    await top(page).getByLabel('请输入钱包密码').fill('654321');
    await top(page).getByLabel('请确认钱包密码').fill('654321');
    await page.getByRole('button', { name: '完成' }).click();
    await toast(page, '修改钱包密码成功');

    // Back on the confirmation, under its pay dialog.
    await expect(page.getByRole('dialog', { name: '请输入支付密码' })).toBeVisible();
    // The old password, which the other withdrawals here use, must no longer work.
    await typePayPassword(page, '123456');
    await toast(page, '支付密码错误，请重新输入');
    // The dialog stays open after the refusal and takes the second entry without being opened
    // again.
    await typePayPassword(page, '654321');
    await expect(page.getByText('提现后预计3个工作日到账')).toBeVisible();
    // The wrong password was sent too, so the refusal came from the server.
    expect(sandbox.requests('api/wallet/withdrawV2')).toHaveLength(2);
  });
});
