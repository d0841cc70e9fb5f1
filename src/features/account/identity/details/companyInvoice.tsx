import type { ReactElement } from 'react';

/**
 * The company invoice settings page that "开票信息" opens (awaited: the details reload when it
 * closes). The bank screens provide it; until then the row offers nothing to tap.
 */
export const companyInvoicePage: (() => ReactElement) | null = null;
