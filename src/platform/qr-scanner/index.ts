/*
 * Settles at module load whether scans use the device camera or the test-driven scanner.
 */
import { Capacitor } from '@capacitor/core';
import { nativeQrScanner } from './native';
import type { QrScanner } from './types';
import { webQrScanner } from './web';

export * from './types';

export const qrScanner: QrScanner = Capacitor.isNativePlatform() ? nativeQrScanner : webQrScanner;
