/*
 * Tries out shared components on the app's development pages: dialogs, the picture gallery, the
 * launcher's way back to the app, and pictures with their stored cache. The dialog tests read a
 * log on the page into which the callbacks write, since whether a dialog was still open at that
 * moment cannot be told afterwards. The cache test counts the sandbox's requests across a reload
 * and reads the browser's database directly to know when reloading makes sense.
 */
import { expect, test } from './support/fixtures';
import { framesDrawn, settledOnScreen, touchDrag } from './support/touch';

test.describe('component page', () => {
  test('a confirm dialog runs cancel while still open and confirm once closed', async ({ openApp }) => {
    const page = await openApp({ path: '/?dev' });
    const log = page.getByTestId('dev-log');

    await page.getByRole('button', { name: '确认对话框', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '提示' });
    await dialog.getByRole('button', { name: '取消' }).click();
    // The callback itself logs whether the dialog was open. Cancel runs before the closing,
    // confirm after it, so code in a confirm callback may open the next dialog without meeting
    // this one.
    await expect(log).toContainText('取消回调：对话框仍打开');
    await expect(dialog).toBeHidden();

    await page.getByRole('button', { name: '确认对话框', exact: true }).click();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认删除' }).click();
    await expect(log).toContainText('确定回调：对话框已关闭');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  // Each row gives the button that opens the dialog, the dialog's accessible name, and whether a
  // tap beside it closes it.
  for (const [opener, name, closes] of [
    ['确认对话框', '提示', false],
    ['说明对话框', '说明', false],
    ['上传中', '正在上传中...', false],
    ['无按钮对话框', '提交活动作品', true],
    ['正在加载', '正在加载...', true],
  ] as const) {
    test(`a tap outside "${name}" ${closes ? 'closes it' : 'is ignored'}`, async ({ openApp }) => {
      const page = await openApp({ path: '/?dev' });
      await page.getByRole('button', { name: opener, exact: true }).click();
      const dialog = page.getByRole('dialog', { name });
      await expect(dialog).toBeVisible();
      // A point low on the screen, fixed in pixels. It has to stay outside the dialogs: if the
      // viewport or their size changes, the tap could land inside one and prove nothing.
      await page.mouse.click(195, 830);
      if (closes) {
        await expect(dialog).toBeHidden();
      } else {
        // A dialog the tap closed would have begun to fade by now; this one rests as it was.
        await framesDrawn(page);
        await settledOnScreen(dialog);
        await expect(dialog).toBeVisible();
      }
    });
  }

  test('the gallery opened at index 2 of 5 reads 3/5, and 4/5 after one swipe', async ({ openApp }) => {
    const page = await openApp({ path: '/?dev&screen=ImageViewGallery' });
    const title = page.locator('.main-app-bar-title').last();
    await expect(title).toHaveText('3/5');
    // A swipe of 270 px to the left brings the next picture. The title counts from 1, so index 2
    // reads 3 and index 3 reads 4.
    await touchDrag(page, { x: 330, y: 420 }, { x: 60, y: 420 });
    await expect(title).toHaveText('4/5');
    // The launcher below has a "返回" of its own; the last one belongs to the gallery.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('heading', { name: '对话框与底部选择' })).toBeVisible();
  });

  test('the launcher\'s back arrow leaves it for the app, keeping the platform', async ({ openApp }) => {
    const page = await openApp({ path: '/?dev' });
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 15_000 });
    const url = new URL(page.url());
    // `dev` has to be gone from the address, while the platform is carried over.
    expect([url.searchParams.has('dev'), url.searchParams.get('platform')]).toEqual([false, 'android']);
  });

  test('a broken or missing picture shows the default picture', async ({ openApp }) => {
    const page = await openApp({ path: '/?dev' });
    // An address that fails, one that is missing and an empty one all have to end at the same
    // default picture.
    for (const id of ['image-broken', 'image-missing', 'image-empty']) {
      await expect(page.getByTestId(id).locator('img')).toHaveAttribute('data-picture', 'default');
    }
    await expect(page.getByTestId('image-network').locator('img')).toHaveAttribute('data-picture', 'network');
  });

  test('a picture seen before is shown after a reload without a second request', async ({ openApp, sandbox }) => {
    const page = await openApp({ path: '/?dev' });
    const picture = page.getByTestId('image-network').locator('img[data-picture="network"]');
    await expect(picture).toBeVisible();
    expect(sandbox.requests('/files/img/sample-1.png')).toHaveLength(1);
    // The index is stored a moment after a burst of writes.
    await expect.poll(() => page.evaluate(storedIndexNames)).toContain('sample-1.png');

    await page.reload();
    await expect(picture).toBeVisible();
    await expect(picture).toHaveJSProperty('complete', true);
    // `complete` is also true for a picture that failed to load; only the real width shows that it
    // was decoded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600);
    // Still the one request from before the reload, so the second showing came from the cache.
    expect(sandbox.requests('/files/img/sample-1.png')).toHaveLength(1);
  });
});

/** The picture addresses in the web cache's stored copy of its index (runs in the page). */
function storedIndexNames(): Promise<string> {
  // Each failure resolves to an empty string instead of rejecting, so the poll that calls this
  // simply tries again.
  return new Promise((resolve) => {
    const open = indexedDB.open('lanque-image-cache', 1);
    open.onsuccess = () => {
      try {
        const get = open.result.transaction('kv').objectStore('kv').get('index.sqlite');
        // The stored value is a binary file. Latin-1 gives every byte a character and never fails,
        // so plain addresses inside it can be found as text. A key not yet written yields
        // undefined and so an empty string.
        get.onsuccess = () => resolve(get.result ? new TextDecoder('latin1').decode(get.result as Uint8Array) : '');
        get.onerror = () => resolve('');
      } catch {
        resolve(''); // not created yet
      }
    };
    open.onerror = () => resolve('');
  });
}
