import type { CashOutOrderMonth } from '../../../api/records/withdraw';

/** One card of the withdrawal records: a month group of a page, and how it joins its neighbours. */
export interface MonthCard {
  group: CashOutOrderMonth;
  /** The card before it is of another month (or there is none): this card heads the month. */
  headed: boolean;
  /** The card after it goes on with the same month (the server split the month over two pages). */
  continued: boolean;
}

const monthKey = (g: CashOutOrderMonth) => `${g.year ?? ''}-${g.month ?? ''}`;

/**
 * The month groups of every page so far as cards. A card heads its month exactly when the card
 * before it is of another month, so a month split over two pages shows one header wherever the
 * list is scrolled to.
 */
export function monthCards(groups: readonly CashOutOrderMonth[]): MonthCard[] {
  return groups.map((group, i) => ({
    group,
    headed: i === 0 || monthKey(groups[i - 1]) !== monthKey(group),
    continued: i + 1 < groups.length && monthKey(groups[i + 1]) === monthKey(group),
  }));
}
