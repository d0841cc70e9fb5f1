/*
 * Drives the musician application, the company application, the identity change and the review
 * control over HTTP against a running sandbox. A case posts as a seeded phone number, checks the
 * code or status in the answer, and mostly then reads the account's record straight from the
 * sandbox's state. An application has to upload its card pictures first, because the server takes
 * only picture addresses it stored itself.
 */
import { describe, expect, it } from 'vitest';
import { solidPng } from '../png';
import { fixedHeaders, sampleCertification, signedIn } from '../testing';
import { sandboxPerTestFile } from '../testSandbox';

/**
 * The cases need seeded accounts untouched by earlier ones: 13800138000 goes under review in the
 * first test yet must stand at 0 in the refusals, and two tests each expect the new company id
 * 20101.
 */
const sb = sandboxPerTestFile();

const signIn = (phone: string) => signedIn(sb.url, phone);

/**
 * Signs in anew on each call and drops the HTTP status, so refusals are told apart by the "code"
 * in the answer's body.
 */
async function post(phone: string, path: string, body: unknown) {
  const { session, secret } = await signIn(phone);
  const res = await fetch(`${sb.url}/sandbox/${path}`, { method: 'POST', headers: fixedHeaders(session, secret), body: JSON.stringify(body) });
  return (await res.json()) as { code: number; msg: string; data?: unknown };
}

async function uploadedPicture(phone: string, kind: string): Promise<string> {
  const { session, secret } = await signIn(phone);
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(solidPng(2, 2, 0xff0000))], { type: 'image/png' }), 'card.png');
  // The multipart Content-Type has to come from fetch, which alone knows the form's boundary.
  const res = await fetch(`${sb.url}/sandbox/api/user/ocrCard?type=${kind}`, { method: 'POST', headers: fixedHeaders(session, secret, false), body: form });
  return ((await res.json()) as { data: { url: string } }).data.url;
}

/**
 * Keeps the HTTP status, unlike post, because the review control reports refusals through it (404,
 * 409 or 400).
 */
const control = (name: string, body: unknown) =>
  fetch(`${sb.url}/__sandbox/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then(async (r) => ({ status: r.status, json: await r.json() }));

const record = (phone: string) => sb.state.userByPhone(phone)!.record;

/**
 * "extra" is spread last, so a case can spoil one key of an otherwise complete application.
 */
async function application(phone: string, extra: Record<string, unknown> = {}) {
  return { ...sampleCertification(await uploadedPicture(phone, '1'), await uploadedPicture(phone, '2')), ...extra };
}

describe('the musician application', () => {
  it('puts the account under review with the name, number and roles it gave', async () => {
    expect(await post('13800138000', 'api/user/submitCertification', await application('13800138000'))).toMatchObject({ code: 0 });
    expect(record('13800138000')).toMatchObject({ verifiedStatus: 1, realName: '林小雨', cardNo: '320102198907152419', roles: '演唱,作词' });
  });

  // Card type "1" makes the server look at the passport picture alone, so the two uploaded card
  // sides don't help. The number 0 fails the text check before any card type is compared, hence
  // 400 and not 10050.
  it.each([
    ['card pictures it never stored', { idFrontUrl: 'https://elsewhere.example/a.png' }, 10050],
    ['a passport application without the passport', { cardType: '1' }, 10050],
    ['an expiry that is no date', { expireDate: '长期' }, 10050],
    ['a key of the wrong type', { cardType: 0 }, 400],
  ])('refuses %s', async (_name, extra, code) => {
    expect(await post('13800138000', 'api/user/submitCertification', await application('13800138000', extra))).toMatchObject({ code });
    // Still 0, since the route writes to the record only after every check has passed.
    expect(record('13800138000').verifiedStatus).toBe(0);
  });

  // The account's status is checked before the form, so even a complete application is refused:
  // status 1 gives 10051, status 3 gives 10052.
  it.each([
    ['13800138001', 10051],
    ['13800138003', 10052],
  ])('refuses a second application from %s', async (phone, code) => {
    expect(await post(phone, 'api/user/submitCertification', await application(phone))).toMatchObject({ code });
  });
});

describe('the company application and the identity change', () => {
  const form = { companyName: '晚风文化', contractPerson: '陈一鸣', masterpiece: '晚风', phone: '13800138003' };

  it('makes a new company under review, which the account can then act as', async () => {
    expect(await post('13800138003', 'api/company/submit', form)).toMatchObject({ code: 0 });
    expect(record('13800138003').userCompanyVo).toMatchObject({ id: '20101', name: '晚风文化', status: 0 });
    // The change compares ids only, so a company still under review (status 0) is accepted.
    expect(await post('13800138003', 'api/company/identityChange', { id: '20101', type: '1' })).toMatchObject({ code: 0 });
    expect(record('13800138003').appLoginType).toBe(1);
    expect(await post('13800138003', 'api/company/identityChange', { id: '10004', type: '0' })).toMatchObject({ code: 0 });
    expect(record('13800138003').appLoginType).toBe(0);
  });

  // A rejected company (status 2) passes both status checks; the first submission then leaves
  // status 0, which stops the second with 10061.
  it('gives a rejected company\'s new application a new id, and refuses one while another is under review', async () => {
    expect(await post('13800138006', 'api/company/submit', form)).toMatchObject({ code: 0 });
    expect(record('13800138006').userCompanyVo).toMatchObject({ id: '20101', status: 0 });
    expect(await post('13800138006', 'api/company/submit', form)).toMatchObject({ code: 10061 });
  });

  // Without a company, or with a type other than "0" and "1", there is no own id to match, so any
  // id sent is refused.
  it.each([
    ['another account\'s company', '13800138007', { id: '20002', type: '1' }],
    ['a company of an account without one', '13800138003', { id: '0', type: '1' }],
    ['another user as musician', '13800138007', { id: '10004', type: '0' }],
    ['an unknown identity type', '13800138007', { id: '20004', type: '2' }],
  ])('refuses a change to %s', async (_name, phone, body) => {
    expect(await post(phone, 'api/company/identityChange', body)).toMatchObject({ code: 10063 });
    expect(record(phone).appLoginType).toBe(0);
  });
});

describe('the review control', () => {
  // The status column holds functions because the table is built before the review runs; a plain
  // value would be read too early.
  it.each([
    ['musician', 'approve', '13800138001', () => record('13800138001').verifiedStatus, 3],
    ['musician', 'reject', '13800138001', () => record('13800138001').verifiedStatus, 2],
    ['company', 'approve', '13800138004', () => record('13800138004').userCompanyVo?.status, 1],
    ['company', 'reject', '13800138004', () => record('13800138004').userCompanyVo?.status, 2],
  ])('gives the %s application a verdict: %s', async (identity, verdict, phone, status, after) => {
    expect((await control('review', { phone, identity, verdict })).status).toBe(200);
    expect(status()).toBe(after);
  });

  it('finds nothing to review for an account without a pending application', async () => {
    expect((await control('review', { phone: '13800138003', identity: 'musician', verdict: 'approve' })).status).toBe(409);
  });
});
