import type { IncomingHttpHeaders } from 'node:http';

const SECRET_HEADERS = new Set(['x-quilla-session', 'x-quilla-secret']);
const SECRET_KEYS = /pwd|password|secret|session|token/i;
// One-time codes and tickets: the SMS code, the captcha's ticket, the WeChat
// authorisation code (and the Apple user identifier, which travels under the same key).
const ONE_TIME_KEYS = new Set(['acode', 'code', 'ticket', 'authorizationcode']);

function isMasked(key: string): boolean {
  return SECRET_KEYS.test(key) || ONE_TIME_KEYS.has(key.toLowerCase());
}

// Personal data, as the app's own log keeps it out: people's names and identity-document numbers
// give way to "***" (a document number keeps its first three characters, as the app's log shows
// it); a bank card keeps its last four digits, which the screens show anyway. A plain "name" is a
// person's beside a card or document number (its holder); elsewhere (a bill's payer) it stays.
const PERSON_NAME_KEY = /^((real|third|legalPerson|nick|user|account|holder|bankUser)name|contractPerson)$/i;
const DOCUMENT_KEY = /^([a-z]*card_?no|idCard(No)?|IdNum)$/i;
const BANK_CARD_KEY = /^(bankCardNum|bankCard)$/i;

/** A personal value for the log; null when the key holds nothing personal. */
function maskedPersonal(key: string, value: unknown, holder = false): unknown {
  if (typeof value !== 'string' || value === '') return null;
  if (PERSON_NAME_KEY.test(key) || (holder && key === 'name')) return '***';
  if (DOCUMENT_KEY.test(key)) return `${value.slice(0, 3)}***`;
  if (BANK_CARD_KEY.test(key)) return `***${value.slice(-4)}`;
  return null;
}

function maskedEntry(key: string, value: unknown, holder: boolean): unknown {
  if (isMasked(key) && value != null && value !== '') return '***';
  return maskedPersonal(key, value, holder) ?? maskBody(value);
}

/** Header values for the log; the session and secret show only whether they were empty. */
export function maskHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    const value = Array.isArray(v) ? v.join(', ') : (v ?? '');
    out[k] = SECRET_HEADERS.has(k) && value !== '' ? '***' : value;
  }
  return out;
}

/**
 * A request body for the log, with passwords, credentials, one-time codes, names, document and
 * card numbers masked at any depth.
 */
export function maskBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskBody);
  if (value && typeof value === 'object') {
    const entries = Object.entries(value);
    const holder = entries.some(([k]) => DOCUMENT_KEY.test(k) || BANK_CARD_KEY.test(k));
    return Object.fromEntries(entries.map(([k, v]) => [k, maskedEntry(k, v, holder)]));
  }
  return value;
}

const masked = (key: string, value: string) => (isMasked(key) && value !== '' ? '***' : ((maskedPersonal(key, value) as string | null) ?? value));

/** A query value for the log; an address carried whole in it has its own credentials masked. */
function maskQueryValue(key: string, value: string): string {
  if (isMasked(key) || !/^https?:\/\//i.test(value)) return masked(key, value);
  try {
    const inner = new URL(value);
    if (![...inner.searchParams.keys()].some(isMasked)) return value;
    inner.search = new URLSearchParams([...inner.searchParams].map(([k, v]) => [k, masked(k, v)])).toString();
    return inner.href;
  } catch {
    return value;
  }
}

/** A request's query for the log: credentials masked, also inside an address that a value carries. */
export function maskQuery(params: URLSearchParams): Record<string, string> {
  return Object.fromEntries([...params].map(([k, v]) => [k, maskQueryValue(k, v)]));
}
