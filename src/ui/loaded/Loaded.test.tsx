// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Resource } from '../request';
import { Loaded, NothingYet } from '.';

/**
 * Gives a read at rest, with each test overriding what it needs. Left as it is, undefined data
 * still counts as loading in Loaded. The comma in <T,> keeps TSX from parsing it as a tag.
 */
const resource = <T,>(over: Partial<Resource<T>>): Resource<T> => ({ loading: false, data: undefined, failure: undefined, reload: () => undefined, ...over });

describe('Loaded', () => {
  const draw = (list: string[]) => <ul>{list.map((x) => <li key={x}>{x}</li>)}</ul>;

  it.each([
    ['loading', resource<string[]>({ loading: true }), '正在加载...'],
    ['an empty answer', resource<string[]>({ data: [] }), '暂无账单'],
    ['a null answer', resource<string[]>({ data: null }), '暂无账单'],
    ['the data', resource<string[]>({ data: ['一月账单'] }), '一月账单'],
  ])('shows %s', (_name, r, text) => {
    // isEmpty reads l.length without a null check, which holds because Loaded tests for null
    // before calling it.
    render(
      <Loaded resource={r} isEmpty={(l) => l.length === 0} emptyText="暂无账单">
        {draw}
      </Loaded>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows a failure with its text and a retry that asks again', () => {
    const reload = vi.fn();
    // Data is undefined here as well, so this also relies on Loaded looking at the failure before
    // it looks at loading.
    render(<Loaded resource={resource<string[]>({ failure: new Error('网络连接失败'), reload })}>{draw}</Loaded>);
    expect(screen.getByRole('alert')).toHaveTextContent('网络连接失败');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('NothingYet', () => {
  const failed = (message: string) => ({ loading: false, failure: new Error(message) });
  // The rows follow the order of precedence: a read on its way hides a failure, and of two
  // failures the first in the list is shown. The alert's expected text runs on into the retry
  // button's label, since both sit inside the alert.
  it.each([
    ['one read still on its way', [{ loading: true }, failed('服务器繁忙')], 'status', '正在加载...'],
    ['a failed read', [{ loading: false }, failed('服务器繁忙'), failed('连接超时')], 'alert', '服务器繁忙重新加载'],
    ['every read answered', [{ loading: false }, { loading: false }], 'note', '暂无数据'],
  ])('with %s shows the %s "%s"', (_name, reads, role, text) => {
    render(<NothingYet reads={reads} retry={() => undefined} empty={<p role="note">暂无数据</p>} />);
    expect(screen.getByRole(role)).toHaveTextContent(text);
  });
});
