import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxRequestsPerFile, settled, type SandboxClient } from '../../../test/sandboxClient';

const sandbox = sandboxRequestsPerFile(() => import('./requests'), { phone: '13800138003' });
let c: SandboxClient;
let r: ReturnType<typeof sandbox.requests>;
beforeEach(() => {
  c = sandbox.client();
  r = sandbox.requests();
});
let restoreTimeouts: (() => void) | null = null;
afterEach(() => restoreTimeouts?.());

let tickets = 0;
const captcha = () => ({ randStr: '@aZ1', ticket: `t03check${++tickets}` });
const own = (type: number) => ({ zone: '86', phone: '13800138003', type });

/** The check as the page runs it: the code to the signed-in phone, then its check. */
async function passCheck(type: number) {
  await r.sendCheckCode(own(type), captcha());
  expect(await r.smsValidate({ ...own(type), acode: '123456' })).toMatchObject({ code: 0 });
}

describe('the safety check', () => {
  it('sends the code with the calling code as stored, unpadded', async () => {
    await r.sendCheckCode(own(6), captcha());
    const [sent] = c.logOf('api/sms/v2/send');
    expect(Object.keys(sent.body as object)).toEqual(['zone', 'phone', 'type', 'cs', 'randStr', 'ticket']);
    expect(sent.body).toMatchObject({ zone: '86', phone: '13800138003', type: 6 });
  });

  it('checks the code with the JSON body alone: no session, secret or fixed headers', async () => {
    await r.sendCheckCode(own(4), captcha());
    expect(await r.smsValidate({ ...own(4), acode: '000000' })).toEqual({ code: 10012, msg: '验证码错误，请重新输入' });
    expect(await r.smsValidate({ ...own(4), acode: '123456' })).toEqual({ code: 0, msg: '验证成功', data: null });
    const [sent] = c.logOf('api/sms/validate');
    // The log keeps no one-time code.
    expect(sent.body).toEqual({ zone: '86', phone: '13800138003', type: 4, acode: '***' });
    expect(Object.keys(sent.body as object)).toEqual(['zone', 'phone', 'type', 'acode']);
    expect(sent.auth).toBe('none');
    for (const header of ['x-quilla-session', 'x-quilla-secret', 'src', 'protocover', 'appver', 'seqid']) expect(sent.headers).not.toHaveProperty(header);
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
  });

  it.each([
    ['an HTTP 502', 'http502' as const, 502, '服务器异常，请稍候再试'],
    ['an answer that is no JSON', 'notJson' as const, 1001, '数据解析错误！'],
    ['an HTTP 404', 'html404' as const, 9999, '未知异常'],
  ])("rejects %s with the error table's text", async (_name, kind, code, msg) => {
    c.fault('api/sms/validate', kind);
    expect(await settled(r.smsValidate({ ...own(6), acode: '123456' }))).toEqual({ kind: 'error', code, msg });
  });

  it("keeps to the client's time-outs", async () => {
    restoreTimeouts = c.setHttpTimeoutsForTests({ connect: 150, receive: 150, send: 150 });
    c.fault('api/sms/validate', 'delay', { delayMs: 1500 });
    const outcome = await settled(r.smsValidate({ ...own(6), acode: '123456' }));
    expect(outcome).toMatchObject({ kind: 'error', code: expect.any(Number) });
    expect([1004, 1005, 1006]).toContain((outcome as { code: number }).code);
  });
});

describe('what the check guards', () => {
  const DIGEST = 'E10ADC3949BA59ABBE56E057F20F883E';

  it('the sign-in password goes through only after the check for SMS type 6, and the log hides its digest', async () => {
    expect(await settled(r.modifyPassword(DIGEST))).toEqual({ kind: 'error', code: 10019, msg: '请先完成短信安全验证' });
    await passCheck(6);
    expect(await settled(r.modifyPassword(DIGEST))).toEqual({ kind: 'success', data: {} });
    expect(c.logOf('user/modifyPwd').map((e) => e.body)).toEqual([{ newPwd: '***' }, { newPwd: '***' }]);
  });

  it('the phone moves to the new number with its own code and a padded calling code', async () => {
    await passCheck(4);
    await r.sendNewPhoneCode({ callingCode: '86', phone: '13900001111' }, captcha());
    expect(c.lastOf('api/sms/v2/send').body).toMatchObject({ zone: '0086', phone: '13900001111', type: 4 });
    await r.updateMobile({ acode: '123456', phone: '13900001111', callingCode: '86' });
    const [sent] = c.logOf('user/v2/updateMobile');
    expect(Object.keys(sent.body as object)).toEqual(['acode', 'phone', 'zone']);
    expect(sent.body).toEqual({ acode: '***', phone: '13900001111', zone: '0086' });
    expect(c.sandbox.state.userByPhone('13900001111')!.record.id).toBe('10004');
  });

  it('the cancellation ends the account and its session', async () => {
    await passCheck(1);
    expect(await r.cancelAccount()).toBe('账号已注销');
    expect(c.sandbox.state.userByPhone('13800138003')).toBeNull();
    expect(await settled(r.cancelAccount())).toMatchObject({ kind: 'error', code: 900 });
  });
});
