// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../../../api/ask';
import { R } from '../../../../api/records';
import { userIdOfCredentials } from '../../../../api/requests';
import type { ChannelMessage } from '../../../../platform/native-channel';
import { Global } from '../../../../session/Global';
import { backPage, pushToPage } from '../../../../ui/navigation';
import { renderPage, setUpPages, settle, signInForTests, tap, tearDownPages, topPage, visiblePages } from '../../../../test/pages';
import { identityChange, submitCompany, userRecord } from '../requests';
import { CompanySettledPage } from './CompanySettledPage';

const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../../ui/toast', () => ({ showToast: toast }));
// With the requests replaced, the tests follow the order of the application by its calls: submit,
// reload the user, then switch identity.
vi.mock('../requests', () => ({ userRecord: vi.fn(), submitCompany: vi.fn(), identityChange: vi.fn() }));
vi.mock('../../../../api/requests', () => ({ userIdOfCredentials: vi.fn() }));

/**
 * The id matters below: credentials from the native side are accepted only when the server's
 * answer equals this "10004".
 */
const MUSICIAN = { id: '10004', mobile: '13800138003', appLoginType: 0, verifiedStatus: 3 };
const record = (json: Record<string, unknown>) => R.UserInfoData.fromJson({ ...MUSICIAN, ...json });
/**
 * The company's id "20101" is what the switch must send; it reaches the page only through a
 * reloaded record.
 */
const WITH_COMPANY = record({ userCompanyVo: { id: '20101', name: '晚风文化', status: 0 } });

const type = (label: string, value: string) => fireEvent.change(within(topPage()).getByLabelText(label), { target: { value } });
/**
 * The cast reaches the test channel's `deliver`, which plays the native side: it hands a message
 * to the page's handler and resolves to the answer, or to null when no handler is set.
 */
const channel = Global.channel as unknown as { deliver(m: ChannelMessage): Promise<string | null> };

beforeEach(async () => {
  await setUpPages();
  signInForTests(MUSICIAN);
  toast.mockClear();
  // The first reload (the phone) answers without a company; once applied, the server has one.
  vi.mocked(userRecord).mockReset().mockResolvedValueOnce(record({ mobile: '13811110000' })).mockResolvedValue(WITH_COMPANY);
  vi.mocked(submitCompany).mockReset().mockResolvedValue(null);
  vi.mocked(identityChange).mockReset().mockResolvedValue(null);
  // Left without an answer, so a test that hands over both credentials sets its own.
  vi.mocked(userIdOfCredentials).mockReset();
});
afterEach(tearDownPages);

/**
 * Opening the page uses up the first queued `userRecord` answer, the one with the new phone. The
 * next call, made after the application, gets the record with the company.
 */
async function open() {
  renderPage(<div>设置</div>);
  act(() => pushToPage(<CompanySettledPage flag={false} />));
  await settle();
}

/**
 * Fills the three editable fields. The phone is read-only and comes from the stored user.
 */
function fill() {
  type('机构名称', '晚风文化');
  type('代表作', '晚风');
  type('联系人', '陈一鸣');
}

async function apply() {
  await act(async () => tap('提交申请'));
  await settle();
}

describe('CompanySettledPage', () => {
  it('shows the phone of the reloaded record as the contact', async () => {
    await open();
    expect((within(topPage()).getByLabelText('联系方式') as HTMLInputElement).value).toBe('13811110000');
  });

  // The first tap finds everything empty and reports only the name. The second lacks just the
  // contact, the third just the work, so each tap adds a single toast.
  it('checks name, contact and work in that order', async () => {
    await open();
    tap('提交申请');
    type('机构名称', '晚风文化');
    type('代表作', '晚风');
    tap('提交申请');
    type('代表作', '');
    type('联系人', '陈一鸣');
    tap('提交申请');
    expect(toast.mock.calls.map(([t]) => t)).toEqual(['机构名称不能为空', '联系人不能为空', '代表作不能为空']);
    expect(submitCompany).not.toHaveBeenCalled();
  });

  it('applies, switches to the new company by its id and leaves the success page alone', async () => {
    await open();
    fill();
    await apply();
    // The phone is the reloaded "13811110000", not the "13800138003" of sign-in.
    expect(submitCompany).toHaveBeenCalledWith({ companyName: '晚风文化', contractPerson: '陈一鸣', masterpiece: '晚风', phone: '13811110000' });
    expect(identityChange).toHaveBeenCalledTimes(1);
    expect(identityChange).toHaveBeenCalledWith('20101', '1');
    // The success page replaces the whole stack, so neither the form nor "设置" remains to go back
    // to.
    expect(visiblePages()).toHaveLength(1);
    expect(screen.getByText('企业认证提交成功')).toBeInTheDocument();
  });

  it('after a failed switch says so, and a second tap repeats the switch alone', async () => {
    // Only the first switch is refused; the second falls through to the default success.
    vi.mocked(identityChange).mockRejectedValueOnce(new Refusal(10063, '无权切换到该身份'));
    await open();
    fill();
    await apply();
    expect(toast).toHaveBeenLastCalledWith('身份切换失败');
    expect(within(topPage()).getByText('创建机构身份')).toBeInTheDocument();
    // The page remembers that the application went in, so this tap skips `submitCompany` and runs
    // just the reload and the switch. Sending the application again would file it twice.
    await apply();
    expect(submitCompany).toHaveBeenCalledTimes(1);
    expect(identityChange).toHaveBeenCalledTimes(2);
    expect(screen.getByText('企业认证提交成功')).toBeInTheDocument();
  });

  it('does not switch when the reloaded record still has no company', async () => {
    // The reset is needed to drop the answers queued in `beforeEach`, which would otherwise
    // deliver the company.
    vi.mocked(userRecord).mockReset().mockResolvedValue(record({}));
    await open();
    fill();
    await apply();
    // Without a company the stored organisation id is "0", and the page stops before asking for a
    // switch.
    expect(identityChange).not.toHaveBeenCalled();
    expect(toast).toHaveBeenLastCalledWith('身份切换失败');
  });

  it('a refused application says why and keeps what was typed', async () => {
    vi.mocked(submitCompany).mockRejectedValue(new Refusal(10061, '机构认证审核中，请耐心等待审核结果'));
    await open();
    fill();
    await apply();
    // The page puts "提交失败：" before the server's text. The error ends the sequence there, so no
    // switch follows.
    expect(toast).toHaveBeenLastCalledWith('提交失败：机构认证审核中，请耐心等待审核结果');
    expect(identityChange).not.toHaveBeenCalled();
    expect((within(topPage()).getByLabelText('机构名称') as HTMLInputElement).value).toBe('晚风文化');
  });

  it('without a session sends nothing', async () => {
    await open();
    // The session is cleared after opening, so the page loads normally and only the tap meets the
    // missing session. It returns before validation, hence no toast either.
    Global.session = '';
    fill();
    await apply();
    expect(submitCompany).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('a session and secret from the native side', () => {
  // The second column is the user id the server gives for the handed credentials, the third the
  // session expected afterwards; "sess-test" is the one from sign-in.
  it.each([
    ['taken when the server knows them as the signed-in user', '10004', 'sess-native'],
    ['refused when the server knows them as someone else', '10006', 'sess-test'],
    ['refused when the server does not know them', null, 'sess-test'],
  ])('are %s', async (_name, answeredId, session) => {
    vi.mocked(userIdOfCredentials).mockResolvedValue(answeredId);
    await open();
    // Counted before the message because opening the page has already reloaded the user. The
    // message must add exactly one more reload, whether the credentials are taken or refused.
    const reloads = vi.mocked(userRecord).mock.calls.length;
    const answer = await act(() => channel.deliver({ session: 'sess-native', secret: 'sec-native' }));
    await settle();
    expect(userIdOfCredentials).toHaveBeenCalledWith('sess-native', 'sec-native');
    expect(Global.session).toBe(session);
    // The answer goes back to the native side and must not repeat the session or the secret.
    expect(answer).not.toContain('sess-native');
    expect(answer).not.toContain('sec-native');
    expect(vi.mocked(userRecord).mock.calls.length).toBe(reloads + 1);
  });

  it('without either value, or with "null", asks nothing but still reloads the user', async () => {
    await open();
    // The secret is absent and the session is the text "null", which counts as no value.
    await act(() => channel.deliver({ session: 'null' }));
    await settle();
    expect(userIdOfCredentials).not.toHaveBeenCalled();
    // One reload comes from opening the page and one from the message.
    expect(userRecord).toHaveBeenCalledTimes(2);
  });

  it('are no longer taken once the page has closed', async () => {
    await open();
    act(() => backPage());
    // Closing the page runs the effect's cleanup, which removes the handler, so the message finds
    // no taker and the answer is null.
    expect(await channel.deliver({ session: 'sess-native', secret: 'sec-native' })).toBeNull();
  });
});
