/*
 * Walks from the works tab to an album, a song, its contract files and its publish records.
 * Expected names, counts and addresses are mostly worked out from the catalogue fixtures, so the
 * tests follow changes there as long as the chosen album and song keep what is being checked.
 * Recorded requests show which data is loaded and which is reused from the page before. Playback
 * is followed through its button, whose name switches between play and pause.
 */
import type { Page } from '@playwright/test';
import { ALBUMS, PLATFORMS, SONGS } from '../sandbox/fixtures/catalog';
import { expect, test, type SandboxDriver } from './support/fixtures';
import { PRIVACY_ANSWERED, sandboxSession, storeBeforeStart } from './support/stored';

async function openWorksTab(page: Page, openApp: () => Promise<Page>, sandbox: SandboxDriver) {
  const { session, secret, user } = sandboxSession(sandbox);
  // Everything is stored before openApp, since the helper expects the tabs at once and goes
  // through no login.
  await storeBeforeStart(page, { prefs: { ...PRIVACY_ANSWERED, userinfo: JSON.stringify(user) }, session, secret });
  await openApp();
  await page.getByRole('tab', { name: '作品' }).click();
  await expect(page.getByText('作品管理')).toBeVisible();
}

/**
 * Looked up again at each use, so the constants album and song below mean the page on top at that
 * moment. While a contract is open, song points at the contract page, and after going back at the
 * song again.
 */
const topPage = (page: Page) => page.locator('.nav-page').last();
const title = (page: Page) => topPage(page).locator('.main-app-bar-title');

/** The page as the system shows it when the app goes to the background. */
const hideApp = (page: Page) =>
  page.evaluate(() => {
    // Both properties are read-only getters that a plain assignment would not change, so own
    // properties are laid over them. Nothing removes them, so the page goes on reporting itself
    // hidden for the rest of the test.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    // Sent last, because listeners read the two properties when the event reaches them.
    document.dispatchEvent(new Event('visibilitychange'));
  });

/**
 * Picked by name. Were it missing, the next line would throw while the file loads and no test in
 * it would run.
 */
const summer = ALBUMS.find((a) => a.name === '未命名的夏天')!;
const summerSongs = SONGS.filter((s) => s.albumId === summer.id);
const firstSong = SONGS[0];

test('a card opens the album with its banner and numbered songs; a song plays, pauses in the background and plays again after its end', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openWorksTab(page, openApp, sandbox);
  await page.getByRole('button', { name: `专辑《${summer.name}》` }).click();
  await expect(title(page)).toHaveText('专辑详情');
  const album = topPage(page);
  await expect(album.getByRole('status')).toHaveText('审核中我们将在7个工作日内完成作品审核，请耐心等待');
  await expect(album.getByText(`本专辑共有${summerSongs.length}首歌曲`)).toBeVisible();
  // Numbers are padded to two digits: index 0 gives "01". The pattern fits an album of up to nine
  // songs.
  await expect(album.locator('.detail-album-song-number')).toHaveText(summerSongs.map((_, i) => `0${i + 1}`));
  await expect(album.locator('.detail-album-song-name')).toHaveText(summerSongs.map((s) => s.name));
  // Comparing with an array of one also fixes the number of requests at one. Ids are turned into
  // strings because query values are text.
  expect(sandbox.requests('api/song/albumDetail')).toMatchObject([{ query: { albumId: String(summer.id) }, body: null, auth: 'valid' }]);
  await expect(album.locator('.detail-album-cover img[data-picture="network"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/works-detail-album.png' });

  await album.getByRole('button', { name: new RegExp(summerSongs[0].name) }).click();
  await expect(title(page)).toHaveText('歌曲详情');
  const song = topPage(page);
  await expect(song.locator('.detail-song-name')).toHaveText(summerSongs[0].name);
  await expect(song.locator('.detail-song-album-name')).toHaveText(`专辑《${summer.name}》`);
  // The album came with the row: it is not asked for again.
  expect(sandbox.requests('api/song/albumDetail')).toHaveLength(1);
  expect(sandbox.requests('api/song/songDetail')).toMatchObject([{ query: { songId: String(summerSongs[0].id) }, body: null }]);

  await song.getByRole('button', { name: '播放' }).click();
  await expect(song.getByRole('button', { name: '暂停' })).toBeVisible();
  await expect(song.getByLabel('时长')).toHaveText('00:06');
  await hideApp(page);
  // No tap came before this: the button going back to play shows that hiding the page paused the
  // song.
  await expect(song.getByRole('button', { name: '播放' })).toBeVisible();

  // Resumed, it plays to its end; one tap then plays it again from the start.
  await song.getByRole('button', { name: '播放' }).click();
  await expect(song.getByRole('button', { name: '暂停' })).toBeVisible();
  // The clip lasts six seconds, so the wait is raised to ten to let it finish. Nothing pauses it
  // here, so the button can only return by the song reaching its end.
  await expect(song.getByRole('button', { name: '播放' })).toBeVisible({ timeout: 10_000 });
  await song.getByRole('button', { name: '播放' }).click();
  await expect(song.getByRole('button', { name: '暂停' })).toBeVisible();
});

test('a song row of the list loads its album; the rights open their contract files and the release card the publish records', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openWorksTab(page, openApp, sandbox);
  // Without a filter on the state, the number in the songs tab equals the whole fixture.
  await page.getByRole('button', { name: '全部', exact: true }).click();
  await page.getByRole('tab', { name: `歌曲(${SONGS.length})` }).click();
  // Relies on the list keeping the fixture's order, so that the first card is SONGS[0].
  await page.locator('.works-song-card').first().click();
  await expect(title(page)).toHaveText('歌曲详情');
  const song = topPage(page);
  const album = ALBUMS.find((a) => a.id === firstSong.albumId)!;
  await expect(song.locator('.detail-song-album-name')).toHaveText(`专辑《${album.name}》`);
  await expect(song.locator('.detail-song-album-singers')).toHaveText(`-${album.singers}`);
  // Coming from the list, the song page has no album at hand and must ask for it once; from the
  // album page it did not.
  expect(sandbox.requests('api/song/albumDetail')).toMatchObject([{ query: { albumId: String(album.id) }, body: null }]);
  await expect(song.getByRole('status')).toContainText('已发行');
  await expect(song.locator('.detail-release-grid img[data-picture="network"]')).toHaveCount(firstSong.platforms.length);
  await page.screenshot({ path: 'test-results/works-detail-song.png' });

  // The first right has one file: the viewer opens it at once, with the address whole in "file".
  const origin = new URL(page.url()).origin;
  const contract = `${origin}/files/contract/LQ-${album.id}-${firstSong.id}.pdf`;
  await song.locator('.detail-right-entry').first().click();
  await expect(title(page)).toHaveText('合同详情');
  const frame = topPage(page).locator('iframe');
  // The file's address is encoded so that it stays one parameter of the viewer's own address.
  await expect(frame).toHaveAttribute('src', `${origin}/contracts/lib/pdfjs/web/viewer.html?file=${encodeURIComponent(contract)}`);
  // No session data may ride along, in the viewer's address or in the file's.
  expect(await frame.getAttribute('src')).not.toMatch(/session|token|secret/i);
  await expect(page.frameLocator('iframe').getByText(`Contract no. LQ-${album.id}-${firstSong.id}`)).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(title(page)).toHaveText('歌曲详情');

  // Opened, the card shows the second right, whose three files come as a sheet.
  await song.getByRole('button', { name: '授权信息' }).click();
  await song.locator('.detail-right').nth(1).locator('.detail-right-entry').first().click();
  const sheet = page.getByRole('dialog', { name: '请选择一个合同' });
  const names = ['录音制品', '补充协议', '授权书'].map((part) => `LQ-${album.id}-${firstSong.id}-${part}.pdf`);
  // The array fixes number and order of the rows: the three files, then cancel.
  await expect(sheet.locator('.bottom-sheet-row')).toHaveText([...names, '取消']);
  await sheet.getByRole('button', { name: names[1] }).click();
  await expect(sheet).toBeHidden();
  await expect(title(page)).toHaveText('合同详情');
  await expect(topPage(page).locator('iframe')).toHaveAttribute(
    'src',
    `${origin}/contracts/lib/pdfjs/web/viewer.html?file=${encodeURIComponent(`${origin}/files/contract/${names[1]}`)}`,
  );
  // Text from inside the file shows that the row tapped, the second, is the one that opened.
  await expect(page.frameLocator('iframe').getByText('Supplementary agreement')).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();

  await song.getByRole('button', { name: '发行详情' }).click();
  await expect(title(page)).toHaveText('发行记录');
  const records = topPage(page).locator('.detail-record');
  await expect(records).toHaveCount(firstSong.platforms.length);
  // Codes are looked up in the song's own order, so the records must come in that order too.
  await expect(records.locator('.detail-record-name')).toHaveText(firstSong.platforms.map((code) => PLATFORMS.find((p) => p.code === code)!.name));
  await expect(records.getByText('已上架')).toHaveCount(firstSong.platforms.length);
  // A single request is enough as long as the song has no more than ten platforms, the size of one
  // page.
  expect(sandbox.requests('api/song/issueRecord').map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 10, songId: String(firstSong.id) }]);
  await page.screenshot({ path: 'test-results/works-detail-records.png' });
});
