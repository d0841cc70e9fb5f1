// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webWeChatDriver } from '../platform/wechat/web';
import { renderPage, setUpPages, tearDownPages } from '../test/pages';
import { openShareSheet } from '../ui/webview';

beforeEach(async () => {
  await setUpPages();
  renderPage(<p>网页</p>);
});
afterEach(tearDownPages);

describe('the in-app web page\'s share button', () => {
  it('opens the app\'s share sheet once registered, and its handle settles when the sheet closes', async () => {
    // Imported for its side effect: running the module starts a further import, whose callback
    // registers the opener.
    await import('./shareSheet');
    // The registration follows the web page's module, once that has loaded.
    await act(() => vi.dynamicImportSettled());
    const sheet = openShareSheet({ title: '入驻指南', desp: '', bannerSquare: '', url: 'https://m.lanquesx.com/guide.html' });
    let closed = false;
    // The opener's `closed` promise first waits for the dialog's module and then follows the
    // dialog's own `closed`, so the flag turns true only after both. Without a handle it would
    // stay false and the last wait would fail.
    void sheet?.closed.then(() => (closed = true));
    // The sheet's own code loads on this first share.
    await screen.findByText('分享到');
    expect(closed).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '微信好友' }));
    // Choosing a target closes the sheet, but the flag is set through a promise chain, so it is
    // polled instead of read at once.
    await waitFor(() => expect(closed).toBe(true));
    expect(webWeChatDriver.shares).toMatchObject([{ title: '入驻指南', description: '', thumbnail: null, webpageUrl: 'https://m.lanquesx.com/guide.html' }]);
  });
});
