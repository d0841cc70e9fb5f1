// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../../api/ask';
import { openPage, settle, setUpPages, tearDownPages, visiblePages } from '../../../test/pages';
import { pushToPage } from '../../../ui/navigation';
import { ChangeWithdrawPasswordPage } from './ChangeWithdrawPasswordPage';
import { updatePayPassword } from './requests';

/**
 * Vitest lifts the mock factories above the imports, so the spy they close over has to be made in
 * a hoisted block; a plain constant would not exist yet when the factory runs.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));
vi.mock('./requests', () => ({ updatePayPassword: vi.fn() }));

/**
 * A change event sets the whole field value at once, which is also how a paste is played below.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const done = () => fireEvent.click(screen.getByRole('button', { name: '完成' }));

// The mocked request succeeds unless a test says otherwise. A plain page is opened under the form
// so that a test can see what remains once the form has closed.
beforeEach(async () => {
  toast.mockClear();
  vi.mocked(updatePayPassword).mockReset().mockResolvedValue({});
  await setUpPages();
  await openPage(<div>支付设置</div>);
  act(() => pushToPage(<ChangeWithdrawPasswordPage />));
});
afterEach(() => tearDownPages());

describe('the pay password', () => {
  it('five digits are refused with "请输入6位数字密码" and nothing is sent', async () => {
    type('请输入钱包密码', '65432');
    type('请确认钱包密码', '65432');
    done();
    await settle();
    expect(toast).toHaveBeenLastCalledWith('请输入6位数字密码');
    expect(updatePayPassword).not.toHaveBeenCalled();
  });

  it('six digits go as their upper-case digest; the page closes with "修改钱包密码成功"', async () => {
    const logged = vi.spyOn(console, 'log');
    type('请输入钱包密码', '654321');
    type('请确认钱包密码', '654321');
    done();
    // The second tap comes before the first has settled, so the single call expected below shows
    // that a send in progress swallows further taps.
    done();
    await settle();
    expect(updatePayPassword).toHaveBeenCalledTimes(1);
    expect(updatePayPassword).toHaveBeenCalledWith('C33367701511B4F6020EC61DED352059');
    expect(toast).toHaveBeenLastCalledWith('修改钱包密码成功');
    expect(visiblePages().map((p) => p.textContent)).toEqual(['支付设置']);
    // All logged arguments are joined into one text, so neither the typed digits nor the digest
    // can hide in a later argument.
    expect(logged.mock.calls.flat().join(' ')).not.toMatch(/654321|C33367701511B4F6020EC61DED352059/);
  });

  // Both fields clean to 654321: the first loses its blanks, the second has its full-width digits
  // read as plain ones. They therefore count as equal and give the same digest as the typed
  // password above.
  it('a password pasted with blanks or in full-width digits goes as its six digits', async () => {
    type('请输入钱包密码', ' 654 321 ');
    type('请确认钱包密码', '６５４３２１');
    done();
    await settle();
    expect(updatePayPassword).toHaveBeenCalledWith('C33367701511B4F6020EC61DED352059');
  });

  it('shows "完成" busy while the password is sent, and not after its refusal', async () => {
    // The promise's executor runs at once, so the rejecter is already set when the mock receives
    // the promise; the test then decides when the request ends.
    let refuse!: (e: Error) => void;
    vi.mocked(updatePayPassword).mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
    type('请输入钱包密码', '654321');
    type('请确认钱包密码', '654321');
    done();
    await settle();
    expect(screen.getByRole('button', { name: '完成' })).toHaveAttribute('aria-busy', 'true');
    await act(async () => refuse(new Refusal(10019, '请先完成短信安全验证')));
    expect(screen.getByRole('button', { name: '完成' })).toHaveAttribute('aria-busy', 'false');
  });

  it('a refusal shows the server\'s message alone and keeps both fields', async () => {
    vi.mocked(updatePayPassword).mockRejectedValue(new Refusal(10019, '请先完成短信安全验证'));
    type('请输入钱包密码', '654321');
    type('请确认钱包密码', '654321');
    done();
    await settle();
    expect(toast).toHaveBeenLastCalledWith('请先完成短信安全验证');
    expect(screen.getByLabelText('请输入钱包密码')).toHaveValue('654321');
    expect(screen.getByLabelText('请确认钱包密码')).toHaveValue('654321');
    expect(screen.getByText('设置钱包密码')).toBeTruthy();
  });
});
