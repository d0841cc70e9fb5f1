/*
 * Tests bank cards, the pay password and company invoice terms through the HTTP API, then looks
 * into the sandbox's state to see what was really kept. Requests are sent by phone number, each
 * with a session issued for that user. The review control plays the reviewer who settles a card
 * under review, and recordSmsPass stands in for an SMS check done beforehand. Refusals are tested
 * twice over: by their code, and by the stored card, terms or password being what they were
 * before.
 */
import { describe, expect, it } from 'vitest';
import { BANK_CARDS } from '../fixtures/bank';
import { solidPng } from '../png';
import { recordSmsPass, SMS_TYPES } from '../sms';
import { companyAccount } from '../state';
import { fixedHeaders } from '../testing';
import { sandboxPerTestFile } from '../testSandbox';
import { bankCardOf, payDigest, payPasswordMatches, setBankCard } from './wallet';

const sb = sandboxPerTestFile();

type Answer = { code: number; msg: string; data?: unknown };

const MUSICIAN = { phone: '13800138003', id: '10004' };
/**
 * A company's card is kept under its company account, not under the user id, so the tests look it
 * up by account.
 */
const COMPANY = { phone: '13800138005', id: '10006', account: companyAccount('20002') };

/**
 * Issues a new session on each call, so tests need no sign-in. json is false for the form upload,
 * where fetch has to write the Content-Type itself to include the multipart boundary.
 */
function headersOf(phone: string, json = true) {
  const { session, secret } = sb.state.issueSession(sb.state.userByPhone(phone)!);
  return fixedHeaders(session, secret, json);
}

/**
 * Gives back only the parsed body, because the tests tell refusals apart by the code in it and not
 * by the HTTP status.
 */
async function post(phone: string, path: string, body: unknown): Promise<Answer> {
  const res = await fetch(`${sb.url}/sandbox/${path}`, { method: 'POST', headers: headersOf(phone), body: JSON.stringify(body) });
  return (await res.json()) as Answer;
}

async function uploaded(phone: string): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(solidPng(2, 2, 0x00ff00))], { type: 'image/png' }), 'form.png');
  const res = await fetch(`${sb.url}/sandbox/api/file/upload`, { method: 'POST', headers: { ...headersOf(phone, false), fileType: 'image' }, body: form });
  return ((await res.json()) as { url: string }).url;
}

/** A sandbox address as the sandbox keeps it, without the origin of its answers. */
const pathOf = (url: string) => new URL(url).pathname;

/**
 * Keeps the HTTP status beside the body, since a verdict with nothing under review is recognised
 * by its 409.
 */
const control = (body: unknown) =>
  fetch(`${sb.url}/__sandbox/review`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then(async (r) => ({ status: r.status, json: (await r.json()) as Record<string, unknown> }));

/**
 * A card that is accepted as it stands; each refusal below changes one field of it, so that field
 * alone explains the code.
 */
const CARD = { name: '陈一鸣', bankName: '招商银行', bankAddress: '北京分行望京支行', bankCardNum: '6225880155556666' };
/**
 * A function, so that each use reads the record as it is after the latest request.
 */
const company = () => sb.state.userByPhone(COMPANY.phone)!.record.userCompanyVo!;

describe('a musician\'s card', () => {
  it('goes under review in place of the card held, which "myBankMsg" shows at once', async () => {
    expect(await post(MUSICIAN.phone, 'api/wallet/payCardUpdate', CARD)).toMatchObject({ code: 0, data: [] });
    const shown = (await post(MUSICIAN.phone, 'api/wallet/myBankMsg', { codes: ['10014'] })).data;
    // The names differ between the two calls: bankAddress comes back as bankAdd and bankCardNum as
    // bankCard, and the user id is a number here.
    expect(shown).toMatchObject({ name: '陈一鸣', bankName: '招商银行', bankAdd: '北京分行望京支行', bankCard: '6225880155556666', status: 0, desp: null, uid: 10004, type: 1 });
    expect((shown as { id: number }).id).not.toBe(BANK_CARDS[MUSICIAN.id].id);
  });

  // The lengths sit just outside what is accepted: 14 digits are too few, while a company account
  // of 15 passes further down. The number with a blank has 17 characters, so its length is not
  // what gets it refused.
  it.each([
    ['an account name of blanks', { name: '  ' }, 10090],
    ['a branch of nothing', { bankAddress: '' }, 10090],
    ['a bank outside the dictionary', { bankName: '岚雀银行' }, 10091],
    ['14 digits', { bankCardNum: '62258801555566' }, 10092],
    ['22 digits', { bankCardNum: '6225880155556666123456' }, 10092],
    ['an inner blank', { bankCardNum: '62258801 55556666' }, 10092],
  ])('refuses %s and keeps the card held', async (_, change, code) => {
    expect((await post(MUSICIAN.phone, 'api/wallet/payCardUpdate', { ...CARD, ...change })).code).toBe(code);
    // Comparing with the whole seeded card shows that a refused request left no field half
    // changed.
    expect(bankCardOf(sb.state, MUSICIAN.id)).toEqual(BANK_CARDS[MUSICIAN.id]);
  });

  it('refuses a value of another JSON type with code 400', async () => {
    expect((await post(MUSICIAN.phone, 'api/wallet/payCardUpdate', { ...CARD, bankCardNum: 6225880155556666 })).code).toBe(400);
  });

  it('is approved or turned down through the review control, with the reviewer\'s remark', async () => {
    await post(MUSICIAN.phone, 'api/wallet/payCardUpdate', CARD);
    // A card's status is 0 while under review, 1 once approved and 2 when turned down.
    expect((await control({ phone: MUSICIAN.phone, identity: 'bankCard', verdict: 'reject', desp: '开户名与实名不一致' })).json).toEqual({ ok: true, status: 2 });
    expect(bankCardOf(sb.state, MUSICIAN.id)).toMatchObject({ status: 2, desp: '开户名与实名不一致' });
    // Nothing is under review now.
    expect((await control({ phone: MUSICIAN.phone, identity: 'bankCard', verdict: 'approve' })).status).toBe(409);

    // A card that was turned down can be sent again, which opens a new review for the approval to
    // settle.
    await post(MUSICIAN.phone, 'api/wallet/payCardUpdate', CARD);
    expect((await control({ phone: MUSICIAN.phone, identity: 'bankCard', verdict: 'approve' })).json).toEqual({ ok: true, status: 1 });
    expect(bankCardOf(sb.state, MUSICIAN.id)).toMatchObject({ status: 1, desp: null });
  });

  it('a turned-down card without a remark gets the standard one', async () => {
    // Puts the seeded card under review directly in the state, since the control refuses a verdict
    // when nothing is waiting.
    setBankCard(sb.state, MUSICIAN.id, { ...BANK_CARDS[MUSICIAN.id], status: 0 });
    await control({ phone: MUSICIAN.phone, identity: 'bankCard', verdict: 'reject' });
    expect(bankCardOf(sb.state, MUSICIAN.id)).toMatchObject({ status: 2, desp: '银行卡信息有误，请核对后重新提交' });
  });
});

describe('the pay password', () => {
  // Requests carry the digest of the six digits, never the digits themselves.
  const NEW = payDigest('654321');

  it('is set only after the SMS check of type 5, once per check, and kept salted', async () => {
    expect(await post(MUSICIAN.phone, 'api/wallet/payPwdUpdate', { newPwd: NEW })).toMatchObject({ code: 10019 });
    const user = sb.state.userByPhone(MUSICIAN.phone)!;
    // A check of another type does not do.
    recordSmsPass(sb.state, '86', MUSICIAN.phone, SMS_TYPES.loginPassword);
    expect((await post(MUSICIAN.phone, 'api/wallet/payPwdUpdate', { newPwd: NEW })).code).toBe(10019);

    // The pass must be of the pay password's own type; only now does the same request succeed.
    recordSmsPass(sb.state, '86', MUSICIAN.phone, SMS_TYPES.payPassword);
    expect(await post(MUSICIAN.phone, 'api/wallet/payPwdUpdate', { newPwd: NEW })).toMatchObject({ code: 0 });
    expect(payPasswordMatches(sb.state, MUSICIAN.id, NEW)).toBe(true);
    expect(payPasswordMatches(sb.state, MUSICIAN.id, payDigest('123456'))).toBe(false);
    // JSON.stringify writes a Map as an empty object, so the replacer spreads out its entries;
    // without that the digest could be stored there and this check would still pass.
    expect(JSON.stringify(sb.state.extra.withdrawals, (_, v: unknown) => (v instanceof Map ? [...v.entries()] : v))).not.toContain(NEW);
    // The request log has to mask the digest as well, since the body it records would otherwise
    // show it.
    expect(sb.state.log.at(-1)!.body).toEqual({ newPwd: '***' });
    // The pass is spent.
    expect((await post(MUSICIAN.phone, 'api/wallet/payPwdUpdate', { newPwd: payDigest('111111') })).code).toBe(10019);
    expect(user.record.isPayPassword).toBe(1);
  });

  it('a first password marks the account as having one', async () => {
    const phone = '13800138000';
    recordSmsPass(sb.state, '86', phone, SMS_TYPES.payPassword);
    expect((await post(phone, 'api/wallet/payPwdUpdate', { newPwd: NEW })).code).toBe(0);
    expect(sb.state.userByPhone(phone)!.record.isPayPassword).toBe(1);
    expect(payPasswordMatches(sb.state, '10001', NEW)).toBe(true);
  });

  it.each([['the digits themselves', '654321'], ['a lower-case digest', NEW.toLowerCase()]])('refuses %s with code 400', async (_, newPwd) => {
    // With a valid pass in place, the refusal can only come from the form of the value and not
    // from a missing SMS check.
    recordSmsPass(sb.state, '86', MUSICIAN.phone, SMS_TYPES.payPassword);
    expect((await post(MUSICIAN.phone, 'api/wallet/payPwdUpdate', { newPwd })).code).toBe(400);
    // The password held before, 123456, has to go on working after the refusal.
    expect(payPasswordMatches(sb.state, MUSICIAN.id, payDigest('123456'))).toBe(true);
  });
});

describe('a company\'s account and invoice terms', () => {
  // The tax rate is sent as text and kept as a number. All terms differ from the seeded ones (type
  // 1, rate 6), so a change that went through, or wrongly half through, is visible.
  const account = (file: string) => ({ name: '北京青岚唱片有限公司', bankName: '中国银行', bankAddress: '北京分行西单支行', bankCardNum: '104100123456789', invoiceType: 2, invoiceTaxPoint: '3', file });

  it('"bankSubmit" puts the account under review and keeps the terms on the company', async () => {
    const file = await uploaded(COMPANY.phone);
    expect((await post(COMPANY.phone, 'api/company/bankSubmit', account(file))).code).toBe(0);
    // The upload answers with a full address, but the card keeps just its path, hence pathOf. The
    // same terms must also appear on the company's own record, which is a separate copy to check.
    expect(bankCardOf(sb.state, COMPANY.account)).toMatchObject({ bankName: '中国银行', bankCard: '104100123456789', status: 0, files: pathOf(file), invoiceType: 2, invoiceTaxPoint: 3, orgId: 20002, type: 2 });
    expect(company()).toMatchObject({ invoiceType: 2, invoiceTaxPoint: 3, files: pathOf(file) });
  });

  it('"bankSubmit" takes the picture the company has on file, as the answers give it', async () => {
    // The address includes the sandbox's origin, as a client would return it from an earlier
    // answer; the origin has to be stripped before it is matched and stored.
    expect((await post(COMPANY.phone, 'api/company/bankSubmit', account(`${sb.url}/files/img/deposit-form.png`))).code).toBe(0);
    expect(company().files).toBe('/files/img/deposit-form.png');
  });

  it.each([
    ['a picture never uploaded', { file: '/files/upload/none.png' }, 10095],
    ['an invoice type of 3', { invoiceType: 3 }, 10093],
    ['a tax rate that is no number', { invoiceTaxPoint: '6%' }, 10094],
    ['a tax rate above 100', { invoiceTaxPoint: '101' }, 10094],
    ['a card number of 14 digits', { bankCardNum: '10410012345678' }, 10092],
  ])('"bankSubmit" refuses %s and changes nothing', async (_, change, code) => {
    // The changed field is spread last so that it overrides the valid one.
    expect((await post(COMPANY.phone, 'api/company/bankSubmit', { ...account('/files/img/deposit-form.png'), ...change })).code).toBe(code);
    expect(bankCardOf(sb.state, COMPANY.account)).toEqual(BANK_CARDS[COMPANY.account]);
    expect(company()).toMatchObject({ invoiceType: 1, invoiceTaxPoint: 6 });
  });

  it('a company under review cannot send either', async () => {
    const phone = '13800138004';
    // The values are ones an approved company may send, so the code 10096 comes from the state of
    // the company; both calls have to check it.
    expect((await post(phone, 'api/company/bankSubmit', account('/files/img/deposit-form.png'))).code).toBe(10096);
    expect((await post(phone, 'api/company/invoiceSubmit', { invoiceType: 1, invoiceTaxPoint: '6', file: '/files/img/deposit-form.png' })).code).toBe(10096);
  });

  it('"invoiceSubmit" changes the terms on the company and on its account, whose review state stays', async () => {
    const file = await uploaded(COMPANY.phone);
    // A rate may have decimals: the text 1.5 is kept as the number 1.5.
    expect((await post(COMPANY.phone, 'api/company/invoiceSubmit', { invoiceType: 2, invoiceTaxPoint: '1.5', file })).code).toBe(0);
    expect(company()).toMatchObject({ invoiceType: 2, invoiceTaxPoint: 1.5, files: pathOf(file) });
    // Status 1 shows that new terms alone open no review, unlike bankSubmit, which sets the
    // account back to 0.
    expect(bankCardOf(sb.state, COMPANY.account)).toMatchObject({ invoiceType: 2, invoiceTaxPoint: 1.5, files: pathOf(file), status: 1 });
    // Reads the company once more through the API, to show that the new type also reaches the
    // record the app is given.
    const record = (await post(COMPANY.phone, 'api/user/userMsg', {})).data as { userCompanyVo: { invoiceType: number } };
    expect(record.userCompanyVo.invoiceType).toBe(2);
  });
});
