// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webWeChatDriver } from '../../../platform/wechat/web';
import { renderPage, setUpPages, tearDownPages } from '../../../test/pages';
import type { DialogHandle } from '../../../ui/dialog';
import { WeChatScene } from '../../../platform/wechat';
import { openShareDialog } from './ShareDialog';
import { webPageMessage, type ShareContent } from './shareMessage';

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use have to be
 * created in vi.hoisted to exist by then.
 */
const clipboard = vi.hoisted(() => ({ write: vi.fn(async (_: { string: string }) => undefined) }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));

describe('the web-page message', () => {
  const base = { title: '标题', url: 'https://m.lanquesx.com/news/1.html' };
  // Each row names only the message fields it is about. They are spread last into the expectation,
  // over the fields shared by all rows, and toMatchObject ignores whatever neither mentions.
  it.each<[string, ShareContent, Partial<ReturnType<typeof webPageMessage>>]>([
    ['tags and entities removed, nothing put in their place', { ...base, desp: '<p>Hello&nbsp;<b>world</b></p>' }, { description: 'Helloworld' }],
    ['no description', { ...base, desp: null }, { description: '' }],
    ['the web page\'s empty picture: no thumbnail', { ...base, desp: '', bannerSquare: '' }, { description: '', thumbnail: null }],
    ['the picture "null": no thumbnail', { ...base, bannerSquare: 'null' }, { thumbnail: null }],
    ['a script for a picture: no thumbnail', { ...base, bannerSquare: 'javascript:alert(1)//.png' }, { thumbnail: null }],
    ['a device file for a picture: no thumbnail', { ...base, bannerSquare: 'file:///data/user/0/avatar.png' }, { thumbnail: null }],
    [
      'a picture: the thumbnail with its suffix',
      { ...base, bannerSquare: 'https://img.test/a/cover.jpeg?v=2' },
      { thumbnail: { url: 'https://img.test/a/cover.jpeg?v=2', suffix: '.jpeg' } },
    ],
  ])('%s', (_, content, expected) => {
    expect(webPageMessage(content, WeChatScene.session)).toMatchObject({ webpageUrl: base.url, title: '标题', compressThumbnail: true, ...expected });
  });
});

describe('the share sheet', () => {
  let sheet: DialogHandle;
  const content = { title: '岚雀声匣', desp: '<p>Hello&nbsp;<b>world</b></p>', bannerSquare: 'https://img.test/s.png', url: 'https://m.lanquesx.com/a.html' };
  // Keeps the handle of the sheet opened last, for the isOpen checks. The void stops act from
  // receiving the handle as the callback's result.
  const open = (c: ShareContent = content) => act(() => void (sheet = openShareDialog(c)));

  beforeEach(async () => {
    await setUpPages();
    clipboard.write.mockClear();
    toast.mockClear();
    renderPage(<p>下层页面</p>);
  });
  afterEach(tearDownPages);

  it.each([
    ['微信好友', WeChatScene.session],
    ['朋友圈', WeChatScene.timeline],
  ])('"%s" hands WeChat the message for its scene and closes', async (entry, scene) => {
    open();
    fireEvent.click(screen.getByRole('button', { name: entry }));
    // Read straight after the click with no wait, so the message has to reach the driver within
    // the tap itself. toEqual on the whole list also fails on a second share.
    expect(webWeChatDriver.shares).toEqual([
      { webpageUrl: content.url, title: '岚雀声匣', description: 'Helloworld', thumbnail: { url: content.bannerSquare, suffix: '.png' }, compressThumbnail: true, scene },
    ]);
    expect(sheet.isOpen).toBe(false);
  });

  it('"复制链接" puts exactly the address on the clipboard, says so and closes', async () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '复制链接' }));
    // Checked before the copy has settled: the sheet closes on the tap, not on the clipboard's
    // answer.
    expect(sheet.isOpen).toBe(false);
    // An empty async act lets the pending promises run, so the toast that follows the write has
    // been shown before it is checked.
    await act(async () => undefined);
    expect(clipboard.write.mock.calls).toEqual([[{ string: content.url }]]);
    expect(toast).toHaveBeenCalledWith('复制成功');
  });

  it('says so when the copy fails, rather than that it worked', async () => {
    // Only the next write rejects; later ones fall back to the resolving default.
    clipboard.write.mockRejectedValueOnce(new Error('denied'));
    open();
    fireEvent.click(screen.getByRole('button', { name: '复制链接' }));
    await act(async () => undefined);
    // The full list of calls is compared, so a success toast beside the failure one would fail the
    // test too.
    expect(toast.mock.calls).toEqual([['复制失败']]);
  });

  // Absent, empty, of another scheme, a scheme without a host, and a path without either. A plain
  // check for a non-empty string would let five of the seven through.
  const notWebAddresses = [null, '', 'javascript:alert(document.cookie)', 'data:text/html,<b>x</b>', 'weixin://dl/business', 'https://', '/portal/news/1.html'];
  // Every entry is paired with every address, 3 x 7 = 21 cases. The %j in the title prints null
  // and "" so that they can be told apart.
  it.each(['微信好友', '朋友圈', '复制链接'].flatMap((entry) => notWebAddresses.map((url) => [entry, url] as const)))(
    '"%s" with the address %j only closes the sheet',
    async (entry, url) => {
      open({ ...content, url });
      fireEvent.click(screen.getByRole('button', { name: entry }));
      await act(async () => undefined);
      // One comparison covers both halves of the rule: the sheet is closed, and neither WeChat,
      // the clipboard nor the toast was called.
      expect([sheet.isOpen, webWeChatDriver.shares, clipboard.write.mock.calls, toast.mock.calls]).toEqual([false, [], [], []]);
    },
  );

  it('"取消" and a tap outside close it with nothing passed on', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(sheet.isOpen).toBe(false);
    open();
    // More than one mask may be in the document, as this is the second sheet opened in the test,
    // so the last one is tapped.
    fireEvent.click([...document.querySelectorAll('.adm-mask')].at(-1)!);
    expect([sheet.isOpen, webWeChatDriver.shares]).toEqual([false, []]);
  });
});
