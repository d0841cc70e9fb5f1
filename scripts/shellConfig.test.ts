// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import {
  androidSdkProblems,
  capacitorConfigProblems,
  DEBUG_CLEARTEXT_HOSTS,
  infoPlistProblems,
  manifestProblems,
  networkConfigProblems,
  podPaths,
  privacyManifestProblems,
  requiredReasonApisIn,
  xcodeResourceProblems,
  type RequiredReasonApi,
} from './shellConfig';

/**
 * Paths are relative to the working directory, so the tests must run from the repository root. The
 * files are read while this module loads: a missing one fails the whole suite, not a single test.
 */
const read = (path: string) => readFileSync(path, 'utf8');
const MANIFEST = read('android/app/src/main/AndroidManifest.xml');
const NETWORK = read('android/app/src/main/res/xml/network_security_config.xml');
/**
 * In a debug build this resource takes the place of the main one of the same name, so it is
 * checked separately, with its own list of permitted hosts.
 */
const DEBUG_NETWORK = read('android/app/src/debug/res/xml/network_security_config.xml');
const APP_GRADLE = read('android/app/build.gradle');
const VARIABLES = read('android/variables.gradle');
const INFO_PLIST = read('ios/App/App/Info.plist');
const PRIVACY_MANIFEST = read('ios/App/App/PrivacyInfo.xcprivacy');
const XCODE_PROJECT = read('ios/App/App.xcodeproj/project.pbxproj');

/** The Swift and Objective-C sources of a folder and below, their tests and packages left out. */
function nativeSources(dir: string): string[] {
  // The recursive listing gives paths relative to `dir`, and the exclusion looks at those alone: a
  // pod that itself lives under node_modules is still scanned, while a node_modules, Test or Tests
  // folder inside it is dropped. The join afterwards makes the paths readable from the working
  // directory.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((path) => /\.(swift|m|mm|h|c)$/.test(path) && !/(^|\/)(node_modules|Tests?)\//.test(path))
    .map((path) => join(dir, path));
}

/** The required-reason APIs called by the app target's own code and by every pod the Podfile takes from node_modules. */
const USED_APIS: RequiredReasonApi[] = [
  ...new Set(['ios/App/App', ...podPaths(read('ios/App/Podfile'))].flatMap(nativeSources).flatMap((file) => requiredReasonApisIn(read(file)))),
];

/** A file with one piece swapped, failing if the piece is not there (the fixture would prove nothing). */
function swapped(text: string, from: string | RegExp, to: string): string {
  // A string, or a pattern without the g flag, swaps the first match only, and `$1` in `to` stands
  // for the pattern's first group. A replacement equal to what it replaces also counts as nothing
  // swapped and throws.
  const out = text.replace(from, to);
  if (out === text) throw new Error(`nothing to swap: ${String(from)}`);
  return out;
}

/**
 * An anchor for adding permissions: the rows below replace it with itself plus one more element,
 * so the manifest keeps what it had and differs by the addition alone. It must match the
 * manifest's text exactly, or `swapped` throws.
 */
const PERMISSIONS_END = '<uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES" />';

describe('the shells as they are', () => {
  it('ask for the app\'s permissions only and allow no plain http', () => {
    // A check returns its problems as a list, so comparing with an empty one prints the problems
    // themselves when it fails.
    expect(manifestProblems(MANIFEST)).toEqual([]);
    expect(networkConfigProblems(NETWORK)).toEqual([]);
    expect(infoPlistProblems(INFO_PLIST)).toEqual([]);
    expect(capacitorConfigProblems(capacitorConfig)).toEqual([]);
  });

  it('target the API level the stores take, and start where Capacitor runs', () => {
    // Both files are needed because the app module takes its target from `rootProject.ext`, whose
    // number stands in the variables file.
    expect(androidSdkProblems(APP_GRADLE, VARIABLES)).toEqual([]);
  });

  it('declare every required-reason API the app and its plugins call, and the data the app collects, in a manifest the app carries', () => {
    // The preferences (UserDefaults) and the file system (file dates) are known callers: a scan
    // that misses them would let the check pass on nothing.
    expect(USED_APIS).toEqual(expect.arrayContaining(['NSPrivacyAccessedAPICategoryUserDefaults', 'NSPrivacyAccessedAPICategoryFileTimestamp']));
    // The manifest is held against what the scan found, so a plugin that starts calling another
    // category fails here until the manifest declares it.
    expect(privacyManifestProblems(PRIVACY_MANIFEST, USED_APIS)).toEqual([]);
    // Having the file on disk is not enough: it reaches the app only when the Xcode project lists
    // it among the resources.
    expect(xcodeResourceProblems(XCODE_PROJECT, 'PrivacyInfo.xcprivacy')).toEqual([]);
  });

  it('let a debug build reach the development sandbox alone over plain http', () => {
    expect(networkConfigProblems(DEBUG_NETWORK, DEBUG_CLEARTEXT_HOSTS)).toEqual([]);
    // The same file without the host list must be refused. This shows that the list is what
    // permits plain http, and that a check called without it stays strict.
    expect(networkConfigProblems(DEBUG_NETWORK)).not.toEqual([]);
  });
});

// Each row breaks one thing in the real configuration and names the problem expected. The rows are
// built while the tests are collected, so when a file changes and a swapped piece is gone,
// `swapped` throws there and the suite fails before any of its tests run.
describe('the check fails', () => {
  // The rows either add an element after the anchor or take away or change one the manifest has.
  // `uses-permission-sdk-23` is an element name of its own, which a check reading only
  // `uses-permission` would miss.
  it.each([
    ['a permission outside the list', swapped(MANIFEST, PERMISSIONS_END, `${PERMISSIONS_END}<uses-permission android:name="android.permission.RECORD_AUDIO" />`), /RECORD_AUDIO/],
    ['a runtime permission of Android 6 outside the list', swapped(MANIFEST, PERMISSIONS_END, `${PERMISSIONS_END}<uses-permission-sdk-23 android:name="android.permission.ACCESS_FINE_LOCATION" />`), /ACCESS_FINE_LOCATION/],
    ['the photo permission Google Play keeps to gallery apps', swapped(MANIFEST, PERMISSIONS_END, `${PERMISSIONS_END}<uses-permission android:name="android.permission.READ_MEDIA_IMAGES" />`), /READ_MEDIA_IMAGES \(photos come through the system photo picker/],
    ['the old storage permission on every version', swapped(MANIFEST, ' android:maxSdkVersion="32"', ''), /READ_EXTERNAL_STORAGE must end/],
    ['no camera', swapped(MANIFEST, '<uses-permission android:name="android.permission.CAMERA" />', ''), /camera permission is missing/],
    ['cleartext traffic', swapped(MANIFEST, 'android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'), /cleartext/],
    ['no network configuration', swapped(MANIFEST, 'android:networkSecurityConfig="@xml/network_security_config"', ''), /network security configuration/],
  ])('on a manifest with %s', (_name, manifest, problem) => {
    // One change may raise several problems; joined by line breaks, they pass if any of them
    // matches. No problems give an empty text, which none of the patterns match.
    expect(manifestProblems(manifest).join('\n')).toMatch(problem);
  });

  // Rows made from the main configuration pass no hosts; those made from the debug one pass the
  // debug list. The localhost row keeps a permitted name and changes only `includeSubdomains`, so
  // the host's name alone does not satisfy the check.
  it.each([
    ['cleartext in the base configuration', swapped(NETWORK, 'cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"'), [], /base configuration/],
    ['cleartext to the API host', swapped(NETWORK, '</network-security-config>', '<domain-config cleartextTrafficPermitted="true"><domain>api.lanquesx.com</domain></domain-config></network-security-config>'), [], /api\.lanquesx\.com/],
    ['a debug build reaching a host of the local network', swapped(DEBUG_NETWORK, '<domain includeSubdomains="false">localhost</domain>', '<domain>192.168.1.5</domain>'), DEBUG_CLEARTEXT_HOSTS, /192\.168\.1\.5/],
    ['a debug build reaching names below localhost', swapped(DEBUG_NETWORK, '<domain includeSubdomains="false">localhost</domain>', '<domain includeSubdomains="true">localhost</domain>'), DEBUG_CLEARTEXT_HOSTS, /below localhost/],
    ['debug overrides with cleartext', swapped(NETWORK, '</network-security-config>', '<debug-overrides cleartextTrafficPermitted="true" /></network-security-config>'), [], /debug overrides/],
  ])('on a network configuration with %s', (_name, config, hosts, problem) => {
    expect(networkConfigProblems(config, hosts).join('\n')).toMatch(problem);
  });

  // Inserts the transport settings as the last key of the outermost dict: the closing tag is
  // matched together with `</plist>`, so the end of a nested dict is not taken for it.
  const ats = (inner: string) => swapped(INFO_PLIST, '</dict>\n</plist>', `\t<key>NSAppTransportSecurity</key>\n\t<dict>${inner}</dict>\n</dict>\n</plist>`);
  // Descriptions are tested three ways: key and string removed, text in English, and text empty.
  // The last two expect the same message, since neither holds Chinese. The microphone row has
  // Chinese text, so its language gives no cause for complaint and the key itself is what should
  // be reported.
  it.each([
    ['arbitrary loads', ats('<key>NSAllowsArbitraryLoads</key><true/>'), /NSAllowsArbitraryLoads/],
    ['arbitrary loads in web content', ats('<key>NSAllowsArbitraryLoadsInWebContent</key><true/>'), /InWebContent/],
    ['plain http to one host', ats('<key>NSExceptionDomains</key><dict><key>admin.lanquesx.com</key><dict><key>NSExceptionAllowsInsecureHTTPLoads</key><true/></dict></dict>'), /admin\.lanquesx\.com/],
    ['no camera description', swapped(INFO_PLIST, /\t<key>NSCameraUsageDescription<\/key>\n\t<string>[^<]*<\/string>\n/, ''), /NSCameraUsageDescription is missing/],
    ['no photos description', swapped(INFO_PLIST, /\t<key>NSPhotoLibraryUsageDescription<\/key>\n\t<string>[^<]*<\/string>\n/, ''), /NSPhotoLibraryUsageDescription is missing/],
    ['a camera description in English', swapped(INFO_PLIST, /(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/, '$1Scans QR codes'), /NSCameraUsageDescription is not written in Chinese/],
    ['an empty photos description', swapped(INFO_PLIST, /(<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>)[^<]*/, '$1'), /NSPhotoLibraryUsageDescription is not written in Chinese/],
    ['the microphone', swapped(INFO_PLIST, '</dict>\n</plist>', '\t<key>NSMicrophoneUsageDescription</key>\n\t<string>录音</string>\n</dict>\n</plist>'), /NSMicrophoneUsageDescription/],
  ])('on an Info.plist with %s', (_name, plist, problem) => {
    expect(infoPlistProblems(plist).join('\n')).toMatch(problem);
  });

  // The spread is shallow: a row's `android` or `server` replaces that whole section and leaves
  // the imported configuration untouched. `android: {}` therefore has no `allowMixedContent` at
  // all, and leaving it out must be reported just as setting it to true is.
  it.each([
    ['mixed content', { ...capacitorConfig, android: { allowMixedContent: true } }, /mixed content/],
    ['mixed content left at its default', { ...capacitorConfig, android: {} }, /mixed content/],
    ['cleartext', { ...capacitorConfig, server: { cleartext: true } }, /cleartext/],
    ['a plain-http start address', { ...capacitorConfig, server: { url: 'http://192.168.1.5:5173' } }, /starts from http:/],
    ['navigation anywhere', { ...capacitorConfig, server: { allowNavigation: ['*'] } }, /navigation/],
  ])('on a Capacitor configuration with %s', (_name, config, problem) => {
    expect(capacitorConfigProblems(config).join('\n')).toMatch(problem);
  });

  // Each row alters one of the two files and passes the other as it is. A literal 34 in the app
  // module must be reported although the variables still say 36, and compiling against 35 is
  // reported because the target is 36. Removing the target line must read as "(none)", not pass as
  // nothing to check.
  it.each([
    ['a target below the stores\' floor', APP_GRADLE, swapped(VARIABLES, 'targetSdkVersion = 36', 'targetSdkVersion = 35'), /targets API 35; the stores take 36/],
    ['a target written into the app module', swapped(APP_GRADLE, 'targetSdkVersion rootProject.ext.targetSdkVersion', 'targetSdkVersion 34'), VARIABLES, /targets API 34/],
    ['a compile level below the target', APP_GRADLE, swapped(VARIABLES, 'compileSdkVersion = 36', 'compileSdkVersion = 35'), /compiles against API 35/],
    ['a minimum Capacitor does not run on', APP_GRADLE, swapped(VARIABLES, 'minSdkVersion = 24', 'minSdkVersion = 23'), /runs from API 23/],
    ['no target at all', swapped(APP_GRADLE, /^\s*targetSdkVersion .*$/m, ''), VARIABLES, /targets API \(none\)/],
  ])('on Android API levels with %s', (_name, appGradle, variables, problem) => {
    expect(androidSdkProblems(appGradle, variables).join('\n')).toMatch(problem);
  });

  // Matches one whole entry of the manifest, from its `<dict>` to the first `</dict>` after the
  // name, with the white space that follows. The lazy match relies on an entry holding no dict of
  // its own. Backslashes are doubled because the pattern is built from a template string.
  const api = (name: string) => new RegExp(`<dict>\\s*<key>NSPrivacyAccessedAPIType</key>\\s*<string>${name}</string>[\\s\\S]*?</dict>\\s*`);
  const collected = (name: string) => new RegExp(`<dict>\\s*<key>NSPrivacyCollectedDataType</key>\\s*<string>${name}</string>[\\s\\S]*?</dict>\\s*`);
  // Reasons are judged per category: CA92.1 stands in the manifest as it is, yet must be refused
  // under FileTimestamp. The boot-time row leaves the manifest alone and lengthens the list of
  // used APIs instead; `as const` keeps the added name a literal, so that the array still fits the
  // type. The rows for collected data change one property of one entry, found by its type's name
  // and the keys that follow it.
  it.each([
    ['tracking', swapped(PRIVACY_MANIFEST, /(<key>NSPrivacyTracking<\/key>\s*)<false\/>/, '$1<true/>'), USED_APIS, /tracking is not declared off/],
    ['a tracking domain', swapped(PRIVACY_MANIFEST, /(<key>NSPrivacyTrackingDomains<\/key>\s*)<array\/>/, '$1<array><string>t.example.com</string></array>'), USED_APIS, /tracking domains/],
    ['the preferences\' UserDefaults left out', swapped(PRIVACY_MANIFEST, api('NSPrivacyAccessedAPICategoryUserDefaults'), ''), USED_APIS, /UserDefaults is used but not declared/],
    ['a reason Apple does not know', swapped(PRIVACY_MANIFEST, '<string>CA92.1</string>', '<string>CA92.9</string>'), USED_APIS, /CA92\.9 is not a reason Apple accepts/],
    ['a reason of another category', swapped(PRIVACY_MANIFEST, '<string>C617.1</string>', '<string>CA92.1</string>'), USED_APIS, /FileTimestamp: CA92\.1 is not a reason/],
    ['a newly used API left out', PRIVACY_MANIFEST, [...USED_APIS, 'NSPrivacyAccessedAPICategorySystemBootTime' as const], /SystemBootTime is used but not declared/],
    ['the bank details left out', swapped(PRIVACY_MANIFEST, collected('NSPrivacyCollectedDataTypePaymentInfo'), ''), USED_APIS, /PaymentInfo is not declared/],
    ['the device id used for tracking', swapped(PRIVACY_MANIFEST, /(<string>NSPrivacyCollectedDataTypeDeviceID<\/string>\s*<key>NSPrivacyCollectedDataTypeLinked<\/key>\s*<true\/>\s*<key>NSPrivacyCollectedDataTypeTracking<\/key>\s*)<false\/>/, '$1<true/>'), USED_APIS, /DeviceID is not declared as kept from tracking/],
    ['the phone number not linked to the account', swapped(PRIVACY_MANIFEST, /(<string>NSPrivacyCollectedDataTypePhoneNumber<\/string>\s*<key>NSPrivacyCollectedDataTypeLinked<\/key>\s*)<true\/>/, '$1<false/>'), USED_APIS, /PhoneNumber is not declared as linked/],
    ['photos for a purpose Apple does not know', swapped(PRIVACY_MANIFEST, /(<string>NSPrivacyCollectedDataTypePhotosorVideos<\/string>[\s\S]*?<string>)NSPrivacyCollectedDataTypePurposeAppFunctionality/, '$1NSPrivacyCollectedDataTypePurposeMarketing'), USED_APIS, /PhotosorVideos: unknown purpose NSPrivacyCollectedDataTypePurposeMarketing/],
  ])('on a privacy manifest with %s', (_name, manifest, used, problem) => {
    expect(privacyManifestProblems(manifest, used).join('\n')).toMatch(problem);
  });

  // The first row blanks the file's reference, the second only its line in the resources list,
  // with the reference kept. The two expect different messages, so a failure tells which step in
  // Xcode was left out.
  it.each([
    ['outside the project', swapped(XCODE_PROJECT, /^.*\/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;.*$/m, ''), /not in the Xcode project/],
    ['in the project but not in the app\'s resources', swapped(XCODE_PROJECT, /^\s*\w{24} \/\* PrivacyInfo\.xcprivacy in Resources \*\/,\n/m, ''), /not copied into the app/],
  ])('on a privacy manifest %s', (_name, project, problem) => {
    expect(xcodeResourceProblems(project, 'PrivacyInfo.xcprivacy').join('\n')).toMatch(problem);
  });
});

describe('the scan of native code for required-reason APIs', () => {
  // The samples mix Swift and Objective-C. The last one must find nothing: UserDefaults and
  // `stat()` appear there only in comments, and `status` and `statusText` merely begin with the
  // name of the call.
  it.each([
    ['UserDefaults.standard.set(value, forKey: key)', ['NSPrivacyAccessedAPICategoryUserDefaults']],
    ['[[NSUserDefaults standardUserDefaults] objectForKey:@"k"]', ['NSPrivacyAccessedAPICategoryUserDefaults']],
    ['let changed = attributes[.modificationDate] as? Date', ['NSPrivacyAccessedAPICategoryFileTimestamp']],
    ['if (stat(path, &info) == 0) {}', ['NSPrivacyAccessedAPICategoryFileTimestamp']],
    ['let up = ProcessInfo.processInfo.systemUptime', ['NSPrivacyAccessedAPICategorySystemBootTime']],
    ['let keys: Set<URLResourceKey> = [.volumeAvailableCapacityForImportantUsageKey]', ['NSPrivacyAccessedAPICategoryDiskSpace']],
    ['let modes = UITextInputMode.activeInputModes', ['NSPrivacyAccessedAPICategoryActiveKeyboards']],
    ['// kept apart from UserDefaults on purpose\nlet status = statusText /* no stat() here */', []],
  ])('finds in `%s`: %j', (source, apis) => {
    // The whole list is compared, so a category found in excess fails as well as one missed.
    expect(requiredReasonApisIn(source)).toEqual(apis);
  });
});
