/*
 * Exercises the sandbox over real HTTP and checks both what it answers and what it records.
 * Requests go out through post or raw, and the tests then read the log, faults and config straight
 * from the state of the running server. Anything that needs a session goes through signIn first,
 * which requests a code before it logs in. The second suite covers the limits: oversized or
 * unreadable input, CORS headers, the test controls and the length of the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { MAX_BODY_BYTES, startSandbox } from './server';
import { LOG_LIMIT, SandboxState, type LogEntry } from './state';
import { fixedHeaders } from './testing';
import { sandboxPerTestFile } from './testSandbox';

/**
 * The tests share this handle and count on finding its state empty: one needs a phone that was
 * sent no code yet, others compare the whole log or config with an empty value.
 */
const sb = sandboxPerTestFile();

const headers = fixedHeaders;

/**
 * Takes the path below "/sandbox/". The default headers are built anew on each call, so a test may
 * alter its own set without affecting another.
 */
async function post(path: string, body: unknown, h = headers()) {
  const res = await fetch(`${sb.url}/sandbox/${path}`, { method: 'POST', headers: h, body: JSON.stringify(body) });
  // Read as text first because an HTTP 900 answer has an empty body, on which JSON.parse would
  // throw; json is null then. An HTML answer would still throw here.
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : null };
}

/**
 * The order of the two requests matters: loginBySms refuses a phone that was sent no code. The
 * default phone belongs to the certified musician, id 10004.
 */
async function signIn(phone = '13800138003') {
  await post('api/sms/v2/send', { zone: '0086', phone, type: 2, cs: Date.now() * 1000, randStr: 'r', ticket: 't' });
  const answer = await post('user/loginBySms', {
    acode: '123456', appVer: '1.0.0', devCode: '', devName: '', os: '1004001', osVer: '30,11', phone, pushId: '', zone: '0086',
  });
  return answer.json.data as { session: string; secret: string; user: { id: string } };
}

describe('sandbox', () => {
  it('signs in with the SMS code sent to the phone and then knows the session', async () => {
    const { session, secret, user } = await signIn();
    expect(user.id).toBe('10004');
    const me = await post('api/user/userMsg', {}, headers(session, secret));
    expect(me.json).toMatchObject({ code: 0, data: { id: '10004', mobile: '13800138003' } });
    // A request is logged before it is answered, so once post resolves the last entry is the
    // userMsg call, not the login.
    const logged = sb.state.log.at(-1)!;
    expect(logged).toMatchObject({ auth: 'valid', userId: '10004' });
    // Masking touches only the logged copy. The session was checked against the real headers,
    // which is why auth can be 'valid' here.
    expect(logged.headers['x-quilla-session']).toBe('***');
  });

  it.each([
    ['no session', '', ''],
    ['a wrong secret', 'x', 'y'],
  ])('answers HTTP 900 to a request with %s', async (_name, session, secret) => {
    expect((await post('api/user/userMsg', {}, headers(session, secret))).status).toBe(900);
  });

  it('refuses a wrong SMS code and a code never sent', async () => {
    // The same body is sent twice and must fail for two different reasons, first because no code
    // was sent and then because the code is wrong.
    const body = { acode: '000000', appVer: '1', devCode: '', devName: '', os: '1004001', osVer: '30,11', phone: '13800138003', pushId: '', zone: '0086' };
    expect((await post('user/loginBySms', body)).json.msg).toBe('请先获取验证码');
    await post('api/sms/v2/send', { zone: '0086', phone: '13800138003', type: 2, cs: 1, randStr: 'r', ticket: 't' });
    expect((await post('user/loginBySms', body)).json).toEqual({ code: 10012, msg: '验证码错误，请重新输入' });
  });

  it('checks the types of the values it is sent', async () => {
    const answer = await post('api/sms/v2/send', { zone: '0086', phone: 13800138003, type: 2, cs: 1, randStr: 'r', ticket: 't' });
    expect(answer.json).toEqual({ code: 400, msg: '参数类型错误：phone' });
  });

  it('refuses a request without the fixed headers', async () => {
    const h = headers();
    delete h.seqId;
    // Lower case, since Node lowercases incoming header names. The empty body plays no part,
    // because headers are checked before the route runs.
    expect((await post('api/sms/v2/send', {}, h)).json.msg).toContain('seqid');
  });

  it('applies a fault to the next matching request only', async () => {
    // API faults are matched on the path without "/sandbox/", while file faults use the full path
    // with its leading slash.
    sb.state.faults.push({ path: 'api/sms/v2/send', kind: 'serverError', code: 7001, msg: '发送太频繁', times: 1 });
    const body = { zone: '0086', phone: '13800138003', type: 2, cs: 1, randStr: 'r', ticket: 't' };
    expect((await post('api/sms/v2/send', body)).json).toEqual({ code: 7001, msg: '发送太频繁' });
    expect((await post('api/sms/v2/send', body)).json.code).toBe(0);
  });

  it.each([
    ['its own path', '/files/audio/DM000001.mp3', 'http502', 502],
    ['any path', '*', 'html404', 404],
    ['its own path', '/files/cover/album-41001.png', 'http900', 900],
  ] as const)('plays a fault set for %s on a file, then serves the file again', async (_name, path, kind, status) => {
    // "*" matches any request but is no address to fetch, so that row borrows an audio file.
    const file = path === '*' ? '/files/audio/DM000001.mp3' : path;
    sb.state.faults.push({ path, kind, times: 1 });
    const faulted = await fetch(`${sb.url}${file}`);
    expect(faulted.status).toBe(status);
    expect(sb.state.log.at(-1)).toMatchObject({ path: file, status });
    const served = await fetch(`${sb.url}${file}`);
    expect(served.status).toBe(200);
    // Tells the real file from an HTML page that also came with status 200.
    expect(served.headers.get('content-type')).toMatch(/^(audio|image)\//);
  });

  it('holds a file back for a delay fault and then serves it', async () => {
    sb.state.faults.push({ path: '/files/audio/DM000001.mp3', kind: 'delay', delayMs: 300, times: 1 });
    const started = Date.now();
    const res = await fetch(`${sb.url}/files/audio/DM000001.mp3`);
    expect(res.status).toBe(200);
    // Ten milliseconds below the 300 set, as timer and clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('masks passwords in the logged bodies', async () => {
    await post('api/sms/v2/send', { payPwd: 'ABCDEF', nested: { password: 'x' } });
    expect(sb.state.log.at(-1)!.body).toEqual({ payPwd: '***', nested: { password: '***' } });
  });

  // Masking depends on the path as well as the key: name is hidden in a certification but kept in
  // the bill filter. Document numbers keep their first three characters and bank cards their last
  // four. No row signs in, yet each body is logged, because logging comes before the access check.
  it.each([
    ['the captcha ticket', 'api/sms/v2/send', { zone: '0086', phone: '13800138003', type: 2, cs: 1, randStr: '@aZ1', ticket: 't03abc' }, { randStr: '@aZ1', ticket: '***', phone: '13800138003' }],
    ['the SMS code', 'user/loginBySms', { acode: '123456', phone: '13800138003', zone: '0086' }, { acode: '***', phone: '13800138003' }],
    ['the WeChat code', 'user/loginByOther', { code: 'wxcode-oXq7m5chenyiming.1', type: 'wxid' }, { code: '***', type: 'wxid' }],
    ['the Apple identity token', 'user/loginByApple', { code: '001274.8fa2c1d9e0b34f6a.0832', type: 'apple', appleIdentityToken: 'eyJhbGciOi' }, { code: '***', appleIdentityToken: '***' }],
    [
      'the names and the document number of an application',
      'api/user/submitCertification',
      { name: '林小雨', cardNo: '320102198907152419', stageName: '小雨', role: '演唱' },
      { name: '***', cardNo: '320***', stageName: '小雨', role: '演唱' },
    ],
    ['the holder and the card number', 'api/wallet/payCardUpdate', { name: '陈一鸣', bankName: '招商银行', bankCardNum: '6225880155556666' }, { name: '***', bankName: '招商银行', bankCardNum: '***6666' }],
    ['a company\'s contact', 'api/company/submit', { companyName: '晚风文化', contractPerson: '陈一鸣', phone: '13800138003' }, { companyName: '晚风文化', contractPerson: '***' }],
    ['an Apple user\'s name', 'user/loginByApple', { code: 'c', thirdName: 'Lin Xiaoyu' }, { thirdName: '***' }],
    ['nothing of a bill filter by its payer', 'api/wallet/incomeList', { pageNum: 1, pageSize: 10, name: '北京岚雀文化传媒有限公司' }, { name: '北京岚雀文化传媒有限公司' }],
  ])('masks %s in the log', async (_name, path, body, logged) => {
    await post(path, body);
    expect(sb.state.log.at(-1)!.body).toMatchObject(logged);
  });
});

describe('sandbox hardening', () => {
  const raw = (path: string, init: RequestInit = {}) => fetch(`${sb.url}${path}`, init);

  it('refuses a body over the size cap with 413, without reading it', async () => {
    // One byte over the cap, 20971521 in all. The declared Content-Length is enough to refuse it.
    const res = await raw('/sandbox/api/sms/v2/send', { method: 'POST', headers: headers(), body: Buffer.alloc(MAX_BODY_BYTES + 1, 0x20) });
    expect(res.status).toBe(413);
    // The log stays empty because the body is read before an entry is made.
    expect(sb.state.log).toEqual([]);
  });

  it.each([
    ['an API body that is not JSON', '/sandbox/api/sms/v2/send', { method: 'POST', headers: headers(), body: '{"zone":' }],
    ['a path that does not decode', '/files/img/%E0%A4%A.png', {}],
    ['an API path that does not decode', '/sandbox/api/%zz', { method: 'POST', headers: headers(), body: '{}' }],
  ])('answers 400 to %s, and prints no failure', async (_name, path, init) => {
    // A server of its own, started without the quiet option, so that a failure would really reach
    // console.error.
    const loud = await startSandbox();
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const res = await fetch(`${loud.url}${path}`, init);
      expect(res.status).toBe(400);
      // Neither a stack frame such as "at handler (" nor the word Error may show in the answer.
      expect(await res.text()).not.toMatch(/\bat \S+ \(|Error/);
      expect(printed).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or later tests would run with a silenced
      // console.error.
      printed.mockRestore();
      await loud.close();
    }
  });

  it('sends CORS headers on the API but none on the test controls, not even to a preflight', async () => {
    const api = await raw('/sandbox/api/user/userMsg', { method: 'OPTIONS' });
    expect(api.headers.get('access-control-allow-origin')).toBe('*');
    for (const res of [await raw('/__sandbox/log'), await raw('/__sandbox/reset', { method: 'OPTIONS' })]) {
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
      expect(res.headers.get('access-control-allow-headers')).toBeNull();
    }
  });

  // The form post carries valid JSON, so its content type alone causes the 415. The other two have
  // the right type and fail on their content.
  it.each([
    ['a form post', 'text/plain;charset=UTF-8', '{"appVer":"forced"}', 415],
    ['a JSON body that does not read', 'application/json', '{"appVer":', 400],
    ['a JSON list', 'application/json', '["appVer"]', 400],
  ])('refuses %s to a control, changing nothing', async (_name, type, body, status) => {
    const res = await raw('/__sandbox/config', { method: 'POST', headers: { 'Content-Type': type }, body });
    expect(res.status).toBe(status);
    expect(sb.state.config).toEqual({});
  });

  it('keeps only the latest requests in its log', () => {
    const state = new SandboxState();
    const entry = (seq: number): LogEntry => ({ seq, time: 0, method: 'POST', path: 'p', query: {}, headers: {}, body: null, auth: 'none', userId: null, status: 200 });
    // Five entries more than the log holds: numbers 1 to 5 drop out and 6 becomes the oldest.
    for (let i = 1; i <= LOG_LIMIT + 5; i++) state.record(entry(i));
    expect(state.log).toHaveLength(LOG_LIMIT);
    expect([state.log[0].seq, state.log.at(-1)!.seq]).toEqual([6, LOG_LIMIT + 5]);
  });
});
