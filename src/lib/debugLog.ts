import { isDevBuild } from '../config/settings';

// Never pass a password, digest, session, secret, token or authorisation code to this log.
const SECRET_PATTERN = /(X-QUILLA-[A-Z]+|session|secret|password|pwd|token|ticket|acode)(["']?\s*[:=]\s*["']?)[^"',\s}]+/gi;

/** Removes values of credential-like keys from a diagnostic line. */
export function maskSecrets(line: string): string {
  return line.replace(SECRET_PATTERN, '$1$2***');
}

/** The debug log: silent in production builds. */
export function debugLog(...parts: unknown[]): void {
  if (!isDevBuild) return;
  const line = parts.map((p) => (typeof p === 'string' ? p : safeStringify(p))).join(' ');
  console.debug(maskSecrets(line));
}

function safeStringify(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
