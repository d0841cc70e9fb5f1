import { Clipboard } from '@capacitor/clipboard';
import { debugLog } from '../lib/debugLog';
import { showToast } from './toast';

export const COPIED_TEXT = '复制成功';
export const COPY_FAILED_TEXT = '复制失败';

/** Puts `text` on the clipboard as plain text and says how it went in a toast. */
export async function copyText(text: string): Promise<void> {
  try {
    await Clipboard.write({ string: text });
    showToast(COPIED_TEXT);
  } catch (e) {
    debugLog('copying failed', String(e));
    showToast(COPY_FAILED_TEXT);
  }
}
