// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import {
  capacitorConfigProblems,
  DEBUG_CLEARTEXT_HOSTS,
  infoPlistProblems,
  manifestProblems,
  networkConfigProblems,
} from './shellConfig';

const read = (path: string) => readFileSync(path, 'utf8');
const MANIFEST = read('android/app/src/main/AndroidManifest.xml');
const NETWORK = read('android/app/src/main/res/xml/network_security_config.xml');
const DEBUG_NETWORK = read('android/app/src/debug/res/xml/network_security_config.xml');
const INFO_PLIST = read('ios/App/App/Info.plist');

/** A file with one piece swapped, failing if the piece is not there (the fixture would prove nothing). */
function swapped(text: string, from: string | RegExp, to: string): string {
  const out = text.replace(from, to);
  if (out === text) throw new Error(`nothing to swap: ${String(from)}`);
  return out;
}

const PERMISSIONS_END = '<uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES" />';

describe('the shells as they are', () => {
  it('ask for the app\'s permissions only and allow no plain http', () => {
    expect(manifestProblems(MANIFEST)).toEqual([]);
    expect(networkConfigProblems(NETWORK)).toEqual([]);
    expect(infoPlistProblems(INFO_PLIST)).toEqual([]);
    expect(capacitorConfigProblems(capacitorConfig)).toEqual([]);
  });

  it('let a debug build reach the development sandbox alone over plain http', () => {
    expect(networkConfigProblems(DEBUG_NETWORK, DEBUG_CLEARTEXT_HOSTS)).toEqual([]);
    expect(networkConfigProblems(DEBUG_NETWORK)).not.toEqual([]);
  });
});

describe('the check fails', () => {
  it.each([
    ['a permission outside the list', swapped(MANIFEST, PERMISSIONS_END, `${PERMISSIONS_END}<uses-permission android:name="android.permission.RECORD_AUDIO" />`), /RECORD_AUDIO/],
    ['a runtime permission of Android 6 outside the list', swapped(MANIFEST, PERMISSIONS_END, `${PERMISSIONS_END}<uses-permission-sdk-23 android:name="android.permission.ACCESS_FINE_LOCATION" />`), /ACCESS_FINE_LOCATION/],
    ['the old storage permission on every version', swapped(MANIFEST, ' android:maxSdkVersion="32"', ''), /READ_EXTERNAL_STORAGE must end/],
    ['no camera', swapped(MANIFEST, '<uses-permission android:name="android.permission.CAMERA" />', ''), /camera permission is missing/],
    ['cleartext traffic', swapped(MANIFEST, 'android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'), /cleartext/],
    ['no network configuration', swapped(MANIFEST, 'android:networkSecurityConfig="@xml/network_security_config"', ''), /network security configuration/],
  ])('on a manifest with %s', (_name, manifest, problem) => {
    expect(manifestProblems(manifest).join('\n')).toMatch(problem);
  });

  it.each([
    ['cleartext in the base configuration', swapped(NETWORK, 'cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"'), [], /base configuration/],
    ['cleartext to the API host', swapped(NETWORK, '</network-security-config>', '<domain-config cleartextTrafficPermitted="true"><domain>api.lanquesx.com</domain></domain-config></network-security-config>'), [], /api\.lanquesx\.com/],
    ['a debug build reaching a host of the local network', swapped(DEBUG_NETWORK, '<domain includeSubdomains="false">localhost</domain>', '<domain>192.168.1.5</domain>'), DEBUG_CLEARTEXT_HOSTS, /192\.168\.1\.5/],
    ['a debug build reaching names below localhost', swapped(DEBUG_NETWORK, '<domain includeSubdomains="false">localhost</domain>', '<domain includeSubdomains="true">localhost</domain>'), DEBUG_CLEARTEXT_HOSTS, /below localhost/],
    ['debug overrides with cleartext', swapped(NETWORK, '</network-security-config>', '<debug-overrides cleartextTrafficPermitted="true" /></network-security-config>'), [], /debug overrides/],
  ])('on a network configuration with %s', (_name, config, hosts, problem) => {
    expect(networkConfigProblems(config, hosts).join('\n')).toMatch(problem);
  });

  const ats = (inner: string) => swapped(INFO_PLIST, '</dict>\n</plist>', `\t<key>NSAppTransportSecurity</key>\n\t<dict>${inner}</dict>\n</dict>\n</plist>`);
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

  it.each([
    ['mixed content', { ...capacitorConfig, android: { allowMixedContent: true } }, /mixed content/],
    ['mixed content left at its default', { ...capacitorConfig, android: {} }, /mixed content/],
    ['cleartext', { ...capacitorConfig, server: { cleartext: true } }, /cleartext/],
    ['a plain-http start address', { ...capacitorConfig, server: { url: 'http://192.168.1.5:5173' } }, /starts from http:/],
    ['navigation anywhere', { ...capacitorConfig, server: { allowNavigation: ['*'] } }, /navigation/],
  ])('on a Capacitor configuration with %s', (_name, config, problem) => {
    expect(capacitorConfigProblems(config).join('\n')).toMatch(problem);
  });
});
