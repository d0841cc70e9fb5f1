// What the Android and iOS shells may ask for and allow, read from their configuration files.
// Each check answers the problems it finds (none: the shell is as the app needs it); the test of
// this folder runs them on the shells' files. The XML is read with the DOM's parser.
import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android permissions the app uses: the network, notifications, the camera (the portal's QR
 * sign-in), photos (read-only, the older storage permission only where no photo permission exists)
 * and installing a downloaded update.
 */
export const ANDROID_PERMISSIONS: Readonly<Record<string, { maxSdkVersion?: number }>> = {
  'android.permission.INTERNET': {},
  'android.permission.POST_NOTIFICATIONS': {},
  'android.permission.CAMERA': {},
  'android.permission.READ_MEDIA_IMAGES': {},
  'android.permission.READ_EXTERNAL_STORAGE': { maxSdkVersion: 32 },
  'android.permission.REQUEST_INSTALL_PACKAGES': {},
};

/** The iOS usage descriptions the app needs (camera, photo library, saving to it); no others may appear. */
export const IOS_USAGE_DESCRIPTIONS = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'] as const;
const REQUIRED_IOS_DESCRIPTIONS = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'];

/** Hosts a debug build may reach over plain http: the development sandbox on the developer's computer. */
export const DEBUG_CLEARTEXT_HOSTS = ['10.0.2.2', 'localhost', '127.0.0.1'];

function parseXml(text: string): Document {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error('not well-formed XML');
  return doc;
}

const androidAttr = (el: Element, name: string) => el.getAttribute(`android:${name}`);

/** The manifest's problems: permissions outside the app's list, cleartext traffic, a missing network configuration. */
export function manifestProblems(manifest: string): string[] {
  const doc = parseXml(manifest);
  const problems: string[] = [];
  const requested = [...doc.getElementsByTagName('uses-permission'), ...doc.getElementsByTagName('uses-permission-sdk-23')];
  for (const el of requested) {
    const name = androidAttr(el, 'name') ?? '';
    const allowed = ANDROID_PERMISSIONS[name];
    if (!allowed) {
      problems.push(`permission outside the app's list: ${name}`);
      continue;
    }
    const max = Number(androidAttr(el, 'maxSdkVersion'));
    if (allowed.maxSdkVersion !== undefined && !(max > 0 && max <= allowed.maxSdkVersion)) {
      problems.push(`${name} must end at SDK ${allowed.maxSdkVersion}`);
    }
  }
  const names = requested.map((el) => androidAttr(el, 'name'));
  if (!names.includes('android.permission.CAMERA')) problems.push('the camera permission is missing');
  const app = doc.getElementsByTagName('application')[0];
  if (!app) return [...problems, 'no application element'];
  if (androidAttr(app, 'usesCleartextTraffic') !== 'false') problems.push('cleartext traffic is not switched off');
  if (androidAttr(app, 'networkSecurityConfig') !== '@xml/network_security_config') problems.push('no network security configuration');
  return problems;
}

/**
 * The network security configuration's problems: cleartext allowed anywhere, or, for a debug
 * build's own configuration (`debugHosts`), anywhere but those hosts.
 */
export function networkConfigProblems(config: string, debugHosts: readonly string[] = []): string[] {
  const doc = parseXml(config);
  const problems: string[] = [];
  const base = doc.getElementsByTagName('base-config')[0];
  if (!base || base.getAttribute('cleartextTrafficPermitted') !== 'false') problems.push('the base configuration does not refuse cleartext');
  for (const domainConfig of doc.getElementsByTagName('domain-config')) {
    if (domainConfig.getAttribute('cleartextTrafficPermitted') !== 'true') continue;
    for (const domain of domainConfig.getElementsByTagName('domain')) {
      const host = domain.textContent?.trim() ?? '';
      if (!debugHosts.includes(host)) problems.push(`cleartext allowed to ${host}`);
      else if (domain.getAttribute('includeSubdomains') === 'true') problems.push(`cleartext allowed below ${host}`);
    }
  }
  for (const el of doc.getElementsByTagName('debug-overrides')) {
    if (el.getAttribute('cleartextTrafficPermitted') === 'true') problems.push('debug overrides allow cleartext');
  }
  return problems;
}

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(el: Element): PlistValue {
  switch (el.tagName) {
    case 'dict': {
      const map: { [key: string]: PlistValue } = {};
      const children = [...el.children];
      for (let i = 0; i + 1 < children.length; i += 2) map[children[i].textContent ?? ''] = plistValue(children[i + 1]);
      return map;
    }
    case 'array':
      return [...el.children].map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(el.textContent);
    default:
      return el.textContent ?? '';
  }
}

/** The property list's top dictionary. */
export function readPlist(text: string): { [key: string]: PlistValue } {
  const top = parseXml(text).getElementsByTagName('dict')[0];
  if (!top) throw new Error('no dictionary in the property list');
  return plistValue(top) as { [key: string]: PlistValue };
}

const CHINESE = /[\u4e00-\u9fff]/;

/** The Info.plist's problems: usage descriptions missing, not Chinese or not the app's; App Transport Security loosened. */
export function infoPlistProblems(text: string): string[] {
  const plist = readPlist(text);
  const problems: string[] = [];
  for (const key of Object.keys(plist)) {
    if (/^NS\w+UsageDescription$/.test(key) && !(IOS_USAGE_DESCRIPTIONS as readonly string[]).includes(key)) problems.push(`usage description outside the app's list: ${key}`);
  }
  for (const key of IOS_USAGE_DESCRIPTIONS) {
    const value = plist[key];
    if (value === undefined) {
      if (REQUIRED_IOS_DESCRIPTIONS.includes(key)) problems.push(`${key} is missing`);
    } else if (typeof value !== 'string' || !CHINESE.test(value)) {
      problems.push(`${key} is not written in Chinese`);
    }
  }
  const ats = plist.NSAppTransportSecurity;
  if (ats !== undefined && typeof ats === 'object' && !Array.isArray(ats)) {
    for (const key of ['NSAllowsArbitraryLoads', 'NSAllowsArbitraryLoadsInWebContent', 'NSAllowsArbitraryLoadsForMedia', 'NSAllowsLocalNetworking']) {
      if (ats[key] === true) problems.push(`App Transport Security: ${key}`);
    }
    const domains = ats.NSExceptionDomains;
    if (domains !== undefined && typeof domains === 'object' && !Array.isArray(domains)) {
      for (const [host, exception] of Object.entries(domains)) {
        const e = exception as { [key: string]: PlistValue };
        if (e.NSExceptionAllowsInsecureHTTPLoads === true || e.NSThirdPartyExceptionAllowsInsecureHTTPLoads === true) {
          problems.push(`App Transport Security: plain http to ${host}`);
        }
      }
    }
  }
  return problems;
}

/** The Capacitor configuration's problems: mixed content, cleartext or a plain-http start address. */
export function capacitorConfigProblems(config: CapacitorConfig): string[] {
  const problems: string[] = [];
  if (config.android?.allowMixedContent !== false) problems.push('Android mixed content is not switched off');
  if (config.server?.cleartext === true) problems.push('the server allows cleartext');
  if (config.server?.url !== undefined && !config.server.url.startsWith('https://')) problems.push(`the app starts from ${config.server.url}`);
  if (config.server?.androidScheme !== undefined && config.server.androidScheme !== 'https') problems.push('the Android scheme is not https');
  if (config.server?.allowNavigation?.some((host) => host === '*' || host.startsWith('http://'))) {
    problems.push('navigation is allowed to any or plain-http hosts');
  }
  return problems;
}
