// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webAppLifecycleDriver } from '../../../platform/app-lifecycle';
import { permissions } from '../../../platform/permissions';
import { webPermissionDriver } from '../../../platform/permissions/web';
import { webPushDriver } from '../../../platform/push/web';
import { openPage, settle, setUpPages, tap, tearDownPages } from '../../../test/pages';
import { AuthorityManagement } from './AuthorityManagement';

/**
 * Gives the three values in the order notifications, camera, album; a missing row makes
 * `getByRole` throw rather than shorten the list.
 */
const values = () => ['通知', '相机', '相册'].map((k) => screen.getByRole('button', { name: new RegExp(`访问${k}`) }).querySelector('.row-value')!.textContent);

/**
 * `arrange` runs after the setup and before the page opens, because the page reads the permissions
 * on opening; a later change would show only after a resume.
 */
async function open(platform: 'android' | 'ios' = 'android', arrange?: () => void) {
  await setUpPages(platform);
  arrange?.();
  return openPage(<AuthorityManagement />);
}

// Without this, the spies that never answer or that reject would stay in place for the following
// tests.
beforeEach(() => vi.restoreAllMocks());
afterEach(() => tearDownPages());

describe('the permission page', () => {
  it('reads "去设置" for every row before the checks answer', async () => {
    // A promise that never settles keeps the camera and album flags at their initial false, while
    // the notification check still answers by itself.
    vi.spyOn(permissions, 'cameraStatus').mockReturnValue(new Promise(() => undefined));
    vi.spyOn(permissions, 'photoStatus').mockReturnValue(new Promise(() => undefined));
    await open('android', () => (webPushDriver.notificationPermission = 'granted'));
    expect(values()).toEqual(['已允许', '去设置', '去设置']);
  });

  // `as const` keeps the statuses as literal types, so they can be assigned to the drivers'
  // fields.
  it.each([
    ['all denied', { push: 'permanentlyDenied', camera: 'denied', photo: 'permanentlyDenied' }, ['去设置', '去设置', '去设置']],
    ['all granted', { push: 'granted', camera: 'granted', photo: 'granted' }, ['已允许', '已允许', '已允许']],
    ['only some photos allowed (limited)', { push: 'granted', camera: 'granted', photo: 'limited' }, ['已允许', '已允许', '去设置']],
    ['never asked', { push: 'notDetermined', camera: 'notDetermined', photo: 'restricted' }, ['去设置', '去设置', '去设置']],
  ] as const)('%s', async (_name, s, shown) => {
    await open('ios', () => {
      webPushDriver.notificationPermission = s.push;
      webPermissionDriver.camera = s.camera;
      webPermissionDriver.photo = s.photo;
    });
    expect(values()).toEqual(shown);
  });

  it('a change made in the system settings shows when the app comes back, without leaving the page', async () => {
    await open('android', () => (webPermissionDriver.camera = 'permanentlyDenied'));
    expect(values()[1]).toBe('去设置');
    webPermissionDriver.camera = 'granted';
    // Changing the driver alone tells the page nothing; the resume starts the checks again, and
    // `settle` lets their promises answer before the row is read.
    act(() => webAppLifecycleDriver.resume());
    await settle();
    expect(values()[1]).toBe('已允许');
  });

  it('stops following the app once it is closed', async () => {
    const view = await open();
    // Spied on only after opening, so that the checks made by the opening itself are not counted.
    const checks = vi.spyOn(permissions, 'cameraStatus');
    view.unmount();
    webAppLifecycleDriver.resume();
    expect(checks).not.toHaveBeenCalled();
  });

  it('a check that fails leaves its row as it was', async () => {
    await open();
    vi.spyOn(permissions, 'cameraStatus').mockRejectedValue(new Error('plugin missing'));
    webPermissionDriver.photo = 'denied';
    act(() => webAppLifecycleDriver.resume());
    await settle();
    // The camera was granted on opening and keeps "已允许" although its second check rejects; had the
    // failure reset the flag, it would read "去设置". The album row follows its own answer, "denied".
    expect(values()).toEqual(['去设置', '已允许', '去设置']);
  });

  it('every row opens the system settings, granted or not', async () => {
    // One row is set to denied, so the three taps cover a row that still needs the permission as
    // well as the others; each tap must add one to the count.
    await open('android', () => (webPermissionDriver.camera = 'denied'));
    tap('允许岚雀声匣访问通知');
    tap('允许岚雀声匣访问相机');
    tap('允许岚雀声匣访问相册');
    await settle();
    expect(webPermissionDriver.settingsOpened).toBe(3);
  });
});
