import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { BANK_CARDS, invoiceTitleForBill } from '../fixtures/bank';
import { INCOME_TYPES } from '../fixtures/catalog';
import { billById, BILLS, COMPANY_BILLS, entryById, incomeDetailOf, readyWithdrawPage, type Bill, type YearMonth } from '../fixtures/income';
import { cents, fullPage, sequence, type Json } from '../fixtures/paging';
import { musicDetails } from '../fixtures/songIncome';
import { maskedCard, newOrder, SEEDED_ORDERS, type Order } from '../fixtures/withdraw';
import { BadParam, fail, num, ok, param, str, type Reply, type Route } from '../http';
import { SANDBOX_PAY_PASSWORD } from '../seed/users';
import { checkedDigest, SMS_TYPES } from '../sms';
import { accountOf, type SandboxState, type SeedUser } from '../state';
import { servedRows } from './dict';

/*
 * The wallet of an account (a musician's, or a company's: see `accountOf`): the bills' amounts and
 * states as the wallet screens see them. Screens that confirm, withdraw or revoke bills change
 * `status` here, and the sums follow.
 */

/** One bill as the wallet counts it. `status`: 0 待确认, 1 待提现, 2 提现中, 3 已提现, 4 已撤销. */
export interface WalletBill {
  id: string;
  month: YearMonth;
  type: string;
  status: number;
  /** Gross amount. */
  totalMoney: number;
  /** Net amount paid out. */
  money: number;
  /** Prepayment offset against the bill. */
  deductAmount: number;
  /** The bill's entries, whose songs the per-song income lists. */
  entryIds: string[];
  /** When the user confirmed it; null while it awaits confirmation. */
  confirmTime: number | null;
}

/** Income settled before the bills the app lists: one month of one type, paid out long ago. */
export interface EarlierIncome {
  month: YearMonth;
  type: string;
  totalMoney: number;
  money: number;
}

export interface Wallet {
  /** The signing prepayment that bills are offset against. */
  prepayment: number;
  bills: WalletBill[];
  earlier: EarlierIncome[];
}

/** The month the sandbox's data is as of; periods count back from it. */
export const WALLET_MONTH: YearMonth = [2025, 3];

/** The statistics periods: "0" 近三个月, "1" 近半年, "2" 近一年, as months back from `WALLET_MONTH`. */
const PERIOD_MONTHS: Record<string, number> = { '0': 3, '1': 6, '2': 12 };

const MUSICIAN_ID = '10004';
const PREPAYMENT = 5000;

// Six months of income before the listed bills, so that the year differs from the half-year
// and from everything.
const EARLIER_MONTHS: YearMonth[] = [[2024, 1], [2024, 2], [2024, 3], [2024, 4], [2024, 5], [2024, 6]];

/** Income of the earlier months: the first `types` of each month (two to four), each between `low` and `low + spread`, net of `tax`. */
function earlierIncome(seed: number, types: readonly string[], low: number, spread: number, tax: number): EarlierIncome[] {
  const rnd = sequence(seed);
  return EARLIER_MONTHS.flatMap((month, mi) =>
    types.slice(0, 2 + (mi % 3)).map((type) => {
      const totalMoney = cents(low + rnd() * spread);
      return { month, type, totalMoney, money: cents(totalMoney * (1 - tax)) };
    }),
  );
}

const walletBill = (b: Bill): WalletBill => ({
  id: b.id,
  month: b.month,
  type: b.type,
  status: b.status,
  totalMoney: b.totalMoney,
  money: b.money,
  deductAmount: b.deductAmount,
  entryIds: b.entries.map((e) => e.id),
  confirmTime: b.confirmTime,
});

/** The seed: the verified musician's and the two companies' wallets hold their fixture bills; nobody else has income. */
export function seedWallets(state: SandboxState): void {
  const musician: Wallet = {
    prepayment: PREPAYMENT,
    bills: BILLS.map(walletBill),
    earlier: earlierIncome(20240101, INCOME_TYPES.map((t) => t.label), 400, 3600, 0.08),
  };
  const companies = Object.entries(COMPANY_BILLS).map(([account, bills], i): [string, Wallet] => [
    account,
    { prepayment: 0, bills: bills.map(walletBill), earlier: earlierIncome(20240102 + i, ['2', '1', '3'], 6000 - i * 3000, 30000 - i * 15000, 0) },
  ]);
  state.extra.wallets = new Map<string, Wallet>([[MUSICIAN_ID, musician], ...companies]);
  seedWithdrawals(state);
}

/** An account's wallet; an empty one for an account without income. */
export function walletOf(state: SandboxState, account: string): Wallet {
  const all = state.extra.wallets as Map<string, Wallet>;
  return all.get(account) ?? { prepayment: 0, bills: [], earlier: [] };
}

/** An account's wallet, kept from now on: an empty one is made for an account without income, to put bills in. */
export function openWallet(state: SandboxState, account: string): Wallet {
  const all = state.extra.wallets as Map<string, Wallet>;
  if (!all.has(account)) all.set(account, { prepayment: 0, bills: [], earlier: [] });
  return all.get(account)!;
}

const sum = (rows: readonly { money: number }[]) => cents(rows.reduce((a, r) => a + r.money, 0));
const monthIndex = (m: YearMonth) => m[0] * 12 + (m[1] - 1);
const monthOf = (index: number): YearMonth => [Math.floor(index / 12), (index % 12) + 1];

/** The wallet's summary as "api/wallet/detail" answers it, beside "code" and "msg". */
export function walletSummary(wallet: Wallet): Json {
  const counted = wallet.bills.filter((b) => b.status !== 4);
  const withStatus = (s: number) => counted.filter((b) => b.status === s);
  const deducted = cents(counted.reduce((a, b) => a + b.deductAmount, 0));
  const residue = cents(wallet.prepayment - deducted);
  const done = sum(withStatus(1));
  const ready = sum(withStatus(0));
  const now = sum(withStatus(2));
  return {
    incomeList: null,
    totalIncome: cents(sum(counted) + sum(wallet.earlier)),
    residueAmount: residue,
    cashOutData: {
      doneMoney: done,
      isReadyMoney: withStatus(0).length > 0,
      readyMoney: ready,
      nowMoney: now,
      deductAmount: deducted,
      residueAmount: residue,
      totalMoney: cents(done + ready + now),
    },
  };
}

/** Income of the months from `first` to `WALLET_MONTH` (all months when `first` is null), revoked bills left out. */
function incomeSince(wallet: Wallet, first: number | null): EarlierIncome[] {
  const rows: EarlierIncome[] = [...wallet.earlier, ...wallet.bills.filter((b) => b.status !== 4)];
  return rows.filter((r) => first === null || (monthIndex(r.month) >= first && monthIndex(r.month) <= monthIndex(WALLET_MONTH)));
}

const firstMonthOf = (period: string) => monthIndex(WALLET_MONTH) - PERIOD_MONTHS[period] + 1;

/** Income by type, gross and net, of one period or (null) of all time; types without income left out. */
export function statisticsByType(wallet: Wallet, period: string | null): Json[] {
  const rows = incomeSince(wallet, period === null ? null : firstMonthOf(period));
  const types = [...new Set(rows.map((r) => r.type))].sort();
  return types.map((type) => {
    const of = rows.filter((r) => r.type === type);
    return { type, money: sum(of), totalMoney: cents(of.reduce((a, r) => a + r.totalMoney, 0)) };
  });
}

/** One type's income in every month of a period, oldest first; "time" is the month's first day. */
export function statisticsByMonth(wallet: Wallet, period: string, type: string): Json[] {
  const first = firstMonthOf(period);
  const rows = incomeSince(wallet, first).filter((r) => r.type === type);
  return Array.from({ length: PERIOD_MONTHS[period] }, (_, i) => {
    const month = monthOf(first + i);
    const of = rows.filter((r) => monthIndex(r.month) === first + i);
    return {
      time: `${month[0]}-${String(month[1]).padStart(2, '0')}-01`,
      money: sum(of),
      totalMoney: cents(of.reduce((a, r) => a + r.totalMoney, 0)),
    };
  });
}

function periodOf(value: unknown): string {
  if (typeof value === 'string' && value in PERIOD_MONTHS) return value;
  throw new BadParam('参数错误：timeValue');
}

// Other versions of a song, for the test control that fills an entry out to many rows.
const VERSIONS = ['（伴奏版）', '（Live版）', '（DJ版）', '（钢琴版）', '（纯音乐）', '（女声版）', '（加速版）', '（吉他版）'];

/**
 * The songs of one entry. The test control "songIncomeRows" fills every entry out to that many
 * rows with other versions of its songs.
 */
function songRows(state: SandboxState, entryId: string): Json[] {
  const rows = musicDetails(entryId);
  const wanted = state.config.songIncomeRows;
  if (typeof wanted !== 'number' || rows.length === 0 || wanted <= rows.length) return rows;
  return Array.from({ length: wanted }, (_, i) => {
    const seed = rows[i % rows.length];
    const round = Math.floor(i / rows.length);
    if (round === 0) return seed;
    const scale = 1 / (round + 1);
    const scaled = (key: string) => (Number(seed[key]) * scale).toFixed(2);
    return {
      ...seed,
      name: `${seed.name as string}${VERSIONS[(round - 1) % VERSIONS.length]}`,
      realShareAmount: scaled('realShareAmount'),
      deductAmount: scaled('deductAmount'),
      cost: scaled('cost'),
    };
  });
}

/*
 * Withdrawals: the bank card a user withdraws to, the pay password (kept salted and hashed, as a
 * server keeps it) and the withdrawal orders applied for here. A withdrawal moves its bill to
 * 提现中 (status 2), so it leaves the withdrawable list, and adds an order to the records.
 */

interface PayPassword {
  salt: string;
  hash: string;
}

interface Withdrawals {
  /** By account. */
  bankCards: Map<string, Json>;
  /** The id of the card last sent for review. */
  nextCardId: number;
  /** By user: one person has one pay password, whichever identity they act as. */
  payPasswords: Map<string, PayPassword>;
  /** Orders applied for in the sandbox, by account, newest first. */
  placed: Map<string, Order[]>;
}

const withdrawals = (state: SandboxState) => state.extra.withdrawals as Withdrawals;

// The seeded cards' ids lie below.
const FIRST_NEW_CARD_ID = 3100;

/** The pay-password digest the app sends: the MD5 of the digits' UTF-8 bytes, in upper-case hex. */
export const payDigest = (digits: string) => createHash('md5').update(digits, 'utf8').digest('hex').toUpperCase();

const saltedHash = (salt: string, digest: string) => createHash('sha256').update(`${salt}:${digest}`).digest();

/** Sets a user's pay password from the digest the app sends; only its salted hash is kept. */
export function setPayPassword(state: SandboxState, userId: string, digest: string): void {
  const salt = randomBytes(16).toString('hex');
  withdrawals(state).payPasswords.set(userId, { salt, hash: saltedHash(salt, digest).toString('hex') });
}

/** Whether a digest is the user's pay password; null when the user has set none. */
export function payPasswordMatches(state: SandboxState, userId: string, digest: string): boolean | null {
  const kept = withdrawals(state).payPasswords.get(userId);
  if (!kept) return null;
  return timingSafeEqual(saltedHash(kept.salt, digest), Buffer.from(kept.hash, 'hex'));
}

/** The card an account withdraws to, as "api/wallet/myBankMsg" gives it; null when none is bound. */
export function bankCardOf(state: SandboxState, account: string): Json | null {
  return withdrawals(state).bankCards.get(account) ?? null;
}

/** Binds or changes an account's card, or (null) removes it: for the bank screens and the tests. */
export function setBankCard(state: SandboxState, account: string, card: Json | null): void {
  if (card === null) withdrawals(state).bankCards.delete(account);
  else withdrawals(state).bankCards.set(account, card);
}

/** A card as a change sends it. */
export interface CardChange {
  name: string;
  bankName: string;
  bankAdd: string;
  bankCard: string;
}

/** Reads the card fields of "payCardUpdate" and "bankSubmit": the change, or the refusal of a field the server cannot take. */
export function cardChangeOf(state: SandboxState, body: Json | null): CardChange | { refused: Reply } {
  const name = str(body, 'name')!;
  const bankName = str(body, 'bankName')!;
  const bankAdd = str(body, 'bankAddress')!;
  const bankCard = str(body, 'bankCardNum')!;
  if (name.trim() === '' || bankAdd.trim() === '') return { refused: fail(10090, '请填写完整的开户信息') };
  if (!servedRows(state, '10014').some((row) => row.label === bankName)) return { refused: fail(10091, '开户银行不存在') };
  if (!/^\d{15,21}$/.test(bankCard)) return { refused: fail(10092, '银行卡号格式不正确') };
  return { name, bankName, bankAdd, bankCard };
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A time as the card records write it: "2025-03-17 10:21:09". */
function recordTime(at: Date): string {
  const day = `${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())}`;
  return `${day} ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}:${twoDigits(at.getSeconds())}`;
}

/**
 * Puts a changed card under review (status 0) in place of the card of `account` (one of `user`'s),
 * with a new id. `extra` carries a company's invoice terms and its account's type.
 */
export function submitCardForReview(state: SandboxState, user: SeedUser, account: string, change: CardChange, extra: Json = {}): Json {
  const held = withdrawals(state);
  held.nextCardId += 1;
  const card: Json = {
    bankAdd: change.bankAdd,
    bankCard: change.bankCard,
    bankName: change.bankName,
    bankPhone: Number(user.record.mobile) || null,
    createData: recordTime(new Date()),
    desp: null,
    files: null,
    id: held.nextCardId,
    invoiceTaxPoint: null,
    invoiceType: null,
    name: change.name,
    orgId: null,
    status: 0,
    type: 1,
    uid: Number(user.record.id),
    ...extra,
  };
  setBankCard(state, account, card);
  return card;
}

/** The remark of a turned-down card when the reviewer gives none. */
export const CARD_REJECTED_REMARK = '银行卡信息有误，请核对后重新提交';

/**
 * A verdict on the card under review of `user` as they act now (test control "review", identity
 * "bankCard"): approved it can take withdrawals (status 1), turned down (status 2) it carries the
 * remark.
 */
export function reviewBankCard(state: SandboxState, user: SeedUser, approve: boolean, remark: unknown): Reply {
  const card = bankCardOf(state, accountOf(user));
  if (!card || card.status !== 0) return { status: 409, json: { error: 'no bank card under review' } };
  card.status = approve ? 1 : 2;
  card.desp = approve ? null : typeof remark === 'string' && remark !== '' ? remark : CARD_REJECTED_REMARK;
  return { json: { ok: true, status: card.status } };
}

/** Every withdrawal order of an account, newest first: those applied for here, then the seeded records. */
export function withdrawalOrdersOf(state: SandboxState, account: string): Order[] {
  const placed = withdrawals(state).placed.get(account) ?? [];
  return [...placed, ...(SEEDED_ORDERS[account] ?? [])];
}

// New orders are numbered after every seeded one.
const LAST_SEEDED_ORDER = Math.max(...Object.values(SEEDED_ORDERS).flat().map((o) => (o.json.id as number) - 70000));

/** The seed: the fixture cards, the pay password of every account that has one, no new orders. */
function seedWithdrawals(state: SandboxState): void {
  state.extra.withdrawals = {
    bankCards: new Map(Object.entries(BANK_CARDS).map(([uid, card]) => [uid, structuredClone(card)])),
    nextCardId: FIRST_NEW_CARD_ID,
    payPasswords: new Map(),
    placed: new Map(),
  } satisfies Withdrawals;
  for (const user of state.users.values()) {
    if (user.record.isPayPassword === 1) setPayPassword(state, user.record.id, payDigest(SANDBOX_PAY_PASSWORD));
  }
}

/** An account's bills as they stand: the fixture bills with the wallet's state and amounts. */
export function billsOf(state: SandboxState, account: string): Bill[] {
  return walletOf(state, account).bills.flatMap((held) => {
    const bill = billById(held.id);
    if (!bill) return [];
    const { status, totalMoney, money, deductAmount, confirmTime } = held;
    return [{ ...bill, status, totalMoney, money, deductAmount, confirmTime }];
  });
}

function ownBill(state: SandboxState, account: string, id: string | null): Bill | null {
  return billsOf(state, account).find((b) => b.id === id) ?? null;
}

/** The invoice threshold in yuan: the first row of dictionary "10000001", 500 without one. */
function invoiceThreshold(state: SandboxState): number {
  const label = servedRows(state, '10000001')[0]?.label;
  return typeof label === 'string' && /^\d+$/.test(label.trim()) ? Number(label) : 500;
}

const BILL_MISSING = () => fail(10070, '账单不存在');

interface InvoiceSent {
  id: string;
  invoiceUrl: string;
}

function invoicesOf(body: Json | null): InvoiceSent[] {
  const list = param(body, 'withdrawRequestV2VoList', 'array') as unknown[];
  return list.map((item) => {
    const row = item && typeof item === 'object' && !Array.isArray(item) ? (item as Json) : null;
    return { id: str(row, 'id')!, invoiceUrl: str(row, 'invoiceUrl')! };
  });
}

/** The entries (or, for a company, the bill) that need an invoice and were sent none. */
function invoiceMissing(state: SandboxState, company: boolean, bill: Bill, sent: InvoiceSent[]): boolean {
  const has = (id: string) => sent.some((i) => i.id === id && i.invoiceUrl.trim() !== '');
  if (company) return !has(bill.id);
  const threshold = invoiceThreshold(state);
  const entries = incomeDetailOf(bill).list as Json[];
  return entries.some((e) => (e.money as number) > threshold && !has(e.id as string));
}

function withdraw(state: SandboxState, user: SeedUser, body: Json | null) {
  const account = accountOf(user);
  const id = str(body, 'id');
  const money = num(body, 'money');
  const pwd = str(body, 'pwd')!;
  const tax = num(body, 'tax', false);
  const invoices = invoicesOf(body);
  if (!/^[0-9A-F]{32}$/.test(pwd)) throw new BadParam('参数错误：pwd');

  const bill = ownBill(state, account, id);
  if (!bill) return BILL_MISSING();
  if (bill.status !== 1) return fail(10071, '该账单当前不可提现');
  const matches = payPasswordMatches(state, user.record.id, pwd);
  if (matches === null) return fail(10073, '请先设置支付密码');
  if (!matches) return fail(10072, '支付密码错误，请重新输入');
  const card = bankCardOf(state, account);
  if (!card || card.status !== 1) return fail(10074, '银行卡未绑定或正在审核中');
  if (money !== bill.totalMoney || (tax ?? 0) !== bill.faxMoney) return fail(10075, '提现金额与账单不符');
  const company = user.record.appLoginType === 1;
  if (invoiceMissing(state, company, bill, invoices)) return fail(10076, '发票未上传，请提供发票');

  walletOf(state, account).bills.find((b) => b.id === bill.id)!.status = 2;
  const all = withdrawals(state).placed;
  const seq = LAST_SEEDED_ORDER + [...all.values()].reduce((n, orders) => n + orders.length, 0) + 1;
  const order = newOrder({ ...bill, status: 2 }, Date.now(), seq, {
    cardNo: maskedCard(String(card.bankCard)),
    bankId: (card.id as number | null) ?? null,
    uid: Number(user.record.id),
    userName: String(card.name ?? ''),
    invoices,
  });
  all.set(account, [order, ...(all.get(account) ?? [])]);
  return ok(null, '提现申请已提交');
}

export const walletRoutes: Route[] = [
  {
    path: 'api/wallet/detail',
    auth: 'user',
    handle({ state, user }) {
      return { json: { code: 0, msg: '查询成功', ...walletSummary(walletOf(state, accountOf(user!))) } };
    },
  },
  {
    path: 'api/wallet/statisticsByTime',
    auth: 'user',
    handle({ body, state, user }) {
      // A period code as a text, or the number 0 for all time (the distribution of the income).
      const value = body?.timeValue;
      const period = value === 0 ? null : periodOf(value);
      return ok(statisticsByType(walletOf(state, accountOf(user!)), period), '查询成功');
    },
  },
  {
    path: 'api/wallet/statisticsByTimeAndType',
    auth: 'user',
    handle({ body, state, user }) {
      const period = periodOf(param(body, 'timeValue', 'string'));
      const type = str(body, 'type')!;
      return ok(statisticsByMonth(walletOf(state, accountOf(user!)), period, type), '查询成功');
    },
  },
  {
    path: 'api/wallet/detailToSongIncome',
    auth: 'user',
    handle({ body, state, user }) {
      const pageNum = Math.max(1, num(body, 'pageNum')!);
      const pageSize = Math.max(1, num(body, 'pageSize')!);
      if (body === null || !('id' in body)) throw new BadParam('缺少参数：id');
      const id = str(body, 'id', false);
      // Only the entries of the user's own bills; an entry of nobody's or no entry lists nothing.
      const mine = id !== null && entryById(id) !== undefined && walletOf(state, accountOf(user!)).bills.some((b) => b.entryIds.includes(id));
      return ok(fullPage(mine ? songRows(state, id) : [], pageNum, pageSize), '查询成功');
    },
  },
  // The withdrawal.
  {
    path: 'api/wallet/readyWithdrawList',
    auth: 'user',
    handle({ body, state, user }) {
      const type = str(body, 'type')!;
      const pageNum = Math.max(1, num(body, 'pageNum')!);
      const pageSize = Math.max(1, num(body, 'pageSize')!);
      return ok(readyWithdrawPage(type, pageNum, pageSize, billsOf(state, accountOf(user!))), '查询成功');
    },
  },
  {
    path: 'api/wallet/incomeDetailV2',
    auth: 'user',
    handle({ body, state, user }) {
      const bill = ownBill(state, accountOf(user!), str(body, 'id'));
      return bill ? ok(incomeDetailOf(bill), '查询成功') : BILL_MISSING();
    },
  },
  {
    path: 'api/wallet/getRiseByIncome',
    auth: 'user',
    handle({ query, state, user }) {
      // The bill goes in the address, not in a body.
      const id = query.get('id');
      if (id === null || id === '') throw new BadParam('缺少参数：id');
      const bill = ownBill(state, accountOf(user!), id);
      return bill ? ok(invoiceTitleForBill(bill.id), '查询成功') : BILL_MISSING();
    },
  },
  {
    // The user's bank card for withdrawals; any body is taken (the privacy list posts an empty object).
    path: 'api/wallet/myBankMsg',
    auth: 'user',
    handle({ state, user }) {
      return ok(bankCardOf(state, accountOf(user!)), '查询成功');
    },
  },
  {
    // A musician's card: it replaces the card held and goes under review.
    path: 'api/wallet/payCardUpdate',
    auth: 'user',
    handle({ body, state, user }) {
      const change = cardChangeOf(state, body);
      if ('refused' in change) return change.refused;
      submitCardForReview(state, user!, accountOf(user!), change);
      return ok([], '提交成功');
    },
  },
  {
    // The pay password, as its digest; only within ten minutes of a passed SMS check of type 5.
    path: 'api/wallet/payPwdUpdate',
    auth: 'user',
    handle({ body, state, user }) {
      const checked = checkedDigest(state, user!, body, SMS_TYPES.payPassword);
      if ('refused' in checked) return checked.refused;
      const { digest } = checked;
      setPayPassword(state, user!.record.id, digest);
      user!.record.isPayPassword = 1;
      return ok({}, '支付密码设置成功');
    },
  },
  {
    path: 'api/wallet/withdrawV2',
    auth: 'user',
    handle({ body, state, user }) {
      return withdraw(state, user!, body);
    },
  },
];
