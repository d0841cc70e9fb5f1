// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ListEmptyImg } from '.';

describe('ListEmptyImg', () => {
  it.each([
    ['暂无数据', '暂无数据'],
    ['', ''],
    ['null', ''],
    [undefined, ''],
  ])('with text %j shows the picture and the line %j', (text, shown) => {
    const { container } = render(<ListEmptyImg text={text} />);
    expect(container.querySelector('img')).toHaveAttribute('width', '136');
    expect(container.textContent).toBe(shown);
  });

  it('leaves 50 above and 50 below unless told otherwise', () => {
    const { container, rerender } = render(<ListEmptyImg text="暂无数据" />);
    expect((container.firstChild as HTMLElement).style.padding).toBe('50px 0px');
    rerender(<ListEmptyImg text="暂无数据" padding={{ top: 10 }} />);
    expect((container.firstChild as HTMLElement).style.padding).toBe('10px 0px 0px');
  });
});
