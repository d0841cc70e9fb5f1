import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { R } from '../../src/api/records';

const { NewsListData } = R;
import { startSandbox, type Sandbox } from '../server';
import { fixedHeaders } from '../testing';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
afterAll(() => sb.close());
beforeEach(() => sb.state.reset());

async function newsList(body: Record<string, unknown>) {
  const res = await fetch(`${sb.url}/sandbox/api/news/list`, { method: 'POST', headers: fixedHeaders(), body: JSON.stringify(body) });
  return (await res.json()) as { code: number; msg: string; data?: unknown };
}

describe('news list', () => {
  it('pages through a category filled out to 25 articles, each once, newest first', async () => {
    sb.state.config.newsPerType = 25;
    const pages = [];
    for (const pageNum of [1, 2, 3]) pages.push(NewsListData.fromJson((await newsList({ type: '2', pageNum, pageSize: 10 })).data as never));
    expect(pages.map((p) => [p.list?.length, p.hasNextPage])).toEqual([
      [10, true],
      [10, true],
      [5, false],
    ]);
    const rows = pages.flatMap((p) => p.list ?? []);
    expect(new Set(rows.map((r) => r.id)).size).toBe(25);
    expect(rows.every((r) => r.type === '2')).toBe(true);
    const times = rows.map((r) => r.releaseTime ?? 0);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('serves the seeded articles without the control, and an empty page for an unknown category', async () => {
    const seeded = NewsListData.fromJson((await newsList({ type: '1', pageNum: 1, pageSize: 10 })).data as never);
    expect(seeded.list?.map((r) => r.title)).toContain('岚雀声匣音乐人扶持计划正式发布');
    expect(seeded.hasNextPage).toBe(false);
    const none = NewsListData.fromJson((await newsList({ type: '99', pageNum: 1, pageSize: 10 })).data as never);
    expect([none.list, none.hasNextPage]).toEqual([[], false]);
  });

  it('refuses a page number sent as text', async () => {
    expect(await newsList({ type: '1', pageNum: '1', pageSize: 10 })).toMatchObject({ code: 400 });
  });
});
