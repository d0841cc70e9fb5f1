/*
 * Fetches pictures over HTTP from a running sandbox and checks status, caching headers and the
 * sandbox's own request log, then calls matchesEtag directly with several header forms. The first
 * test depends on its order: the tag from the 200 answer is what the second request sends back.
 */
import { describe, expect, it } from 'vitest';
import { matchesEtag } from './public';
import { sandboxPerTestFile } from './testSandbox';

const sb = sandboxPerTestFile();

describe('sandbox pictures', () => {
  it('serves a picture with its tag and caching, then 304 without a body for that tag, logging both', async () => {
    const first = await fetch(`${sb.url}/files/img/sample-1.png`);
    expect(first.status).toBe(200);
    expect(first.headers.get('Content-Type')).toBe('image/png');
    expect(first.headers.get('Cache-Control')).toBe('max-age=3600');
    const etag = first.headers.get('ETag')!;
    expect((await first.arrayBuffer()).byteLength).toBeGreaterThan(0);

    const again = await fetch(`${sb.url}/files/img/sample-1.png`, { headers: { 'If-None-Match': etag } });
    expect(again.status).toBe(304);
    expect(again.headers.get('ETag')).toBe(etag);
    expect(await again.text()).toBe('');

    // The log keeps the order of requests, so the 304 has to be recorded after the 200, even
    // though it carries no body.
    expect(sb.state.log.filter((e) => e.path === '/files/img/sample-1.png').map((e) => e.status)).toEqual([200, 304]);
  });

  it('answers 200 for another tag and 404 for an unknown picture', async () => {
    expect((await fetch(`${sb.url}/files/img/sample-2.png`, { headers: { 'If-None-Match': '"other"' } })).status).toBe(200);
    expect((await fetch(`${sb.url}/files/img/missing.png`)).status).toBe(404);
    expect(sb.state.log.find((e) => e.path === '/files/img/missing.png')?.status).toBe(404);
  });

  it.each([
    [undefined, false],
    ['"a"', true],
    ['"x", "a"', true],
    ['W/"a"', true],
    ['*', true],
    ['"b"', false],
  ])('If-None-Match %s matches "a": %s', (header, match) => {
    // The tag includes its quotes, so a listed tag has to match with its quotes too.
    expect(matchesEtag(header, '"a"')).toBe(match);
  });
});
