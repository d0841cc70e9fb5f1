// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../navigation';
import { DialogUtils } from '.';

afterEach(() => {
  act(() => Navigator.resetForTests());
  document.body.innerHTML = '';
});

describe('DialogUtils.confirm', () => {
  const ask = () => DialogUtils.confirm({ title: '提示', content: '确定删除该草稿吗？', cancelText: '取消', confirmText: '确定' });

  it.each([
    ['确定', true],
    ['取消', false],
  ])('answers %s with %s', async (button, expected) => {
    // Only a placeholder that satisfies the type checker: `act` runs its callback at once, so
    // `answer` is the real promise before the first click.
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = ask();
    });
    expect(screen.getByText('确定删除该草稿吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(expected);
  });

  it('stays open on a tap outside', async () => {
    let settled = false;
    act(() => {
      void ask().then(() => (settled = true));
    });
    fireEvent.click(document.querySelector('.adm-mask')!);
    // Lets pending promise callbacks run. Without this turn `settled` would still be false even if
    // the tap had closed the dialog, and the check below would prove nothing.
    await act(async () => undefined);
    expect(settled).toBe(false);
  });
});
