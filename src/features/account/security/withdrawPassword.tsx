import type { ReactElement } from 'react';

/**
 * The pay-password page that a passed check of page type 1 leads to (it replaces the check). The
 * bank screens provide it; until then a passed check of that type ends at the check.
 */
export const changeWithdrawPasswordPage: (() => ReactElement) | null = null;
