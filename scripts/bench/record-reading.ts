// Reading a 1 MB answer page through BaseEntity2 into its records, as a ratio to JSON.parse of the
// same text in the same run: (JSON.parse + envelope) / JSON.parse.
import { BaseEntity2 } from '../../src/api/BaseEntity2';
import { SongDemoListDataNew } from '../../src/api/records/demo';
import type { RecordDef } from '../../src/api/records/record';
import { CashOutOrder } from '../../src/api/records/withdraw';
import { DEMOS } from '../../sandbox/fixtures/demo';
import { beijing, fullPage } from '../../sandbox/fixtures/paging';
import { monthsOf, ORDERS } from '../../sandbox/fixtures/withdraw';

export const READ_BUDGET = 2;

const ROWS = 1000;
const TARGET_BYTES = 1024 * 1024;

const bytesOf = (text: string) => Buffer.byteLength(text, 'utf8');

/** Lengthens one text field of every row (by "。", three bytes each) so the page comes to 1 MB. */
function padTo(text: string, rows: number, pad: (row: number, extra: string) => void): void {
  const perRow = Math.max(0, Math.floor((TARGET_BYTES - bytesOf(text)) / rows));
  for (let i = 0; i < rows; i += 1) pad(i, '。'.repeat(Math.floor(perRow / 3)));
}

function withdrawalPage(): string {
  const orders = Array.from({ length: ROWS }, (_, i) => {
    const o = ORDERS[i % ORDERS.length];
    return { ...o, json: { ...o.json, id: 80000 + i, insetTime: beijing(2025, 3, 1) - i * 6 * 3600_000 } };
  });
  const page = { ...fullPage(orders, 1, ROWS), list: monthsOf(orders) };
  const rows = (page.list as { cashOutOrders: Record<string, unknown>[] }[]).flatMap((m) => m.cashOutOrders);
  padTo(JSON.stringify(page), rows.length, (i, extra) => {
    rows[i].withdrawDesp = `${(rows[i].withdrawDesp as string | null) ?? '提现说明'}${extra}`;
  });
  return answer(page);
}

function demoPage(): string {
  const list: Record<string, unknown>[] = Array.from({ length: ROWS }, (_, i) => ({ ...DEMOS[i % DEMOS.length], id: `DM${800000 + i}` }));
  const page = { list, hasNextPage: true, totalPage: 3, pageNum: 1, pageSize: ROWS, total: 3 * ROWS };
  padTo(JSON.stringify(page), ROWS, (i, extra) => {
    list[i].creationData = `${(list[i].creationData as string | null) ?? ''}<p>${extra}</p>`;
  });
  return answer(page);
}

/** The page as the API answers it, inside its envelope. */
function answer(page: unknown): string {
  return JSON.stringify({ code: 0, msg: '查询成功', data: page });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => void, rounds: number): number {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = process.hrtime.bigint();
    run();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}

function measure(name: string, text: string, def: RecordDef<unknown>) {
  // Warm both paths up before timing them, interleaved so neither gets the quieter machine.
  for (let i = 0; i < 20; i += 1) BaseEntity2.fromJson(def, JSON.parse(text));
  let parseMs = 0;
  let readMs = 0;
  for (let round = 0; round < 5; round += 1) {
    parseMs += time(() => JSON.parse(text), 15);
    readMs += time(() => BaseEntity2.fromJson(def, JSON.parse(text)), 15);
  }
  return { name, bytes: bytesOf(text), parseMs: parseMs / 5, readMs: readMs / 5, ratio: readMs / parseMs };
}

export function measureRecordReading() {
  return [
    measure('withdrawal records (CashOutOrder), 1000 rows', withdrawalPage(), CashOutOrder as RecordDef<unknown>),
    measure('demo list (SongDemoListDataNew), 1000 rows', demoPage(), SongDemoListDataNew as RecordDef<unknown>),
  ];
}
