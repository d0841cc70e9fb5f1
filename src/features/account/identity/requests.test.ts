/*
 * Runs the identity requests against a sandbox and checks both what was sent, through the client's
 * log, and what the server's state became, through a fresh `userRecord`. Cases that act on a user
 * sign in first, while the platform list is read without a session. Later calls build on earlier
 * answers: uploads give the addresses for the application, and the submitted company gives the id
 * to switch to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CERTIFICATION_KEYS, sampleCertification, samplePicture } from '../../../test/identitySamples';
import { sandboxRequestsPerFile, type SandboxClient } from '../../../test/sandboxClient';
import type { CertificationBody } from './requests';

const sandbox = sandboxRequestsPerFile(() => import('./requests'));
let c: SandboxClient;
let r: ReturnType<typeof sandbox.requests>;
// Client and requests are taken anew before every test, so each works with the current pair.
beforeEach(() => {
  c = sandbox.client();
  r = sandbox.requests();
});

describe('the identity requests', () => {
  it('upload a card picture with its kind in the query and the picture header; the answer has the address and the reading', async () => {
    await c.signIn('13800138000');
    const answer = await r.uploadCard('1', samplePicture());
    const [sent] = c.logOf('api/user/ocrCard');
    expect(sent.query).toEqual({ type: '1' });
    expect(sent.headers.filetype).toBe('image');
    expect(answer?.url).toMatch(/\/files\/upload\/[0-9a-f]+\.png$/);
    expect(answer?.ocrCard).toMatchObject({ Name: '林小雨', IdNum: '320102198907152419', Sex: '男' });
  });

  it('read the platforms of dictionary 10015 with their icons', async () => {
    const rows = await r.platformList();
    expect(c.logOf('api/dict/dictInfo')[0].body).toEqual({ codes: ['10015'] });
    expect(rows?.[0]).toMatchObject({ label: 'QQ音乐', remarks: expect.stringMatching(/qqmusic\.png$/) });
  });

  it('send the musician application with its keys as given, and the user goes under review', async () => {
    await c.signIn('13800138000');
    // The awaits inside the array run one after the other, so the front is uploaded before the
    // back.
    const [front, back] = [await r.uploadCard('1', samplePicture()), await r.uploadCard('2', samplePicture())];
    await r.submitCertification(sampleCertification(front!.url!, back!.url!) as unknown as CertificationBody);
    const [sent] = c.logOf('api/user/submitCertification');
    // Compares the keys as an array, so their order counts too.
    expect(Object.keys(sent.body as object)).toEqual(CERTIFICATION_KEYS);
    expect((await r.userRecord())?.verifiedStatus).toBe(1);
  });

  it('send the company application and then act as the new company', async () => {
    await c.signIn('13800138003');
    await r.submitCompany({ companyName: '晚风文化', contractPerson: '陈一鸣', masterpiece: '晚风', phone: '13800138003' });
    // The log keeps the contact's name out.
    expect(c.logOf('api/company/submit')[0].body).toEqual({ companyName: '晚风文化', contractPerson: '***', masterpiece: '晚风', phone: '13800138003' });
    // The company's id is read from the user's record, because the answer to the submission is not
    // used.
    const company = (await r.userRecord())?.userCompanyVo;
    expect(company).toMatchObject({ name: '晚风文化', status: 0 });
    await r.identityChange(company!.id!, '1');
    expect(c.logOf('api/company/identityChange')[0].body).toEqual({ id: company!.id, type: '1' });
    expect((await r.userRecord())?.appLoginType).toBe(1);
  });

  it('refuse a change to someone else\'s company with the server\'s code and text', async () => {
    // No check happens before sending: the refusal comes from the server and reaches the caller as
    // a rejected promise carrying its code and message.
    await c.signIn('13800138003');
    await expect(r.identityChange('20004', '1')).rejects.toMatchObject({ code: 10063, message: '无权切换到该身份' });
  });
});
