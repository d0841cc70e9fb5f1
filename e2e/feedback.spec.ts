/*
 * Takes the general feedback form through its whole course: refused while empty, filled in and
 * accepted, then closed back to the developer page, with the feedback stored in the sandbox
 * compared to what was entered.
 */
import { feedbackSent } from '../sandbox/routes/security';
import { expect, test } from './support/fixtures';
import { openSignedIn } from './support/stored';

test('the general feedback ("10013") goes in and ends at "感谢您的反馈"', async ({ page, sandbox, openApp }) => {
  await openSignedIn(page, sandbox, openApp, '13800138003', 'FeedbackPage', { args: { code: '10013' } });
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('反馈内容不能为空', { exact: true })).toBeVisible();

  await page.getByRole('radio', { name: '收益与提现' }).click();
  await page.getByLabel('补充描述').fill('提现记录里少了三月的一笔');
  // The sentence typed above has 12 characters, out of a limit of 200.
  await expect(page.getByText('12/200', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('感谢您的反馈', { exact: true })).toBeVisible();
  expect(sandbox.requests('api/dict/dictInfo').map((r) => r.body)).toEqual([{ codes: ['10013'] }]);
  // A single entry proves that the empty attempt stored nothing.
  expect(feedbackSent(sandbox.sandbox.state)).toEqual([{ userId: '10004', contact: '收益与提现', contactId: '3', content: '提现记录里少了三月的一笔' }]);

  await page.getByText('返回', { exact: true }).click();
  await expect(page.getByText('开发者页面', { exact: true })).toBeVisible();
});
