/*
 * Checks what readClientFields gathers to accompany a sign-in request. Fake sources stand in for
 * the device, and each test varies the platform or makes single reads fail. The push id and the
 * platform override are global state, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppPlatform } from '../../../platform/AppPlatform';
import { Global } from '../../../session/Global';
import { readClientFields, type ClientSources } from './clientFields';

afterEach(() => {
  AppPlatform.overrideForTests(null);
  Global.jpushId = '';
});

/**
 * Overrides are spread last, so a test replaces single reads and keeps the rest.
 */
function sources(platform: string, overrides: Partial<ClientSources> = {}): ClientSources {
  return {
    platform: () => platform,
    version: async () => '2.3.1',
    deviceId: async () => platform === 'ios' ? 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F' : '9774d56d682e549c',
    deviceInfo: async () => ({ name: platform === 'ios' ? '苏晚的 iPhone' : 'Pixel 7', model: platform === 'ios' ? 'iPhone15,2' : 'GP4BC' }),
    ...overrides,
  };
}

describe('the client fields of a sign-in', () => {
  // iOS reports the device's name, Android its model ("GP4BC", not "Pixel 7"). On web the fakes
  // still return Android-like values, so the empty fields show that they are ignored there.
  it.each([
    ['ios', 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F', '苏晚的 iPhone'],
    ['android', '9774d56d682e549c', 'GP4BC'],
    ['web', '', ''],
  ])('on %s: device code %j, device name %j', async (platform, devCode, devName) => {
    expect(await readClientFields(sources(platform))).toMatchObject({ appVer: '2.3.1', devCode, devName });
  });

  it('carries the app id of the platform played, "30,11" and the push id', async () => {
    AppPlatform.overrideForTests('ios');
    Global.jpushId = '1a0018970af4b3c2d3e';
    expect(await readClientFields(sources('ios'))).toMatchObject({ os: '1004002', osVer: '30,11', pushId: '1a0018970af4b3c2d3e' });
  });

  it('a device read that fails leaves its field empty and the sign-in goes on', async () => {
    const failing = sources('android', {
      deviceId: () => Promise.reject(new Error('denied')),
      deviceInfo: () => Promise.reject(new Error('denied')),
    });
    expect(await readClientFields(failing)).toMatchObject({ appVer: '2.3.1', devCode: '', devName: '', os: '1004001' });
  });
});
