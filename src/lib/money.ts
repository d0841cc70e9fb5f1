import Decimal from 'decimal.js';

/**
 * The "0.00" pattern of the money screens: at least one integer digit, no grouping, exactly two
 * fraction digits, halves away from zero. Numbers go through their shortest decimal text, so
 * 1.005 gives "1.01" where `toFixed` on the binary value gives "1.00".
 */
export function formatTwoDecimals(value: Decimal.Value): string {
  const d = new Decimal(value);
  if (!d.isFinite()) return d.toString();
  const text = d.toFixed(2, Decimal.ROUND_HALF_UP);
  // A value that rounds to zero is shown as 0.00, never as "-0.00".
  return text === '-0.00' ? '0.00' : text;
}

/** A number as its plain decimal text, a whole number with ".0" (12 → "12.0", 12.5 → "12.5"). */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
