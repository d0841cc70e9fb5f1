/*
 * These tests follow a signed-in musician from the list of released works to the trend chart of a
 * song. openPerformance stores a session, starts the app and walks to the list; parts then
 * supplies the locators and the paging gesture. Expected figures are computed with the sandbox's
 * fixture function through firstPage, so they are not repeated here as literals. Requests are
 * checked in two logs, one for the song history, which carries the session, and one for the trend
 * server, which must not receive it. The chart is a canvas without elements to query, so its lines
 * are checked by counting pixels of their colours.
 */
import type { Locator, Page } from '@playwright/test';
import { songHistoryPage } from '../sandbox/fixtures/performance';
import { expect, test, type SandboxDriver } from './support/fixtures';
import { PRIVACY_ANSWERED, sandboxSession, storeBeforeStart } from './support/stored';
import { pageSettled, scrollAtRest, settledOnScreen, touchDrag } from './support/touch';

const HISTORY = 'api/song/songHistory';
const TREND = '/trend/api/tmeplatform/songtrend';

type Row = Record<string, unknown>;
/**
 * Page 1 of ten rows, in the order the sort code selects. The values are typed unknown, hence the
 * String() around them in the tests.
 */
const firstPage = (sort: string) => songHistoryPage(1, 10, sort) as { list: Row[]; releaseSongCntVo: Row };

/**
 * The cast names two fields, but the whole body is returned, so comparisons with toEqual must also
 * list pageSize.
 */
const asked = (sandbox: SandboxDriver) => sandbox.requests(HISTORY).map((e) => e.body as { pageNum: number; sort: string });

/** The performance page as a signed-in musician opens it (the works tab's "作品表现" card). */
async function openPerformance(page: Page, openApp: (o: { path: string }) => Promise<Page>, sandbox: SandboxDriver) {
  const { session, secret, user } = sandboxSession(sandbox);
  // This has to come before openApp, because the app reads the stored state when it starts.
  // PRIVACY_ANSWERED is merged in so that the privacy guide of a first start does not cover the
  // tabs.
  await storeBeforeStart(page, { prefs: { ...PRIVACY_ANSWERED, userinfo: JSON.stringify(user) }, session, secret });
  await openApp({ path: '/' });
  await page.getByRole('tab', { name: '作品' }).click();
  await page.getByRole('button', { name: /^作品表现/ }).click();
  // Earlier pages stay in the document, so lookups are limited to the last one. The locator is
  // resolved at each use: once a song is opened it would point at the detail page, so the tests
  // stop using it after that click.
  const top = page.locator('.nav-page').last();
  await expect(top.getByRole('tab', { name: '近七天' })).toBeVisible();
  await pageSettled(page);
  return top;
}

function parts(page: Page, top: Locator) {
  return {
    rows: top.getByRole('list', { name: '作品表现' }),
    footer: top.locator('.paging-footer'),
    total: (name: string) => top.getByRole('group', { name }).locator('.perf-total-value'),
    sortRow: top.getByRole('button', { name: /优先$/ }),
    /** Finger drags up over the list until the sandbox has had `count` list requests; the list then at rest. */
    pullUpUntil: async (sandbox: SandboxDriver, count: number) => {
      // Every attempt drags once and then reads the log, so the drag repeats until the list has
      // travelled far enough to load. count is the total since the test began, not the number of
      // new requests, and must be met exactly: one request too many would never match and the poll
      // would time out.
      await expect
        .poll(async () => {
          await touchDrag(page, { x: 195, y: 780 }, { x: 195, y: 380 }, { steps: 10 });
          return asked(sandbox).length;
        })
        .toBe(count);
      // A list still gliding could move under the next click.
      await scrollAtRest(top.locator('.paged-list-scroller'));
    },
  };
}

/** How many pixels of the chart's canvas are drawn in a line's colour (at the half opacity of the lines). */
function linePixels(chart: Locator, rgb: [number, number, number]): Promise<number> {
  // The callback runs in the browser and cannot see this function's variables, so the colour is
  // handed over as an argument.
  return chart.locator('canvas').first().evaluate((canvas: HTMLCanvasElement, [r, g, b]) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let n = 0;
    // Four bytes a pixel, in the order red, green, blue, alpha.
    for (let i = 0; i < data.length; i += 4) {
      // getImageData gives colours not multiplied by alpha, so a line at half opacity keeps its
      // colour and has an alpha near 128, above the limit of 60. Each channel may differ by at
      // most 13. The play colour (255, 36, 84) and the favourite colour (255, 151, 76) share their
      // red but are 115 apart in green, so neither is counted as the other.
      if (data[i + 3] > 60 && Math.abs(data[i] - r) < 14 && Math.abs(data[i + 1] - g) < 14 && Math.abs(data[i + 2] - b) < 14) n++;
    }
    return n;
  }, rgb);
}

const PLAY: [number, number, number] = [255, 36, 84];
const DOWNLOAD: [number, number, number] = [90, 174, 243];
const FAVOURITE: [number, number, number] = [255, 151, 76];

test.describe('performance of released works', () => {
  test('opens on "近七天" with its totals, pages, and reloads with a picked order', async ({ page, openApp, sandbox }) => {
    const top = await openPerformance(page, openApp, sandbox);
    const list = parts(page, top);
    const expected = firstPage('0');
    await expect(top.getByRole('tab', { selected: true })).toHaveText('近七天');
    await expect(list.total('总播放指数')).toHaveText(String(expected.releaseSongCntVo.playCntWeek));
    await expect(list.total('总收藏指数')).toHaveText(String(expected.releaseSongCntVo.favCntWeek));
    await expect(list.total('总下载指数')).toHaveText(String(expected.releaseSongCntVo.downloadCntWeek));
    await expect(list.rows).toHaveAttribute('data-row-count', '10');
    await expect(list.rows.getByRole('listitem').first()).toContainText(String(expected.list[0].trackName));
    // The exact array also shows that opening the page sends a single request.
    expect(asked(sandbox)).toEqual([{ pageNum: 1, pageSize: 10, sort: '0' }]);
    expect(sandbox.requests(HISTORY)[0].auth).toBe('valid');

    await list.pullUpUntil(sandbox, 2);
    // Ten rows from page 1 and three from page 2.
    await expect(list.rows).toHaveAttribute('data-row-count', '13');
    await expect(list.footer).toHaveAttribute('data-footer', 'noMore');

    await list.sortRow.click();
    await page.getByRole('radio', { name: '下载指数优先' }).click();
    await expect(list.sortRow).toHaveText('下载指数优先');
    // Picking another order starts again at page 1, now with sort '1'. The poll is needed because
    // the request may leave after the button's label has changed.
    await expect.poll(() => asked(sandbox).at(-1)).toEqual({ pageNum: 1, pageSize: 10, sort: '1' });
    await expect(list.rows).toHaveAttribute('data-row-count', '10');
    const byDownloads = firstPage('1').list[0];
    await expect(list.rows.getByRole('listitem').first()).toContainText(String(byDownloads.downloadCntWeek));
    await top.locator('.paged-list-scroller').evaluate((el) => el.scrollTo({ top: 0 }));
    // Three requests have been made by now, two in the old order and one in the new, so the total
    // of 4 is reached with page 2 of the new order.
    await list.pullUpUntil(sandbox, 4);
    expect(asked(sandbox).map((b) => [b.pageNum, b.sort])).toEqual([
      [1, '0'],
      [2, '0'],
      [1, '1'],
      [2, '1'],
    ]);
    await expect(list.rows).toHaveAttribute('data-row-count', '13');

    // The sheet closed by a tap outside it sends nothing.
    await list.sortRow.click();
    await expect(page.getByRole('radio', { name: '下载指数优先', checked: true })).toBeVisible();
    // Once the sheet has risen (its mask takes taps from then on).
    await settledOnScreen(page.getByRole('radiogroup'));
    await page.touchscreen.tap(195, 120);
    await expect(page.getByRole('radiogroup')).toHaveCount(0);
    // A pull-down after it asks for page 1 of the same order, straight after the fourth request.
    await top.locator('.paged-list-scroller').evaluate((el) => el.scrollTo({ top: 0 }));
    await touchDrag(page, { x: 195, y: 300 }, { x: 195, y: 700 }, { steps: 12 });
    await expect.poll(() => asked(sandbox)).toHaveLength(5);
    expect(asked(sandbox)[4]).toEqual({ pageNum: 1, pageSize: 10, sort: '1' });
  });

  test('"近两年" reads the "Years" keys of the same answer', async ({ page, openApp, sandbox }) => {
    const top = await openPerformance(page, openApp, sandbox);
    const list = parts(page, top);
    await expect(list.rows).toHaveAttribute('data-row-count', '10');
    await top.getByRole('tab', { name: '近两年' }).click();
    await expect(top.getByRole('tab', { selected: true })).toHaveText('近两年');
    const { list: rows, releaseSongCntVo: totals } = firstPage('0');
    await expect(list.total('总播放指数')).toHaveText(String(totals.playCntYears));
    await expect(list.total('总下载指数')).toHaveText(String(totals.downloadCntYears));
    await expect(list.rows.getByRole('listitem').first()).toContainText(`播放指数${String(rows[0].playCntYears)}`);
    // Changing the period asks for page 1 again with an identical body. The period is not sent; it
    // decides which keys of the answer are shown, here those ending in Years instead of Week.
    expect(asked(sandbox)).toEqual([
      { pageNum: 1, pageSize: 10, sort: '0' },
      { pageNum: 1, pageSize: 10, sort: '0' },
    ]);
  });

  test('a song opens its trend chart of the period, per platform, without the session going to the trend server', async ({ page, openApp, sandbox }) => {
    const top = await openPerformance(page, openApp, sandbox);
    await top.getByRole('tab', { name: '近一月' }).click();
    const song = firstPage('0').list[0];
    await top.getByRole('list', { name: '作品表现' }).getByRole('listitem').first().click();

    const detail = page.locator('.nav-page').last();
    await expect(detail.getByText('近一月趋势图')).toBeVisible();
    await expect(detail.getByRole('tab', { selected: true })).toHaveText('TME');
    await expect.poll(() => sandbox.requests(TREND).length).toBe(1);
    const [first] = sandbox.requests(TREND);
    // Comparing entries instead of the object makes the order of the keys part of the check, which
    // toEqual on an object would ignore.
    expect(Object.entries(first.body as object)).toEqual([
      ['tmeid', song.tmeId],
      ['platform', 'tme'],
      ['cycle', 'mon'],
      ['company', song.tmeCompanyId],
    ]);

    const chart = detail.getByRole('img', { name: /近一月趋势/ });
    await expect(chart).toHaveAccessibleName('近一月趋势：播放指数、下载指数、收藏指数，30个点');
    await expect(detail.getByRole('dialog', { name: 'loading...' })).toHaveCount(0);
    // Polled, because the lines may be drawn some time after the loading dialog has gone.
    for (const colour of [PLAY, DOWNLOAD, FAVOURITE]) await expect.poll(() => linePixels(chart, colour)).toBeGreaterThan(200);

    await detail.getByRole('button', { name: '下载指数' }).click();
    await expect(detail.getByRole('button', { name: '下载指数' })).toHaveAttribute('aria-pressed', 'false');
    // The limit is above zero to leave room for a few blended pixels that happen to fall within
    // the colour tolerance.
    await expect.poll(() => linePixels(chart, DOWNLOAD)).toBeLessThan(20);
    // The play line must still be there, which rules out that the whole canvas was cleared.
    expect(await linePixels(chart, PLAY)).toBeGreaterThan(200);

    await detail.getByRole('tab', { name: '酷我' }).click();
    await expect.poll(() => sandbox.requests(TREND).map((e) => (e.body as { platform: string }).platform)).toEqual(['tme', 'kw']);
    await expect(detail.getByRole('tab', { selected: true })).toHaveText('酷我');
    // A total shows "-" as long as it has no figure, so its absence means that the second
    // platform's answer has been applied.
    await expect(detail.getByRole('group', { name: '总播放指数' })).not.toContainText('-');

    // Runs over both requests, the one made on opening and the one made by the platform tab.
    for (const entry of sandbox.requests(TREND)) {
      expect(entry.auth).toBe('none');
      expect(Object.keys(entry.headers)).not.toContain('x-quilla-session');
      expect(Object.keys(entry.headers)).not.toContain('x-quilla-secret');
      expect(entry.headers.src).toBe('1004001');
    }
  });

  test('the trend of a song\'s version names the version', async ({ page, openApp, sandbox }) => {
    const top = await openPerformance(page, openApp, sandbox);
    // The fixture's first page must contain a row with this version; without one, the next line
    // would fail on undefined.
    const live = firstPage('0').list.find((r) => r.trackVersion === 'Live版')!;
    const title = `${String(live.trackName)} (Live版)`;
    // The text filter matches the title together with its version, so a row with the plain track
    // name is not picked.
    await top.getByRole('list', { name: '作品表现' }).getByRole('listitem').filter({ hasText: title }).click();
    const detail = page.locator('.nav-page').last();
    await expect(detail.getByText('近七天趋势图')).toBeVisible();
    await expect(detail.locator('.perf-song-name')).toHaveText(title);
  });

  test('a failed trend toasts "数据加载失败" and leaves the totals "-"', async ({ page, openApp, sandbox }) => {
    const top = await openPerformance(page, openApp, sandbox);
    // Set after the list has opened and before the song is tapped, so that the song's first trend
    // request meets it.
    sandbox.fault(TREND, 'http900');
    await top.getByRole('list', { name: '作品表现' }).getByRole('listitem').first().click();
    await expect(page.getByText('数据加载失败')).toBeVisible();
    const detail = page.locator('.nav-page').last();
    await expect(detail.getByRole('group', { name: '总播放指数' })).toContainText('-');
    // The trend server never had the session, so its 900 does not end it.
    await expect(page.getByText('用户登录超时，请重新登录')).toHaveCount(0);
    // Another platform means a new request, which the spent fault no longer touches, so real
    // figures replace the "-".
    await detail.getByRole('tab', { name: 'QQ音乐' }).click();
    await expect(detail.getByRole('group', { name: '总播放指数' })).toContainText('.00');
  });
});
