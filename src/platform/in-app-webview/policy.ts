/** What the in-app web view does with an address a page or the app asks it to open. */
export type NavigationDecision = 'load' | 'system' | 'refuse';

/** Addresses of other apps that pages may hand to the system: mail, phone, SMS, the app stores, WeChat. */
export const SYSTEM_SCHEMES: readonly string[] = ['mailto', 'tel', 'sms', 'market', 'itms-apps', 'itms-appss', 'weixin'];

/** The schemes the web view itself loads. */
export const WEB_SCHEMES: readonly string[] = ['http', 'https'];

/** The scheme of an address, lower case, or null when it has none. */
export function schemeOf(address: string): string | null {
  const m = /^\s*([a-z][a-z0-9+.-]*):/i.exec(address);
  return m ? m[1].toLowerCase() : null;
}

/**
 * Only web pages open inside the app (and the blank page); the other apps' addresses on the
 * allow-list go to the system; everything else (files, scripts, data, the browser's own pages,
 * unknown apps) is refused.
 */
export function decideNavigation(address: string): NavigationDecision {
  const scheme = schemeOf(address);
  if (scheme === null) return 'refuse';
  if (WEB_SCHEMES.includes(scheme)) return /^\s*https?:\/\/[^/\s]/i.test(address) ? 'load' : 'refuse';
  if (scheme === 'about') return address.trim().toLowerCase() === 'about:blank' ? 'load' : 'refuse';
  return SYSTEM_SCHEMES.includes(scheme) ? 'system' : 'refuse';
}
