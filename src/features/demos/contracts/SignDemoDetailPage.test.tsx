// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clipboard } from '@capacitor/clipboard';
import { HttpApi } from '../../../api/HttpApi';
import { settings } from '../../../config/settings';
import { webAppExitDriver } from '../../../platform/app-exit';
import { webWebViewDriver } from '../../../platform/in-app-webview/web';
import type { IncomingChannelMessage } from '../../../platform/native-channel';
import { Global } from '../../../session/Global';
import { openPage, settle, setUpPages, tearDownPages, topPage } from '../../../test/pages';
import { backPage, pushToPage } from '../../../ui/navigation';
import { SignDemoDetailPage } from './SignDemoDetailPage';

/**
 * The toast mock's factory runs before the module's ordinary constants exist, hence `vi.hoisted`.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => undefined) } }));

/**
 * The cast reaches `deliver`, which lets a test play the native side and read the reply.
 */
const channel = Global.channel as unknown as { deliver(m: IncomingChannelMessage): Promise<string | null> };
/**
 * Each card is a section with an `aria-label`, which gives it the region role; searching within
 * one keeps the two "复制网址" buttons apart.
 */
const card = (name: string) => within(within(topPage()).getByRole('region', { name }));

/**
 * Puts a page underneath first, so that going back has somewhere to return to.
 */
async function openFromWorksTab() {
  await openPage(<div>作品</div>);
  act(() => pushToPage(<SignDemoDetailPage root={false} />));
  await settle();
}

// The exit counter, the clipboard mock and the channel handler outlive a single test, so each is
// put back here.
beforeEach(async () => {
  await setUpPages();
  toast.mockReset();
  vi.mocked(Clipboard.write).mockClear();
  webAppExitDriver.exits = 0;
  // The page's handler stays installed after the page closes, so without this a later test would
  // start with it.
  Global.channel.setMessageHandler(null);
});
afterEach(tearDownPages);

describe('the signing-privilege page', () => {
  it.each([
    ['签约音乐人', settings.worksPortalUrl],
    ['大众投稿音乐人', HttpApi.MUSICIAN_URL.replace(/\/$/, '')],
  ])('"复制网址" in "%s" copies exactly its own address', async (name, address) => {
    // For the public card the expected address is `MUSICIAN_URL` without its trailing slash, both
    // as shown and as copied.
    await openFromWorksTab();
    expect(card(name).getByText(address)).toBeInTheDocument();
    fireEvent.click(card(name).getByRole('button', { name: '复制网址' }));
    await settle();
    // Comparing the full list of calls also rules out a second write or the other card's address.
    expect(vi.mocked(Clipboard.write).mock.calls).toEqual([[{ string: address }]]);
    expect(toast).toHaveBeenCalledExactlyOnceWith('复制成功');
  });

  it('opens the works portal and the sign-up form outside the app; the portal of the second card is no link', async () => {
    await openFromWorksTab();
    fireEvent.click(card('签约音乐人').getByRole('button', { name: settings.worksPortalUrl }));
    fireEvent.click(card('签约音乐人').getByRole('button', { name: '申请签约入驻' }));
    // Both taps are recorded in order, and neither needs a wait before the check.
    expect(webWebViewDriver.systemOpened).toEqual([settings.worksPortalUrl, settings.signUpFormUrl]);
    // The single button is the copy button, so the address beside it is plain text.
    expect(card('大众投稿音乐人').queryAllByRole('button')).toHaveLength(1);
    expect(settings.signUpFormUrl).toMatch(/^https:\/\//);
    expect(settings.worksPortalUrl).toMatch(/^https:\/\//);
  });

  it('opened from the works tab, the back arrow returns to it', async () => {
    await openFromWorksTab();
    fireEvent.click(within(topPage()).getByRole('button', { name: '返回' }));
    await settle();
    expect(screen.getByText('作品')).toBeVisible();
    // Returning to the page below must not count as leaving the app.
    expect(webAppExitDriver.exits).toBe(0);
  });

  it('as the first screen, the back arrow leaves the app', async () => {
    await openPage(<SignDemoDetailPage root />);
    fireEvent.click(within(topPage()).getByRole('button', { name: '返回' }));
    expect(webAppExitDriver.exits).toBe(1);
  });

  it('answers text messages of the native side, also after it closed; anything else gets ""', async () => {
    // Null is the reply while no handler is installed; it shows that opening the page is what
    // installs one.
    expect(await channel.deliver('你好')).toBeNull();
    await openFromWorksTab();
    expect(await channel.deliver('你好')).toBe('NativeChannel收到原生的消息：你好');
    act(() => backPage());
    await settle();
    expect(await channel.deliver('再见')).toBe('NativeChannel收到原生的消息：再见');
    // A structured message is answered with an empty string, and the session it carries is not
    // taken over.
    expect(await channel.deliver({ action: 'refresh_view', session: 'abc' })).toBe('');
    expect(Global.session).toBe('');
  });
});
