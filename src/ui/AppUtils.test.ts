/*
 * Checks AppUtils against the web drivers, whose fields the tests set as the system's state and
 * read back afterwards. The permission tests fix a status, await the request method, then look at
 * the driver and the mocked toast; the last test compares page depth with the exit count. Drivers,
 * toast calls, platform override and navigator are shared by the whole file, so the hooks put them
 * back around each test.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '../platform/AppPlatform';
import { AppPlatform } from '../platform/AppPlatform';
import { webAppExitDriver } from '../platform/app-exit';
import type { PermissionStatus } from '../platform/permissions';
import { webPermissionDriver } from '../platform/permissions/web';
import { webPushDriver } from '../platform/push/web';
import { AppUtils, PHOTO_GRANT_FAILED_TEXT, photoGrantSteps } from './AppUtils';
import { Navigator } from './navigation';
import { showToast } from './toast';

// Vitest hoists this above the imports, so AppUtils itself gets the mocked toast and its calls can
// be read here.
vi.mock('./toast', () => ({ showToast: vi.fn() }));

beforeEach(() => {
  webPermissionDriver.reset();
  webPushDriver.reset();
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  // Null drops the override, so a platform set by one test does not decide the steps of the next.
  AppPlatform.overrideForTests(null);
  Navigator.resetForTests();
});

describe('photo permission decisions', () => {
  it.each<[PlatformName, PermissionStatus, boolean, boolean]>([
    // Android: a refusal that may still be asked, or never asked, leads to the request; the toast
    // only once the user refused for good.
    ['android', 'notDetermined', false, true],
    ['android', 'denied', false, true],
    ['android', 'permanentlyDenied', true, false],
    ['android', 'granted', false, true],
    ['ios', 'notDetermined', false, true],
    ['ios', 'denied', true, true],
    ['ios', 'permanentlyDenied', true, false],
    ['ios', 'granted', false, true],
    ['ios', 'limited', false, true],
    ['ios', 'restricted', false, true],
  ])('%s, %s: toast %s, request %s', (platform, status, toast, request) => {
    // Whole-object equality pins both steps at once: iOS "denied" gives the toast and the request
    // together, Android "denied" the request alone.
    expect(photoGrantSteps(platform, status)).toEqual({ toast, request });
  });

  it.each<[PlatformName, PermissionStatus, PermissionStatus, boolean]>([
    ['android', 'notDetermined', 'granted', false],
    ['android', 'permanentlyDenied', 'permanentlyDenied', true],
    ['ios', 'denied', 'denied', true],
  ])('on %s from %s the permission ends %s, toast shown: %s', async (platform, before, after, toasted) => {
    AppPlatform.overrideForTests(platform);
    webPermissionDriver.photo = before;
    webPermissionDriver.requestAnswer = after;
    // requestPhotoGrant catches its own errors, so a failure inside it shows only through the
    // expectations below.
    await AppUtils.requestPhotoGrant();
    expect(webPermissionDriver.photo).toBe(after);
    // Comparing the full call list also catches a second toast or a different text.
    expect(vi.mocked(showToast).mock.calls).toEqual(toasted ? [[PHOTO_GRANT_FAILED_TEXT]] : []);
  });

  it('asks nothing of the system when the user refused for good', async () => {
    AppPlatform.overrideForTests('android');
    webPermissionDriver.photo = 'permanentlyDenied';
    await AppUtils.requestPhotoGrant();
    expect(webPermissionDriver.photoRequests).toBe(0);
  });
});

describe('notification permission', () => {
  it('asks only when the permission is not granted, and stays silent on a refusal', async () => {
    webPushDriver.notificationPermission = 'granted';
    await AppUtils.requestPushGrant();
    // A granted permission returns before the request, so the count stays 0 here and reaches 1
    // only after the next call.
    expect(webPushDriver.permissionRequests).toBe(0);

    webPushDriver.notificationPermission = 'notDetermined';
    webPushDriver.requestAnswer = 'permanentlyDenied';
    await AppUtils.requestPushGrant();
    expect(webPushDriver.permissionRequests).toBe(1);
    expect(webPushDriver.notificationPermission).toBe('permanentlyDenied');
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('AppUtils.back', () => {
  it('with true leaves the app instead of closing a page; with false closes the top page', () => {
    Navigator.replaceAll(createElement('p', null, 'home'));
    void Navigator.push(createElement('p', null, 'detail'));
    // The hooks leave the exit count alone, so the test compares with the value before, not with
    // zero.
    const exitsBefore = webAppExitDriver.exits;

    AppUtils.back(true);
    expect(webAppExitDriver.exits).toBe(exitsBefore + 1);
    expect(Navigator.depth).toBe(2);

    AppUtils.back(false);
    expect(Navigator.depth).toBe(1);
    expect(webAppExitDriver.exits).toBe(exitsBefore + 1);
  });
});
