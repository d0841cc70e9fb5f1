/*
 * Exercises the works requests against the sandbox server, taking the expected counts and records
 * from the same ALBUMS and SONGS data instead of fixed numbers. Most tests look at both sides: the
 * value a request resolves to, and the body or query the server logged. Paged fetchers report
 * through callbacks, so pageOf wraps them in a promise first. Changing the sandbox data can break
 * the tests that rely on page sizes or on the ids 41001 and 51001.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ALBUMS, SONGS } from '../../test/sandboxData';
import type { PageAnswer } from '../../ui/paged-list';
import { sandboxRequestsPerFile, type SandboxClient } from '../../test/sandboxClient';

const sandbox = sandboxRequestsPerFile(() => import('./requests'), { phone: '13800138003' });
let c: SandboxClient;
let r: ReturnType<typeof sandbox.requests>;
beforeEach(() => {
  c = sandbox.client();
  r = sandbox.requests();
});

/**
 * Status 4 marks a draft. The array is filtered once on loading, so its length still gives the
 * count from before the deletion in the last test.
 */
const drafts = ALBUMS.filter((a) => a.status === 4);
/**
 * Bodies of the logged calls to one path, in the order of the log.
 */
const sent = (path: string) => c.logOf(path).map((e) => e.body as Record<string, unknown>);

/** One page through a fetcher, as the paged list asks for it. */
function pageOf<T>(fetch: (n: number, size: number, reply: { success(p: PageAnswer<T> | null): void; failure(code: number, msg: string): void; current: boolean }) => void, n = 1) {
  // A failure rejects with code and message joined in one Error, so a failing page ends the test
  // with a readable text.
  return new Promise<PageAnswer<T> | null>((resolve, reject) =>
    fetch(n, 10, { success: resolve, failure: (code, msg) => reject(new Error(`${code} ${msg}`)), current: true }),
  );
}

describe('the works requests', () => {
  it('read the counters off the raw answer, sent with an empty body', async () => {
    expect(await r.songIndex()).toEqual({ albumNum: ALBUMS.length, allSongNum: SONGS.length, allDemoNum: 10, demoNumFormDone: 1 });
    expect(sent('api/song/index')).toEqual([{}]);
  });

  it('ask a section for its first page by status, and read its total and cards', async () => {
    const page = await r.formSection(r.FormStatus.unauthorised);
    // The section's status is a comma-separated pair, "0,2", so the total covers albums of either
    // status, while the list holds just the first ten.
    expect(page?.total).toBe(ALBUMS.filter((a) => a.status === 0 || a.status === 2).length);
    expect(page?.list).toHaveLength(10);
    expect(Object.entries(sent('api/song/albumList')[0])).toEqual([
      ['pageNum', 1],
      ['pageSize', 10],
      ['status', '0,2'],
    ]);
  });

  it('count forms and songs under a filter with pages of one, and the drafts without it', async () => {
    const filter = { status: '1', issueStatus: '0' };
    expect(await r.albumCount(filter)).toBe(ALBUMS.filter((a) => a.status === 1).length);
    // In the sandbox data issueStatus "0" corresponds to a song that is not released.
    expect(await r.songCount(filter)).toBe(SONGS.filter((s) => s.status === 1 && !s.released).length);
    expect(await r.draftCount()).toBe(drafts.length);
    // The draft count must leave out issueStatus altogether, not send it empty, hence the check of
    // the keys.
    expect(sent('api/song/albumList').map((b) => Object.keys(b))).toEqual([['pageNum', 'pageSize', 'status', 'issueStatus'], ['pageNum', 'pageSize', 'status']]);
    expect(sent('api/song/albumList')).toEqual([
      { pageNum: 1, pageSize: 1, ...filter },
      { pageNum: 1, pageSize: 1, status: '4' },
    ]);
    expect(sent('api/song/musicianSongList')).toEqual([{ pageNum: 1, pageSize: 1, ...filter }]);
  });

  it('page the forms, the songs and the draft box', async () => {
    // Page 3 at ten a page skips 20 albums. The expected remainder and the missing next page hold
    // only while the data has 21 to 30 albums.
    const forms = await pageOf(r.albumFormPages({ status: '', issueStatus: '' }), 3);
    expect([forms?.list?.length, forms?.hasNextPage]).toEqual([ALBUMS.length - 20, false]);
    const songs = await pageOf(r.albumSongPages({ status: '2', issueStatus: '' }));
    // Holds while the songs of status 2 fit on one page of ten.
    expect(songs?.list?.map((s) => s.status)).toEqual(SONGS.filter((s) => s.status === 2).map(() => 2));
    const box = await pageOf(r.draftBoxPage, 2);
    expect(box?.list?.length).toBe(drafts.length - 10);
    // The form pages use the same path, so the draft box request is the last one logged.
    expect(sent('api/song/albumList').at(-1)).toEqual({ pageNum: 2, pageSize: 10, status: '4' });
  });

  it('ask for an album and a song by a query parameter and no body, and read their records', async () => {
    const album = await r.albumDetail('41001');
    expect(album?.musicianAlbum?.name).toBe(ALBUMS.find((a) => a.id === 41001)!.name);
    // The records carry ids as strings while the sandbox data has numbers, so the expected ids are
    // converted.
    expect(album?.musicianSongVos?.map((s) => s.id)).toEqual(SONGS.filter((s) => s.albumId === 41001).map((s) => String(s.id)));
    const song = await r.songDetail('51001');
    expect(song?.musicianSong?.name).toBe(SONGS[0].name);
    // The first song has two rights, with one and three files; the nested lists must survive the
    // reading.
    expect(song?.songRightVos?.map((right) => right.files?.length)).toEqual([1, 3]);
    expect(song?.channelsPic?.split(',')).toHaveLength(SONGS[0].platforms.length);
    expect(c.logOf('api/song/albumDetail')).toMatchObject([{ query: { albumId: '41001' }, body: null }]);
    expect(c.logOf('api/song/songDetail')).toMatchObject([{ query: { songId: '51001' }, body: null }]);
  });

  it('page a song\'s publish records with the song in the body after the page', async () => {
    const records = await pageOf(r.publishRecordPages('51001'));
    expect([records?.list?.length, records?.hasNextPage]).toEqual([SONGS[0].platforms.length, false]);
    // Entries rather than an object, so that songId is shown to follow the two page keys.
    expect(Object.entries(sent('api/song/issueRecord')[0])).toEqual([
      ['pageNum', 1],
      ['pageSize', 10],
      ['songId', '51001'],
    ]);
  });

  it('delete a draft by the query parameter "albumId" and no body; another form is refused with the server\'s text', async () => {
    await r.delAlbum(String(drafts[0].id));
    expect(c.logOf('api/song/delAlbum')).toMatchObject([{ query: { albumId: String(drafts[0].id) }, body: null }]);
    // Counting again through the server proves that the draft is gone, not merely that the call
    // succeeded.
    expect(await r.draftCount()).toBe(drafts.length - 1);
    // Album 41001 is not a draft; the refusal has to reach the caller with the server's own code
    // and message.
    await expect(r.delAlbum('41001')).rejects.toMatchObject({ code: 10041, message: '只能删除草稿状态的作品' });
  });
});
