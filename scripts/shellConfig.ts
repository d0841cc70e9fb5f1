// What the Android and iOS shells may ask for, allow and declare, read from their configuration
// files: permissions, plain http, the Android API levels and the iOS privacy manifest. Each check
// answers the problems it finds (none: the shell is as the app needs it); the test of this folder
// runs them on the shells' files. The XML is read with the DOM's parser.
import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android permissions the app uses: the network, notifications, the camera (the portal's QR
 * sign-in), the older storage permission up to Android 12 (photos themselves come through the
 * system photo picker) and installing a downloaded update.
 */
export const ANDROID_PERMISSIONS: Readonly<Record<string, { maxSdkVersion?: number }>> = {
  'android.permission.INTERNET': {},
  'android.permission.POST_NOTIFICATIONS': {},
  'android.permission.CAMERA': {},
  'android.permission.READ_EXTERNAL_STORAGE': { maxSdkVersion: 32 },
  'android.permission.REQUEST_INSTALL_PACKAGES': {},
};

/** Google Play takes the photo and video permissions only from apps built around the library. */
const MEDIA_PERMISSION = /^android\.permission\.READ_MEDIA_(IMAGES|VIDEO|VISUAL_USER_SELECTED)$/;

/**
 * The Android API levels: the stores take new apps and updates only when they target 36 (Android
 * 16) or later; Capacitor 8 runs from 24 (Android 7).
 */
export const ANDROID_SDK = { minSdkVersion: 24, targetSdkVersion: 36 } as const;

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
      problems.push(
        MEDIA_PERMISSION.test(name)
          ? `permission outside the app's list: ${name} (photos come through the system photo picker, which needs none)`
          : `permission outside the app's list: ${name}`,
      );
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

/** The `name = value` lines of a Gradle `ext` block (variables.gradle), numbers as numbers. */
export function gradleVariables(text: string): Record<string, string | number> {
  const variables: Record<string, string | number> = {};
  for (const [, name, value] of text.matchAll(/^\s*(\w+)\s*=\s*(.+?)\s*$/gm)) {
    variables[name] = /^\d+$/.test(value) ? Number(value) : value.replace(/^['"]|['"]$/g, '');
  }
  return variables;
}

/**
 * The API levels the app module builds with: each setting of `app/build.gradle` is a number, or
 * `rootProject.ext.NAME` of variables.gradle.
 */
export function androidSdkLevels(appBuildGradle: string, variablesGradle: string): { minSdk?: number; compileSdk?: number; targetSdk?: number } {
  const variables = gradleVariables(variablesGradle);
  const level = (setting: string): number | undefined => {
    const value = new RegExp(`^\\s*${setting}\\s*=?\\s*(\\S+)\\s*$`, 'm').exec(appBuildGradle)?.[1];
    if (value === undefined) return undefined;
    const named = /^rootProject\.ext\.(\w+)$/.exec(value);
    const resolved = named ? variables[named[1]] : Number(value);
    return typeof resolved === 'number' && Number.isInteger(resolved) ? resolved : undefined;
  };
  return { minSdk: level('minSdkVersion'), compileSdk: level('compileSdk'), targetSdk: level('targetSdkVersion') };
}

/** The API levels' problems: a target the stores refuse, a compile level under it, a minimum Capacitor does not run on. */
export function androidSdkProblems(appBuildGradle: string, variablesGradle: string): string[] {
  const { minSdk, compileSdk, targetSdk } = androidSdkLevels(appBuildGradle, variablesGradle);
  const problems: string[] = [];
  if (targetSdk === undefined || targetSdk < ANDROID_SDK.targetSdkVersion) {
    problems.push(`the app targets API ${targetSdk ?? '(none)'}; the stores take ${ANDROID_SDK.targetSdkVersion} and later`);
  }
  if (compileSdk === undefined || targetSdk === undefined || compileSdk < targetSdk) problems.push(`the app compiles against API ${compileSdk ?? '(none)'}, below its target`);
  if (minSdk === undefined || minSdk < ANDROID_SDK.minSdkVersion) problems.push(`the app runs from API ${minSdk ?? '(none)'}; Capacitor runs from ${ANDROID_SDK.minSdkVersion}`);
  return problems;
}

/**
 * Apple's required-reason API categories: the calls that make one (as they appear in Swift and
 * Objective-C sources) and the reasons Apple accepts for it.
 */
export const REQUIRED_REASON_APIS = {
  NSPrivacyAccessedAPICategoryUserDefaults: { calls: /\b(?:NS)?UserDefaults\b/, reasons: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'] },
  NSPrivacyAccessedAPICategoryFileTimestamp: {
    calls: /\b(?:creationDate|modificationDate|fileModificationDate|contentModificationDateKey|creationDateKey|NSFileCreationDate|NSFileModificationDate)\b|\b(?:f?stat|fstatat|lstat|f?getattrlist(?:bulk|at)?)\s*\(/,
    reasons: ['C617.1', '0A2A.1', '3B52.1', 'DDA9.1'],
  },
  NSPrivacyAccessedAPICategorySystemBootTime: { calls: /\b(?:systemUptime|mach_absolute_time)\b/, reasons: ['35F9.1', '8FFB.1', '3D61.1'] },
  NSPrivacyAccessedAPICategoryDiskSpace: {
    calls: /\b(?:volumeAvailableCapacity\w*Key|volumeTotalCapacityKey|systemFreeSize|systemSize)\b|\bf?statv?fs\s*\(/,
    reasons: ['E174.1', '85F4.1', '7D9E.1', 'B728.1'],
  },
  NSPrivacyAccessedAPICategoryActiveKeyboards: { calls: /\bactiveInputModes\b/, reasons: ['54BD.1', '3EC4.1'] },
} as const;

export type RequiredReasonApi = keyof typeof REQUIRED_REASON_APIS;

/** The required-reason API categories a source file calls into. */
export function requiredReasonApisIn(source: string): RequiredReasonApi[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
  return (Object.keys(REQUIRED_REASON_APIS) as RequiredReasonApi[]).filter((api) => REQUIRED_REASON_APIS[api].calls.test(code));
}

/** The folders (under the project) of the pods the Podfile takes from node_modules: Capacitor and its plugins. */
export function podPaths(podfile: string): string[] {
  return [...new Set([...podfile.matchAll(/^\s*pod\s+'[^']+',\s*:path\s*=>\s*'\.\.\/\.\.\/([^']+)'/gm)].map((m) => m[1]))];
}

/**
 * The data the app collects and sends to the operator, all of it for the app's own functions and
 * linked to the account: the phone number (sign-in), names (identity checks, bank-card holders),
 * identity documents' numbers, photos (identity cards, invoices, deposit forms), bank details, the
 * user's id, and the device's id with the push registration.
 */
export const COLLECTED_DATA_TYPES = [
  'NSPrivacyCollectedDataTypePhoneNumber',
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypeOtherDataTypes',
  'NSPrivacyCollectedDataTypePhotosorVideos',
  'NSPrivacyCollectedDataTypePaymentInfo',
  'NSPrivacyCollectedDataTypeUserID',
  'NSPrivacyCollectedDataTypeDeviceID',
] as const;

const DATA_PURPOSES = [
  'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
  'NSPrivacyCollectedDataTypePurposeDeveloperAdvertising',
  'NSPrivacyCollectedDataTypePurposeAnalytics',
  'NSPrivacyCollectedDataTypePurposeProductPersonalization',
  'NSPrivacyCollectedDataTypePurposeAppFunctionality',
  'NSPrivacyCollectedDataTypePurposeOther',
];

type PlistDict = { [key: string]: PlistValue };
const isDict = (value: PlistValue | undefined): value is PlistDict => typeof value === 'object' && value !== null && !Array.isArray(value);
const dictsOf = (value: PlistValue | undefined): PlistDict[] => (Array.isArray(value) ? value.filter(isDict) : []);

/**
 * The privacy manifest's problems: tracking declared, a required-reason API the app's code uses
 * without an accepted reason, a reason Apple does not know, collected data missing or used for
 * tracking.
 */
export function privacyManifestProblems(text: string, usedApis: readonly RequiredReasonApi[]): string[] {
  const manifest = readPlist(text);
  const problems: string[] = [];
  if (manifest.NSPrivacyTracking !== false) problems.push('tracking is not declared off');
  if (!Array.isArray(manifest.NSPrivacyTrackingDomains) || manifest.NSPrivacyTrackingDomains.length > 0) problems.push('tracking domains are declared');

  const declared = new Map<string, PlistValue[]>();
  for (const entry of dictsOf(manifest.NSPrivacyAccessedAPITypes)) {
    const api = String(entry.NSPrivacyAccessedAPIType ?? '');
    const reasons = Array.isArray(entry.NSPrivacyAccessedAPITypeReasons) ? entry.NSPrivacyAccessedAPITypeReasons : [];
    declared.set(api, reasons);
    const accepted = (REQUIRED_REASON_APIS as Record<string, { reasons: readonly string[] }>)[api]?.reasons;
    if (!accepted) problems.push(`unknown required-reason API: ${api}`);
    else if (reasons.length === 0) problems.push(`${api} has no reason`);
    else for (const reason of reasons) if (!accepted.includes(String(reason))) problems.push(`${api}: ${String(reason)} is not a reason Apple accepts for it`);
  }
  for (const api of new Set(usedApis)) if (!declared.has(api)) problems.push(`${api} is used but not declared`);

  const collected = new Map(dictsOf(manifest.NSPrivacyCollectedDataTypes).map((entry) => [String(entry.NSPrivacyCollectedDataType ?? ''), entry]));
  for (const type of COLLECTED_DATA_TYPES) {
    const entry = collected.get(type);
    if (!entry) {
      problems.push(`${type} is not declared`);
      continue;
    }
    if (entry.NSPrivacyCollectedDataTypeLinked !== true) problems.push(`${type} is not declared as linked to the account`);
    const purposes = Array.isArray(entry.NSPrivacyCollectedDataTypePurposes) ? entry.NSPrivacyCollectedDataTypePurposes.map(String) : [];
    if (!purposes.includes('NSPrivacyCollectedDataTypePurposeAppFunctionality')) problems.push(`${type} is not declared for the app's functions`);
  }
  for (const [type, entry] of collected) {
    if (entry.NSPrivacyCollectedDataTypeTracking !== false) problems.push(`${type} is not declared as kept from tracking`);
    const purposes = Array.isArray(entry.NSPrivacyCollectedDataTypePurposes) ? entry.NSPrivacyCollectedDataTypePurposes.map(String) : [];
    for (const purpose of purposes) if (!DATA_PURPOSES.includes(purpose)) problems.push(`${type}: unknown purpose ${purpose}`);
  }
  return problems;
}

/** Whether the Xcode project copies the file into the app target's resources (a file beside them is left out of the app). */
export function xcodeResourceProblems(pbxproj: string, fileName: string): string[] {
  const reference = new RegExp(`^\\s*(\\w{24}) /\\* ${fileName.replace('.', '\\.')} \\*/ = \\{isa = PBXFileReference;`, 'm').exec(pbxproj)?.[1];
  if (!reference) return [`${fileName} is not in the Xcode project`];
  const buildFile = new RegExp(`^\\s*(\\w{24}) /\\* ${fileName.replace('.', '\\.')} in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${reference}\\b`, 'm').exec(pbxproj)?.[1];
  const phase = /\/\* Begin PBXResourcesBuildPhase section \*\/([\s\S]*?)\/\* End PBXResourcesBuildPhase section \*\//.exec(pbxproj)?.[1] ?? '';
  if (!buildFile || !phase.includes(buildFile)) return [`${fileName} is not copied into the app`];
  return [];
}
