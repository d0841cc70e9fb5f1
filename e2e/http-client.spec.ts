/*
 * Bundles a probe module into one script, injects it into an opened app page and calls it there
 * through `window.probe`, so that requests run in a real browser. Tests compare the probe's
 * answers with the sandbox's request log, and set faults on the sandbox before asking. The page
 * has to be opened first and given the probe by `withProbe` second, because `run` finds the probe
 * only in that page's window.
 */
import { resolve } from 'node:path';
import { build, type Rollup } from 'vite';
import { expect, test } from './support/fixtures';
import type { Probe, ProbeResult } from './support/http-probe.entry';

let probeCode = '';
test.beforeAll(async () => {
  // Library mode leaves `process.env.NODE_ENV` in the bundle, and a page has no `process`, so the
  // define writes the value in. The IIFE format lets a plain script tag run the result, and
  // `write: false` keeps it in memory.
  const out = (await build({
    configFile: false,
    mode: 'sandbox',
    logLevel: 'warn',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      lib: { entry: resolve('e2e/support/http-probe.entry.ts'), formats: ['iife'], name: 'httpProbe' },
    },
  })) as Rollup.RollupOutput[];
  // In library mode the build answers an array with one output per format; with one format,
  // `out[0]` holds the whole bundle.
  probeCode = (out[0].output[0] as Rollup.OutputChunk).code;
});

/**
 * Taken from the fixtures: the test body's first parameter carries `openApp`, and what that
 * resolves to is the page.
 */
type Page = Awaited<ReturnType<Parameters<Parameters<typeof test>[2]>[0]['openApp']>>;

async function withProbe(page: Page, phone?: string) {
  await page.addScriptTag({ content: probeCode });
  await page.evaluate((p) => (window as unknown as { probe: Probe }).probe.open(p), phone);
}

/**
 * `evaluate` passes a single argument, hence the pair. Without a path the probe picks its own; the
 * faults set on `api/user/userMsg` below rely on that being the address asked.
 */
const run = (page: Page, style: string, path?: string) =>
  page.evaluate(([s, p]) => (window as unknown as { probe: Probe }).probe.request(s as never, p), [style, path] as const) as Promise<ProbeResult>;

test.describe('the request client in the browser', () => {
  test('HTTP 900 in every style clears the session, fires one event each and reports 900', async ({ openApp, sandbox }) => {
    const page = await openApp();
    await withProbe(page, '13800138003');
    // The counter has to be in place before the first request. It stays on `window` so that a
    // later `evaluate` reads the live count.
    await page.evaluate(() => ((window as unknown as { seen: unknown }).seen = (window as unknown as { probe: Probe }).probe.countExpiries()));
    // Four uses, one for each style in the loop.
    sandbox.fault('*', 'http900', { times: 4 });
    for (const style of ['style 1', 'style 2', 'raw', 'upload']) {
      const path = style === 'upload' ? 'api/file/upload' : undefined;
      expect(await run(page, style, path)).toMatchObject({ kind: 'error', code: 900, msg: '用户会话超时，请重新登录', calls: 1 });
    }
    expect(await page.evaluate(() => (window as unknown as { probe: Probe }).probe.session())).toEqual(['', '']);
    await expect.poll(() => page.evaluate(() => (window as unknown as { seen: { count: number } }).seen.count)).toBe(4);
  });

  test('a typed upload reaches the sandbox as a multipart picture and answers its address', async ({ openApp, sandbox }) => {
    const page = await openApp();
    await withProbe(page, '13800138003');
    const r = await run(page, 'upload', 'api/file/upload');
    expect(r).toMatchObject({ kind: 'success', calls: 1, data: expect.stringMatching(/\/files\/upload\/\w+\.png$/) });
    const [entry] = sandbox.requests('api/file/upload');
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(entry.body).toEqual({ parts: [{ name: 'file', filename: 'IMG_1.png', contentType: 'image/png', size: 70 }] });
  });

  test('a picture of 524288 bytes is uploaded as it is, one of 524289 bytes shrunk first', async ({ openApp, sandbox }) => {
    const page = await openApp();
    await withProbe(page, '13800138003');
    // 524288 is 512 × 1024, the largest size sent untouched. The uploads run one after the other,
    // so `sizes[0]` belongs to the first length.
    for (const length of [524288, 524289]) {
      const r = await page.evaluate((n) => (window as unknown as { probe: Probe }).probe.uploadPictureOf(n), length);
      expect(r).toMatchObject({ kind: 'success', calls: 1 });
    }
    const sizes = sandbox.requests('api/file/upload').map((e) => (e.body as { parts: { size: number }[] }).parts[0].size);
    expect(sizes[0]).toBe(524288);
    expect(sizes[1]).toBeLessThan(524288);
  });

  test('the time-outs tell a missing answer from a stalled one', async ({ openApp, sandbox }) => {
    const page = await openApp();
    await withProbe(page, '13800138003');
    // The 1500 ms of both faults must outlast the shortened limits, or the requests would simply
    // succeed.
    await page.evaluate(() => (window as unknown as { probe: Probe }).probe.shortTimeouts());
    sandbox.fault('api/user/userMsg', 'delay', { delayMs: 1500 });
    expect(await run(page, 'style 2')).toMatchObject({ code: 1004, msg: '连接超时！', calls: 1 });
    sandbox.fault('api/user/userMsg', 'stall', { delayMs: 1500 });
    expect(await run(page, 'raw')).toMatchObject({ code: 1006, msg: '响应超时！', calls: 1 });
  });

  test('HTTP 502 gives its own text in style 2 only', async ({ openApp, sandbox }) => {
    const page = await openApp();
    await withProbe(page, '13800138003');
    sandbox.fault('api/user/userMsg', 'http502', { times: 2 });
    expect(await run(page, 'style 2')).toMatchObject({ code: 502, msg: '服务器异常，请稍候再试' });
    // Style 1 reports the same status under the general code 1001.
    expect(await run(page, 'style 1')).toMatchObject({ code: 1001 });
  });

  test('a GET sends the fixed headers and no body, a POST its params as JSON', async ({ openApp, sandbox }) => {
    const page = await openApp();
    await withProbe(page);
    // The last argument `true` asks for a GET; the log keeps the order of the two awaited calls.
    await page.evaluate(() => (window as unknown as { probe: Probe }).probe.request('raw', 'api/dict/dictInfo', { codes: ['10013'] }, true));
    await page.evaluate(() => (window as unknown as { probe: Probe }).probe.request('raw', 'api/dict/dictInfo', { codes: ['10013'] }));
    const [get, post] = sandbox.requests('api/dict/dictInfo');
    expect(get).toMatchObject({ method: 'GET', body: null });
    expect(get.headers).toMatchObject({ 'content-type': 'application/json; charset=UTF-8', protocover: '20210727', 'x-quilla-session': '' });
    expect(post).toMatchObject({ method: 'POST', body: { codes: ['10013'] }, status: 200 });
  });

  test('the canvas shrinker makes a JPEG at 90 per cent of each side', async ({ openApp }) => {
    const page = await openApp();
    await withProbe(page);
    const out = await page.evaluate(() => (window as unknown as { probe: Probe }).probe.shrink(1000, 601));
    // 1000 × 0.9 = 900 and 601 × 0.9 = 540.9, which is cut to 540, not rounded to 541.
    expect(out).toEqual({ type: 'image/jpeg', width: 900, height: 540 });
    expect(await page.evaluate(() => (window as unknown as { probe: Probe }).probe.shrinkNonPicture())).not.toBe('shrunk');
  });
});
