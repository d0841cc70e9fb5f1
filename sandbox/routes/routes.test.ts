/*
 * Covers file uploads and downloads and the dictionaries through plain HTTP requests. Uploads are
 * signed in and sent as multipart forms, and the picture test fetches the returned address to
 * compare bytes. The dictionary requests carry no session. One test replaces a dictionary through
 * the sandbox's config, which the route reads when it is asked.
 */
import { describe, expect, it } from 'vitest';
import { solidPng } from '../png';
import { fixedHeaders, signedIn } from '../testing';
import { sandboxPerTestFile } from '../testSandbox';
import { DICTIONARY_CODES } from './dict';

const sb = sandboxPerTestFile();


const signIn = (phone = '13800138003') => signedIn(sb.url, phone);

/**
 * Signs in for each upload and names the form field file. The answer is returned as loose JSON
 * because this route puts its address at the top level.
 */
async function upload(path: string, file: Blob, name: string) {
  const { session, secret } = await signIn();
  const form = new FormData();
  form.append('file', file, name);
  const res = await fetch(`${sb.url}/sandbox/${path}`, { method: 'POST', headers: fixedHeaders(session, secret, false), body: form });
  return (await res.json()) as Record<string, unknown>;
}

describe('sandbox files', () => {
  it('answers a picture upload with a top-level address that serves the same bytes', async () => {
    const png = solidPng(4, 4, 0xff0000);
    const answer = await upload('api/file/upload', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'a.png');
    expect(answer).toMatchObject({ code: 0, url: expect.stringMatching(/\/files\/upload\/\w+\.png$/) });
    expect(answer).not.toHaveProperty('data');
    // The address is complete with its host, so it is fetched as it stands, and the comparison is
    // byte for byte.
    const served = Buffer.from(await (await fetch(answer.url as string)).arrayBuffer());
    expect(served.equals(png)).toBe(true);
  });

  it('refuses an upload that is no picture', async () => {
    expect(await upload('api/file/upload', new Blob(['%PDF-1.4']), 'a.pdf')).toMatchObject({ code: 10031 });
  });

  it('refuses an identity picture without a known "type"', async () => {
    // The picture itself is valid, so the refusal can only be due to the type in the query.
    expect(await upload('api/user/ocrCard?type=9', new Blob([new Uint8Array(solidPng(2, 2, 0))]), 'a.png')).toMatchObject({ code: 10032 });
  });

  // The chunked variant sends no length, as a server that streams would, yet the body must still
  // be the full 262144 bytes (256 × 1024).
  it.each([
    ['', '262144'],
    ['?chunked=1', undefined],
  ])('serves a download %s with the length %s', async (query, length) => {
    const res = await fetch(`${sb.url}/files/download/app.apk${query}`);
    // A missing header reads as null; it is turned into undefined to match the table.
    expect(res.headers.get('content-length') ?? undefined).toBe(length);
    expect((await res.arrayBuffer()).byteLength).toBe(262144);
  });

  it('serves the music platforms\' icons as pictures', async () => {
    const res = await fetch(`${sb.url}/files/icons/platform/qqmusic.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
  });
});

describe('sandbox dictionaries', () => {
  const ask = async (body: unknown) => {
    const res = await fetch(`${sb.url}/sandbox/api/dict/dictInfo`, {
      method: 'POST',
      headers: fixedHeaders(),
      body: JSON.stringify(body),
    });
    return (await res.json()) as { code: number; data: Record<string, unknown>[] };
  };

  it.each(DICTIONARY_CODES)('answers %s with rows carrying every column', async (code) => {
    const { data } = await ask({ codes: [code] });
    expect(data.length).toBeGreaterThan(0);
    // Comparing the key lists as arrays fixes the order of the columns as well as their presence.
    for (const row of data) expect(Object.keys(row)).toEqual(['id', 'gid', 'label', 'value', 'remarks', 'busiType', 'busiType2', 'sort', 'ms']);
  });

  it('refuses codes that are not texts, and lets tests replace a dictionary', async () => {
    expect(await ask({ codes: [10013] })).toMatchObject({ code: 400 });
    // The replacement is returned just as given, without the columns that the built-in rows must
    // have.
    sb.state.config['dict:10086'] = [{ label: 'wx', value: 'off' }];
    expect((await ask({ codes: ['10086'] })).data).toEqual([{ label: 'wx', value: 'off' }]);
  });
});
