/*
 * Exercises the message centre and the avatar upload over HTTP against a running sandbox. Requests
 * sign in by phone, and the answers are either read raw or passed through the app's own record
 * parser, so a shape the app could not read would show up here. Some tests also reach into the
 * sandbox's state, to raise the unread count or to read the stored avatar. They count on fresh
 * state per test: one marks messages of 13800138003 as read, and a later one expects that user's
 * five unread again.
 */
import { describe, expect, it } from 'vitest';
import { R } from '../../src/api/records';
import { solidPng } from '../png';
import { fixedHeaders, signedIn } from '../testing';
import { sandboxPerTestFile } from '../testSandbox';

const sb = sandboxPerTestFile();

const signIn = (phone: string) => signedIn(sb.url, phone);

/**
 * The unread count sits beside data, not inside it, so it has to be read from the answer itself.
 */
type Answer = { code: number; msg: string; data?: unknown; unReadTotalNum?: number };

/**
 * Signs in anew on each call, so what carries over between two calls is what the sandbox keeps for
 * the user, not for the session.
 */
async function post(phone: string, path: string, body: unknown): Promise<Answer> {
  const { session, secret } = await signIn(phone);
  const res = await fetch(`${sb.url}/sandbox/${path}`, { method: 'POST', headers: fixedHeaders(session, secret), body: JSON.stringify(body) });
  return (await res.json()) as Answer;
}

const messages = (phone: string, pageNum: number) => post(phone, 'api/message/getSysMessages', { pageNum, pageSize: 10, type: 0 });
const markRead = (phone: string, msgIds: unknown) => post(phone, 'api/message/messageBack', { msgIds });

describe('the system messages', () => {
  it('page through the twelve messages, read as the app reads them, with the unread count at the top level', async () => {
    const [first, second] = [await messages('13800138003', 1), await messages('13800138003', 2)];
    const pages = [first, second].map((a) => R.MessageListPageData.fromJson(a.data as never));
    expect(pages.map((p) => [p.list?.length, p.hasNextPage])).toEqual([
      [10, true],
      [2, false],
    ]);
    // The two pages joined must give 9101 to 9112 in order, which catches a row repeated or lost
    // at the page border.
    expect(pages.flatMap((p) => p.list ?? []).map((m) => m.id)).toEqual(Array.from({ length: 12 }, (_, i) => 9101 + i));
    // Both pages report 5: the count covers the user's whole list, not the rows of the page.
    expect([first.unReadTotalNum, second.unReadTotalNum]).toEqual([5, 5]);
  });

  it('count down as the unread ones are marked, for that user only; repeats and read ones change nothing', async () => {
    // Three ids are marked but the count goes from 5 to 3, because one of them came already read.
    // Marking 9101 a second time below takes nothing more off.
    expect(await markRead('13800138003', '9101,9102,9110')).toMatchObject({ code: 0 });
    expect(await markRead('13800138003', '9101')).toMatchObject({ code: 0 });
    const after = await messages('13800138003', 1);
    expect(after.unReadTotalNum).toBe(3);
    expect(R.MessageListPageData.fromJson(after.data as never).list?.slice(0, 3).map((m) => m.state)).toEqual([1, 1, 0]);
    expect((await messages('13800138005', 1)).unReadTotalNum).toBe(2);
  });

  it.each([
    ['the new musician', '13800138000', ['系统维护通知'], 0],
    ['the verified company', '13800138005', ['新账单待确认', '提现审核通过', '提现失败', '提现到账', '系统维护通知'], 2],
    ['苏晚', '13800138007', ['新账单待确认', '提现申请已受理', '系统维护通知'], 1],
  ])('give %s their own messages and those to everyone, none of another user\'s', async (_name, phone, titles, unread) => {
    const answer = await messages(phone, 1);
    const list = R.MessageListPageData.fromJson(answer.data as never).list ?? [];
    expect(list.map((m) => m.title)).toEqual(titles);
    expect(answer.unReadTotalNum).toBe(unread);
    // The maintenance notice goes to everyone, so it is left out of the musician's ids; otherwise
    // it would count as a leak in the comparison below.
    const musicians = new Set(((await messages('13800138003', 1)).data as { list: { id: number; title: string }[] }).list.filter((m) => m.title !== '系统维护通知').map((m) => m.id));
    expect(list.filter((m) => musicians.has(m.id!))).toEqual([]);
  });

  it('count a user\'s marking for that user only, also of a message to everyone', async () => {
    const company = R.MessageListPageData.fromJson((await messages('13800138005', 1)).data as never).list!;
    // Marks the company's whole list, the shared notice included. The other two users must keep
    // their 5 and 1, so the read mark of a shared message has to be stored per user.
    await markRead('13800138005', company.map((m) => m.id).join(','));
    expect((await messages('13800138005', 1)).unReadTotalNum).toBe(0);
    expect((await messages('13800138003', 1)).unReadTotalNum).toBe(5);
    expect((await messages('13800138007', 1)).unReadTotalNum).toBe(1);
  });

  it('start from the raised count of the test control', async () => {
    // The raised count replaces the seeded one as the base. Of the ten ids marked below, five came
    // unread, so 120 falls to 115 and not to 110.
    sb.state.config.messagesUnread = 120;
    expect((await messages('13800138003', 1)).unReadTotalNum).toBe(120);
    await markRead('13800138003', '9101,9102,9103,9104,9105,9106,9107,9108,9109,9110');
    expect((await messages('13800138003', 1)).unReadTotalNum).toBe(115);
  });

  it.each([
    ['ids with spaces', '9101, 9102'],
    ['an empty text', ''],
    ['a number, not a text', 9101],
  ])('refuse a marking of %s', async (_name, msgIds) => {
    expect(await markRead('13800138003', msgIds)).toMatchObject({ code: 400 });
  });

  it('refuse a page number sent as text, and a guest', async () => {
    expect(await post('13800138003', 'api/message/getSysMessages', { pageNum: '1', pageSize: 10, type: 0 })).toMatchObject({ code: 400 });
    // A guest is turned away by the HTTP status 900, whereas a bad parameter gives a JSON answer
    // with code 400. That is why this request bypasses the helper, which parses the body.
    const res = await fetch(`${sb.url}/sandbox/api/message/getSysMessages`, { method: 'POST', headers: fixedHeaders(), body: JSON.stringify({ pageNum: 1, pageSize: 10, type: 0 }) });
    expect(res.status).toBe(900);
  });
});

describe('the avatar upload', () => {
  // Sends a multipart form, whose content type must carry the boundary that fetch generates, so
  // the JSON headers of the other calls do not fit here. The fileType header is what marks the
  // upload as a picture.
  async function upload(phone: string, file: Blob, name: string, { fileType = 'image' }: { fileType?: string } = {}) {
    const { session, secret } = await signIn(phone);
    const form = new FormData();
    form.append('file', file, name);
    const res = await fetch(`${sb.url}/sandbox/api/user/uploadAvatar`, { method: 'POST', headers: { ...fixedHeaders(session, secret, false), fileType }, body: form });
    return (await res.json()) as Answer;
  }
  // Reads the stored record at the moment of the call, so it must be called again after an upload
  // to see the new value.
  const avatar = (phone: string) => sb.state.userByPhone(phone)!.record.avatar;

  it('makes a picture the user\'s avatar, served from its address', async () => {
    const png = new Blob([new Uint8Array(solidPng(4, 4, 0x00ff00))], { type: 'image/png' });
    expect(await upload('13800138003', png, 'me.png')).toMatchObject({ code: 0 });
    // The stored address is a path without a host, hence the sandbox's address put before it in
    // the fetch below.
    expect(avatar('13800138003')).toMatch(/^\/files\/upload\/\w+\.png$/);
    const served = await fetch(`${sb.url}${avatar('13800138003')}`);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it.each([
    ['a file that is no picture', new Blob(['hello']), 'note.txt', 'image'],
    ['an upload not marked as a picture', new Blob([new Uint8Array(solidPng(4, 4, 0))]), 'me.png', 'file'],
  ])('refuses %s and keeps the avatar', async (_name, file, name, fileType) => {
    const before = avatar('13800138003');
    expect((await upload('13800138003', file, name, { fileType })).code).not.toBe(0);
    expect(avatar('13800138003')).toBe(before);
  });

  it('serves the pictures the seeded users name', async () => {
    for (const phone of ['13800138003', '13800138005']) {
      const { avatar: own, userCompanyVo } = sb.state.userByPhone(phone)!.record as { avatar: string; userCompanyVo?: { logo?: string } | null };
      // A user may have no company or no logo; the filter drops those so that only real paths are
      // fetched.
      for (const path of [own, userCompanyVo?.logo].filter((p): p is string => typeof p === 'string')) {
        expect((await fetch(`${sb.url}${path}`)).status).toBe(200);
      }
    }
  });
});
