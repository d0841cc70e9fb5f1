// Built by scripts/bench/envelope-read.mjs: reads one large answer through the second envelope.
import { BaseEntity2 } from '../../src/api/BaseEntity2';
import { R } from '../../src/api/records';

/** A dictionary answer of `rows` rows of about 1 KB each (about 1 MB in all). */
export function makeAnswer(rows = 1000): string {
  const note = '平台图标与说明：'.repeat(20) + 'https://cdn.lanquesx.com/static/platform/icon-'.repeat(10);
  const data = Array.from({ length: rows }, (_, i) => ({
    id: 1500000 + i,
    gid: 15,
    label: `音乐平台${i}`,
    value: `platform-${i}`,
    remarks: `${note}${i}.png`,
    busiType: String(i % 3),
    busiType2: null,
    sort: i,
    ms: 1700000000000 + i,
  }));
  return JSON.stringify({ code: 0, msg: '查询成功', data });
}

export function readThroughEnvelope(text: string): number {
  const entity = BaseEntity2.fromJson(R.listOf(R.DictInfoData), JSON.parse(text));
  return entity.data!.length;
}

export function parseOnly(text: string): number {
  return (JSON.parse(text) as { data: unknown[] }).data.length;
}
