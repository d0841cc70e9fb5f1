// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/settings';
import { DialogUtils } from '.';

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can run before ordinary constants
 * exist; `vi.hoisted` creates the stub early enough. Resolving matters too, since `copyText` shows
 * its success toast only after the write has resolved.
 */
const clipboard = vi.hoisted(() => ({ write: vi.fn(async () => undefined) }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));
const toast = vi.hoisted(() => vi.fn());
vi.mock('../toast', () => ({ showToast: toast }));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('DialogUtils', () => {
  it('openHintDialog settles once shown, and runs onClose only after "知道了" has closed it', async () => {
    const onClose = vi.fn();
    // This await ends at the next animation frame, with the dialog still open. The promise carries
    // no news of closing, which is why `onClose` has to be untouched two lines below.
    await act(() => DialogUtils.openHintDialog(onClose));
    expect(screen.getByText(/此处仅展示通过岚雀声匣APP或WEB发布的作品信息/)).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('openPublishDialog shows the portal address and copies it on "复制网址"', async () => {
    await act(() => DialogUtils.openPublishDialog());
    expect(screen.getByText(/^上传地址：/).textContent).toBe(`上传地址：\n${settings.musicianUrl}`);
    fireEvent.click(screen.getByRole('button', { name: '复制网址' }));
    // The toast follows an awaited clipboard write, so it is not there yet when the click returns.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('复制成功'));
    expect(clipboard.write).toHaveBeenCalledWith({ string: settings.musicianUrl });
  });
});
