import { Capacitor } from '@capacitor/core';
import { nativePermissions } from './native';
import type { Permissions } from './types';
import { webPermissions } from './web';

export * from './status';
export * from './types';

export const permissions: Permissions = Capacitor.isNativePlatform() ? nativePermissions : webPermissions;
