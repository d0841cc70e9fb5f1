// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PublishRecordDetailData } from '../../../api/records/works';
import { Global } from '../../../session/Global';
import { openPage, setUpPages, signInForTests, tearDownPages } from '../../../test/pages';
import type { PageAnswer, PageReply } from '../../../ui/paged-list';
import { AlbumSongPublishRecordListviewPage } from './AlbumSongPublishRecordListviewPage';

/**
 * Hoisted because the mock factory below runs before ordinary constants are initialised.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));
vi.mock('../../../platform/image-cache', () => ({ getImageCache: async () => ({ load: async (url: string) => url, forget: async () => undefined }) }));

/**
 * Shared between the mock and the tests: asked records each page request, and answer decides the
 * reply. While answer is null a request gets no reply.
 */
const net = vi.hoisted(() => ({
  asked: [] as { songId: string; pageNum: number; pageSize: number }[],
  answer: null as ((reply: PageReply<unknown>) => void) | null,
}));
// Keeps the two-step shape of the request: the song id is bound first, then the list calls the
// result with page number, size and reply. The reply is given synchronously inside that call.
vi.mock('../requests', () => ({
  publishRecordPages: (songId: string) => (pageNum: number, pageSize: number, reply: PageReply<unknown>) => {
    net.asked.push({ songId, pageNum, pageSize });
    net.answer?.(reply);
  },
}));

/**
 * Months count from 0, so 3 is April and this is 12 April 2024 at 10:00 local time.
 */
const record = (json: Record<string, unknown>) => PublishRecordDetailData.fromJson({ name: 'QQ音乐', picUrl: 'https://x.test/p/qq.png', issueTime: new Date(2024, 3, 12, 10).getTime(), ...json });
const page = (list: PublishRecordDetailData[], hasNextPage = false): PageAnswer<unknown> => ({ list, hasNextPage });
const cards = () => [...document.querySelectorAll('.detail-record')];

beforeEach(async () => {
  await setUpPages();
  signInForTests();
  toast.mockReset();
  // The fields are replaced on the same object, because the mock holds on to net itself.
  Object.assign(net, { asked: [], answer: null });
});
afterEach(() => tearDownPages());

describe('the publish record list', () => {
  it('without a session asks nothing and shows "暂无数据"', async () => {
    // Has to come after signInForTests in beforeEach and before the page opens, since the list
    // asks for its first page on opening.
    Global.session = '';
    await openPage(<AlbumSongPublishRecordListviewPage songId="51001" />);
    expect(net.asked).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('shows a card per platform with "已上架" and ends the list when there is no next page', async () => {
    // The three records cover a full one, one without a release time and one without a picture.
    net.answer = (reply) =>
      reply.success(page([record({}), record({ name: '酷狗音乐', issueTime: null }), record({ name: '网易云音乐', picUrl: null })]));
    await openPage(<AlbumSongPublishRecordListviewPage songId="51001" />);
    expect(net.asked).toEqual([{ songId: '51001', pageNum: 1, pageSize: 10 }]);
    expect(cards().map((c) => c.querySelector('.detail-record-name')?.textContent)).toEqual(['QQ音乐', '酷狗音乐', '网易云音乐']);
    expect(cards().map((c) => within(c as HTMLElement).getByText('已上架'))).toHaveLength(3);
    // Without a time the label stays and only the date is left out, so its trailing space remains.
    expect(cards().map((c) => c.querySelector('.detail-record-time')?.textContent)).toEqual(['发行时间 2024-04-12', '发行时间 ', '发行时间 2024-04-12']);
    expect(cards()[2].querySelector('img')).toHaveAttribute('data-picture', 'default');
    // hasNextPage is false by default in the page helper, which brings the "noMore" footer.
    expect(document.querySelector('[data-footer]')).toHaveAttribute('data-footer', 'noMore');
  });

  it('after a failed page shows the failed footer and no toast', async () => {
    // The server's message is not shown as a toast; the failure appears only in the list's footer.
    net.answer = (reply) => reply.failure(500, '服务器繁忙');
    await openPage(<AlbumSongPublishRecordListviewPage songId="51001" />);
    expect(screen.getByText('加载失败！点击重试！')).toBeInTheDocument();
    expect(toast).not.toHaveBeenCalled();
  });
});
