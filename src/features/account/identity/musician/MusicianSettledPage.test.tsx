// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { R } from '../../../../api/records';
import { Global } from '../../../../session/Global';
import { openPage, setUpPages, settle, signInForTests, tap, tearDownPages, topPage } from '../../../../test/pages';
import { platformList, userRecord } from '../requests';
import { MusicianSettledPage } from './MusicianSettledPage';

/**
 * Vitest moves `vi.mock` calls above the imports, so the spy has to be hoisted with them; a plain
 * const would not be initialised yet when the factory reads it.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../../ui/toast', () => ({ showToast: toast }));
// Both spies start without an answer; `beforeEach` gives them their defaults.
vi.mock('../requests', () => ({ userRecord: vi.fn(), platformList: vi.fn() }));
// The next step shows what it was handed.
vi.mock('./MusicianCardIdUploadPage', () => ({
  // Printing the props as JSON lets `handedOn` parse back the very strings the page passed.
  MusicianCardIdUploadPage: (profile: object) => <div data-testid="next-step">{JSON.stringify(profile)}</div>,
}));

const PLATFORMS = [
  { id: 1501, label: 'QQ音乐', remarks: '/files/icons/platform/qqmusic.png' },
  { id: 1502, label: '网易云音乐', remarks: '/files/icons/platform/netease.png' },
].map((row) => R.DictInfoData.fromJson(row));

const type = (hint: string, value: string) => fireEvent.change(screen.getByLabelText(hint), { target: { value } });
const handedOn = () => JSON.parse(screen.getByTestId('next-step').textContent!) as Record<string, string>;

beforeEach(async () => {
  await setUpPages();
  toast.mockClear();
  // `mockReset` drops earlier calls and any answer a test set, such as the rejected platform load,
  // before the default goes back in. This mobile differs from the signed-in user's 13800138000, so
  // a test can tell which of the two was used.
  vi.mocked(userRecord).mockReset().mockResolvedValue(R.UserInfoData.fromJson({ id: '10001', mobile: '13911112222' }));
  vi.mocked(platformList).mockReset().mockResolvedValue(PLATFORMS);
});
afterEach(tearDownPages);

/**
 * Signs in first, because a page opened without a session does not ask for the user.
 */
async function openSignedIn() {
  signInForTests();
  await openPage(<MusicianSettledPage flag={false} />);
}

function fill() {
  type('请填写您的艺名', '林小雨');
  type('请填写您的音乐平台昵称', '小雨同学');
  type('请填写代表作歌名', '晚风');
}

describe('MusicianSettledPage', () => {
  it('without a session asks for the platforms but not the user, and "下一步" does nothing', async () => {
    await openPage(<MusicianSettledPage />);
    expect(platformList).toHaveBeenCalledTimes(1);
    expect(userRecord).not.toHaveBeenCalled();
    // With all three texts filled, only the missing session can stop the step, and it does so
    // before the check that would raise a toast.
    fill();
    tap('下一步');
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('next-step')).toBeNull();
  });

  it('signed in, takes the phone of the server\'s record and stores nothing else of it', async () => {
    await openSignedIn();
    expect(Global.phone).toBe('13911112222');
    expect(Global.user?.mobile).toBe('13800138000');
  });

  it('checks stage name, nickname and work in that order, then hands the five values on', async () => {
    await openSignedIn();
    // The first tap stops at the stage name and the second at the nickname. Filling the work then
    // changes nothing while the nickname is empty, so the same toast comes twice.
    tap('下一步');
    type('请填写您的艺名', '林小雨');
    tap('下一步');
    type('请填写代表作歌名', '晚风');
    tap('下一步');
    expect(toast.mock.calls.map(([t]) => t)).toEqual(['艺名不能为空', '音乐平台昵称不能为空', '音乐平台昵称不能为空']);
    type('请填写您的音乐平台昵称', '小雨同学');
    // The role text runs 作曲 → 作曲,演唱 → 作曲,演唱,作词 → 作曲,作词, as the second tap on 演唱 takes it out
    // again.
    for (const role of ['作曲', '演唱', '作词', '演唱']) tap(role);
    tap('下一步');
    expect(handedOn()).toEqual({ stageName: '林小雨', homePagePlatform: '', homepage: '小雨同学', works: '晚风', role: '作曲,作词' });
  });

  it('a chosen platform is marked in the sheet and its name handed on', async () => {
    await openSignedIn();
    fireEvent.click(screen.getByRole('button', { name: '选择音乐平台' }));
    const sheet = screen.getByRole('dialog', { name: '请选择您入驻的音乐平台' });
    expect(within(sheet).getAllByRole('button', { pressed: false })).toHaveLength(2);
    fireEvent.click(within(sheet).getByRole('button', { name: '网易云音乐' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '音乐平台：网易云音乐' }));
    // Taking the last match finds the newly opened sheet whether or not the first one has left the
    // document.
    const again = screen.getAllByRole('dialog', { name: '请选择您入驻的音乐平台' }).at(-1)!;
    expect(within(again).getByRole('button', { pressed: true })).toHaveTextContent('网易云音乐');
    fireEvent.click(within(again).getByRole('button', { name: '网易云音乐' }));
    await settle();
    fill();
    act(() => tap('下一步'));
    expect(handedOn().homePagePlatform).toBe('网易云音乐');
  });

  it('a role button shows whether its name is in the role text', async () => {
    await openSignedIn();
    tap('作词');
    const pressed = within(topPage()).getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(pressed).toEqual(['作词']);
  });

  it('a failed platform load leaves the sheet with its heading only', async () => {
    // Replaces the default answer before the page opens, since the load starts with the page.
    vi.mocked(platformList).mockRejectedValue(new Error('网络连接超时'));
    await openSignedIn();
    fireEvent.click(screen.getByRole('button', { name: '选择音乐平台' }));
    expect(within(screen.getByRole('dialog', { name: '请选择您入驻的音乐平台' })).queryAllByRole('button')).toHaveLength(0);
  });
});
