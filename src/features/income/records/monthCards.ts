import type { CashOutOrderMonth } from '../../../api/records/withdraw';

/** One card of the withdrawal records: a month group of a page, and how it joins its neighbours. */
export interface MonthCard {
  group: CashOutOrderMonth;
  /** The card before it is of another month (or there is none): this card heads the month. */
  headed: boolean;
  /** The card after it goes on with the same month (the server split the month over two pages). */
  continued: boolean;
  /**
   * The year its header names, where a month of another year follows the one above (or the first
   * month is not of this year); null elsewhere, so that "12月" over "3月" cannot read as one year.
   */
  year: string | null;
}

const monthKey = (g: CashOutOrderMonth) => `${g.year ?? ''}-${g.month ?? ''}`;

/**
 * The month groups of every page so far as cards. A card heads its month exactly when the card
 * before it is of another month, so a month split over two pages shows one header wherever the
 * list is scrolled to.
 */
export function monthCards(groups: readonly CashOutOrderMonth[], thisYear = String(new Date().getFullYear())): MonthCard[] {
  return groups.map((group, i) => {
    const headed = i === 0 || monthKey(groups[i - 1]) !== monthKey(group);
    const yearAbove = i === 0 ? thisYear : (groups[i - 1].year ?? '');
    return {
      group,
      headed,
      continued: i + 1 < groups.length && monthKey(groups[i + 1]) === monthKey(group),
      year: headed && (group.year ?? '') !== '' && group.year !== yearAbove ? group.year : null,
    };
  });
}
