/*
 * Follows news from the home tab through the category list to an article, and checks sharing and
 * how an article's own markup is contained. openHome starts as a guest and waits until the home
 * sections have asked for their news, so requests counted afterwards come from the test's own
 * taps; openIndustryNews goes on from there to the list. Tests that need a particular article put
 * it into the sandbox before openHome, because the home tab already reads that category. Shares
 * are read back from the fake WeChat device on the window, so nothing leaves the browser.
 */
import type { Page } from '@playwright/test';
import { beijing } from '../sandbox/fixtures/paging';
import { expect, test, type SandboxDriver } from './support/fixtures';
import { PRIVACY_ANSWERED, storeBeforeStart } from './support/stored';

/**
 * What the tests read of a recorded share. The scene is 0 after "微信好友" and 1 after "朋友圈", and the
 * thumbnail is null for a page without a picture.
 */
type Share = { webpageUrl: string; title: string; description: string; thumbnail: { url: string; suffix: string } | null; scene: number };
/**
 * evaluate hands back a serialised copy, so each call shows the shares recorded up to that moment.
 */
const shares = (page: Page) => page.evaluate(() => (window as unknown as { __devices: { wechat: { shares: Share[] } } }).__devices.wechat.shares);
/**
 * Taken from the last page only, because the pages underneath keep their own title bars.
 */
const title = (page: Page) => page.locator('.nav-page:last-child .main-app-bar-title');
const sheet = (page: Page) => page.getByRole('dialog', { name: '分享到' });

/**
 * The category of each list request in the order of asking, repeats included, so that tests can
 * slice off what came before.
 */
const newsTypesAsked = (sandbox: SandboxDriver) => sandbox.requests('api/news/list').map((e) => (e.body as { type: string }).type);

/**
 * The app as a guest with the privacy guide answered, on the home tab, once the tab has asked
 * for the news of each of its sections (the seed's four categories): what a test sees asked after
 * this is its own.
 */
async function openHome(page: Page, openApp: () => Promise<Page>, sandbox: SandboxDriver) {
  await storeBeforeStart(page, { prefs: PRIVACY_ANSWERED });
  await openApp();
  await expect(page.getByRole('tablist').first()).toBeVisible({ timeout: 15_000 });
  // Sorted, because the four sections may ask in any order. The comparison is exact, so a missing
  // or repeated request would keep it waiting until it fails.
  await expect.poll(() => newsTypesAsked(sandbox).sort()).toEqual(['1', '2', '3', '4']);
}

/** From the home tab's "行业资讯" section to its news list. */
async function openIndustryNews(page: Page) {
  const section = page.getByRole('region', { name: '行业资讯', exact: true });
  await section.getByRole('button', { name: /全部/ }).click();
  // Waiting for the title means that callers continue on the list and not on the home tab, which
  // has a section of the same name.
  await expect(title(page)).toHaveText('行业资讯');
}

test.describe('the news list', () => {
  test('a home section\'s "全部" opens the list on that category, under the carousel of featured news', async ({ page, openApp, sandbox }) => {
    await openHome(page, openApp, sandbox);
    // Four at this point, one for each home section; slicing from here leaves only the requests of
    // the news page.
    const asked = newsTypesAsked(sandbox).length;
    await openIndustryNews(page);
    await expect(page.getByRole('tab', { name: '行业资讯' })).toHaveAttribute('aria-selected', 'true');
    const carousel = page.getByRole('region', { name: '资讯轮播' });
    await expect(carousel.getByRole('img', { name: /共4页/ })).toBeVisible();
    await expect(page.getByRole('tabpanel', { name: '行业资讯' }).getByText('短视频平台音乐版权新规要点')).toBeVisible();
    // Only the tapped category is loaded, not all four.
    expect(newsTypesAsked(sandbox).slice(asked)).toEqual(['2']);
    expect(sandbox.requests('api/news/index').map((e) => e.body)).toEqual([{ pageNum: 1, pageSize: 10 }]);

    // Another tile: its category loads, and the title follows.
    await page.getByRole('tab', { name: '创作干货' }).click();
    await expect(title(page)).toHaveText('创作干货');
    await expect(page.getByRole('tabpanel', { name: '创作干货' }).getByText('副歌怎么写才抓耳：五个实用技巧')).toBeVisible();
    // The second tile added a single request, and the first category was not asked for again.
    expect(newsTypesAsked(sandbox).slice(asked)).toEqual(['2', '4']);
  });

  test('a news card opens its article with the video playing in place', async ({ page, openApp, sandbox }) => {
    await openHome(page, openApp, sandbox);
    await openIndustryNews(page);
    await page.getByRole('tabpanel', { name: '行业资讯' }).getByRole('button', { name: /独立音乐人收入结构变化观察/ }).click();
    await expect(title(page)).toHaveText('资讯详情');
    await expect(page.getByRole('heading', { name: '独立音乐人收入结构变化观察' })).toBeVisible();
    const video = page.locator('.nav-page:last-child video');
    // The video's address is expected in full, on the sandbox's own host.
    await expect(video).toHaveAttribute('src', `${sandbox.sandbox.url}/files/video/interview.mp4`);
    expect(sandbox.requests('api/news/detail').map((e) => e.query)).toEqual([{ id: 'NS00007' }]);

    // Reads the element anew on each call, so the same function serves for the single check and
    // for the poll.
    const paused = () => video.evaluate((v: HTMLVideoElement) => v.paused);
    // The video does not start by itself; it waits for the tap.
    expect(await paused()).toBe(true);
    await page.getByRole('button', { name: '播放' }).click();
    // A position that moves on shows real playback, which a changed button alone would not.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
    await page.getByRole('button', { name: '暂停' }).click();
    await expect.poll(paused).toBe(true);
    await expect(page.getByText('- End -')).toBeVisible();
  });
});

test.describe('sharing', () => {
  test('"复制链接" copies exactly the article\'s address and "微信好友" hands WeChat its text without markup', async ({ page, context, openApp, sandbox }) => {
    // The test reads the clipboard back below, which the browser would refuse without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Fills category 2, the one behind "行业资讯", with a single article. This has to happen before
    // openHome, whose sections load that category.
    sandbox.config({
      'news:2': [
        { id: 'HW1', title: 'Hello', content: '<p>Hello&nbsp;<b>world</b></p>', coverSquare: '/files/news/HW1.png', detailType: 2, releaseTime: beijing(2025, 3, 1, 9) },
      ],
    });
    await openHome(page, openApp, sandbox);
    await openIndustryNews(page);
    await page.getByRole('tabpanel', { name: '行业资讯' }).getByRole('button', { name: /Hello/ }).click();
    // The article as the detail answer has it: the entity drawn as a space.
    await expect(page.getByRole('article').getByRole('paragraph')).toHaveText('Hello world');

    await page.getByRole('button', { name: '分享' }).click();
    await sheet(page).getByRole('button', { name: '复制链接' }).click();
    await expect(page.getByText('复制成功')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    // The shared address is built from the article's id on the portal, not from the address the
    // app itself is at.
    const address = `${sandbox.sandbox.url}/portal/news/HW1.html`;
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);

    // The sheet closes after each choice, so it is opened a second time.
    await page.getByRole('button', { name: '分享' }).click();
    await sheet(page).getByRole('button', { name: '微信好友' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The single entry shows that copying the link did not reach WeChat. In the description the
    // tags and the entity are both gone, so "Hello&nbsp;<b>world</b>" becomes "Helloworld", while
    // the article on the screen shows a space.
    expect(await shares(page)).toEqual([
      {
        webpageUrl: address,
        title: 'Hello',
        description: 'Helloworld',
        thumbnail: { url: `${sandbox.sandbox.url}/files/news/HW1.png`, suffix: '.png' },
        compressThumbnail: true,
        scene: 0,
      },
    ]);
  });

  test('the in-app web page\'s share opens the same sheet, for the page it shows', async ({ page, context, openApp, sandbox }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openHome(page, openApp, sandbox);
    await page.getByRole('navigation', { name: '菜单' }).getByRole('button', { name: '版权登记' }).click();
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '作品版权登记' })).toBeVisible();
    await page.getByRole('button', { name: '分享' }).click();
    await sheet(page).getByRole('button', { name: '朋友圈' }).click();
    // The leading slash replaces the whole path of the current address and keeps its host.
    const address = new URL('/portal/copyright.html', page.url()).href;
    // Compares only the named fields, but the array still has to hold exactly one share.
    expect(await shares(page)).toMatchObject([{ webpageUrl: address, title: '版权登记', description: '', thumbnail: null, scene: 1 }]);
    // The page shows again once the sheet has gone.
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '作品版权登记' })).toBeVisible();
  });
});

test.describe('an article\'s own markup', () => {
  test('stays inside its box: a full-screen link covers nothing, an image map goes nowhere, the back arrow still leads back', async ({ page, openApp, sandbox }) => {
    const picture = `${sandbox.sandbox.url}/files/news/HW2.png`;
    // The block asks for the whole screen with a fixed position and the highest layer, and its
    // margin of -400px would pull it up over the app bar even if only the position were dropped.
    // The image map spans the full 300 by 200 of its picture.
    sandbox.config({
      'news:2': [
        {
          id: 'HW2',
          title: '版权新规',
          content:
            '<p>正文第一段</p>' +
            '<div style="position:fixed;inset:0;z-index:2147483647;margin-top:-400px;background:rgba(255,0,0,.4)"><a href="https://evil.example/cover">全屏链接</a></div>' +
            `<img src="${picture}" alt="版权登记流程图" usemap="#m" width="300" height="200"><map name="m"><area href="https://evil.example/area" shape="rect" coords="0,0,300,200"></map>`,
          coverSquare: '/files/news/HW2.png',
          detailType: 2,
          releaseTime: beijing(2025, 3, 1, 9),
        },
      ],
    });
    await openHome(page, openApp, sandbox);
    await openIndustryNews(page);
    await page.getByRole('tabpanel', { name: '行业资讯' }).getByRole('button', { name: /版权新规/ }).click();
    await expect(title(page)).toHaveText('资讯详情');
    const content = page.locator('.nav-page:last-child .html-view');
    await expect(content.getByText('正文第一段')).toBeVisible();

    // The would-be overlay lies within the article's text, under the app bar.
    const box = (await content.boundingBox())!;
    const cover = (await content.getByRole('link', { name: '全屏链接' }).boundingBox())!;
    // Both edges are compared: the link's top must not lie above the article's box, nor its bottom
    // below it.
    expect(cover.y).toBeGreaterThanOrEqual(box.y);
    expect(cover.y + cover.height).toBeLessThanOrEqual(box.y + box.height);
    await expect(content.locator('map, area, [usemap]')).toHaveCount(0);

    // A tap on the picture stays on the article; the back arrow is the back arrow.
    await content.locator('img').click();
    await expect(title(page)).toHaveText('资讯详情');
    expect(page.url()).toContain(sandbox.sandbox.url);
    // The last button belongs to the top page, as pages underneath keep theirs. Playwright clicks
    // only where the element itself receives the tap, so an overlay across the bar would make this
    // time out.
    await page.getByRole('button', { name: '返回' }).last().click({ timeout: 5000 });
    await expect(title(page)).toHaveText('行业资讯');
    // Nothing opened the in-app web page on the way.
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});
