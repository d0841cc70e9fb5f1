// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../../api/ask';
import { openPage, settle, tearDownPages, setUpPages, visiblePages } from '../../../test/pages';
import { pushToPage } from '../../../ui/navigation';
import { ChangePasswordPage } from './ChangePasswordPage';
import { modifyPassword } from './requests';

const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));
vi.mock('./requests', () => ({ modifyPassword: vi.fn() }));

const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const done = () => fireEvent.click(screen.getByRole('button', { name: '完成' }));

beforeEach(async () => {
  toast.mockClear();
  vi.mocked(modifyPassword).mockReset().mockResolvedValue({});
  await setUpPages();
  await openPage(<div>账号安全</div>);
  act(() => pushToPage(<ChangePasswordPage />));
});
afterEach(() => tearDownPages());

describe('the sign-in password', () => {
  it('hides both fields and keeps their text from being copied or cut', () => {
    for (const label of ['请输入登录密码', '请确认登录密码']) {
      const field = screen.getByLabelText(label);
      expect(field).toHaveAttribute('type', 'password');
      expect(fireEvent.copy(field)).toBe(false);
      expect(fireEvent.cut(field)).toBe(false);
    }
  });

  it('a check that fails toasts and sends nothing', () => {
    type('请输入登录密码', '123456');
    type('请确认登录密码', '123456 ');
    done();
    expect(toast).toHaveBeenCalledWith('两次密码输入不一致！');
    expect(modifyPassword).not.toHaveBeenCalled();
  });

  it('sends only the upper-case digest, logs neither it nor the password, and closes', async () => {
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'debug'), vi.spyOn(console, 'info')];
    type('请输入登录密码', '123456');
    type('请确认登录密码', '123456');
    done();
    await settle();
    expect(modifyPassword).toHaveBeenCalledWith('E10ADC3949BA59ABBE56E057F20F883E');
    const lines = logged.flatMap((spy) => spy.mock.calls.map((c) => c.join(' ')));
    expect(lines.filter((l) => /E10ADC3949BA59ABBE56E057F20F883E|123456/i.test(l))).toEqual([]);
    expect(visiblePages().map((p) => p.textContent)).toEqual(['账号安全']);
  });

  it("a refusal toasts the server's text and keeps both fields", async () => {
    vi.mocked(modifyPassword).mockRejectedValue(new Refusal(10019, '请先完成短信安全验证'));
    type('请输入登录密码', '1');
    type('请确认登录密码', '1');
    done();
    await settle();
    expect(toast).toHaveBeenCalledWith('请先完成短信安全验证');
    expect(screen.getByLabelText('请输入登录密码')).toHaveValue('1');
    expect(screen.getByLabelText('请确认登录密码')).toHaveValue('1');
  });
});
