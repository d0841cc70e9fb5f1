import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Constant } from '../../../api/Constant';
import { Global } from '../../../session/Global';
import { readPackageInfo } from '../../../session/initApp';

/** The client fields every sign-in request carries. */
export interface ClientFields {
  appVer: string;
  devCode: string;
  devName: string;
  os: string;
  osVer: string;
  pushId: string;
}

export interface ClientSources {
  /** "ios", "android" or "web": where the app really runs, whatever platform a web build plays. */
  platform(): string;
  version(): Promise<string>;
  deviceId(): Promise<string>;
  deviceInfo(): Promise<{ name?: string; model: string }>;
}

const deviceSources: ClientSources = {
  platform: () => Capacitor.getPlatform(),
  version: async () => (await readPackageInfo()).version,
  deviceId: async () => (await Device.getId()).identifier,
  deviceInfo: () => Device.getInfo(),
};

/** Always this text, whatever the system's version. */
export const OS_VER = '30,11';

async function orEmpty(read: () => Promise<string | undefined>): Promise<string> {
  try {
    return (await read()) ?? '';
  } catch {
    return '';
  }
}

/**
 * Reads the installed version and the device: on iOS the identifier for the vendor and the
 * device's name, on Android the device's id and its model; elsewhere both stay empty. A read that
 * fails leaves its field empty rather than stopping the sign-in.
 */
export async function readClientFields(sources: ClientSources = deviceSources): Promise<ClientFields> {
  const platform = sources.platform();
  const onDevice = platform === 'ios' || platform === 'android';
  const [appVer, devCode, devName] = await Promise.all([
    orEmpty(sources.version),
    onDevice ? orEmpty(sources.deviceId) : Promise.resolve(''),
    onDevice ? orEmpty(async () => {
      const info = await sources.deviceInfo();
      return platform === 'ios' ? info.name : info.model;
    }) : Promise.resolve(''),
  ]);
  return { appVer, devCode, devName, os: Constant.APP_ID, osVer: OS_VER, pushId: Global.jpushId };
}
