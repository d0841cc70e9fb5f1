/*
 * These browser tests drive one paged news list through loading, running out, refreshing, failing
 * and recovering. Each test opens the list by a URL from listOf and takes its locators and
 * gestures from parts, and all but the last check the page numbers the sandbox was asked for. That
 * request log is what shows that a gesture loaded nothing: a later request must follow directly on
 * the earlier ones. The amount of news and any fault are set on the sandbox before the gesture
 * that should meet them. The last test is about pictures instead, and looks at the rows in view
 * after a fast scroll.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test, type SandboxDriver } from './support/fixtures';
import { pageSettled, scrollAtRest, touchDrag } from './support/touch';

const NEWS = 'api/news/list';

/**
 * JSON.stringify leaves out a pageSize that is undefined, so listOf('2') sends the type alone and
 * the list uses its own size, seen below as 10 rows. The encoding keeps the quotes and braces of
 * the JSON from breaking the query string.
 */
function listOf(type: string, pageSize?: number): string {
  return `/?dev&screen=PagedList&args=${encodeURIComponent(JSON.stringify({ type, pageSize }))}`;
}

/**
 * Repeats are kept and the order is that of the requests, so comparing the whole array checks both
 * which pages were asked for and how often.
 */
const pagesAskedFor = (sandbox: SandboxDriver) => sandbox.requests(NEWS).map((e) => (e.body as { pageNum: number }).pageNum);

/**
 * Locators are looked up anew at each use, so this can be called before the list has rendered and
 * stays valid when rows are replaced.
 */
function parts(page: Page) {
  const scroller = page.locator('.paged-list-scroller');
  return {
    rows: page.getByRole('list', { name: '资讯' }),
    footer: page.locator('.paging-footer'),
    // scrollHeight is read inside the page at the moment of the call, so a second call after a
    // page has been added goes to the new, lower end.
    scrollToEnd: () => scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight })),
    pullDown: () => touchDrag(page, { x: 195, y: 200 }, { x: 195, y: 600 }, { steps: 12 }),
    pullUp: () => touchDrag(page, { x: 195, y: 700 }, { x: 195, y: 300 }, { steps: 12 }),
  };
}

test.describe('paged list', () => {
  test('pages through 25 news, ends, and a pull-down starts again from page 1', async ({ openApp, sandbox }) => {
    sandbox.config({ newsPerType: 25 });
    const page = await openApp({ path: listOf('2') });
    const list = parts(page);

    await expect(list.rows).toHaveAttribute('data-row-count', '10');
    await expect(list.footer).toHaveText('上拉加载');
    expect(pagesAskedFor(sandbox)).toEqual([1]);

    await list.scrollToEnd();
    await expect(list.rows).toHaveAttribute('data-row-count', '20');
    await list.scrollToEnd();
    // 25 news at 10 a page come as 10, 10 and 5, so the third page is the last one.
    await expect(list.rows).toHaveAttribute('data-row-count', '25');
    await expect(list.footer).toHaveAttribute('data-footer', 'noMore');
    await expect(list.footer).toHaveText('');
    await list.scrollToEnd();
    await expect(page.getByRole('listitem').last()).toContainText('25.');

    // At the end, neither scrolling nor pulling asks for more: the refresh after them asks for
    // page 1 straight after page 3.
    await list.scrollToEnd();
    await list.pullUp();

    // The refresh gesture has to begin at the top; further down, a finger moving down would first
    // scroll the list back.
    await page.locator('.paged-list-scroller').evaluate((el) => el.scrollTo({ top: 0 }));
    await list.pullDown();
    await expect(list.rows).toHaveAttribute('data-row-count', '10');
    await expect(list.footer).toHaveText('上拉加载');
    expect(pagesAskedFor(sandbox)).toEqual([1, 2, 3, 1]);
  });

  test('a failed page keeps the rows, shows the retry footer, and a tap asks for the same page', async ({ openApp, sandbox }) => {
    sandbox.config({ newsPerType: 25 });
    const page = await openApp({ path: listOf('3') });
    const list = parts(page);
    await expect(list.rows).toHaveAttribute('data-row-count', '10');

    // Set after page 1 has arrived, so the fault meets page 2. Nothing lifts it before the tap
    // below, which is still expected to succeed: one fault is spent on one request.
    sandbox.fault(NEWS, 'serverError', { msg: '服务器繁忙，请稍后再试' });
    await list.scrollToEnd();
    await expect(list.footer).toHaveText('加载失败！点击重试！');
    await expect(list.rows).toHaveAttribute('data-row-count', '10');

    await list.footer.getByRole('button', { name: '加载失败！点击重试！' }).click();
    await expect(list.rows).toHaveAttribute('data-row-count', '20');
    await expect(list.footer).toHaveText('上拉加载');
    // The second 2 is the retry. A failure must not advance the page number, or rows 11 to 20
    // would be skipped.
    expect(pagesAskedFor(sandbox)).toEqual([1, 2, 2]);
  });

  test('a pull-up past the end of a short list shows "松手,加载更多!" and loads the next page on release', async ({ openApp, sandbox }) => {
    sandbox.config({ newsPerType: 5 });
    // Five news at 3 a page make two pages, of 3 and 2 rows.
    const page = await openApp({ path: listOf('1', 3) });
    const list = parts(page);
    await expect(list.rows).toHaveAttribute('data-row-count', '3');

    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty list of touch points for touchEnd, which is why y is optional.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] });
    await touch('touchStart', 700);
    // Fourteen moves of 20 pixels carry the finger from 700 up to 420. It is still down
    // afterwards, so the footer can be checked between the pull and the release.
    for (let y = 680; y >= 420; y -= 20) await touch('touchMove', y);
    await expect(list.footer).toHaveText('松手,加载更多!');
    await touch('touchEnd');

    await expect(list.rows).toHaveAttribute('data-row-count', '5');
    await expect(list.footer).toHaveAttribute('data-footer', 'noMore');
    expect(pagesAskedFor(sandbox)).toEqual([1, 2]);
  });

  test('an answer overtaken by a refresh is dropped', async ({ openApp, sandbox, page: tab }) => {
    let answered = 0;
    // Registered before the app opens so that no answer is missed. The event comes once a response
    // has been received in full, which the sandbox's request log cannot tell.
    tab.on('requestfinished', (r) => {
      if (r.url().endsWith(NEWS)) answered += 1;
    });
    sandbox.config({ newsPerType: 25 });
    // The first page 1 is held back until after the refresh's own page 1 has been shown.
    const held: Route[] = [];
    // The first request is stored without being continued, so it stays open and does not reach the
    // sandbox. held is never emptied, so later requests pass straight through.
    await tab.route(`**/sandbox/${NEWS}`, (route) => (held.length === 0 ? held.push(route) : route.continue()));
    const page = await openApp({ path: listOf('4') });
    const list = parts(page);
    // The opening request must be the one held before the pull-down starts, otherwise the refresh
    // could be caught in its place.
    await expect.poll(() => held.length).toBe(1);
    await pageSettled(page);

    await list.pullDown();
    // Two requests have left the page by now, but the sandbox has seen one: the refresh's, since
    // the other is still held.
    await expect.poll(() => pagesAskedFor(sandbox)).toEqual([1]);
    await expect(list.rows).toHaveAttribute('data-row-count', '10');
    await held[0].continue();
    // Both answers are in; the page 2 asked below comes after the late one.
    await expect.poll(() => answered).toBe(2);
    expect(pagesAskedFor(sandbox)).toEqual([1, 1]);
    // Had the late page 1 been appended to the refreshed rows, the count would be 20.
    await expect(list.rows).toHaveAttribute('data-row-count', '10');

    await list.scrollToEnd();
    await expect(list.rows).toHaveAttribute('data-row-count', '20');
    expect(pagesAskedFor(sandbox)).toEqual([1, 1, 2]);
    const ids = await page.getByRole('listitem').evaluateAll((items) => items.map((i) => i.textContent));
    // A news item listed twice with the same text would make the set smaller than the array.
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('a category without news shows "暂无数据" and nothing more to load', async ({ openApp, sandbox }) => {
    const page = await openApp({ path: listOf('99') });
    const list = parts(page);
    await expect(page.locator('.paged-list-empty').getByText('暂无数据', { exact: true })).toBeVisible();
    await expect(list.footer).toHaveAttribute('data-footer', 'noMore');
    await list.pullUp();
    // The pull-up asked nothing: a refresh after it is the second request.
    await list.pullDown();
    await expect.poll(() => pagesAskedFor(sandbox)).toEqual([1, 1]);
    await expect(page.locator('.paged-list-empty').getByText('暂无数据', { exact: true })).toBeVisible();
  });

  test('a fling shows the pictures of the rows it comes to rest on', async ({ openApp, sandbox }) => {
    sandbox.config({ newsPerType: 60 });
    // A page size equal to the number of news brings all 60 rows at once, so no paging takes place
    // during the fling.
    const page = await openApp({ path: listOf('1', 60) });
    const list = parts(page);
    await expect(list.rows).toHaveAttribute('data-row-count', '60');
    // What the rows in view show: their own pictures, or a wait.
    const inView = () =>
      page.getByRole('listitem').evaluateAll((items) =>
        items
          .filter((item) => {
            // A row counts as in view as soon as part of it overlaps the window; one without an
            // img is reported as waiting.
            const box = item.getBoundingClientRect();
            return box.bottom > 0 && box.top < window.innerHeight;
          })
          .map((item) => item.querySelector('img')?.getAttribute('data-picture') ?? 'waiting'),
      );
    // The set folds equal states together, so ['network'] means that all rows in view agree. No
    // rows in view would give an empty array, and the poll would go on.
    await expect.poll(async () => [...new Set(await inView())]).toEqual(['network']);

    // A fling of two rows a frame, far down the list.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 500, yDistance: -5000, speed: 10_000, gestureSourceType: 'mouse' });
    const scroller = page.locator('.paged-list-scroller');
    await scrollAtRest(scroller);
    // Shows that the list really travelled, so the rows checked next are not those already checked
    // at the top.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(4000);
    // Once the list rests, every row in view shows its own picture: none stays waiting.
    await expect.poll(async () => [...new Set(await inView())]).toEqual(['network']);
  });
});
