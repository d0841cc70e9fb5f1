/*
 * Runs the same check over a table of submissions from different pages, such as a sign-in, a
 * feedback form and a bill confirmation. Each entry knows how to open its page, find its control,
 * send and recognise the answer; the loop at the end holds the entry's request back between
 * sending and answering. In that gap it looks at the control and taps it once more, then lets the
 * request go and counts what reached the sandbox. A new submission needs only an entry in the
 * table.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type SandboxDriver } from './support/fixtures';
import { holdRequests } from './support/held';
import { openSignedIn, PRIVACY_ANSWERED, sandboxSession, storeBeforeStart } from './support/stored';

// While a submission runs, its control shows that it is busy, keeps its text and takes no taps.

interface Submission {
  /**
   * Becomes the beginning of the test's title, so it has to differ from entry to entry.
   */
  name: string;
  /** Opens the page with the control, ready to send. */
  open(page: Page, openApp: (o?: { path?: string }) => Promise<Page>, sandbox: SandboxDriver): Promise<void>;
  /**
   * Asked for once, before sending, and the locator is then used until the release. It must
   * therefore still match while the control is busy.
   */
  control(page: Page): Locator;
  /** Taps the control, and answers what comes before the request (a confirmation). */
  send(page: Page): Promise<void>;
  /** The path of the request the control sends. */
  path: string;
  /** What the page shows once the answer came. */
  answered(page: Page): Promise<void>;
}

/**
 * An entry's `path` serves twice, to hold the request and to count it afterwards, so it has to
 * name the submission's request and no other that the page sends.
 */
const SUBMISSIONS: Submission[] = [
  {
    name: '"确认登录" of the web portal\'s QR sign-in',
    open: (page, openApp, sandbox) =>
      openSignedIn(page, sandbox, openApp, '13800138003', 'QrCodeComfirmPage', { args: { text: JSON.stringify({ webUUId: 'web-e2e-1', serverRandom: 'e2e-1' }) } }),
    control: (page) => page.getByRole('button', { name: '确认登录' }),
    send: (page) => page.getByRole('button', { name: '确认登录' }).click(),
    path: 'api/qrcode/confirmLoginByApp',
    answered: (page) => expect(page.getByText('开发者页面', { exact: true })).toBeVisible(),
  },
  {
    name: 'the feedback\'s "提交"',
    // The reason and the description are filled in here, which leaves `send` a single tap.
    open: async (page, openApp, sandbox) => {
      await openSignedIn(page, sandbox, openApp, '13800138003', 'FeedbackPage', { args: { code: '10013' } });
      await page.getByRole('radio', { name: '收益与提现' }).click();
      await page.getByLabel('补充描述').fill('提现记录里少了三月的一笔');
    },
    control: (page) => page.getByRole('button', { name: '提交' }),
    send: (page) => page.getByRole('button', { name: '提交' }).click(),
    path: 'feedBack/submit',
    answered: (page) => expect(page.getByText('感谢您的反馈', { exact: true })).toBeVisible(),
  },
  {
    name: '"获取验证码" of the safety check',
    open: (page, openApp, sandbox) => openSignedIn(page, sandbox, openApp, '13800138003', 'SafeVerificationPage', { args: { pageType: 2 } }),
    control: (page) => page.getByRole('button', { name: /获取验证码/ }),
    send: (page) => page.getByRole('button', { name: '获取验证码' }).click(),
    path: 'api/sms/v2/send',
    // The answer turns the label into a countdown such as "重新获取59s", which `control` no longer
    // matches; hence a locator of its own.
    answered: (page) => expect(page.getByRole('button', { name: /^重新获取\d+s$/ })).toBeDisabled(),
  },
  {
    name: 'the pay password\'s "完成"',
    open: async (page, openApp, sandbox) => {
      await openSignedIn(page, sandbox, openApp, '13800138003', 'ChangeWithdrawPasswordPage');
      await page.getByLabel('请输入钱包密码').fill('654321');
      // Both fields get the same digits, so that the form is ready to be sent to the server.
      await page.getByLabel('请确认钱包密码').fill('654321');
    },
    control: (page) => page.getByRole('button', { name: '完成' }),
    send: (page) => page.getByRole('button', { name: '完成' }).click(),
    path: 'api/wallet/payPwdUpdate',
    // Without a passed safety check the server refuses it, and the page stays for another try.
    answered: (page) => expect(page.getByText('请先完成短信安全验证', { exact: true })).toBeVisible(),
  },
  {
    name: 'the bill confirmation\'s "确认账单"',
    // Goes the user's way through the income tab instead of opening a page by name, and waits for
    // the title, which shows that the pending bills have arrived.
    open: async (page, openApp, sandbox) => {
      const { session, secret, user } = sandboxSession(sandbox);
      await storeBeforeStart(page, { prefs: { ...PRIVACY_ANSWERED, userinfo: JSON.stringify(user) }, session, secret });
      await openApp();
      await page.getByRole('tab', { name: '收益' }).click({ timeout: 15_000 });
      await page.getByRole('button', { name: /收益待确认/ }).click();
      await expect(page.locator('.nav-page').last().locator('.main-app-bar')).toHaveText('待确认4笔');
    },
    // Each pending bill has a button of this name; the first is the one that may be confirmed, and
    // the one `send` taps.
    control: (page) => page.getByRole('button', { name: '确认账单' }).first(),
    // The card's button only opens the question. The request leaves with the dialog's "确认", so
    // both taps belong to sending.
    send: async (page) => {
      await page.getByRole('button', { name: '确认账单' }).first().click();
      await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).click();
    },
    path: 'api/wallet/incomeDetailCheck',
    answered: (page) => expect(page.getByText('账单确认成功', { exact: true })).toBeVisible(),
  },
];

for (const submission of SUBMISSIONS) {
  test(`${submission.name} shows that it is busy until the answer, and a tap meanwhile sends nothing more`, async ({ page, openApp, sandbox }) => {
    await submission.open(page, openApp, sandbox);
    const control = submission.control(page);
    // Taken before sending, as the measure for the busy control: an indicator that replaced the
    // words would fail the comparison.
    const text = await control.textContent();
    // Has to be in place before `send`; otherwise the answer could arrive before the busy state
    // was looked at.
    const held = await holdRequests(page, submission.path);
    await submission.send(page);
    await expect(control).toHaveAttribute('aria-busy', 'true');
    await expect(control).toHaveText(text ?? '');
    // Tapped only after the busy state was seen and before the release, so this tap surely falls
    // within the running submission.
    await control.click();
    held.release();
    await submission.answered(page);
    // Counted after the answer is shown. A second submission set off by the extra tap would make
    // it two.
    expect(sandbox.requests(submission.path)).toHaveLength(1);
  });
}
