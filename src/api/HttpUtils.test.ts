/*
 * Drives the three request styles of HttpUtils against a local sandbox server and checks what
 * reaches the callbacks, the request log and the console. A test usually signs in if it needs a
 * session, sets a fault for one path, sends the request and inspects the outcome, which also
 * counts the callbacks. The fault has to be set before the request goes out. Console lines are
 * collected afresh for each test, so the checks for leaked secrets see that test's output alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { originOfStoppedSandbox, outcome, sandboxClientPerFile, type SandboxClient } from '../test/sandboxClient';

const client = sandboxClientPerFile();
/**
 * Filled in by the hook below, not while tests are being collected. The default address in request
 * reads it at call time, so request may only run inside a test.
 */
let c: SandboxClient;
let lines: string[];
beforeEach(() => {
  c = client();
  lines = [];
  // Parts are joined into one text per console call, so a test can look for a whole line or search
  // all the output at once.
  const keep = (...parts: unknown[]) => void lines.push(parts.map(String).join(' '));
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'debug').mockImplementation(keep);
});
// Takes the console spies off again, so the next beforeEach wraps the real console and not an
// older spy.
afterEach(() => vi.restoreAllMocks());

type Style = 'style 1' | 'style 2' | 'raw';
const STYLES: Style[] = ['style 1', 'style 2', 'raw'];

/** One request in the given style, with a payload type each style accepts for the user answer. */
function request(style: Style, url = c.HttpApi.USER_INFO, options: Parameters<SandboxClient['HttpUtils']['instance']['asyncRequestNetworkMap']>[4] = {}, method = c.Method.post) {
  const http = c.HttpUtils.instance;
  return outcome<unknown>((onError, onSuccess) => {
    // Style 1 asks for the untyped payload because the registry has no reader for a single
    // UserInfoData, whereas style 2 resolves that type through its own table.
    if (style === 'style 1') http.asyncRequestNetwork(c.R.any, method, url, onError, onSuccess, options);
    else if (style === 'style 2') http.asyncRequestNetworkNew(c.R.UserInfoData, method, url, onError, onSuccess, options);
    else http.asyncRequestNetworkMap(method, url, onError, onSuccess, options);
  });
}

describe('HttpUtils: answers', () => {
  it.each(STYLES)('%s: code 0 reaches the success callback once, after the call has returned', async (style) => {
    await c.signIn();
    const r = await request(style);
    // duringCall false pins that callers can finish their own set-up after the call before a
    // callback runs.
    expect(r).toMatchObject({ kind: 'success', calls: 1, duringCall: false });
    const data = r.data as Record<string, unknown>;
    // The raw style hands over the whole answer, so the user's id sits one level deeper, under
    // "data".
    expect(style === 'raw' ? (data.data as Record<string, unknown>).id : data.id).toBe('10004');
  });

  it('sends all seven fixed headers, the session ones empty when signed out', async () => {
    // The package info lives on the Global object and supplies the appver header. It is put back
    // to null after the request so that it does not linger there.
    c.Global.packageInfo = { packageName: 'com.lanque.shengxia', version: '2.3.1', buildNumber: '231' };
    await request('raw', c.HttpApi.DIC_INFO, { params: { codes: ['10013'] } });
    c.Global.packageInfo = null;
    const h = c.logOf('api/dict/dictInfo')[0].headers;
    expect(h).toMatchObject({
      'x-quilla-secret': '',
      'x-quilla-session': '',
      src: '1004001',
      'content-type': 'application/json; charset=UTF-8',
      protocover: '20210727',
      appver: '2.3.1',
    });
    // seqid has to read as a millisecond time no more than a minute old.
    expect(Number(h.seqid)).toBeGreaterThan(Date.now() - 60000);
  });

  it('sends the session headers only to addresses under the API base', async () => {
    await c.signIn();
    const elsewhere = c.HttpApi.DIC_INFO.replace('127.0.0.1', 'localhost');
    await request('raw', elsewhere, { params: { codes: ['10013'] } });
    const h = c.logOf('api/dict/dictInfo')[0].headers;
    expect(h).not.toHaveProperty('x-quilla-session');
    expect(h).not.toHaveProperty('x-quilla-secret');
    expect(h).toMatchObject({ src: '1004001', protocover: '20210727' });
  });

  it.each(STYLES)('%s: a server failure code reaches the error callback with its own text', async (style) => {
    c.fault('api/user/userMsg', 'serverError', { code: 7003, msg: '服务繁忙，请稍后再试' });
    expect(await request(style)).toMatchObject({ kind: 'error', code: 7003, msg: '服务繁忙，请稍后再试', calls: 1 });
  });

  it.each(STYLES)('%s: an answer without "code" is 9999 "未知异常", whatever its "msg"', async (style) => {
    // The text reads like a success on purpose: without a code it must be neither treated as one
    // nor shown to the user.
    c.fault('api/user/userMsg', 'noCode', { msg: '操作成功' });
    expect(await request(style)).toMatchObject({ kind: 'error', code: 9999, msg: '未知异常', calls: 1 });
  });

  // Missing data is no failure when the code is 0. The typed styles deliver null even though a map
  // or a text was asked for, and the raw style delivers the answer map itself.
  it.each([
    ['style 1', null],
    ['style 2', null],
    ['raw', { code: 0, msg: '解绑成功' }],
  ] as const)('%s: {"code":0,"msg":…} without "data" succeeds with %j', async (style, expected) => {
    await c.signIn();
    const http = c.HttpUtils.instance;
    const params = { status: 0, type: 'wxid' };
    const r = await outcome<unknown>((onError, onSuccess) => {
      const url = c.apiAddress('user/unbind');
      if (style === 'style 1') http.asyncRequestNetwork(c.R.map, c.Method.post, url, onError, onSuccess, { params });
      else if (style === 'style 2') http.asyncRequestNetworkNew(c.R.text, c.Method.post, url, onError, onSuccess, { params });
      else http.asyncRequestNetworkMap(c.Method.post, url, onError, onSuccess, { params });
    });
    expect(r).toMatchObject({ kind: 'success', calls: 1 });
    expect(r.data).toEqual(expected);
  });

  it.each(STYLES)('%s: an HTML 404 is unreadable: 1001 "数据解析错误！"', async (style) => {
    c.fault('api/user/userMsg', 'html404');
    expect(await request(style)).toMatchObject({ kind: 'error', code: 1001, msg: '数据解析错误！', calls: 1 });
  });

  it.each(STYLES)('%s: a body that is not JSON is 1001', async (style) => {
    c.fault('api/user/userMsg', 'notJson');
    expect(await request(style)).toMatchObject({ kind: 'error', code: 1001, calls: 1 });
  });

  // Only style 2 gives HTTP 502 a code of its own. The same answer ends as an unreadable one,
  // 1001, in the other two.
  it.each([
    ['style 1', 1001, '数据解析错误！'],
    ['style 2', 502, '服务器异常，请稍候再试'],
    ['raw', 1001, '数据解析错误！'],
  ] as const)('%s: HTTP 502 gives %i', async (style, code, msg) => {
    c.fault('api/user/userMsg', 'http502');
    expect(await request(style)).toMatchObject({ kind: 'error', code, msg, calls: 1 });
  });

  it('style 2 prints its status and delivery lines', async () => {
    c.fault('api/user/userMsg', 'serverError', { code: 7003, msg: '忙' });
    await request('style 2');
    // The printed word "success" means that an answer was delivered, so it appears with a failure
    // code such as 7003 too.
    expect(lines).toContain('_requestNew httpStatus:200');
    expect(lines).toContain('asyncRequestNetworkNew success 7003 msg:忙');
  });
});

describe('HttpUtils: session expiry (HTTP 900)', () => {
  it.each(STYLES)('%s: clears the session, fires one TokenTimeOutEvent and reports 900', async (style) => {
    await c.signIn();
    const events: unknown[] = [];
    // The listener is in place before the request starts, because an event fired earlier would not
    // be counted.
    c.Global.eventBus.on(c.TokenTimeOutEvent, (e) => events.push(e));
    c.fault('api/user/userMsg', 'http900');
    const r = await request(style);
    expect(r).toMatchObject({ kind: 'error', code: 900, msg: '用户会话超时，请重新登录', calls: 1 });
    // The session is held twice, in memory on Global and in the stored user data, and both copies
    // have to be emptied.
    expect([c.Global.session, c.Global.secret]).toEqual(['', '']);
    expect([c.UserUtils.getSession(), c.UserUtils.getSecret()]).toEqual(['', '']);
    expect(events).toHaveLength(1);
  });

  it('fires one event per request when two meet the expiry together', async () => {
    const events: unknown[] = [];
    c.Global.eventBus.on(c.TokenTimeOutEvent, (e) => events.push(e));
    // The fault must serve two answers, one for each of the overlapping requests. Nothing merges
    // the expiries, so a listener has to cope with the event arriving more than once.
    c.fault('api/user/userMsg', 'http900', { times: 2 });
    const [a, b] = await Promise.all([request('style 2'), request('raw')]);
    expect([a.code, b.code]).toEqual([900, 900]);
    expect(events).toHaveLength(2);
  });

  it('with the event bus closed still clears the session and reports 900, not 1001', async () => {
    await c.signIn();
    // With the bus closed the event cannot get through. Clearing the session and reporting 900
    // must not depend on it.
    c.Global.eventBus.close();
    c.fault('api/user/userMsg', 'http900');
    expect(await request('style 2')).toMatchObject({ code: 900, msg: '用户会话超时，请重新登录', calls: 1 });
    expect(c.Global.session).toBe('');
  });
});

describe('HttpUtils: transport failures', () => {
  let restore: () => void;
  beforeEach(() => {
    // The limits apply to every request, so the returned function has to run afterwards or later
    // tests would keep these short ones. The faults below wait 1200 ms, well past the 400 ms
    // limits.
    restore = c.setHttpTimeoutsForTests({ connect: 400, receive: 400, send: 300 });
  });
  afterEach(() => restore());

  it.each(STYLES)('%s: no answer within the connection time-out is 1004 "连接超时！"', async (style) => {
    c.fault('api/user/userMsg', 'delay', { delayMs: 1200 });
    expect(await request(style)).toMatchObject({ kind: 'error', code: 1004, msg: '连接超时！', calls: 1 });
  });

  it.each(STYLES)('%s: an answer that stalls past the receive time-out is 1006 "响应超时！"', async (style) => {
    // Unlike the delayed answer above, this one begins in time and then stops, so the receive
    // limit ends it and not the connection limit.
    c.fault('api/user/userMsg', 'stall', { delayMs: 1200 });
    expect(await request(style)).toMatchObject({ kind: 'error', code: 1006, msg: '响应超时！', calls: 1 });
  });

  it.each(STYLES)('%s: a server that is down is 1002 "网络异常，请检查你的网络！"', async (style) => {
    // The origin belongs to a sandbox that has already been shut down, so the connection is
    // refused at once and no time-out is involved.
    const down = `${await originOfStoppedSandbox()}/sandbox/api/user/userMsg`;
    expect(await request(style, down)).toMatchObject({ kind: 'error', code: 1002, msg: '网络异常，请检查你的网络！', calls: 1 });
  });

  it('prints a transport failure without the request', async () => {
    // Signing in comes first because an empty session or secret would be found in any text and
    // fail the check below.
    await c.signIn();
    const down = `${await originOfStoppedSandbox()}/sandbox/api/user/userMsg`;
    await request('style 2', down, { params: { password: 'hunter2' } });
    // Finding the refusal proves that the failure was printed, so the missing secrets are not just
    // the result of an empty log.
    expect(lines.join('\n')).toMatch(/ECONNREFUSED/);
    for (const secret of [c.Global.session, c.Global.secret, 'hunter2']) expect(lines.join('\n')).not.toContain(secret);
  });
});

describe('HttpUtils: the callback contract', () => {
  it('a GET sends no body; only the query parameters reach the server', async () => {
    // Both kinds of parameters are passed. The body must stay null although params has content,
    // and the number 7 reaches the server as the text "7".
    await request('raw', c.HttpApi.DIC_INFO, { params: { codes: ['10013'] }, queryParameters: { id: 7, ids: [1, 2] } }, c.Method.get);
    const [entry] = c.logOf('api/dict/dictInfo');
    expect(entry).toMatchObject({ method: 'GET', body: null, query: { id: '7' } });
    expect(entry.headers['content-length'] ?? '0').toBe('0');
  });

  it('a POST sends its params as the JSON body', async () => {
    await request('raw', c.HttpApi.DIC_INFO, { params: { codes: ['10013'] } });
    expect(c.logOf('api/dict/dictInfo')[0]).toMatchObject({ method: 'POST', body: { codes: ['10013'] } });
  });

  it.each([
    ['the first', 'api/user/userMsg'],
    ['the second', 'api/dict/dictInfo'],
  ])('two requests finish in either order (%s one slowed), each with one callback', async (_n, slowPath) => {
    await c.signIn();
    c.fault(slowPath, 'delay', { delayMs: 250 });
    const order: string[] = [];
    // Each request notes its name when it finishes, so the list shows the finishing order and not
    // the order of sending.
    const first = request('style 2').then((r) => (order.push('user'), r));
    const second = request('raw', c.HttpApi.DIC_INFO, { params: { codes: ['10013'] } }).then((r) => (order.push('dict'), r));
    const [a, b] = await Promise.all([first, second]);
    expect([a.calls, b.calls]).toEqual([1, 1]);
    // Slowing the user request by 250 ms lets the dictionary answer overtake it, and slowing the
    // dictionary request keeps the sending order.
    expect(order).toEqual(slowPath === 'api/user/userMsg' ? ['dict', 'user'] : ['user', 'dict']);
  });

  it('a throw inside the success callback is not turned into an error callback', async () => {
    await c.signIn();
    const thrown: unknown[] = [];
    // Replaces the place where failures thrown by callbacks end up, so the throw is collected here
    // and does not break the test run.
    const restore = c.catchCallbackFailuresForTests((e) => thrown.push(e));
    let errors = 0;
    await new Promise<void>((resolve) => {
      c.HttpUtils.instance.asyncRequestNetworkNew(
        c.R.UserInfoData,
        c.Method.post,
        c.HttpApi.USER_INFO,
        () => (errors += 1),
        () => {
          // Scheduled before the throw, since nothing after the throw would run. The 50 ms leave
          // time for a wrongly called error callback to show up.
          setTimeout(resolve, 50);
          throw new Error('screen failure');
        },
      );
    });
    restore();
    expect(errors).toBe(0);
    expect(thrown).toEqual([new Error('screen failure')]);
  });

  it('a record field of the wrong JSON type fails the answer as 1001, although its code is 0', async () => {
    const user = c.sandbox.state.userByPhone('13800138003')!;
    // Changes the record the sandbox serves, with a cast to get past its type. Decoding fails on
    // the text "1", and that outweighs the answer's code 0.
    (user.record as unknown as Record<string, unknown>).isPayPassword = '1';
    await c.signIn();
    expect(await request('style 2')).toMatchObject({ kind: 'error', code: 1001, calls: 1 });
  });

  it('logs neither the session nor the secret', async () => {
    await c.signIn();
    await request('raw');
    await request('style 2');
    // The fault makes the last request take the failure path, so its log lines are searched as
    // well.
    c.fault('api/user/userMsg', 'serverError', { code: 5, msg: 'x' });
    await request('style 1');
    const all = lines.join('\n');
    // Guards the two checks below, which would pass without meaning if nothing had been logged.
    expect(all.length).toBeGreaterThan(0);
    expect(all).not.toContain(c.Global.session);
    expect(all).not.toContain(c.Global.secret);
  });
});
