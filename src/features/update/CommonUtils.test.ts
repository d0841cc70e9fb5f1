/*
 * Checks the update helpers against tables of inputs: file and folder names, picture extensions,
 * accepted addresses, the installation step and the reading of a server answer. Most of them map a
 * value to a value. The path and installation tests also depend on shared state: the overridden
 * platform, the web installer's driver and the global package info. The driver and package info
 * are set up before each installation test, and the platform override is cleared after every test,
 * so none relies on another's leftovers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../config/settings';
import { AppPlatform } from '../../platform/AppPlatform';
import { webInstaller, webInstallerDriver } from '../../platform/installer/web';
import { Global } from '../../session/Global';
import { CommonUtils, isAllowedPackageAddress, versionFolderName } from './CommonUtils';
import { readUpdateEntity } from './UpdateEntity';

// The override outlives a test, so without this an "ios" set by one would decide which branch a
// later one takes.
afterEach(() => AppPlatform.overrideForTests(null));

describe('package file names', () => {
  it.each([
    ['https://dl.lanquesx.com/app/lanque-1.3.0.apk', 'lanque-1.3.0.apk'],
    ['lanque.apk', 'lanque.apk'],
    ['https://dl.lanquesx.com/app/download?id=7', null],
    ['https://dl.lanquesx.com/app/lanque.apk?sign=1', null],
    ['https://dl.lanquesx.com/app/LANQUE.APK', null],
    ['', null],
  ])('%j is stored as %j', (url, name) => {
    // A null name in the table stands for a generated one, which holds the current milliseconds,
    // so only its shape can be checked. The test on ".apk" is case-sensitive and looks at the very
    // end of the address: "lanque.apk?sign=1" and "LANQUE.APK" both fall through to it.
    const got = CommonUtils.getApkNameByDownloadUrl(url);
    if (name) expect(got).toBe(name);
    else expect(got).toMatch(/^temp_\d+\.apk$/);
  });

  it('gives an address without a package name a new name at every call', async () => {
    const first = CommonUtils.getApkNameByDownloadUrl('https://dl.lanquesx.com/latest');
    // The generated name changes only with the millisecond clock, so two calls within the same
    // millisecond would give equal names.
    await new Promise((r) => setTimeout(r, 2));
    expect(CommonUtils.getApkNameByDownloadUrl('https://dl.lanquesx.com/latest')).not.toBe(first);
  });

  it.each([
    ['1.3.0', '1.3.0'],
    ['../../shared_prefs', '____shared_prefs'],
    ['..', '_'],
    ['1.3/../../x', '1.3_____x'],
    ['v2\\evil', 'v2_evil'],
    ['', '_'],
    ['.', '_'],
  ])('the version %j gets the folder %j, inside the download folder', (appVer, folder) => {
    // Separators are replaced before runs of dots. "1.3/../../x" first becomes "1.3_.._.._x", then
    // each ".." turns into one "_", which gives five in a row. Single dots stay, so "1.3.0" is
    // unchanged.
    const name = versionFolderName(appVer);
    expect(name).toBe(folder);
    expect(name).not.toMatch(/[/\\]|\.\./);
  });

  it('puts each version in a folder of its own under the download folder', async () => {
    AppPlatform.overrideForTests('android');
    const entity = readUpdateEntity({ appVer: '1.3.0', url: 'https://dl.lanquesx.com/app/lanque-1.3.0.apk' })!;
    expect(await CommonUtils.getApkFileByUpdateEntity(entity, webInstaller)).toBe('/web-stand-in/files/updates/1.3.0/lanque-1.3.0.apk');
  });
});

describe('isPic', () => {
  it.each([
    ['jpg', true],
    ['JPEG', true],
    ['jpe', true],
    ['.png', true],
    ['Bmp', true],
    ['gif', false],
    ['pdf', false],
    ['', false],
  ])('%j → %s', (ext, pic) => {
    // One leading dot is dropped and the rest lower-cased before the lookup, which is why ".png"
    // and "Bmp" count.
    expect(CommonUtils.isPic(ext)).toBe(pic);
  });
});

describe('package addresses', () => {
  // Passed in explicitly, so the rows do not depend on whether the test environment has a page
  // location.
  const origin = 'http://127.0.0.1:8787';
  it.each([
    ['https on the download host', 'https://dl.lanquesx.com/a.apk', false, true],
    ['https on the download host, named in capitals', 'https://DL.lanquesx.com/a.apk', false, true],
    ['https on another host', 'https://cdn.example.com/a.apk', false, false],
    ['https on a host that only begins like it', 'https://dl.lanquesx.com.example.com/a.apk', false, false],
    ['https on the download host at another port', 'https://dl.lanquesx.com:8443/a.apk', false, false],
    ['https with a user name before the host', 'https://dl.lanquesx.com@cdn.example.com/a.apk', false, false],
    ['plain http in a store build', 'http://dl.lanquesx.com/a.apk', false, false],
    ['plain http elsewhere in a dev build', 'http://dl.lanquesx.com/a.apk', true, false],
    ['the sandbox page origin in a dev build', `${origin}/files/download/a.apk`, true, true],
    ['the sandbox page origin in a store build', `${origin}/files/download/a.apk`, false, false],
    ['no address at all', 'not a url', true, false],
    ['another scheme', 'file:///sdcard/a.apk', true, false],
  ])('%s: %s', (_name, url, devBuild, allowed) => {
    // The hosts are left to the settings, so these rows also require the download host to be
    // listed there. The comparison uses the parsed host, which is lower-cased and includes a
    // non-default port. Text before an "@" is parsed as the user name, so that row's real host is
    // the one after it.
    expect(isAllowedPackageAddress(url, { devBuild, origin })).toBe(allowed);
  });
});

describe('installAPP', () => {
  beforeEach(() => {
    // The tests compare whole lists and exact counts, so calls recorded by an earlier test would
    // break them.
    webInstallerDriver.reset();
    Global.packageInfo = { packageName: 'com.lanquesx.app', version: '1.0.0', buildNumber: '1' };
  });

  it.each([
    ['granted', 'granted', 'granted', 0],
    ['not yet asked, granted when asked', 'notDetermined', 'granted', 1],
    ['not yet asked, refused when asked', 'notDetermined', 'denied', 1],
  ] as const)('on Android with the install permission %s hands the package to the installer', async (_name, status, answer, requests) => {
    AppPlatform.overrideForTests('android');
    webInstallerDriver.installPermission = status;
    webInstallerDriver.requestAnswer = answer;
    await CommonUtils.installAPP('/web-stand-in/files/updates/1.3.0/a.apk', webInstaller);
    // The answer to the request is only logged: the package is handed over after "denied" too.
    // What differs between the rows is whether a request is made at all.
    expect(webInstallerDriver.permissionRequests).toBe(requests);
    expect(webInstallerDriver.installed).toEqual(['/web-stand-in/files/updates/1.3.0/a.apk']);
    expect(webInstallerDriver.storePages).toEqual([]);
  });

  it('on iOS opens the store page with the package name, the store id and the review flag', async () => {
    AppPlatform.overrideForTests('ios');
    await CommonUtils.installAPP('https://dl.lanquesx.com/a.apk', webInstaller);
    // Off Android the path argument plays no part; the store page is opened from the global
    // package name and the settings.
    expect(webInstallerDriver.storePages).toEqual([{ androidId: 'com.lanquesx.app', iosId: settings.iosAppStoreId, review: true }]);
    expect(webInstallerDriver.installed).toEqual([]);
  });
});

describe('update entity', () => {
  it.each([
    ['a full offer', { appVer: '1.3.0', isForce: 1, remark: '修复问题', url: 'https://x/a.apk' }, { appVer: '1.3.0', isForce: true, remark: '修复问题', url: 'https://x/a.apk' }],
    ['an optional one', { appVer: '1.3.0', isForce: 0, url: 'https://x/a.apk' }, { appVer: '1.3.0', isForce: false, remark: null, url: 'https://x/a.apk' }],
    ['the flag as text', { appVer: 2, isForce: '1' }, { appVer: '2', isForce: true, remark: null, url: '' }],
    ['no data', null, null],
    ['a list', [], null],
    ['a text', '1.3.0', null],
  ])('%s', (_name, data, entity) => {
    // Numbers are turned into text first, so 1 and "1" both mean forced and version 2 becomes "2".
    // A missing address reads as empty text, missing notes as null. Lists and plain texts are
    // rejected before any field is read.
    expect(readUpdateEntity(data)).toEqual(entity);
  });
});
