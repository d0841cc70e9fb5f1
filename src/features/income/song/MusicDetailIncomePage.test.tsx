// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MusicDetailModel } from '../../../api/records/songIncome';
import { R } from '../../../api/records';
import type { PageReply } from '../../../ui/paged-list';
import { openPage, setUpPages, tearDownPages } from '../../../test/pages';
import { MusicDetailIncomePage } from './MusicDetailIncomePage';

/**
 * vi.mock factories run before the rest of the module, so a mock they use has to be created
 * through vi.hoisted; an ordinary const would not be initialised yet.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));

/**
 * "ids" gets an entry for each fetcher made, "sent" one for each page asked for. Keeping the reply
 * lets a test decide when and how a page is answered.
 */
const net = vi.hoisted(() => ({ ids: [] as unknown[], sent: [] as { pageNum: number; pageSize: number; reply: PageReply<MusicDetailModel> }[] }));
vi.mock('../requests', () => ({
  musicIncomePages: (id: unknown) => {
    net.ids.push(id);
    return (pageNum: number, pageSize: number, reply: PageReply<MusicDetailModel>) => net.sent.push({ pageNum, pageSize, reply });
  },
}));

/** A song row as the server sends it, read through the record. */
const song = (json: Record<string, unknown>) => R.MusicDetailModel.fromJson({ name: '晚风里的城', role: ['作词'], realShareAmount: '211.2', ...json });
/**
 * Answers the newest request, so the page in question must have been asked for first. act lets
 * React apply the update before the next check.
 */
const reply = (rows: MusicDetailModel[], hasNextPage: boolean) => act(() => net.sent.at(-1)!.reply.success({ list: rows, hasNextPage }));
const cards = () => [...document.querySelectorAll('.song-income-card')].map((c) => c.textContent);
/**
 * Looked up on each call, so a check sees the footer as it is at that moment.
 */
const footer = () => document.querySelector('.paging-footer')!;

// The mocked module reads "net" at call time, so putting in new arrays is enough to reset it. The
// toast mock is shared by all tests and has to be cleared, or earlier calls would still count.
beforeEach(async () => {
  await setUpPages();
  net.ids = [];
  net.sent = [];
  toast.mockClear();
});
afterEach(tearDownPages);

describe('MusicDetailIncomePage', () => {
  it.each([
    ['with the entry\'s id and title', { id: 'B20240903-1', title: '词曲版权使用费' }, 'B20240903-1', '词曲版权使用费'],
    ['without either: null and "歌曲账单"', {}, null, '歌曲账单'],
  ])('opens %s and asks for page 1 of 10', async (_name, props, id, title) => {
    await openPage(<MusicDetailIncomePage {...props} />);
    expect(document.querySelector('.main-app-bar')).toHaveTextContent(title);
    // A single entry means the fetcher was made once for this id; a new one on a later render
    // would show up here as a second entry.
    expect(net.ids).toEqual([id]);
    expect(net.sent.map((s) => [s.pageNum, s.pageSize])).toEqual([[1, 10]]);
  });

  it('shows a card per song: the share, the rights joined with "、", the offsets; a song without rights reads "权益 - "', async () => {
    await openPage(<MusicDetailIncomePage id="e" />);
    reply(
      [
        song({ role: ['作词', '作曲'], realShareAmount: '1234.5', deductAmount: '12', cost: '0.456' }),
        song({ name: null, role: null, realShareAmount: null }),
      ],
      false,
    );
    // Texts from the server come out with two decimals: "1234.5" as 1234.50 and "0.456" rounded to
    // 0.46. In the second card the null name leaves nothing before the currency sign, and the null
    // amounts read 0.00.
    expect(cards()).toEqual(['晚风里的城￥1234.50权益 - 作词、作曲核销预付 ￥12.00核销成本 ￥0.46', '￥0.00权益 - 核销预付 ￥0.00核销成本 ￥0.00']);
    // The only page: nothing more below, and no more asked for.
    expect(footer()).toHaveAttribute('data-footer', 'noMore');
    fireEvent.scroll(document.querySelector('.paged-list-scroller')!);
    expect(net.sent).toHaveLength(1);
  });

  it('pages on while the answer says there is more', async () => {
    await openPage(<MusicDetailIncomePage id="e" />);
    reply([song({}), song({ name: '霓虹与你' })], true);
    expect(footer()).toHaveTextContent('上拉加载');
    fireEvent.scroll(document.querySelector('.paged-list-scroller')!);
    // Page 2 must be under way before the next reply, which otherwise would answer page 1 a second
    // time.
    expect(net.sent.map((s) => s.pageNum)).toEqual([1, 2]);
    reply([song({ name: '回声' })], false);
    // A card's text starts with the song's name, followed by the currency sign, so the part before
    // the first "￥" is the name.
    expect(cards().map((c) => c!.split('￥')[0])).toEqual(['晚风里的城', '霓虹与你', '回声']);
  });

  it('an empty first page shows "暂无数据"', async () => {
    await openPage(<MusicDetailIncomePage id="e" />);
    reply([], false);
    expect(screen.getByText('暂无数据')).toBeVisible();
  });

  it('a failed page is toasted with its message and the footer stays as it was', async () => {
    await openPage(<MusicDetailIncomePage id="e" />);
    reply([song({})], true);
    fireEvent.scroll(document.querySelector('.paged-list-scroller')!);
    // Calls failure directly, since the reply helper can only succeed.
    act(() => net.sent.at(-1)!.reply.failure(900, '用户会话超时，请重新登录'));
    expect(toast).toHaveBeenCalledWith('数据加载失败:用户会话超时，请重新登录');
    // Page 2 failed, yet the footer is back to idle and the row of page 1 is still there.
    expect(footer()).toHaveAttribute('data-footer', 'idle');
    expect(cards()).toHaveLength(1);
  });
});
