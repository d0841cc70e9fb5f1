import type { ReactElement } from 'react';

/**
 * The withdrawal records that "提现记录" of the collection list opens. The bill screens provide
 * the page; until then the content is plain text with nothing to tap.
 */
export const withdrawRecordPage: (() => ReactElement) | null = null;
