import type { ReactElement } from 'react';

/**
 * The payment settings page that "支付设置" opens. The bank screens provide it; until then the
 * row shows without reacting to taps.
 */
export const paymentSettingPage: (() => ReactElement) | null = null;
