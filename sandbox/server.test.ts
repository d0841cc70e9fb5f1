import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server';
import { fixedHeaders } from './testing';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
afterAll(() => sb.close());
beforeEach(() => sb.state.reset());

const headers = fixedHeaders;

async function post(path: string, body: unknown, h = headers()) {
  const res = await fetch(`${sb.url}/sandbox/${path}`, { method: 'POST', headers: h, body: JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : null };
}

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
    const logged = sb.state.log.at(-1)!;
    expect(logged).toMatchObject({ auth: 'valid', userId: '10004' });
    expect(logged.headers['x-quilla-session']).toBe('***');
  });

  it.each([
    ['no session', '', ''],
    ['a wrong secret', 'x', 'y'],
  ])('answers HTTP 900 to a request with %s', async (_name, session, secret) => {
    expect((await post('api/user/userMsg', {}, headers(session, secret))).status).toBe(900);
  });

  it('refuses a wrong SMS code and a code never sent', async () => {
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
    expect((await post('api/sms/v2/send', {}, h)).json.msg).toContain('seqid');
  });

  it('applies a fault to the next matching request only', async () => {
    sb.state.faults.push({ path: 'api/sms/v2/send', kind: 'serverError', code: 7001, msg: '发送太频繁', times: 1 });
    const body = { zone: '0086', phone: '13800138003', type: 2, cs: 1, randStr: 'r', ticket: 't' };
    expect((await post('api/sms/v2/send', body)).json).toEqual({ code: 7001, msg: '发送太频繁' });
    expect((await post('api/sms/v2/send', body)).json.code).toBe(0);
  });

  it('masks passwords in the logged bodies', async () => {
    await post('api/sms/v2/send', { payPwd: 'ABCDEF', nested: { password: 'x' } });
    expect(sb.state.log.at(-1)!.body).toEqual({ payPwd: '***', nested: { password: '***' } });
  });
});
