/*
 * Checks the news requests from both sides: what the sandbox logged as received, and what the
 * caller gets back as records. One client is set up for the file, the requests module is loaded
 * after it, and a hook hands both to the tests. Every test first makes its calls and then reads
 * the log by path.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxClientPerFile, type SandboxClient } from '../../../test/sandboxClient';
import type { PageAnswer } from '../../../ui/paged-list';
import type { NewsData } from '../../../api/records/home';

type Requests = typeof import('./requests');

const client = sandboxClientPerFile();
let c: SandboxClient;
let r: Requests;
beforeAll(async () => {
  // Loaded after the client, so that it talks through the client pointed at the sandbox.
  r = await import('./requests');
});
// The last two tests both read entry 0 of the detail path, so each test relies on a log that holds
// only its own calls.
beforeEach(() => {
  c = client();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Turns the paged list's callbacks into a promise with a fixed page size of 10. A failure becomes
 * an Error of code and message, so it fails the test instead of leaving it waiting.
 */
const page = (type: string, pageNum: number) =>
  new Promise<PageAnswer<NewsData> | null>((resolve, reject) =>
    r.newsPages(type)(pageNum, 10, { success: resolve, failure: (code, msg) => reject(new Error(`${code} ${msg}`)), current: true }),
  );

describe('the news requests', () => {
  it('send the carousel, the categories and a category page as the API expects them', async () => {
    await Promise.all([r.newsBanners(), r.newsCategories(), page('3', 2)]);
    const bodies = (path: string) => c.logOf(path).map((e) => e.body);
    expect(bodies('api/news/index')).toEqual([{ pageNum: 1, pageSize: 10 }]);
    expect(bodies('api/dict/dictInfo')).toEqual([{ codes: ['11001'] }]);
    expect(bodies('api/news/list')).toEqual([{ pageNum: 2, pageSize: 10, type: '3' }]);
    // toEqual ignores the order of keys, so the order in the body is compared separately.
    expect(Object.keys(c.logOf('api/news/list')[0].body as object)).toEqual(['pageNum', 'pageSize', 'type']);
  });

  it('read the answers into their records', async () => {
    const [banners, categories, first] = await Promise.all([r.newsBanners(), r.newsCategories(), page('1', 1)]);
    expect(banners?.map((b) => b.coverBanner)).toEqual(['NS00001', 'NS00005', 'NS00008', 'NS00011'].map((id) => `${c.sandbox.url}/files/news/${id}-banner.png`));
    expect(categories?.map((d) => [d.value, d.label, d.busiType])).toEqual([
      ['1', '平台动态', '1'],
      ['2', '行业资讯', '2'],
      ['3', '音乐人故事', '1'],
      ['4', '创作干货', '3'],
    ]);
    // Four rows do not fill a page of ten, hence no next page.
    expect([first?.list?.length, first?.hasNextPage]).toEqual([4, false]);
  });

  it('asks for an article by the query "id" with no body, and reads its share address and text', async () => {
    const article = await r.newsDetail('NS00003');
    const [sent] = c.logOf('api/news/detail');
    expect([sent.method, sent.query, sent.body]).toEqual(['POST', { id: 'NS00003' }, null]);
    expect(article).toMatchObject({ id: 'NS00003', url: `${c.sandbox.url}/portal/news/NS00003.html` });
    expect(article?.content).toContain('<video src="');
  });

  // Joined into the address unescaped, this id would split at "&" into two id parameters. The call
  // rejects, yet the request was logged, so its query can still be compared.
  it('passes an id that reads as more than one value whole, as one query value', async () => {
    await expect(r.newsDetail('NS00001&id=NS00002')).rejects.toMatchObject({ code: 10050 });
    expect(c.logOf('api/news/detail')[0].query).toEqual({ id: 'NS00001&id=NS00002' });
  });
});
