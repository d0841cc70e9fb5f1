/*
 * Drives the version check over HTTP: the helper first posts the sandbox's settings, then asks as
 * an app would and returns the parsed answer. The cases cover which offer each setting gives, when
 * none is made and which requests are refused, and the comparison of versions is also tested
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { fixedHeaders } from '../testing';
import { sandboxPerTestFile } from '../testSandbox';
import { isNewer } from './app';

const sb = sandboxPerTestFile();

async function check(config: Record<string, unknown>, body: Record<string, unknown> = { os: '1004001', verCode: '1.0.0', verNum: '1' }) {
  await fetch(`${sb.url}/__sandbox/config`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(config) });
  const res = await fetch(`${sb.url}/sandbox/cfg/appVer`, { method: 'POST', headers: fixedHeaders(), body: JSON.stringify(body) });
  return (await res.json()) as { code: number; data?: Record<string, unknown> | null };
}

describe('sandbox version check', () => {
  it.each([
    ['no switch', {}, null],
    ['"none"', { appVer: 'none' }, null],
    ['"optional"', { appVer: 'optional' }, { appVer: '1.3.0', isForce: 0 }],
    ['"forced"', { appVer: 'forced' }, { appVer: '2.0.0', isForce: 1 }],
  ])('with %s offers %j', async (_name, config, offer) => {
    const answer = await check(config);
    expect(answer.code).toBe(0);
    // Having no offer is still a success with code 0, told apart by its null data.
    if (offer === null) expect(answer.data).toBeNull();
    else expect(answer.data).toMatchObject({ ...offer, remark: expect.any(String), url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/download\/.+\.apk$/) });
  });

  it('offers nothing to an app that already has the version', async () => {
    // Equal version names are enough to end the offer; the verNum of 9 plays no part in the
    // comparison.
    expect((await check({ appVer: 'optional' }, { os: '1004002', verCode: '1.3.0', verNum: '9' })).data).toBeNull();
  });

  it('serves the offered package', async () => {
    const { data } = await check({ appVer: 'forced' });
    const res = await fetch(String(data!.url));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/vnd.android.package-archive');
  });

  it('takes another address and no notes when a test asks', async () => {
    const { data } = await check({ appVer: 'optional', appVerUrl: 'http://elsewhere.test/a.apk', appVerRemark: null });
    // The exact match also proves that remark is gone: a null setting removes the field, while
    // leaving the setting out keeps the standard notes.
    expect(data).toEqual({ appVer: '1.3.0', isForce: 0, url: 'http://elsewhere.test/a.apk' });
  });

  it.each([
    [{ os: '9', verCode: '1.0.0', verNum: '1' }, 10040],
    [{ os: '1004001', verCode: 100, verNum: '1' }, 400],
    [{ os: '1004001', verNum: '1' }, 400],
  ])('refuses %j with code %s', async (body, code) => {
    expect((await check({ appVer: 'optional' }, body)).code).toBe(code);
  });

  it.each([
    ['1.10.0', '1.9.2', true],
    ['1.3.0', '1.3.0', false],
    ['1.3', '1.3.0', false],
    ['2.0.0', '10.0.0', false],
  ])('%s is newer than %s: %s', (a, b, newer) => {
    // Parts compare as numbers, so 10 beats 9 in the second place, and a missing part counts as 0,
    // which makes 1.3 equal to 1.3.0.
    expect(isNewer(a, b)).toBe(newer);
  });
});
