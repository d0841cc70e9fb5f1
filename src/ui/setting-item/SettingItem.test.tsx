// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SettingItem, SettingItem2 } from '.';

describe('SettingItem', () => {
  // Each case gives the props, the expected number of buttons and whether an arrow shows.
  // SettingItem passes showArrow on as a definite true or false, so Row's default of an arrow for
  // tapping rows does not apply here.
  it.each<[string, { showArrow?: boolean; onTap?: () => void }, number, boolean]>([
    ['a row that opens something', { showArrow: true, onTap: vi.fn() }, 1, true],
    ['a row with an arrow that does nothing', { showArrow: true }, 0, true],
    ['a row that taps without an arrow', { onTap: vi.fn() }, 1, false],
    ['a plain row', {}, 0, false],
  ])('%s', (_name, props, buttons, arrow) => {
    const { container } = render(<SettingItem title="支付密码" value="" {...props} />);
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    expect(container.querySelector('.row-arrow') !== null).toBe(arrow);
    // Each mock belongs to a single case, so the count of one is not disturbed by other cases.
    if (props.onTap) {
      fireEvent.click(screen.getByRole('button'));
      expect(props.onTap).toHaveBeenCalledTimes(1);
    }
  });

  it('shows a second line under the title, and the value in red when highlighted', () => {
    // highlight turns into the tone red, which Row appends to the value's class name.
    const { container } = render(<SettingItem title="银行卡" subtitle="用于收益提现" value="审核中" highlight />);
    expect(screen.getByText('用于收益提现')).toHaveClass('row-detail');
    expect(container.querySelector('.row-value')).toHaveClass('row-value-red');
  });
});

describe('SettingItem2', () => {
  it('is one tap target with the caller\'s spacing', () => {
    const onTap = vi.fn();
    render(<SettingItem2 title="证件到期时间" value="2036.03.12" onTap={onTap} padding={{ top: 16, bottom: 16, left: 15, right: 15 }} />);
    // The button's name is made of the title and the value together, hence a pattern instead of
    // the exact title.
    const row = screen.getByRole('button', { name: /证件到期时间/ });
    expect(row).toHaveStyle({ padding: '16px 15px 16px 15px' });
    expect(row.querySelector('.row-arrow')).toBeNull();
    // The click lands on the value's span and bubbles to the button around it.
    fireEvent.click(screen.getByText('2036.03.12'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
