/*
 * Follows the SMS check from sending a code to the change it permits. A code is sent for a phone
 * and a type, validating it leaves a pass for that same phone and type, and a guarded route then
 * looks for the pass of the signed-in user's phone. The order is therefore send, validate, change,
 * and most refusals here come from breaking one link of that chain. Feedback, the bank card and
 * the Apple binding are tested beside it, independent of the check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SMS_PASS_MS } from '../sms';
import { appleIdentityToken, fixedHeaders, signedIn } from '../testing';
import { sandboxPerTestFile } from '../testSandbox';
import { loginPasswordMatches, storedLoginPassword } from './security';

const sb = sandboxPerTestFile();
// Runs after failed tests too, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

type Answer = { status: number; json: { code: number; msg: string; data?: unknown } };

/**
 * Reads the body as text first, because an answer may be empty and parsing that as JSON would
 * throw; json is then null.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = fixedHeaders()): Promise<Answer> {
  const res = await fetch(`${sb.url}/sandbox/${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : null };
}

let tickets = 0;
/** Sends a code as the app does after the captcha (each send with a ticket of its own). */
function sendCode(phone: string, type: number, zone = '86') {
  // The counter is never reset, so a ticket is not repeated within this file even when a test
  // sends several codes.
  tickets += 1;
  return post('api/sms/v2/send', { zone, phone, type, cs: Date.now() * 1000, randStr: 'r', ticket: `t${tickets}` });
}

/** The safety check's request: only the content type, no session. */
function validate(phone: string, type: number, acode = '123456', zone = '86') {
  return post('api/sms/validate', { zone, phone, type, acode }, { 'Content-Type': 'application/json' });
}

/** The code to the signed-in phone and its check, as the safety check page runs them. */
async function passCheck(phone: string, type: number) {
  // Leaves a fresh pass for this phone and type. The expectation inside makes a test fail at its
  // setup instead of at a later, misleading step.
  await sendCode(phone, type);
  expect((await validate(phone, type)).json.code).toBe(0);
}

/**
 * Returns ready headers. Two calls for one phone open two sessions of the same account, which the
 * cancellation test relies on.
 */
async function session(phone: string) {
  const { session: s, secret } = await signedIn(sb.url, phone);
  return fixedHeaders(s, secret);
}

const DIGEST = 'E10ADC3949BA59ABBE56E057F20F883E';

describe('the SMS check', () => {
  // The code is sent under 86 and accepted under 0086, so both spellings must lead to the same
  // entry. The steps build on each other: asking for another type finds no code, and a wrong code
  // does not use up the right one, which still passes afterwards.
  it('takes the unpadded calling code of the user record and checks the code of that SMS type', async () => {
    expect((await sendCode('13800138003', 6)).json.code).toBe(0);
    expect((await validate('13800138003', 1)).json).toEqual({ code: 10011, msg: '请先获取验证码' });
    expect((await validate('13800138003', 6, '000000')).json).toEqual({ code: 10012, msg: '验证码错误，请重新输入' });
    expect((await validate('13800138003', 6, '123456', '0086')).json.code).toBe(0);
    // A code passes once.
    expect((await validate('13800138003', 6)).json.code).toBe(10011);
  });

  it('a code sent for the check does not sign in, nor a sign-in code pass the check', async () => {
    await sendCode('13800138003', 6);
    const login = { acode: '123456', appVer: '1', devCode: '', devName: '', os: '1004001', osVer: '30,11', phone: '13800138003', pushId: '', zone: '0086' };
    // The digits are right, so 10011 shows that the sign-in looks for a code of its own type and
    // finds none; a wrong code would give 10012.
    expect((await post('user/loginBySms', login)).json.code).toBe(10011);
    await sendCode('13800138000', 2);
    expect((await validate('13800138000', 6)).json.code).toBe(10011);
  });

  it('refuses an SMS type it does not know', async () => {
    expect((await sendCode('13800138003', 3)).json).toEqual({ code: 10023, msg: '短信类型错误' });
  });
});

describe('the changes the check guards', () => {
  // The number is the SMS type whose pass the route asks for: 6 for the password, 1 for the
  // cancellation.
  const guarded = [
    ['the sign-in password', 'user/modifyPwd', 6, { newPwd: DIGEST }],
    ['the cancellation', 'api/user/cancel', 1, {}],
  ] as const;

  it.each(guarded)('refuses %s without a check, or after a check for another type', async (_name, path, type, body) => {
    const h = await session('13800138003');
    expect((await post(path, body, h)).json).toEqual({ code: 10019, msg: '请先完成短信安全验证' });
    // Takes the type of the other guarded change, so a genuine pass exists and only its type is
    // wrong.
    await passCheck('13800138003', type === 1 ? 6 : 1);
    expect((await post(path, body, h)).json.code).toBe(10019);
  });

  it.each(guarded)('accepts %s once after a check of its type within ten minutes', async (_name, path, type, body) => {
    const h = await session('13800138003');
    await passCheck('13800138003', type);
    expect((await post(path, body, h)).json.code).toBe(0);
    // The pass is used up by the first change. The cancellation cannot be repeated this way,
    // because it ends the session the second request would need.
    if (path === 'user/modifyPwd') expect((await post(path, body, h)).json.code).toBe(10019);
  });

  it('refuses a change once ten minutes have passed since the check', async () => {
    const h = await session('13800138003');
    // Fakes the date alone; with timers faked as well, the real network requests could hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    await passCheck('13800138003', 6);
    // One second beyond the limit, counted from just after the check.
    vi.setSystemTime(Date.now() + SMS_PASS_MS + 1000);
    expect((await post('user/modifyPwd', { newPwd: DIGEST }, h)).json.code).toBe(10019);
  });

  it("guards by the signed-in user's own phone, not the phone that was checked", async () => {
    const h = await session('13800138003');
    // The check succeeds, but for another phone, so it must not open the change for this account.
    await passCheck('13800138000', 6);
    expect((await post('user/modifyPwd', { newPwd: DIGEST }, h)).json.code).toBe(10019);
  });
});

describe('the sign-in password', () => {
  it('keeps the digest hashed again with a salt, and the log masks it', async () => {
    const h = await session('13800138003');
    await passCheck('13800138003', 6);
    await post('user/modifyPwd', { newPwd: DIGEST }, h);
    const stored = storedLoginPassword(sb.state, '10004')!;
    // The digest must not appear in what is stored, while the comparison below still recognises
    // it. That comparison is case-sensitive: the same digest in lower case does not match.
    expect(JSON.stringify(stored)).not.toContain(DIGEST);
    expect(loginPasswordMatches(sb.state, '10004', DIGEST)).toBe(true);
    expect(loginPasswordMatches(sb.state, '10004', DIGEST.toLowerCase())).toBe(false);
    expect(sb.state.log.find((e) => e.path === 'user/modifyPwd')!.body).toEqual({ newPwd: '***' });
  });

  it('refuses anything but an upper-case MD5 digest', async () => {
    const h = await session('13800138003');
    // With a valid pass in place, the 400 below is about the form of the password and not about a
    // missing check.
    await passCheck('13800138003', 6);
    expect((await post('user/modifyPwd', { newPwd: DIGEST.toLowerCase() }, h)).json.code).toBe(400);
    expect((await post('user/modifyPwd', { newPwd: '123456' }, h)).json.code).toBe(400);
  });
});

describe('the phone change', () => {
  async function change(h: Record<string, string>, phone: string, acode = '123456') {
    return post('user/v2/updateMobile', { acode, phone, zone: '0086' }, h);
  }

  // Two codes of type 4 are in play. The one to the old phone is validated beforehand and leaves
  // the pass; the one to the new phone is only sent, and the change request itself carries it.
  it('moves the account to the new phone, whose sign-in then finds it', async () => {
    const h = await session('13800138003');
    await passCheck('13800138003', 4);
    await sendCode('13900001111', 4, '0086');
    expect((await change(h, '13900001111')).json).toEqual({ code: 0, msg: '手机号码更换成功' });
    expect(sb.state.userByPhone('13800138003')).toBeNull();
    // The calling code is sent as 0086 but stored as 86, the form the user record uses.
    expect(sb.state.userByPhone('13900001111')!.record).toMatchObject({ id: '10004', mobile: '13900001111', zone: '86' });
    // The session stays the account's.
    expect((await post('api/user/userMsg', {}, h)).json.data).toMatchObject({ id: '10004', mobile: '13900001111' });
  });

  // The wrong attempt may use up neither the old phone's pass nor the new phone's code, or the
  // second attempt would fail.
  it("refuses a wrong code for the new phone and keeps the old phone's check for another try", async () => {
    const h = await session('13800138003');
    await passCheck('13800138003', 4);
    await sendCode('13900001111', 4, '0086');
    expect((await change(h, '13900001111', '000000')).json.code).toBe(10012);
    expect((await change(h, '13900001111')).json.code).toBe(0);
  });

  it('refuses a phone that another account holds', async () => {
    const h = await session('13800138003');
    await passCheck('13800138003', 4);
    // The code for the taken number is sent and correct, so the refusal is due to its holder, who
    // must keep the number.
    await sendCode('13800138000', 4, '0086');
    expect((await change(h, '13800138000')).json).toEqual({ code: 10025, msg: '该手机号已注册，请更换其他手机号' });
    expect(sb.state.userByPhone('13800138000')!.record.id).toBe('10001');
  });
});

describe('the cancellation', () => {
  it('ends the account and every one of its sessions', async () => {
    const h = await session('13800138003');
    const other = await session('13800138003');
    await passCheck('13800138003', 1);
    expect((await post('api/user/cancel', {}, h)).json).toEqual({ code: 0, msg: '注销成功', data: '账号已注销' });
    expect(sb.state.userByPhone('13800138003')).toBeNull();
    // The second session took no part in the cancellation, and it is refused with status 900 all
    // the same.
    expect((await post('api/user/userMsg', {}, other)).status).toBe(900);
  });
});

// The limit of 200 characters is inclusive. The id 1 is accepted with two different category
// names, a general one and a bill one, so the name and the id are judged together. The text "null"
// is refused although it is not empty.
describe('feedback', () => {
  it.each([
    ['a general category', { contact: '功能异常', contactId: '1', content: '收益页打不开' }, 0],
    ['a bill objection', { contact: '金额有误', contactId: '1', content: '3月账单少了' }, 0],
    ['200 characters', { contact: '其他问题', contactId: '6', content: '好'.repeat(200) }, 0],
    ['201 characters', { contact: '其他问题', contactId: '6', content: '好'.repeat(201) }, 10083],
    ['a category of no dictionary', { contact: '功能异常', contactId: '9', content: '收益页打不开' }, 10081],
    ['the text "null"', { contact: '功能异常', contactId: '1', content: 'null' }, 10082],
  ])('%s', async (_name, body, code) => {
    expect((await post('feedBack/submit', body, await session('13800138003'))).json.code).toBe(code);
  });
});

describe('the bank card', () => {
  it.each([
    ['13800138003', { bankCard: '6222020200112237788' }],
    ['13800138000', null],
  ])('of %s', async (phone, card) => {
    // The body holds a field the route has no use for, which must not cause a refusal.
    const answer = await post('api/wallet/myBankMsg', { any: 'body' }, await session(phone));
    expect(answer.json.code).toBe(0);
    if (card) expect(answer.json.data).toMatchObject(card);
    else expect(answer.json.data ?? null).toBeNull();
  });
});

describe('the Apple binding', () => {
  // The token has to name the same identifier as the code field; a well-formed token of somebody
  // else is refused just like a missing one.
  it.each([
    ['with an identity token for that identifier', appleIdentityToken('000111.a.1'), 0],
    ["with another user's token", appleIdentityToken('000222.b.2'), 10041],
    ['without a token', undefined, 10041],
  ])('%s', async (_name, appleIdentityToken, code) => {
    // Without a token the field is left out of the body altogether, not sent as an empty value.
    const body = { code: '000111.a.1', status: 1, type: 'apple', ...(appleIdentityToken && { appleIdentityToken }) };
    expect((await post('user/binding', body, await session('13800138003'))).json.code).toBe(code);
  });
});
