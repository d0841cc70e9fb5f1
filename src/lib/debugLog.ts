import { isDevBuild } from '../config/settings';

// Never pass a password, digest, session, secret, token or authorisation code to this log.
const SECRET_PATTERN = /(X-QUILLA-[A-Z]+|session|secret|password|pwd|token|ticket|acode)(["']?\s*[:=]\s*["']?)[^"',\s}]+/gi;
// Values of keys that hold a person's name, identity-document number or phone number.
const PERSONAL_KEY_PATTERN =
  /(?<![A-Za-z0-9_])((?:real|third|legalPerson|nick|user|account|holder|bankUser)?name|[a-z]*card_?no|mobile|phone)(["']?\s*[:=]\s*["']?)[^"',\s}&]+/gi;
// Mainland mobile numbers and identity-document numbers (18 or 15 characters) anywhere in a line.
const PHONE_PATTERN = /(?<!\d)(1\d{2})\d{4}(\d{4})(?!\d)/g;
const ID_NUMBER_PATTERN = /(?<![0-9A-Za-z])(\d{3})(?:\d{14}[\dXx]|\d{11}[\dXx])(?![0-9A-Za-z])/g;

/** Removes values of credential-like keys from a diagnostic line. */
export function maskSecrets(line: string): string {
  return line.replace(SECRET_PATTERN, '$1$2***');
}

/** Masks names, phone numbers and identity-document numbers in a diagnostic line. */
export function maskPersonal(line: string): string {
  return line
    .replace(PERSONAL_KEY_PATTERN, '$1$2***')
    .replace(ID_NUMBER_PATTERN, '$1***')
    .replace(PHONE_PATTERN, '$1****$2');
}

/** A diagnostic line with credentials and personal data masked. */
export function maskPrivate(line: string): string {
  return maskPersonal(maskSecrets(line));
}

/** The debug log: silent in production builds. */
export function debugLog(...parts: unknown[]): void {
  if (!isDevBuild) return;
  const line = parts.map((p) => (typeof p === 'string' ? p : safeStringify(p))).join(' ');
  console.debug(maskPrivate(line));
}

/**
 * One of the few lines every build prints to the console. `detail` (a server's message, a
 * failure's text) is left out of store builds, where it might name a person; what is printed is
 * masked in every build.
 */
export function printLine(fixed: string, detail = '', level: 'log' | 'error' = 'log'): void {
  const line = isDevBuild ? fixed + detail : fixed;
  console[level](maskPrivate(line));
}

function safeStringify(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
