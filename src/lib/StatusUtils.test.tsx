// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StatusUtils } from './StatusUtils';

describe('statusCodeToTextStyle', () => {
  it.each([
    [0, '提现中', 'rgb(255, 41, 48)'],
    [1, '提现中', 'rgb(255, 41, 48)'],
    [-1, '提现中', 'rgb(255, 41, 48)'],
    [2, '提现失败', 'rgb(255, 41, 48)'],
    [4, '提现失败', 'rgb(255, 41, 48)'],
    [3, '提现成功', 'rgb(33, 150, 83)'],
  ])('status %i reads %s in %s at size 12', (code, text, color) => {
    const { container } = render(StatusUtils.statusCodeToTextStyle(code));
    const label = container.firstElementChild as HTMLElement;
    expect(label).toHaveTextContent(text);
    // The style is read back in `rgb()` form, so the table holds that: the `#219653` of a success
    // is 0x21, 0x96, 0x53, thus 33, 150, 83.
    expect(label.style.color).toBe(color);
    expect(label.style.fontSize).toBe('12px');
  });

  // Null and undefined stop before the map is asked, while 5, -2 and 99 miss in it. The span is
  // rendered either way, with empty text.
  it.each([5, -2, 99, null, undefined])('status %s gives an empty label', (code) => {
    const { container } = render(StatusUtils.statusCodeToTextStyle(code));
    expect(container.textContent).toBe('');
  });
});
