/*
 * Drives the in-app web page in a browser and checks what it loads, what it refuses and what it
 * passes to the system. The tests mostly open that page by address through a dev screen, with the
 * screen's arguments sent as JSON in the query string, and then look into the embedded iframe.
 * Links followed inside the page are imitated by a call to a webview object on the window, which
 * also lists the addresses it passed on or refused. Where an outside host is involved, its route
 * is set on the tab before the app opens, so that the first load already meets it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/**
 * The JSON is encoded because the address inside it may hold characters such as "&" or "#" that
 * would cut the outer query short. JSON.stringify drops an undefined canShare, so the screen then
 * gets no such key, which differs from an explicit false.
 */
function webPage(args: { title: string; url: string; canShare?: boolean }): string {
  return `/?dev&screen=WebViewExample&args=${encodeURIComponent(JSON.stringify(args))}`;
}

type Driver = { systemOpened: string[]; refused: string[] };
/**
 * evaluate hands back a serialized copy, so the lists are those of the moment of the call and must
 * be read after the navigations under test. Methods do not survive that copy, which is why
 * navigate is called inside the browser.
 */
const driver = (page: Page) => page.evaluate(() => (window as unknown as { __devices: { webview: Driver } }).__devices.webview);
const navigateInPage = (page: Page, url: string) =>
  page.evaluate((u) => (window as unknown as { __devices: { webview: { navigate(u: string): void } } }).__devices.webview.navigate(u), url);

test.describe('in-app web page', () => {
  test('a portal page loads under its title with a progress bar that goes once it has loaded', async ({ openApp }) => {
    // The load has to last long enough for the bar to be caught halfway; with an instant answer it
    // would be gone before the checks below.
    const page = await openApp({ path: webPage({ title: '入驻指南', url: '/portal/slow/1500/guide.html' }) });
    const bar = page.getByRole('progressbar', { name: '加载进度' });
    await expect(page.locator('.main-app-bar-title').last()).toHaveText('入驻指南');
    await expect(bar).toBeVisible();
    // A missing attribute becomes 0 through Number(null), so the poll simply tries again. The next
    // read happens once and must still fall before the load ends.
    await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(10);
    expect(Number(await bar.getAttribute('aria-valuenow'))).toBeLessThan(100);

    await expect(page.frameLocator('iframe').getByRole('heading', { name: '音乐人入驻指南' })).toBeVisible();
    await expect(bar).toHaveCount(0);
  });

  test('a page that cannot be reached, or is missing, shows the app\'s message with a retry that loads it', async ({ openApp, page: tab }) => {
    // The route handler reads this flag on each request, so one route can first cut the connection
    // and later serve the page.
    let reachable = false;
    await tab.route('https://m.lanquesx.com/news/**', (route) =>
      reachable ? route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>行业资讯</h1>' }) : route.abort('internetdisconnected'),
    );
    const page = await openApp({ path: webPage({ title: '资讯', url: 'https://m.lanquesx.com/news/NS00001.html' }) });
    const failure = page.getByRole('alert');
    await expect(failure).toHaveText(/网页加载失败，请检查网络后重试/);
    await expect(page.getByRole('progressbar', { name: '加载进度' })).toHaveCount(0);
    // Has to change before the tap, or the retry's own request would be aborted as well.
    reachable = true;
    await failure.getByRole('button', { name: '重试' }).click();
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '行业资讯' })).toBeVisible();
    await expect(failure).toHaveCount(0);

    const missing = await openApp({ path: webPage({ title: '指南', url: '/portal/no-such-page.html' }) });
    await expect(missing.getByRole('alert')).toHaveText(/网页加载失败/);
  });

  test('refuses a "javascript:" address and loads nothing', async ({ openApp }) => {
    const page = await openApp({ path: webPage({ title: '活动', url: 'javascript:alert(document.cookie)' }) });
    await expect(page.getByText('该地址无法在应用内打开')).toBeVisible();
    // The message alone would not be enough: an iframe behind it could still have been given the
    // address.
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByRole('progressbar', { name: '加载进度' })).toHaveCount(0);
  });

  test('hands other apps\' addresses to the system only from the allow-list, and shares the page shown', async ({ openApp, context }) => {
    // Reading the clipboard back at the end of the test needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await openApp({ path: webPage({ title: '入驻指南', url: '/portal/guide.html' }) });
    const frame = page.locator('iframe');
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '音乐人入驻指南' })).toBeVisible();

    await navigateInPage(page, 'mailto:copyright@lanquesx.com');
    await navigateInPage(page, 'file:///etc/passwd');
    await navigateInPage(page, 'data:text/html,<h1>x</h1>');
    await navigateInPage(page, 'intent://scan/#Intent;scheme=zxing;end');
    // toMatchObject compares arrays entry by entry and in length, so an address in the wrong list,
    // sent twice or out of order fails here.
    expect(await driver(page)).toMatchObject({
      systemOpened: ['mailto:copyright@lanquesx.com'],
      refused: ['file:///etc/passwd', 'data:text/html,<h1>x</h1>', 'intent://scan/#Intent;scheme=zxing;end'],
    });
    await expect(frame).toHaveAttribute('src', /\/portal\/guide\.html$/);

    // A web link opens inside, and the share button then shares that page.
    const faq = new URL('/portal/faq.html', page.url()).href;
    // The address is made absolute first, since the clipboard must later hold the full link and
    // not just its path.
    await navigateInPage(page, faq);
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '帮助中心' })).toBeVisible();
    await page.getByRole('button', { name: '分享' }).click();
    await page.getByRole('dialog', { name: '分享到' }).getByRole('button', { name: '复制链接' }).click();
    await expect(page.getByText('复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(faq);
  });

  test('the back arrow closes the page after it has moved on to another page', async ({ openApp }) => {
    const page = await openApp({ path: webPage({ title: '入驻指南', url: '/portal/guide.html' }) });
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '音乐人入驻指南' })).toBeVisible();
    await navigateInPage(page, new URL('/portal/faq.html', page.url()).href);
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '帮助中心' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();
    // One tap must leave the web page altogether; stepping back to the guide would keep the iframe
    // and fail the next check.
    await expect(page.getByRole('heading', { name: '对话框与底部选择' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('a contract viewer that withholds sharing has no share button', async ({ openApp }) => {
    const page = await openApp({ path: webPage({ title: '合同详情', url: '/portal/guide.html', canShare: false }) });
    await expect(page.locator('.main-app-bar-title').last()).toHaveText('合同详情');
    // A count of zero is also true of a page not drawn yet, so the title is awaited first.
    await expect(page.getByRole('button', { name: '分享' })).toHaveCount(0);
  });

  test('a link in the HTML dialog opens the in-app web page over the dialog, untitled', async ({ openApp, page: tab }) => {
    await tab.route('https://m.lanquesx.com/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>隐私政策</h1>' }),
    );
    const page = await openApp({ path: '/?dev' });
    await page.getByRole('button', { name: 'HTML 对话框', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '个人信息保护指引' });
    await dialog.getByRole('link', { name: '《隐私政策》' }).click();
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await expect(page.locator('.main-app-bar-title').last()).toHaveText('');

    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(dialog).toBeVisible();
  });
});
