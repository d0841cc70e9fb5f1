import dayjs from 'dayjs';

/** The date patterns the screens show, in dayjs tokens, local time. */
export const TimePattern = {
  /** yyyy年M月d日 HH:mm */
  yearMonthDayTime: 'YYYY年M月D日 HH:mm',
  /** M月d日 HH:mm */
  monthDayTime: 'M月D日 HH:mm',
  /** HH:mm */
  time: 'HH:mm',
  /** yyyy/MM/dd */
  slashDate: 'YYYY/MM/DD',
  /** yyyy/MM/dd HH:mm */
  slashDateTime: 'YYYY/MM/DD HH:mm',
  /** yyyy-MM-dd HH:mm:ss, the screens' default */
  dateTime: 'YYYY-MM-DD HH:mm:ss',
  /** yyyy-MM-dd */
  date: 'YYYY-MM-DD',
} as const;

/** A time in epoch milliseconds in the device's time zone; "" for a value that is not a time. */
export function formatTime(ms: number, pattern: string): string {
  const t = dayjs(ms);
  return Number.isFinite(ms) && t.isValid() ? t.format(pattern) : '';
}

/**
 * The relative time of a message card: minutes or hours ago today, "昨天 HH:mm" for yesterday,
 * otherwise the date. Hours and minutes are counted on the clock, not as elapsed time.
 */
export function getTimeString(ms: number, now: number = Date.now()): string {
  try {
    if (typeof ms !== 'number' || !Number.isFinite(ms)) return '';
    const t = dayjs(ms);
    const n = dayjs(now);
    if (!t.isValid() || !n.isValid()) return '';
    if (t.year() !== n.year()) return t.format(TimePattern.yearMonthDayTime);
    if (t.month() !== n.month()) return t.format(TimePattern.monthDayTime);
    const days = n.date() - t.date();
    if (days === 0) {
      const hours = n.hour() - t.hour();
      const minutes = hours * 60 + (n.minute() - t.minute());
      if (minutes > 59) return `${hours}小时前`;
      if (minutes <= 0) return '1分钟前';
      return `${minutes}分钟前`;
    }
    if (days === 1) return `昨天 ${t.format(TimePattern.time)}`;
    return t.format(TimePattern.monthDayTime);
  } catch {
    return '';
  }
}
