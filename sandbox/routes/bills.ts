import { PAYING_COMPANIES } from '../fixtures/catalog';
import { billJson } from '../fixtures/income';
import { cents, fullPage, type Json } from '../fixtures/paging';
import { cashOutOrderPage } from '../fixtures/withdraw';
import { BadParam, fail, num, ok, param, str, type Route } from '../http';
import type { PublicRoute } from '../public';
import { paintedPng } from '../png';
import { accountOf } from '../state';
import { billsOf, walletOf, walletSummary, withdrawalOrdersOf } from './wallet';

/*
 * The bills with their states and confirmation, and the withdrawal records. A bill's state is
 * the wallet's (wallet.ts), so the income tab's sums follow a confirmed bill; the records list
 * the orders the withdrawal placed before the seeded ones.
 */

/** A comma-joined filter text as its parts; an empty text filters nothing. */
const parts = (text: string | null): string[] => (text ? text.split(',').filter((p) => p !== '') : []);

function monthParam(body: Json | null): string {
  const time = str(body, 'time', false) ?? '';
  if (time !== '' && !/^\d{4}-(0[1-9]|1[0-2])$/.test(time)) throw new BadParam('参数格式错误：time');
  return time;
}

/** "status" of the bill list: a comma-joined text of states, or one state as a number (the confirmation). */
function billStatuses(body: Json | null): number[] {
  const v = body?.status;
  if (v === undefined || v === null) return [];
  if (typeof v === 'number') return [v];
  if (typeof v !== 'string') throw new BadParam('参数类型错误：status');
  return parts(v).map(Number);
}

/** The record sheet's status positions: 0 in progress, 1 paid out, 2 failed. */
const RECORD_STATES: Record<string, number[]> = { '0': [0, 1, -1], '1': [3], '2': [2, 4] };

/** Server-relative addresses inside texts (a comma-joined list, a JSON list of invoices) made full. */
function withOrigin(order: Json, origin: string): Json {
  const full = (list: string) =>
    list
      .split(',')
      .map((a) => (a.startsWith('/files/') ? origin + a : a))
      .join(',');
  const out = { ...order };
  if (typeof out.voucherUrl === 'string') out.voucherUrl = full(out.voucherUrl);
  if (typeof out.invoiceUrl === 'string') {
    try {
      const invoices = JSON.parse(out.invoiceUrl) as { invoiceUrl?: unknown }[];
      out.invoiceUrl = JSON.stringify(invoices.map((i) => (typeof i.invoiceUrl === 'string' ? { ...i, invoiceUrl: full(i.invoiceUrl) } : i)));
    } catch {
      // Left as it is: the app must cope with a text that is no invoice list.
    }
  }
  return out;
}

const originOf = (host: string | undefined) => `http://${host ?? 'sandbox'}`;

export const billRoutes: Route[] = [
  {
    path: 'api/wallet/incomeList',
    auth: 'user',
    handle({ body, state, user }) {
      const pageSize = Math.max(1, num(body, 'pageSize')!);
      const pageNum = Math.max(1, num(body, 'pageNum', false) ?? 1);
      const statuses = billStatuses(body);
      const types = parts(str(body, 'type', false));
      const companies = parts(str(body, 'name', false));
      const month = monthParam(body);
      const wallet = walletOf(state, accountOf(user!));
      const rows = billsOf(state, accountOf(user!))
        .sort((a, b) => b.createTime - a.createTime)
        .map(billJson)
        .filter(
          (b) =>
            (statuses.length === 0 || statuses.includes(b.status as number)) &&
            (types.length === 0 || types.includes(b.type as string)) &&
            (companies.length === 0 || companies.includes(b.paymentCompany as string)) &&
            (month === '' || b.time === month),
        );
      // The summary is the whole wallet's, whatever the filter: all income, entered, awaiting confirmation.
      const summary = walletSummary(wallet) as { totalIncome: number; cashOutData: { readyMoney: number } };
      return ok(
        {
          ...fullPage(rows, pageNum, pageSize),
          allMoney: summary.totalIncome,
          doneMoney: cents(summary.totalIncome - summary.cashOutData.readyMoney),
          readyMoney: summary.cashOutData.readyMoney,
        },
        '查询成功',
      );
    },
  },
  {
    path: 'api/wallet/incomeDetailCheck',
    auth: 'user',
    handle({ query, state, user }) {
      const ids = parts(query.get('ids'));
      if (ids.length === 0) throw new BadParam('缺少参数：ids');
      const wallet = walletOf(state, accountOf(user!));
      const bills = ids.map((id) => wallet.bills.find((b) => b.id === id));
      if (bills.some((b) => b === undefined)) return fail(10070, '账单不存在');
      if (bills.some((b) => b!.status !== 0)) return fail(10077, '账单已确认，请勿重复提交');
      const now = Date.now();
      for (const b of bills) {
        b!.status = 1;
        b!.confirmTime = now;
      }
      return ok(undefined, '确认成功');
    },
  },
  {
    path: 'api/wallet/myPaymentCompany',
    auth: 'user',
    handle() {
      return ok([...PAYING_COMPANIES], '查询成功');
    },
  },
  {
    path: 'api/wallet/cashOutRecordV2',
    auth: 'user',
    handle({ body, state, user, headers }) {
      const pageNum = Math.max(1, num(body, 'pageNum')!);
      const pageSize = Math.max(1, num(body, 'pageSize')!);
      const positions = parts(str(body, 'status', false));
      if (positions.some((p) => !(p in RECORD_STATES))) throw new BadParam('参数错误：status');
      const page = cashOutOrderPage(
        pageNum,
        pageSize,
        {
          type: str(body, 'type', false) ?? '',
          month: monthParam(body),
          totalStatuses: positions.flatMap((p) => RECORD_STATES[p]),
          companies: parts(str(body, 'name', false)),
        },
        withdrawalOrdersOf(state, accountOf(user!)),
      );
      const origin = originOf(headers.host);
      const list = (page.list as Json[]).map((m) => ({ ...m, cashOutOrders: (m.cashOutOrders as Json[]).map((o) => withOrigin(o, origin)) }));
      return ok({ ...page, list }, '查询成功');
    },
  },
  {
    path: 'api/wallet/cashOutRecordDetailV2',
    auth: 'user',
    handle({ body, state, user, headers }) {
      const id = param(body, 'id', 'number') as number;
      const account = accountOf(user!);
      const order = withdrawalOrdersOf(state, account).find((o) => o.json.id === id);
      if (!order) return fail(10078, '提现记录不存在');
      // The bill as it stands now, not as it was when the withdrawal was applied for.
      const bill = billsOf(state, account).find((b) => b.id === order.bill.id) ?? order.bill;
      return ok({ appIncomeDetailsEntity: billJson(bill), cashOutOrder: withOrigin(order.json, originOf(headers.host)) }, '查询成功');
    },
  },
];

// A sample invoice: white paper, a red title band, grey lines of text and a red stamp.
function invoicePicture(seed: number): Buffer {
  return paintedPng(300, 200, (x, y) => {
    const stamp = (x - 240) ** 2 + (y - 150) ** 2;
    if (stamp < 26 ** 2 && stamp > 22 ** 2) return 0xe53935;
    if (y >= 14 && y < 34 && x >= 90 && x < 210) return 0xc62828;
    if (y >= 50 && y < 180 && (y - 50) % 22 < 4 && x >= 20 && x < 200 + ((y + seed * 7) % 60)) return 0xb0b0b0;
    if (x < 4 || x >= 296 || y < 4 || y >= 196) return 0xd7ccc8;
    return 0xfffdf7;
  });
}

// A sample bank receipt: pale blue with the bank's band and rows of figures.
function voucherPicture(seed: number): Buffer {
  return paintedPng(300, 200, (x, y) => {
    if (y < 36) return 0x1565c0;
    if (y >= 60 && y < 180 && (y - 60) % 24 < 4 && x >= 24 && x < 160 + ((y + seed * 11) % 100)) return 0x90a4ae;
    return 0xeef5ff;
  });
}

const seedOf = (name: string) => [...name].reduce((a, c) => (a * 31 + c.charCodeAt(0)) >>> 0, 0) % 13;

/** The invoice and payment-voucher pictures the withdrawal records name. */
export const billPublicRoutes: PublicRoute[] = [
  {
    prefix: '/files/invoice/',
    async handle(url) {
      const name = url.pathname.slice('/files/invoice/'.length);
      return /^[\w-]+\.png$/.test(name) ? { body: invoicePicture(seedOf(name)), contentType: 'image/png' } : null;
    },
  },
  {
    prefix: '/files/voucher/',
    async handle(url) {
      const name = url.pathname.slice('/files/voucher/'.length);
      return /^[\w-]+\.png$/.test(name) ? { body: voucherPicture(seedOf(name)), contentType: 'image/png' } : null;
    },
  },
];
