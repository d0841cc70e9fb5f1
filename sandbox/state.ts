import { randomBytes } from 'node:crypto';
import { newUserRecord, SEED_USERS, type SeedUserRecord } from './seed/users';

export interface SeedUser {
  record: SeedUserRecord;
}

/** The account of a company's books, by the company's id. */
export const companyAccount = (companyId: string) => `company:${companyId}`;

/**
 * Whose books a request is about: the user's own as a musician (the user's id), or, while the user
 * acts as a company, that company's ("company:<id>"). Bills, wallets, withdrawals and bank cards
 * are kept per account, so one person with both identities keeps the two apart.
 */
export function accountOf(user: SeedUser): string {
  const company = user.record.userCompanyVo;
  return user.record.appLoginType === 1 && company?.id != null ? companyAccount(String(company.id)) : user.record.id;
}

export type FaultKind =
  | 'http900'
  | 'http502'
  | 'html404'
  | 'delay'
  | 'stall'
  | 'notJson'
  | 'noCode'
  | 'serverError';

export interface Fault {
  /** The path as the log names it ("api/user/userMsg", "/files/audio/DM000001.mp3"), or "*" for any. */
  path: string;
  kind: FaultKind;
  code?: number;
  msg?: string;
  delayMs?: number;
  /** How many matching requests it still applies to. */
  times: number;
}

export interface LogEntry {
  seq: number;
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** Whether the request carried a session the sandbox issued. */
  auth: 'none' | 'valid' | 'invalid';
  userId: string | null;
  status: number;
}

export interface Session {
  secret: string;
  userId: string;
}

/** How many requests the log keeps; the oldest go first, so a long session cannot fill the memory. */
export const LOG_LIMIT = 2000;

/** Everything the sandbox remembers; `reset` brings back the seed. */
export class SandboxState {
  users = new Map<string, SeedUser>();
  sessions = new Map<string, Session>();
  /** Phone (with zone) → the code last sent to it. */
  smsSent = new Map<string, string>();
  faults: Fault[] = [];
  log: LogEntry[] = [];
  /** Switches the test controls set (for example the offered app update). */
  config: Record<string, unknown> = {};
  /** Per-feature state that later route modules keep here. */
  extra: Record<string, unknown> = {};
  private nextUserId = 19000;
  private seq = 0;
  private readonly resetHooks: ((s: SandboxState) => void)[] = [];

  constructor() {
    this.reset();
  }

  onReset(hook: (s: SandboxState) => void): void {
    this.resetHooks.push(hook);
    hook(this);
  }

  reset(): void {
    this.users = new Map(
      Object.entries(SEED_USERS).map(([phone, s]) => [phone, { record: structuredClone(s.user) }]),
    );
    this.sessions.clear();
    this.smsSent.clear();
    this.faults = [];
    this.log = [];
    this.config = {};
    this.extra = {};
    this.nextUserId = 19000;
    for (const hook of this.resetHooks ?? []) hook(this);
  }

  userById(id: string): SeedUser | null {
    for (const u of this.users.values()) if (u.record.id === id) return u;
    return null;
  }

  /** The account of a phone, made on first sign-in as the real server does. */
  userByPhone(phone: string, zone = '86', create = false): SeedUser | null {
    const found = this.users.get(phone);
    if (found || !create) return found ?? null;
    const user = { record: newUserRecord(String(++this.nextUserId), phone, zone) };
    this.users.set(phone, user);
    return user;
  }

  issueSession(user: SeedUser): { session: string; secret: string } {
    const session = randomBytes(16).toString('hex');
    const secret = randomBytes(16).toString('hex');
    this.sessions.set(session, { secret, userId: user.record.id });
    return { session, secret };
  }

  nextSeq(): number {
    return ++this.seq;
  }

  /** Adds a request to the log, dropping the oldest beyond `LOG_LIMIT`. */
  record(entry: LogEntry): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  /** Takes the first fault that matches the path, counting it down. */
  takeFault(path: string): Fault | null {
    const i = this.faults.findIndex((f) => f.path === '*' || f.path === path);
    if (i < 0) return null;
    const fault = this.faults[i];
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(i, 1);
    return fault;
  }
}
