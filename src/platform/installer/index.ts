import { Capacitor } from '@capacitor/core';
import { nativeInstaller } from './native';
import type { PackageInstaller } from './types';
import { webInstaller } from './web';

export * from './types';

export const installer: PackageInstaller = Capacitor.isNativePlatform() ? nativeInstaller : webInstaller;
