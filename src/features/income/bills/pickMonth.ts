import { debugLog } from '../../../lib/debugLog';
import { showWheelPicker } from '../../../ui/date-picker';
import { CustomPicker } from './CustomPicker';

/**
 * Opens the month picker at the current month: resolves with a moment of the month picked on
 * "确定", or null when it was cancelled.
 */
export async function pickMonth(now: Date = new Date()): Promise<Date | null> {
  const picker = new CustomPicker(now);
  const picked = await showWheelPicker({
    columns: picker.columns(),
    start: [picker.year, picker.month],
    onChange: ([year, month]) => {
      picker.select(year, month);
      debugLog('change ', picker.result().toString());
    },
  });
  if (!picked) return null;
  picker.select(picked[0], picked[1]);
  return picker.result();
}
