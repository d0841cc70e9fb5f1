import { debugLog } from '../../../lib/debugLog';
import type { WheelRow } from '../../../ui/date-picker/WheelPickerSheet';

/** The first year the month picker offers. */
export const FIRST_YEAR = 2016;

/**
 * The year-and-month picker of the bill list and the withdrawal records: a year wheel from 2016
 * to the current year and a month wheel, both on the start moment's month at first. Its result
 * is the picked month itself, never rolled on by the start's day (from a 31st, February stays
 * February).
 */
export class CustomPicker {
  /** The row of each wheel: a year number, a month number (1 to 12). */
  year: number;
  month: number;

  constructor(
    readonly start: Date,
    /** The latest year offered; the start's year unless given. */
    readonly lastYear = start.getFullYear(),
  ) {
    this.year = start.getFullYear();
    this.month = start.getMonth() + 1;
    debugLog(`this.currentTime.year:${this.year} this.currentTime.month:${this.month}`);
  }

  /** "2019年" for a year on offer; null for any other row. */
  yearText(index: number): string | null {
    return Number.isInteger(index) && index >= FIRST_YEAR && index <= Math.max(this.lastYear, FIRST_YEAR) ? `${index}年` : null;
  }

  /** "2月" for a month 1 to 12; null for any other row. */
  monthText(index: number): string | null {
    return Number.isInteger(index) && index >= 1 && index <= 12 ? `${index}月` : null;
  }

  /** The two wheels, their rows in order. */
  columns(): WheelRow[][] {
    const rows = (from: number, to: number, text: (i: number) => string | null) =>
      Array.from({ length: to - from + 1 }, (_, k) => ({ label: text(from + k)!, value: from + k }));
    return [rows(FIRST_YEAR, Math.max(this.lastYear, FIRST_YEAR), (i) => this.yearText(i)), rows(1, 12, (i) => this.monthText(i))];
  }

  /** A wheel moved to a row. */
  select(year: number, month: number): void {
    this.year = year;
    this.month = month;
  }

  /**
   * A moment in the picked month: the start's day and time where the month has that day, its
   * last day otherwise.
   */
  result(): Date {
    const s = this.start;
    const lastDay = new Date(this.year, this.month, 0).getDate();
    return new Date(this.year, this.month - 1, Math.min(s.getDate(), lastDay), s.getHours(), s.getMinutes(), s.getSeconds(), s.getMilliseconds());
  }
}
