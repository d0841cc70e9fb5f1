// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../ui/navigation';
import { showUpdateDialog, type UpdateDialogHandle } from './UpdateDialog';

/**
 * The dialog opened by the current test, kept here so that the cleanup can reach it.
 */
let shown: UpdateDialogHandle | null = null;

afterEach(() => {
  // Also runs after a test that has already closed its dialog. The body is emptied last, since
  // markup left there would be found by the next test's screen queries.
  act(() => shown?.dismiss());
  act(() => Navigator.resetForTests());
  document.body.innerHTML = '';
});

function open(isForce: boolean, buttonText?: string) {
  render(<NavigatorHost initial={<p>首页</p>} />);
  const onAction = vi.fn();
  // Assigned inside the act callback, which runs synchronously, so it is set before it is read
  // below.
  let handle!: UpdateDialogHandle;
  act(() => {
    handle = showUpdateDialog({ title: '是否升级到1.3.0版本？', content: '修复问题', isForce, onAction, buttonText });
  });
  shown = handle;
  return { handle, onAction };
}

describe('update dialog', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('forced=%s has %s close control', (isForce, closers) => {
    open(isForce);
    expect(screen.getByRole('dialog', { name: '是否升级到1.3.0版本？' })).toBeInTheDocument();
    // The queryAll form gives an empty list instead of throwing, so a count of 0 can be asserted.
    expect(screen.queryAllByRole('button', { name: '关闭' }).length).toBe(closers);
  });

  it('closes through its close control, not through a tap outside or the back action', () => {
    const { handle } = open(false);
    fireEvent.click(document.querySelector('.adm-mask') as HTMLElement);
    act(() => void Navigator.handleSystemBack());
    // The handle asks the dialog at each read, so the same handle reports both states.
    expect(handle.isShowing).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(handle.isShowing).toBe(false);
  });

  it.each([
    [undefined, '更新'],
    ['安装', '安装'],
  ])('runs its action from the button %s → %s', (given, shown) => {
    const { onAction } = open(true, given);
    fireEvent.click(screen.getByText(shown));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('shows the progress in place of the button once a download reports it', () => {
    const { handle } = open(true);
    // Any value, even 0, replaces the button; 0.42 is shown as Math.round(42), hence "42%".
    act(() => handle.setProgress(0.42));
    expect(screen.queryByText('更新')).toBeNull();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '42');
    expect(screen.getByText('42%')).toBeInTheDocument();
  });
});
