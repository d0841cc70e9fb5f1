/*
 * Checks a musician's demos on the works tab, on the full list with its five tabs and in the draft
 * box, including withdrawing a demo, taking it off sale and deleting a draft. A test stores the
 * session, opens the app through one of two helpers and gets back a locator for the visible page,
 * on which it works by section, card and dialog. The screen is then compared with the sandbox's
 * request log, where a reload shows as further calls of the list path. Faults are set after the
 * tab is opened and before the action they should hit.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SandboxDriver } from './support/fixtures';
import { PRIVACY_ANSWERED, sandboxSession, storeBeforeStart } from './support/stored';

/**
 * The sections, the tabs of the full list and the draft count ask this one path; the `status` in
 * the body tells them apart.
 */
const LIST = 'api/demo/list';

/** Opens a launcher screen with the verified musician signed in on the device. */
async function openSignedIn(page: Page, sandbox: SandboxDriver, openApp: (o: { path: string }) => Promise<Page>, screen: string, args?: unknown) {
  const { session, secret, user } = sandboxSession(sandbox);
  await storeBeforeStart(page, { prefs: PRIVACY_ANSWERED, user: JSON.stringify(user), session, secret });
  // With `{ initialIndex: 3 }` the query ends in `&args=%7B%22initialIndex%22%3A3%7D`; without
  // arguments the parameter is left out entirely.
  const query = args === undefined ? '' : `&args=${encodeURIComponent(JSON.stringify(args))}`;
  await openApp({ path: `/?dev&screen=${screen}${query}` });
  // Resolved anew at each use, so the returned locator means the page that is visible then, not
  // the one opened here.
  return page.locator('.nav-page[aria-hidden="false"]');
}

/** The works tab's demo tab, as the verified musician opens it. */
async function openDemoTab(page: Page, sandbox: SandboxDriver, openApp: (o: { path: string }) => Promise<Page>) {
  const { session, secret, user } = sandboxSession(sandbox);
  await storeBeforeStart(page, { prefs: PRIVACY_ANSWERED, user: JSON.stringify(user), session, secret });
  await openApp({ path: '/' });
  await page.getByRole('tab', { name: '作品' }).click();
  await page.getByRole('tab', { name: '词曲作品' }).click();
  return page.locator('.nav-page[aria-hidden="false"]');
}

/**
 * In the order of the log. The filters checked below are strings and the draft count is the number
 * 0, which is why a strict comparison can separate them.
 */
const statuses = (sandbox: SandboxDriver) => sandbox.requests(LIST).map((e) => (e.body as { status: unknown }).status);
const card = (scope: ReturnType<Page['locator']>, name: string) => scope.getByRole('article', { name });

test.describe('demo tab', () => {
  test('shows its three sections under the sandbox totals, and the chips the same totals', async ({ page, openApp, sandbox }) => {
    const top = await openDemoTab(page, sandbox, openApp);
    const waiting = top.getByRole('region', { name: '待上架' });
    await expect(waiting.getByRole('heading', { name: '待上架(2)' })).toBeVisible();
    await expect(waiting.getByRole('article')).toHaveCount(2);
    await expect(top.getByRole('region', { name: '上架中' }).getByRole('article')).toHaveCount(3);
    await expect(top.getByRole('heading', { name: '上架中(3)' })).toBeVisible();
    await expect(top.getByRole('region', { name: '最新成交' }).getByRole('article')).toHaveCount(1);
    await expect(top.getByRole('heading', { name: '最新成交(1)' })).toBeVisible();
    const chips = top.getByRole('group', { name: '计数' });
    await expect(chips.getByRole('button')).toHaveText(['待上架(2)', '上架中(3)', '已成交(1)']);
    // Sorted because the order of the three section requests is not part of the check; a fourth
    // request would still fail it.
    expect(statuses(sandbox).sort()).toEqual(['1', '2', '4']);

    // A chip brings its section into view.
    await chips.getByRole('button', { name: '已成交(1)' }).click();
    await expect(top.getByRole('heading', { name: '最新成交(1)' })).toBeInViewport();
  });

  test('"撤销审核" → "确认撤销" → "撤销成功", and the sections reload with the demo gone from "待上架"', async ({ page, openApp, sandbox }) => {
    const top = await openDemoTab(page, sandbox, openApp);
    const demo = card(top, '无声告白');
    await demo.getByRole('button', { name: '撤销审核' }).click();
    const question = top.getByRole('dialog', { name: '提示' });
    await expect(question).toContainText('确定要撤销作品审核吗?');
    await question.getByRole('button', { name: '确认撤销' }).click();
    await expect(page.getByText('撤销成功')).toBeVisible();

    await expect(top.getByRole('heading', { name: '待上架(1)' })).toBeVisible();
    await expect(card(top, '无声告白')).toHaveCount(0);
    await expect(top.getByRole('group', { name: '计数' }).getByRole('button').first()).toHaveText('待上架(1)');
    expect(sandbox.requests('api/demo/revoke').map((e) => e.query)).toEqual([{ songId: 'DM000003' }]);
    // Three list requests on opening and three more after the withdrawal: the three sections are
    // loaded again, not just the one that changed.
    expect(sandbox.requests(LIST)).toHaveLength(6);
  });

  test('"申请下架" with a reason sends it and the demo shows "下架中"', async ({ page, openApp, sandbox }) => {
    const top = await openDemoTab(page, sandbox, openApp);
    await card(top, '橘子海').getByRole('button', { name: '申请下架' }).click();
    const dialog = top.getByRole('dialog', { name: '作品下架申请' });
    await dialog.getByPlaceholder('请输入申请作品下架的原因').fill('合作方要求暂停发行');
    await dialog.getByRole('button', { name: '提交下架申请' }).click();
    await expect(page.getByText('下架申请提交成功，请耐心等待审核结果')).toBeVisible();
    expect(sandbox.requests('api/demo/offSell').map((e) => e.body)).toEqual([{ songId: 'DM000002', reason: '合作方要求暂停发行' }]);
    // Unlike a withdrawn demo, this one keeps its card and changes its state there.
    await expect(card(top, '橘子海').getByText('下架中')).toBeVisible();
  });

  test('a refused "申请下架" keeps the typed reason for the next try', async ({ page, openApp, sandbox }) => {
    const top = await openDemoTab(page, sandbox, openApp);
    // Set for one request: the second submission below goes through without the fault being
    // lifted.
    sandbox.fault('api/demo/offSell', 'serverError', { code: 10062, msg: '作品暂不能下架' });
    await card(top, '橘子海').getByRole('button', { name: '申请下架' }).click();
    const dialog = top.getByRole('dialog', { name: '作品下架申请' });
    const reason = dialog.getByPlaceholder('请输入申请作品下架的原因');
    await reason.fill('合作方要求暂停发行');
    await dialog.getByRole('button', { name: '提交下架申请' }).click();
    await expect(page.getByText('下架失败，错误原因:作品暂不能下架')).toBeVisible();
    // The refusal closes the dialog, so the text has to outlive it. Waiting for the close also
    // makes sure that the value checked next belongs to the reopened dialog, where `reason` is
    // resolved afresh.
    await expect(dialog).toHaveCount(0);

    await card(top, '橘子海').getByRole('button', { name: '申请下架' }).click();
    await expect(reason).toHaveValue('合作方要求暂停发行');
    await dialog.getByRole('button', { name: '提交下架申请' }).click();
    await expect(page.getByText('下架申请提交成功，请耐心等待审核结果')).toBeVisible();
    expect(sandbox.requests('api/demo/offSell').map((e) => (e.body as { reason: string }).reason)).toEqual(['合作方要求暂停发行', '合作方要求暂停发行']);
  });

  test('a refused withdrawal toasts the reason and leaves the sections as they were', async ({ page, openApp, sandbox }) => {
    const top = await openDemoTab(page, sandbox, openApp);
    await expect(top.getByRole('heading', { name: '待上架(2)' })).toBeVisible();
    sandbox.fault('api/demo/revoke', 'serverError', { code: 10061, msg: '作品正在审核，暂不能撤销' });
    await card(top, '霓虹节拍').getByRole('button', { name: '撤销审核' }).click();
    await top.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认撤销' }).click();
    await expect(page.getByText('撤销失败，错误原因:作品正在审核，暂不能撤销')).toBeVisible();
    await expect(top.getByRole('region', { name: '待上架' }).getByRole('article')).toHaveCount(2);
    // The refusal answered, the lists were not asked again.
    expect(sandbox.requests('api/demo/revoke')).toHaveLength(1);
    expect(sandbox.requests(LIST)).toHaveLength(3);
  });
});

test.describe('demo lists', () => {
  test('"查看全部" opens the five tabs, each sends its filter, and "全部" pages on to the twelfth demo', async ({ page, openApp, sandbox }) => {
    const top = await openDemoTab(page, sandbox, openApp);
    await top.getByRole('button', { name: '查看全部' }).click();
    const list = page.locator('.nav-page[aria-hidden="false"]');
    await expect(list.getByText('词曲作品', { exact: true })).toBeVisible();
    await expect(list.getByRole('tab')).toHaveText(['全部', '待上架', '上架中', '已成交', '已下架']);
    await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await expect(list.getByRole('button', { name: '您有2个草稿待发布' })).toBeVisible();

    const rows = list.getByRole('list', { name: '词曲作品' });
    // The first page has 10 rows and scrolling to the end loads the remaining 2. The new rows lie
    // below the old end, so the list is scrolled once more before the last card is looked for.
    await expect(rows).toHaveAttribute('data-row-count', '10');
    await list.locator('.paged-list-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(rows).toHaveAttribute('data-row-count', '12');
    await list.locator('.paged-list-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(card(list, 'Lo-fi 午后')).toBeVisible();

    // The codes do not follow the order of the tabs: "已成交" sends 4 and "已下架" 3. These four visits
    // and the first one of "全部" make the five draft counts expected after the loop.
    for (const [label, status, count] of [
      ['待上架', '1', 2],
      ['上架中', '2', 3],
      ['已成交', '4', 1],
      ['已下架', '3', 2],
    ] as const) {
      await list.getByRole('tab', { name: label }).click();
      await expect(list.getByRole('article')).toHaveCount(count);
      // A visit sends the tab's filter and a draft count in an order not fixed here, so the zeros
      // are dropped before the last entry is taken.
      expect(statuses(sandbox).filter((s) => s !== 0).at(-1)).toBe(status);
    }
    // Each visit of a tab counted the drafts again.
    expect(statuses(sandbox).filter((s) => s === 0)).toHaveLength(5);
  });

  test('opened on "已成交", its first page asks for the sold demos', async ({ page, openApp, sandbox }) => {
    // The index counts from zero: "全部" is 0, "待上架" 1, "上架中" 2 and "已成交" 3.
    const top = await openSignedIn(page, sandbox, openApp, 'SongDemoAllListPage', { initialIndex: 3 });
    await expect(top.getByRole('tab', { name: '已成交' })).toHaveAttribute('aria-selected', 'true');
    await expect(card(top, '孤岛来电')).toBeVisible();
    // A single entry means that the tabs before it did not load on the way.
    expect(statuses(sandbox).filter((s) => s !== 0)).toEqual(['4']);
  });

  test('the banner leads to "草稿箱"; a deleted draft leaves it, and back the banner counts one fewer', async ({ page, openApp, sandbox }) => {
    const top = await openSignedIn(page, sandbox, openApp, 'SongDemoAllListPage', { initialIndex: 2 });
    await top.getByRole('button', { name: '您有2个草稿待发布' }).click();
    const box = page.locator('.nav-page[aria-hidden="false"]');
    await expect(box.getByText('草稿箱', { exact: true })).toBeVisible();
    await expect(box.getByRole('article')).toHaveCount(2);

    await card(box, '未完成的诗').getByRole('button', { name: '删除' }).click();
    await box.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认删除' }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(box.getByRole('article')).toHaveCount(1);
    await expect(card(box, '未完成的诗')).toHaveCount(0);

    await box.getByRole('button', { name: '返回' }).click();
    const tab = page.locator('.nav-page[aria-hidden="false"]');
    // The count was 2 before the deletion; the list has to ask again when it comes back into view,
    // or it would still show the old number.
    await expect(tab.getByRole('button', { name: '您有1个草稿待发布' })).toBeVisible();
    expect(sandbox.requests('api/demo/del').map((e) => e.query)).toEqual([{ songId: 'DM000011' }]);
  });
});
