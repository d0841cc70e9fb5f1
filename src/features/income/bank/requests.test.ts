/*
 * Runs the real request functions against a sandbox server and checks both ends: the body or
 * headers that were logged, and what the server then stores or answers. Each test signs in as a
 * musician or a company before it asks for anything. Some tests send a change and read it back
 * through another request, so they depend on the server's state as well as on the reply.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { samplePicture } from '../../../test/identitySamples';
import { sandboxRequestsPerFile, settled, type SandboxClient } from '../../../test/sandboxClient';

/**
 * The requests module is passed as a lazy import, so it is loaded when `requests()` is called in
 * `beforeAll` and not while this file is being read.
 */
const { client, requests } = sandboxRequestsPerFile(() => import('./requests'));
let c: SandboxClient;
let r: Awaited<ReturnType<typeof requests>>;
let restoreCompressor: () => void;
beforeAll(() => {
  r = requests();
});
beforeEach(() => {
  c = client();
  // Node has no canvas: the shrunk picture is the picture itself.
  restoreCompressor = c.setImageCompressorForTests(async (image) => image);
});
afterEach(() => restoreCompressor());

/**
 * Reads the server's own record, and does so on each call, so a test sees the state after its
 * request.
 */
const company = () => c.sandbox.state.userByPhone('13800138005')!.record.userCompanyVo!;

describe('the bank card requests', () => {
  it('ask for the stored card and the banks with the bank dictionary\'s code, and read them', async () => {
    await c.signIn('13800138003');
    const card = await r.bankMessage();
    const banks = await r.bankList();
    expect(c.lastOf('api/wallet/myBankMsg').body).toEqual({ codes: ['10014'] });
    expect(c.lastOf('api/dict/dictInfo').body).toEqual({ codes: ['10014'] });
    expect(card).toMatchObject({ name: '陈一鸣', bankName: '中国工商银行', bankAdd: '北京分行望京支行', bankCard: '6222020200112237788', status: 1 });
    expect(banks?.slice(0, 2).map((b) => b.label)).toEqual(['中国工商银行', '中国农业银行']);
  });

  it('send a musician\'s card with its keys in order; the card goes under review', async () => {
    await c.signIn('13800138003');
    await r.updateBankCard({ name: '陈一鸣', bankName: '招商银行', bankAddress: '北京分行望京支行', bankCardNum: '6225880155556666' });
    const sent = c.lastOf('api/wallet/payCardUpdate').body;
    expect(Object.keys(sent as object)).toEqual(['name', 'bankName', 'bankAddress', 'bankCardNum']);
    // The stored card had status 1 in the test above; after the update it reads 0, which is the
    // state under review.
    expect((await r.bankCard())?.status).toBe(0);
  });

  it('a refused card rejects with the server\'s code and text', async () => {
    await c.signIn('13800138003');
    // `settled` turns the rejection into a plain value, so code and text can be compared together.
    expect(await settled(r.updateBankCard({ name: '陈一鸣', bankName: '岚雀银行', bankAddress: '望京支行', bankCardNum: '6225880155556666' }))).toEqual({
      kind: 'error',
      code: 10091,
      msg: '开户银行不存在',
    });
  });
});

describe('the company requests', () => {
  beforeEach(() => c.signIn('13800138005'));

  it('read the stored account with its invoice terms, asking with no body', async () => {
    const info = await r.companyBankInfo();
    // The musician's request sends codes to this same address; the company's must send no body at
    // all.
    expect(c.lastOf('api/wallet/myBankMsg').body).toBeNull();
    expect(info).toMatchObject({ bankName: '招商银行', invoiceTaxPoint: 6, invoiceType: 1, files: `${c.sandbox.url}/files/img/deposit-form.png` });
  });

  it('upload a picture with the picture header, by either client road, and get its address', async () => {
    const typed = await r.uploadPicture(samplePicture('form.png'));
    const raw = await r.uploadPictureForUrl(samplePicture('form.jpg'));
    const uploads = c.logOf('api/file/upload');
    expect(uploads.map((u) => u.headers.filetype)).toEqual(['image', 'image']);
    // Both addresses end in .png although the second picture is named form.jpg, so the extension
    // does not follow the given name. The port is left open because it can vary.
    for (const url of [typed, raw]) expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/upload\/[0-9a-f]+\.png$/);
  });

  it('a file that is no picture is refused by the upload', async () => {
    // The name ends in .png, so only the content can give this file away.
    const text = { path: 'notes.png', data: new Blob(['plain text']), size: 10 };
    expect(await settled(r.uploadPicture(text))).toMatchObject({ kind: 'error', code: 10031 });
  });

  it('send the account and terms with their keys in order, the type a number and the rate a text', async () => {
    const file = (await r.uploadPicture(samplePicture()))!;
    await r.submitCompanyBank({ name: '北京青岚唱片有限公司', bankName: '中国银行', bankAddress: '西单支行', bankCardNum: '104100123456789', invoiceType: 2, invoiceTaxPoint: '3', file });
    const sent = c.lastOf('api/company/bankSubmit').body;
    expect(Object.keys(sent as object)).toEqual(['name', 'bankName', 'bankAddress', 'bankCardNum', 'invoiceType', 'invoiceTaxPoint', 'file']);
    expect(sent).toMatchObject({ invoiceType: 2, invoiceTaxPoint: '3' });
    // The rate goes out as the text "3" and is read back as the number 3.
    expect(await r.companyBankInfo()).toMatchObject({ bankName: '中国银行', invoiceType: 2, invoiceTaxPoint: 3, files: file });
    // The upload answers with a full address and the company request returns one, but the record
    // keeps only its path.
    expect(company().files).toBe(new URL(file).pathname);
  });

  it('send the invoice terms alone; the company record keeps them', async () => {
    await r.submitCompanyInvoice({ invoiceType: 2, invoiceTaxPoint: '1.5', file: '/files/img/deposit-form.png' });
    expect(Object.keys(c.lastOf('api/company/invoiceSubmit').body as object)).toEqual(['invoiceType', 'invoiceTaxPoint', 'file']);
    // Read from the server's record, where the text "1.5" has become a number.
    expect(company()).toMatchObject({ invoiceType: 2, invoiceTaxPoint: 1.5 });
  });
});

describe('the pay password request', () => {
  it('sends only the digest, and is refused without the SMS check', async () => {
    await c.signIn('13800138003');
    // Being signed in is not enough: without the SMS step the server answers with code 10019.
    expect(await settled(r.updatePayPassword('C33367701511B4F6020EC61DED352059'))).toEqual({ kind: 'error', code: 10019, msg: '请先完成短信安全验证' });
    // The log masks the value, so this proves that `newPwd` is the only key sent, not what it
    // held.
    expect(c.lastOf('api/wallet/payPwdUpdate').body).toEqual({ newPwd: '***' });
  });
});
