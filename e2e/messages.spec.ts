/*
 * Checks the message centre for a signed-in user: how pages are loaded and reported as read, and
 * how a long message folds. Both tests store the session before the app starts and wait for the
 * tab list; the first then enters through a simulated push notification, the second through the
 * menu of the mine tab. The expected ids rely on the seed, whose twelve messages are numbered from
 * 9101 and come ten to a page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { PRIVACY_ANSWERED, sandboxSession, storeBeforeStart } from './support/stored';
import { pageSettled, touchDrag } from './support/touch';

/**
 * Consecutive ids joined by commas, the form messageBack takes: ids(9111, 2) gives "9111,9112".
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i).join(',');
const messageCards = (page: Page) => page.getByRole('list', { name: '消息' }).getByRole('article');

test('an opened notification opens the message centre, which marks each page read as it comes', async ({ page, openApp, sandbox }) => {
  const { session, secret, user } = sandboxSession(sandbox, '13800138003');
  await storeBeforeStart(page, { prefs: PRIVACY_ANSWERED, user: JSON.stringify(user), session, secret });
  await openApp();
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  // The test build's fake push device stands in for the system, so the tap on a notification can
  // be triggered from the page.
  await page.evaluate(() => (window as unknown as { __devices: { push: { openNotification(): void } } }).__devices.push.openNotification());

  await expect(page.getByText('消息列表', { exact: true })).toBeVisible();
  await expect(messageCards(page).first()).toContainText('提现申请已受理');
  await expect.poll(() => sandbox.requests('api/message/messageBack').length).toBe(1);
  // This needs no poll: messageBack names ids from the list's answer, so the list request is
  // already in the log.
  expect(sandbox.requests('api/message/getSysMessages').map((e) => e.body)).toEqual([{ pageNum: 1, pageSize: 10, type: 0 }]);
  expect(sandbox.requests('api/message/messageBack').map((e) => e.body)).toEqual([{ msgIds: ids(9101, 10) }]);

  // To the end of the list, and a pull past it.
  await pageSettled(page);
  // Scrolling alone only reaches the end; the upward drag of 400 pixels that follows is the pull
  // that asks for page 2.
  await page.locator('.paged-list-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await touchDrag(page, { x: 195, y: 700 }, { x: 195, y: 300 }, { steps: 12 });
  await expect.poll(() => sandbox.requests('api/message/messageBack').length).toBe(2);
  expect(sandbox.requests('api/message/getSysMessages').map((e) => (e.body as { pageNum: number }).pageNum)).toEqual([1, 2]);
  // Ten ids and then two: the second report covers only the new page and does not send the first
  // page's ids again.
  expect(sandbox.requests('api/message/messageBack').map((e) => e.body)).toEqual([{ msgIds: ids(9101, 10) }, { msgIds: ids(9111, 2) }]);
  await expect(page.getByText('活动结果公布', { exact: true })).toBeVisible();
});

test('a long message shows two lines and "查看全部", and all of it after a tap', async ({ page, openApp, sandbox }) => {
  const { session, secret, user } = sandboxSession(sandbox, '13800138003');
  await storeBeforeStart(page, { prefs: PRIVACY_ANSWERED, user: JSON.stringify(user), session, secret });
  await openApp();
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /^消息中心/ }).click();
  const notice = messageCards(page).filter({ hasText: '系统维护通知' });
  const text = notice.locator('.message-expandable-text > div').first();
  await notice.scrollIntoViewIfNeeded();
  const folded = await text.evaluate((el) => el.getBoundingClientRect().height);
  // A message that fits has no fold button, which shows that the button depends on the length.
  await expect(messageCards(page).first().getByRole('button')).toHaveCount(0);
  await notice.getByRole('button', { name: /查看全部/ }).click();
  await expect(notice.getByRole('button', { name: /收起/ })).toBeVisible();
  // From two lines, growth by one line would give exactly 1.5 times the height and fail, so the
  // opened text has to be clearly longer than three lines.
  expect(await text.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(folded * 1.5);
});
