import { Clipboard } from '@capacitor/clipboard';
import { showToast } from '../toast';

/** Puts a text on the clipboard and tells the user: "复制成功", or "复制失败" when the system refused. */
export async function copyWithToast(text: string): Promise<void> {
  try {
    await Clipboard.write({ string: text });
    showToast('复制成功');
  } catch {
    showToast('复制失败');
  }
}
