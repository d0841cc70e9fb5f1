/*
 * Exercises the home tab's requests against a sandbox: the bodies and session state they send, the
 * records they return, and at length the avatar upload. Tests begin signed out; those that need a
 * user sign in first, in the test itself or in the upload block's hook. Faults set on a path make
 * the sandbox answer badly, while its log and stored state show what really arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { originWhereNothingListens, sandboxRequestsPerFile, solidPng, type SandboxClient } from '../../test/sandboxClient';

/**
 * The requests module is passed as a loader, not imported at the top, so the helper decides when
 * it loads; both it and the client are fetched again before each test.
 */
const sandbox = sandboxRequestsPerFile(() => import('./requests'));
let c: SandboxClient;
let r: ReturnType<typeof sandbox.requests>;
beforeEach(() => {
  c = sandbox.client();
  r = sandbox.requests();
});

describe('the home requests, signed out', () => {
  it('send the bodies the API expects, each without a session', async () => {
    await Promise.all([r.newsSections(), r.sectionNews('2'), r.activityIndex(), r.hotMusicians(), r.debutAlbums(), r.homeMenus()]);
    // Pairs each logged body with the session state it came with, so one comparison covers both;
    // the outer array also proves that the path was called exactly once.
    const sent = (path: string) => c.logOf(path).map((e) => [e.body, e.auth]);
    expect(sent('api/dict/dictInfo')).toEqual([[{ codes: ['11001'] }, 'none']]);
    expect(sent('api/news/list')).toEqual([[{ pageNum: 1, pageSize: 10, type: '2' }, 'none']]);
    expect(Object.keys(c.logOf('api/news/list')[0].body as object)).toEqual(['pageNum', 'pageSize', 'type']);
    // No params at all arrive as a null body, whereas the menu request below passes an empty map
    // and arrives as {}.
    expect(sent('api/activity/index')).toEqual([[null, 'none']]);
    expect(sent('api/user/musicians/hot')).toEqual([[{ pageNum: 1, pageSize: 10 }, 'none']]);
    expect(sent('api/user/indexSongs')).toEqual([[{ pageNum: 1, pageSize: 10 }, 'none']]);
    expect(sent('api/dict/homeMenus')).toEqual([[{}, 'none']]);
  });

  it('read the sandbox\'s answers into their records', async () => {
    const [sections, news, activities, musicians, albums, menus] = await Promise.all([
      r.newsSections(),
      r.sectionNews('1'),
      r.activityIndex(),
      r.hotMusicians(),
      r.debutAlbums(),
      r.homeMenus(),
    ]);
    expect(sections?.map((s) => [s.label, s.value, s.busiType])).toEqual([
      ['平台动态', '1', '1'],
      ['行业资讯', '2', '2'],
      ['音乐人故事', '3', '1'],
      ['创作干货', '4', '3'],
    ]);
    // The optional chain gives undefined when the list is missing, which toBe(true) rejects, so an
    // absent list cannot pass.
    expect(news?.list?.every((n) => n.type === '1')).toBe(true);
    expect(activities?.map((a) => a.isSign)).toEqual([1, 0, 1, 0]);
    expect(musicians?.list).toHaveLength(10);
    expect(albums?.list?.length).toBeGreaterThan(0);
    expect(menus?.list?.map((m) => m.name)).toEqual(['入驻指南', '版权登记', '创作课堂', '帮助中心']);
    // Addresses come whole, so that the pictures and pages open.
    expect(menus?.list?.[0].url).toBe(`${c.sandbox.url}/portal/guide.html`);
  });
});

describe('the user request', () => {
  it('reads the signed-in user\'s record; a guest gets the session expiry', async () => {
    await c.signIn('13800138003');
    expect(await r.userInfo()).toMatchObject({ id: '10004', verifiedStatus: 3, songNums: 8, demoNums: 12 });
    // Clearing the stored session turns the signed-in user into a guest without another request.
    c.UserUtils.setSession('');
    await expect(r.userInfo()).rejects.toMatchObject({ code: 900 });
  });
});

describe('the message requests', () => {
  // The sandbox keeps the read state between calls: 5 unread, three ids marked, so the second page
  // answer reports 2.
  it('ask a page of every type and mark ids read, each a text of comma-joined ids', async () => {
    await c.signIn('13800138003');
    const first = await r.messageList(1, 10);
    expect(first).toMatchObject({ code: 0, unReadTotalNum: 5, data: { pageNum: 1, pageSize: 10, hasNextPage: true } });
    expect(Object.keys(c.logOf('api/message/getSysMessages')[0].body as object)).toEqual(['pageNum', 'pageSize', 'type']);
    expect(c.logOf('api/message/getSysMessages')[0].body).toEqual({ pageNum: 1, pageSize: 10, type: 0 });

    await r.messageBack([9101, 9102, 9103]);
    expect(c.logOf('api/message/messageBack').map((e) => e.body)).toEqual([{ msgIds: '9101,9102,9103' }]);
    expect((await r.messageList(1, 10))?.unReadTotalNum).toBe(2);
  });
});

describe('the avatar upload', () => {
  // Sizes handed to the compressor, in call order; an empty array means that the picture went up
  // as picked.
  let shrunk: number[];
  let restoreCompressor: () => void;
  beforeEach(async () => {
    await c.signIn('13800138003');
    shrunk = [];
    // Node has no canvas: this stand-in halves the picture and keeps its bytes a picture.
    restoreCompressor = c.setImageCompressorForTests(async (image) => {
      shrunk.push(image.size);
      return new Blob([pictureOf(Math.floor(image.size / 2))], { type: 'image/jpeg' });
    });
  });
  // The compressor replacement sits in the client, not in a spy, so it has to be put back
  // explicitly after each test.
  afterEach(() => restoreCompressor());

  /** A PNG padded to exactly `size` bytes. */
  function pictureOf(size: number): Uint8Array<ArrayBuffer> {
    // Only the first bytes are the PNG and the rest stay zero. The copy is cut to the requested
    // size because set() throws when the source is longer than the target.
    const png = solidPng(8, 8, 0x3366cc);
    const out = new Uint8Array(size);
    out.set(png.subarray(0, Math.min(size, png.length)));
    return out;
  }
  const picked = (path: string, size: number) => ({ path, data: new Blob([pictureOf(size)], { type: 'image/png' }) });
  const sent = () => c.logOf('api/user/uploadAvatar');
  // Reads the sandbox's stored record directly, so it gives the bare path; the user request
  // returns the same path with the origin in front.
  const avatarNow = () => c.sandbox.state.userByPhone('13800138003')!.record.avatar;

  it('sends the picture as the part "file" with its own header set, and the user record names it after', async () => {
    await r.uploadAvatar(picked('/storage/DCIM/IMG_0412.png', 2048), 2048);
    const [entry] = sent();
    expect(entry.auth).toBe('valid');
    expect(entry.headers).toMatchObject({ accept: 'application/json', filetype: 'image', src: '1004001', protocover: '20210727', appver: 'unknown' });
    expect(entry.headers.seqid).toMatch(/^\d{13}$/);
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(entry.body).toEqual({ parts: [{ name: 'file', filename: 'IMG_0412.png', contentType: 'image/png', size: 2048 }] });
    expect((await r.userInfo())?.avatar).toBe(`${c.sandbox.url}${avatarNow()}`);
    expect(avatarNow()).toMatch(/^\/files\/upload\/\w+\.png$/);
  });

  // The limit is 524288 bytes (512 × 1024), inclusive: that size goes up untouched, while one byte
  // more is shrunk. Halving 524289 and rounding down gives the 262144 bytes that arrive.
  it.each([
    [524288, false, 524288],
    [524289, true, 262144],
  ])('a picture of %i bytes goes up shrunk: %s', async (size, shrinks, arrives) => {
    await r.uploadAvatar(picked('a/IMG_1.png', size), size);
    expect(shrunk).toEqual(shrinks ? [size] : []);
    // The shrunk picture keeps the picked file's name and type.
    expect((sent()[0].body as { parts: unknown[] }).parts).toEqual([{ name: 'file', filename: 'IMG_1.png', contentType: 'image/png', size: arrives }]);
  });

  // The length passed, 9, is that of the text itself. Comparing the stored avatar before and after
  // shows that the refusal changed nothing.
  it('fails for a file the server refuses, keeping the avatar', async () => {
    const before = avatarNow();
    const notAPicture = { path: 'a/notes.txt', data: new Blob(['just text']) };
    await expect(r.uploadAvatar(notAPicture, 9)).rejects.toThrow();
    expect(avatarNow()).toBe(before);
  });

  // The first two kinds depend on the check of the answer's code, since uploadAvatar resolves only
  // for a JSON map whose code is 0.
  it.each<[string, Parameters<SandboxClient['fault']>[1], { code?: number }]>([
    ['a server error code', 'serverError', { code: 500 }],
    ['an answer without a code', 'noCode', {}],
    ['an answer that is no JSON', 'notJson', {}],
    ['HTTP 502', 'http502', {}],
  ])('fails for %s', async (_name, kind, extra) => {
    c.fault('api/user/uploadAvatar', kind, extra);
    await expect(r.uploadAvatar(picked('a/IMG_1.png', 100), 100)).rejects.toThrow();
  });

  // The session is checked in both places that hold it, the global value and the stored one, as
  // either could be cleared alone.
  it('fails on HTTP 900 without ending the session', async () => {
    c.fault('api/user/uploadAvatar', 'http900');
    await expect(r.uploadAvatar(picked('a/IMG_1.png', 100), 100)).rejects.toThrow();
    expect(c.Global.session).not.toBe('');
    expect(c.UserUtils.getSession()).not.toBe('');
  });

  // uploadAvatar takes its address from HttpApi, so this test calls the form client beneath it
  // directly to aim at an origin where nothing listens.
  it('fails on a dropped connection', async () => {
    const gone = await originWhereNothingListens();
    const form = new FormData();
    form.append('file', new Blob([pictureOf(100)]), 'a.png');
    const { postAvatarForm } = await import('./mine/avatarClient');
    await expect(postAvatarForm(`${gone}/sandbox/api/user/uploadAvatar`, form)).rejects.toThrow();
  });

  // The time-outs are cut to 300 ms while the sandbox holds its answer for 3000 ms. Failing in
  // under 2000 ms therefore proves that the client gave up by itself and did not wait for the late
  // answer.
  it('gives up after the client\'s time-out when no answer comes', async () => {
    const restore = c.setHttpTimeoutsForTests({ connect: 300, receive: 300, send: 300 });
    try {
      c.fault('api/user/uploadAvatar', 'delay', { delayMs: 3000 });
      const started = Date.now();
      await expect(r.uploadAvatar(picked('a/IMG_1.png', 100), 100)).rejects.toThrow();
      expect(Date.now() - started).toBeLessThan(2000);
      c.fault('api/user/uploadAvatar', 'stall', { delayMs: 3000 });
      await expect(r.uploadAvatar(picked('a/IMG_1.png', 100), 100)).rejects.toThrow();
    } finally {
      // Restored even when an expectation fails, or the later tests would run with the 300 ms
      // limits.
      restore();
    }
  });

  // The spies are placed before the first upload and collect all five levels, so the joined text
  // covers a successful and a failed upload.
  it('writes neither the session nor the secret to the console, also when it fails', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')));
    }
    await r.uploadAvatar(picked('a/IMG_1.png', 100), 100);
    c.fault('api/user/uploadAvatar', 'serverError', { code: 500 });
    // The rejection is expected here and swallowed, because only the console output matters.
    await r.uploadAvatar(picked('a/IMG_1.png', 100), 100).catch(() => undefined);
    const text = lines.join('\n');
    // Every string contains the empty one, so this check needs the session that the sign-in in the
    // hook provides.
    expect(text).not.toContain(c.Global.session);
    expect(text).not.toContain(c.Global.secret);
  });
});
