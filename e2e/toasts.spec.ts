/*
 * Checks that a line break inside a toast's text is really drawn as one. The test alters a song's
 * answer on its way to the app so that a right has no contract files, taps that right to raise the
 * toast, and then measures where each half of the text sits on screen.
 */
import type { Locator } from '@playwright/test';
import { SONGS } from '../sandbox/fixtures/catalog';
import { expect, test } from './support/fixtures';
import { PRIVACY_ANSWERED, sandboxSession, storeBeforeStart } from './support/stored';

/** The tops of the lines on which each of `parts` of the element's text is drawn. */
function lineTops(element: Locator, parts: string[]): Promise<number[][]> {
  // This function runs in the browser, so `parts` has to be handed over as an argument.
  return element.evaluate((el, wanted) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const texts: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
    return wanted.map((part) => {
      // A part must lie whole within one text node; one split over two nodes would not be found.
      const text = texts.find((t) => t.data.includes(part))!;
      const start = text.data.indexOf(part);
      const range = document.createRange();
      range.setStart(text, start);
      range.setEnd(text, start + part.length);
      // A part on a single line gives one top. Tops of 100 and 122 would mean that it wrapped,
      // while 100.2 and 100.4 both round to 100 and count once.
      return [...new Set([...range.getClientRects()].map((r) => Math.round(r.top)))];
    });
  }, parts);
}

test('a toast whose text holds a line break draws it there', async ({ page, openApp, sandbox }) => {
  const { session, secret, user } = sandboxSession(sandbox);
  await storeBeforeStart(page, { prefs: { ...PRIVACY_ANSWERED, userinfo: JSON.stringify(user) }, session, secret });
  // The song's first right comes without its contract files.
  await page.route(
    (url) => url.pathname.endsWith('/api/song/songDetail'),
    async (route) => {
      // The sandbox still answers the request; only the first right's file list is emptied.
      const answer = await route.fetch();
      const json = await answer.json();
      json.data.songRightVos[0].files = [];
      await route.fulfill({ response: answer, json });
    },
  );
  await openApp();
  await page.getByRole('tab', { name: '作品' }).click({ timeout: 15_000 });
  await expect(page.getByText('作品管理')).toBeVisible();
  await page.getByRole('button', { name: '全部', exact: true }).click();
  await page.getByRole('tab', { name: `歌曲(${SONGS.length})` }).click();
  await page.locator('.works-song-card').first().click();
  const song = page.locator('.nav-page').last();
  await song.locator('.detail-right-entry').first().click();

  const toast = page.locator('.app-toast .adm-toast-main');
  // Playwright normalises white space when it compares with a string, so this proves the words but
  // not the break. The measured tops below prove the break.
  await expect(toast).toHaveText('合同不存在，请联系\n版权客服上传合约文件', { useInnerText: true });
  const [first, second] = await lineTops(toast, ['合同不存在，请联系', '版权客服上传合约文件']);
  expect([first.length, second.length]).toEqual([1, 1]);
  expect(second[0]).toBeGreaterThan(first[0]);
});
