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
    // textContent spans the whole container, so an empty string shows that no stray line, such as
    // the word "null", was drawn.
    expect(container.textContent).toBe(shown);
  });

  it('puts a blank box of the padding above the picture: 100 high unless told otherwise', () => {
    const { getByTestId, rerender } = render(<ListEmptyImg text="暂无数据" />);
    const blank = () => getByTestId('list-empty-blank');
    // The default padding is 50 above and 50 below, which adds up to a height of 100.
    expect(blank().style.height).toBe('100px');
    expect(blank().nextElementSibling?.tagName).toBe('IMG');
    rerender(<ListEmptyImg text="暂无数据" padding={{ top: 10 }} />);
    // A given padding replaces the default as a whole: the 50 below is gone too, so the height is
    // 10 and not 60.
    expect(blank().style.height).toBe('10px');
  });
});
