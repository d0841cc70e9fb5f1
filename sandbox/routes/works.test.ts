/*
 * Exercises the works API and the file addresses over HTTP against a running sandbox, comparing
 * the answers with the catalog fixtures. API calls go through a helper that signs in, posts and
 * merges the HTTP status with the parsed answer, while files are fetched directly without a
 * session. Many expectations are computed from the fixtures, so they follow catalog changes, but
 * some ids and counts are written out. Deleting a form changes state kept in the sandbox, so the
 * deletion test has to reset it before expecting the full number of drafts again.
 */
import { describe, expect, it } from 'vitest';
import { ALBUMS, PLATFORMS, SONGS } from '../fixtures/catalog';
import { fixedHeaders, signedIn } from '../testing';
import { sandboxPerTestFile } from '../testSandbox';

const sb = sandboxPerTestFile();

/**
 * The index signature is needed because the counters sit beside code and msg; data is optional
 * because the counters answer has none.
 */
type Answer = { code: number; msg: string; data?: Record<string, unknown>; [key: string]: unknown };

/**
 * Signs in afresh on each call. The default phone belongs to the account that has works. A null
 * body sends none at all, for the routes that read their id from the query, which must include its
 * leading "?".
 */
async function post(path: string, body: Record<string, unknown> | null, { phone = '13800138003', query = '' } = {}): Promise<Answer & { status: number }> {
  const { session, secret } = await signedIn(sb.url, phone);
  const res = await fetch(`${sb.url}/sandbox/${path}${query}`, {
    method: 'POST',
    headers: fixedHeaders(session, secret),
    body: body === null ? undefined : JSON.stringify(body),
  });
  // Only an HTTP 200 is parsed; any other status leaves code undefined. A test that matches a code
  // such as 10040 therefore also proves that the refusal came with HTTP 200.
  return { status: res.status, ...((res.status === 200 ? await res.json() : {}) as Answer) };
}

const rows = (answer: Answer) => answer.data!.list as Record<string, unknown>[];
/**
 * Status 4 is the draft state, the only one delAlbum accepts.
 */
const drafts = ALBUMS.filter((a) => a.status === 4);

describe('works counters and lists', () => {
  it('count the musician\'s works at the top level of the answer', async () => {
    const answer = await post('api/song/index', {});
    // albumNum includes drafts. The two demo numbers are fixed: allDemoNum leaves out demos in a
    // draft state, and demoNumFormDone counts those whose totalStatus is 7.
    expect(answer).toMatchObject({ code: 0, albumNum: ALBUMS.length, allSongNum: SONGS.length, allDemoNum: 10, demoNumFormDone: 1 });
    expect(answer).not.toHaveProperty('data');
  });

  it('give forms with ids as texts and integer states, filtered by the comma-joined codes, the latest first', async () => {
    // "0,2" selects forms in either state, and an empty issueStatus does not filter.
    const answer = await post('api/song/albumList', { pageNum: 1, pageSize: 50, status: '0,2', issueStatus: '' });
    const list = rows(answer);
    expect(answer.data!.total).toBe(ALBUMS.filter((a) => a.status === 0 || a.status === 2).length);
    expect(list.every((f) => typeof f.id === 'string' && Number.isInteger(f.status) && [0, 2].includes(f.status as number))).toBe(true);
    const times = list.map((f) => f.submitTime as number);
    // Sorting a copy matters, since sort works in place and would otherwise compare the list with
    // itself. Equal times pass because the sort is stable.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const released = rows(await post('api/song/albumList', { pageNum: 1, pageSize: 50, status: '', issueStatus: '1' }));
    // Release state 1 corresponds to form status 3, so comparing with a row of 3s checks both the
    // number of forms and their state. Page size 50 must hold them all.
    expect(released.map((f) => f.status)).toEqual(ALBUMS.filter((a) => a.status === 3).map(() => 3));
  });

  it('give songs filtered by review and release state', async () => {
    const answer = await post('api/song/musicianSongList', { pageNum: 1, pageSize: 50, status: '1', issueStatus: '1' });
    const list = rows(answer);
    expect(list.length).toBe(SONGS.filter((s) => s.status === 1 && s.released).length);
    expect(list.every((s) => typeof s.id === 'string' && typeof s.albumId === 'string' && s.status === 1 && s.issueStatus === 1)).toBe(true);
  });

  it('give an account without works empty lists and zero counters', async () => {
    const phone = '13800138000';
    expect(await post('api/song/index', {}, { phone })).toMatchObject({ albumNum: 0, allSongNum: 0, allDemoNum: 0, demoNumFormDone: 0 });
    // issueStatus is left out here; a missing code list is read as an empty one, not refused.
    expect((await post('api/song/albumList', { pageNum: 1, pageSize: 10, status: '' }, { phone })).data).toMatchObject({ list: [], total: 0 });
    expect((await post('api/song/musicianSongList', { pageNum: 1, pageSize: 10, status: '' }, { phone })).data).toMatchObject({ list: [], total: 0 });
  });

  it.each([
    ['a page number as text', { pageNum: '1', pageSize: 10, status: '' }],
    ['codes as a number', { pageNum: 1, pageSize: 10, status: 1 }],
    ['codes that are no numbers', { pageNum: 1, pageSize: 10, status: '1,a' }],
    ['page 0', { pageNum: 0, pageSize: 10, status: '' }],
  ])('refuse %s', async (_case, body) => {
    // The 400 is the code inside the answer, not the HTTP status.
    expect(await post('api/song/albumList', body)).toMatchObject({ code: 400 });
  });

  it('need a session', async () => {
    // Uses fetch directly because post would sign in first. Here 900 is the HTTP status itself.
    const res = await fetch(`${sb.url}/sandbox/api/song/index`, { method: 'POST', headers: fixedHeaders(), body: '{}' });
    expect(res.status).toBe(900);
  });
});

describe('deleting a publish form', () => {
  it('takes a draft, with its songs, out of the lists and the counters until the next reset', async () => {
    const draft = drafts[0];
    expect(await post('api/song/delAlbum', null, { query: `?albumId=${draft.id}` })).toMatchObject({ code: 0 });
    const left = (await post('api/song/albumList', { pageNum: 1, pageSize: 50, status: '4' })).data!;
    expect(left.total).toBe(drafts.length - 1);
    expect((left.list as { id: string }[]).map((f) => f.id)).not.toContain(String(draft.id));
    expect(await post('api/song/index', {})).toMatchObject({ albumNum: ALBUMS.length - 1, allSongNum: SONGS.length - SONGS.filter((s) => s.albumId === draft.id).length });
    // A deleted form is no longer found, and the lookup comes before the draft check, so the
    // second attempt gives 10040, not 10041.
    expect(await post('api/song/delAlbum', null, { query: `?albumId=${draft.id}` })).toMatchObject({ code: 10040 });
    sb.state.reset();
    // total counts all matching forms, not the rows on the page, so a page size of 1 is enough.
    expect((await post('api/song/albumList', { pageNum: 1, pageSize: 1, status: '4' })).data!.total).toBe(drafts.length);
  });

  // The checks run in order: a missing id gives 400, an id that finds no form 10040, and a form in
  // a state other than draft 10041.
  it.each([
    ['a form that is no draft', `?albumId=${ALBUMS.find((a) => a.status === 3)!.id}`, 10041],
    ['an unknown form', '?albumId=1', 10040],
    ['no form at all', '', 400],
  ])('refuses %s', async (_case, query, code) => {
    expect(await post('api/song/delAlbum', null, { query })).toMatchObject({ code });
  });
});

describe('covers', () => {
  it.each([
    ['/files/cover/album-41001.png', 200],
    ['/files/cover/demo-3.png', 200],
    ['/files/cover/other.png', 404],
  ])('%s answers %i', async (path, status) => {
    const res = await fetch(`${sb.url}${path}`);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.headers.get('content-type')).toBe('image/png');
  });
});

describe('album and song details', () => {
  const summer = ALBUMS.find((a) => a.name === '未命名的夏天')!;
  // Must stay a song with platforms and two rights holding one and three files, as the tests below
  // expect.
  const released = SONGS[0];

  it('give an album with its songs, and a song with its rights, contract files and platform pictures as full addresses', async () => {
    const album = (await post('api/song/albumDetail', null, { query: `?albumId=${summer.id}` })).data!;
    expect(album.musicianAlbum).toMatchObject({ id: String(summer.id), name: summer.name, status: summer.status });
    expect((album.musicianSongVos as { name: string }[]).map((s) => s.name)).toEqual(SONGS.filter((s) => s.albumId === summer.id).map((s) => s.name));

    const song = (await post('api/song/songDetail', null, { query: `?songId=${released.id}` })).data!;
    const rights = song.songRightVos as { files: string[] }[];
    expect(rights.map((r) => r.files.length)).toEqual([1, 3]);
    expect(rights.flatMap((r) => r.files).every((f) => f.startsWith(`${sb.url}/files/contract/`))).toBe(true);
    // channelsPic is one comma-joined string in the order of the song's platforms. The fixture
    // holds only paths, so the server's address is put in front.
    expect((song.channelsPic as string).split(',')).toEqual(
      released.platforms.map((code) => `${sb.url}${PLATFORMS.find((p) => p.code === code)!.picUrl}`),
    );
    expect((song.musicianSong as { songPath: string }).songPath).toBe(`${sb.url}/files/audio/${released.id}.mp3`);
  });

  it('page the publish records of a song, one a platform', async () => {
    const page = (await post('api/song/issueRecord', { pageNum: 1, pageSize: 10, songId: String(released.id) })).data!;
    expect((page.list as { name: string }[]).map((r) => r.name)).toEqual(released.platforms.map((code) => PLATFORMS.find((p) => p.code === code)!.name));
    expect(page.hasNextPage).toBe(false);
  });

  it.each([
    ['an unknown album', 'api/song/albumDetail', null, '?albumId=1', 10040],
    ['no album id', 'api/song/albumDetail', null, '', 400],
    ['an unknown song', 'api/song/songDetail', null, '?songId=1', 10042],
    ['records of an unknown song', 'api/song/issueRecord', { pageNum: 1, pageSize: 10, songId: '1' }, '', 10042],
    ['a song id as a number', 'api/song/issueRecord', { pageNum: 1, pageSize: 10, songId: 51001 }, '', 400],
  ])('refuse %s', async (_case, path, body, query, code) => {
    expect(await post(path, body, { query })).toMatchObject({ code });
  });

  it('show another account none of the musician\'s works, nor a deleted form', async () => {
    // Another account's song gets the same code as an unknown one.
    expect(await post('api/song/songDetail', null, { query: `?songId=${released.id}`, phone: '13800138000' })).toMatchObject({ code: 10042 });
    const draft = ALBUMS.find((a) => a.status === 4)!;
    await post('api/song/delAlbum', null, { query: `?albumId=${draft.id}` });
    expect(await post('api/song/albumDetail', null, { query: `?albumId=${draft.id}` })).toMatchObject({ code: 10040 });
  });
});

describe('the files the details point at', () => {
  it('play the sample song for every song address, in byte ranges when asked', async () => {
    const whole = await fetch(`${sb.url}/files/audio/51001.mp3`);
    const bytes = Buffer.from(await whole.arrayBuffer());
    expect([whole.status, whole.headers.get('content-type'), whole.headers.get('accept-ranges')]).toEqual([200, 'audio/mpeg', 'bytes']);
    // An MPEG audio frame or an ID3 tag starts the file.
    expect(bytes[0] === 0xff || bytes.subarray(0, 3).toString() === 'ID3').toBe(true);
    // The name is free as long as it is a single path segment ending in .mp3; the same sample is
    // played.
    const part = await fetch(`${sb.url}/files/audio/${encodeURIComponent('51001-伴奏')}.mp3`, { headers: { Range: 'bytes=100-199' } });
    expect([part.status, part.headers.get('content-range')]).toEqual([206, `bytes 100-199/${bytes.length}`]);
    // Range ends are inclusive while subarray's end is not: bytes 100-199 are 100 bytes, hence
    // subarray(100, 200).
    expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(100, 200));
    // The last valid offset is length - 1, so a range starting at the length cannot be met.
    expect((await fetch(`${sb.url}/files/audio/51001.mp3`, { headers: { Range: `bytes=${bytes.length}-` } })).status).toBe(416);
  });

  it('give each contract file a PDF of its own that names the contract', async () => {
    // The name is split at its last hyphen: "LQ-41001-51001" becomes the contract number and the
    // rest selects the English title.
    const res = await fetch(`${sb.url}/files/contract/${encodeURIComponent('LQ-41001-51001-补充协议')}.pdf`);
    // latin1 maps each byte to one character, so binary content cannot upset the text searches.
    const text = Buffer.from(await res.arrayBuffer()).toString('latin1');
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // Tj is the PDF operator that shows text; this match needs the page content to be stored
    // uncompressed.
    expect(text).toContain('(Contract no. LQ-41001-51001) Tj');
    expect(text).toContain('(Supplementary agreement) Tj');
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  });

  it.each([
    ['/files/platform/qqmusic.png', 200, 'image/png'],
    ['/files/platform/apple.png', 200, 'image/png'],
    ['/files/platform/other.png', 404, null],
    ['/contracts/lib/pdfjs/web/viewer.html', 200, 'text/html; charset=utf-8'],
    ['/contracts/lib/pdfjs/web/other.html', 404, null],
  ])('%s answers %i', async (path, status, type) => {
    const res = await fetch(`${sb.url}${path}`);
    expect(res.status).toBe(status);
    // A null type marks the 404 rows, whose content type is not checked.
    if (type) expect(res.headers.get('content-type')).toBe(type);
  });
});
