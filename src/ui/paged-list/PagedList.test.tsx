// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useCallback } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PagedList, usePagedList, type PageReply } from '.';
import type { PagedListOptions } from './PagedListController';
import { PagingFooter, type FooterLook } from './PagingFooter';
import { visibleLines } from './VirtualRows';

interface Row {
  id: number;
}

/**
 * Renders a list whose requests are only recorded, so a page stays pending until the test answers
 * it. The options are spread last and may override the recording fetchPage too.
 */
function harness(options: Partial<PagedListOptions<Row>> = {}, failedView?: 'retry' | 'empty') {
  const sent: { pageNum: number; reply: PageReply<Row> }[] = [];
  const drawn = vi.fn();
  function Screen() {
    const list = usePagedList<Row>({ fetchPage: (pageNum, _size, reply) => sent.push({ pageNum, reply }), ...options });
    // The empty dependency list keeps one function over all renders of Screen, so a row drawn
    // again cannot be put down to a changed renderItem.
    const renderItem = useCallback((row: Row) => {
      drawn(row.id);
      return <span>第{row.id}条</span>;
    }, []);
    return (
      <div style={{ height: 600 }}>
        <PagedList list={list} renderItem={renderItem} label="行" failedView={failedView} />
      </div>
    );
  }
  render(<Screen />);
  // Replies to the latest request, with ids counting up from the given one: answer(4, 2, false)
  // gives rows 4 and 5 and no further page. act applies the resulting state updates before the
  // next assertion.
  const answer = (from: number, count: number, hasNextPage: boolean) =>
    act(() => sent[sent.length - 1].reply.success({ list: Array.from({ length: count }, (_, i) => ({ id: from + i })), hasNextPage }));
  return { sent, drawn, answer };
}

const rowsArea = () => document.querySelector<HTMLElement>('.paged-list-rows')!;
/**
 * Gives an empty string both for a blank footer and for no footer at all, so an empty result does
 * not tell the two apart.
 */
const footerText = () => document.querySelector('.paging-footer')?.textContent ?? '';

describe('PagedList', () => {
  it('shows that the first page is on its way, not "暂无数据", and after an empty answer the empty view with a blank footer', () => {
    const { sent, answer } = harness();
    // Rendering alone asks for page 1; no scroll or tap is needed.
    expect(sent.map((s) => s.pageNum)).toEqual([1]);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(within(rowsArea()).getByRole('status')).toHaveTextContent('正在加载...');
    expect(footerText()).toBe('');
    answer(0, 0, true);
    expect(within(rowsArea()).getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    // Even with a further page promised, an empty list offers no "上拉加载".
    expect(footerText()).toBe('');
  });

  it('draws only the new rows when a page is appended', () => {
    const { sent, drawn, answer } = harness();
    answer(1, 3, true);
    expect(drawn.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    // Forgets the first three draws, so the last assertion sees only what the second page caused.
    drawn.mockClear();
    // No scroll position is set; the bare event is enough to ask for page 2.
    fireEvent.scroll(document.querySelector('.paged-list-scroller')!);
    expect(sent.map((s) => s.pageNum)).toEqual([1, 2]);
    answer(4, 2, false);
    expect(drawn.mock.calls.map((c) => c[0])).toEqual([4, 5]);
  });

  it('a failed page shows the retry footer, whose tap asks for the same page again', () => {
    const { sent, answer } = harness();
    answer(1, 10, true);
    fireEvent.scroll(document.querySelector('.paged-list-scroller')!);
    // Fails the second request, leaving the ten rows of the first page in the list.
    act(() => sent[1].reply.failure(1002, '连接超时'));
    // Scrolling again does not retry by itself; the tap does.
    fireEvent.scroll(document.querySelector('.paged-list-scroller')!);
    expect(sent).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '加载失败！点击重试！' }));
    // The failed page does not move the count on: the third request is for page 2 again, not 3.
    expect(sent.map((s) => s.pageNum)).toEqual([1, 2, 2]);
    expect(screen.getByRole('list', { name: '行' }).getAttribute('data-row-count')).toBe('10');
  });
});

describe('a first page that fails', () => {
  // The three option sets share one test body because none of them may change what a failed first
  // page looks like.
  it.each([
    ['with the failed footer', {}],
    ['of a list that toasts its failures', { failureToast: (msg: string) => `加载失败:${msg}` }],
    ['of a list without pull-up', { pullUp: false }],
  ])('%s shows the failure and one retry, not the empty view; the retry asks for page 1 again', (_name, options) => {
    const { sent, answer } = harness(options);
    act(() => sent[0].reply.failure(1002, '连接超时'));
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Collects every match, so a second retry button, say one in the footer, shows up as a wrong
    // count.
    const retries = screen.getAllByRole('button', { name: '加载失败！点击重试！' });
    expect(retries).toHaveLength(1);
    // In the list's area, where the rows would be, with nothing beside it at the foot.
    expect(within(rowsArea()).getByRole('alert')).toContainElement(retries[0]);
    expect(footerText()).toBe('');
    fireEvent.click(retries[0]);
    // The retry brings back the loading status at once, before any reply.
    expect(within(rowsArea()).getByRole('status')).toHaveTextContent('正在加载...');
    expect(sent.map((s) => s.pageNum)).toEqual([1, 1]);
    expect(screen.queryByText('暂无数据')).toBeNull();
    // This answers the second request, the retry. Only now that a page has succeeded with no rows
    // may the empty view appear.
    answer(0, 0, false);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '加载失败！点击重试！' })).toBeNull();
  });

  it('of a list that keeps its failures quiet shows the empty view, without a retry', () => {
    // The same failure as above; the 'empty' failedView is what swaps the retry for the empty
    // view.
    const { sent } = harness({ pullUp: false }, 'empty');
    act(() => sent[0].reply.failure(1002, '连接超时'));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '加载失败！点击重试！' })).toBeNull();
  });
});

describe('PagingFooter', () => {
  // Loading is left out of the table because it shows a spinner, checked below by its accessible
  // name.
  it.each<[FooterLook, string]>([
    ['idle', '上拉加载'],
    ['ready', '松手,加载更多!'],
    ['failed', '加载失败！点击重试！'],
    ['noMore', ''],
  ])('in the %s state reads "%s"', (look, text) => {
    const { container } = render(<PagingFooter look={look} />);
    expect(container.textContent).toBe(text);
  });

  it('shows the spinner without text while loading', () => {
    const { container } = render(<PagingFooter look="loading" />);
    expect(container.textContent).toBe('');
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
  });
});

// Offsets hold one entry more than there are lines: entry i is the top of line i, and the last is
// the total height. The range's end is exclusive.
describe('visibleLines', () => {
  // Five lines of 100, then one of 300.
  const offsets = [0, 100, 200, 300, 400, 500, 800];
  it.each([
    [0, 250, { start: 0, end: 3 }],
    [150, 350, { start: 1, end: 4 }],
    [100, 200, { start: 1, end: 2 }],
    [520, 600, { start: 5, end: 6 }],
    [-500, -100, { start: 0, end: 1 }],
    [900, 1200, { start: 6, end: 6 }],
  ])('from %d to %d meets lines %o', (top, bottom, range) => {
    expect(visibleLines(offsets, 6, top, bottom)).toEqual(range);
  });
});
