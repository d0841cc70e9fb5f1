import { isEmptyStr } from './text';

/** How positions are read: whole numbers within the text; anything else counts as 0. */
function position(value: number, length: number): number {
  const n = Number.isFinite(value) ? Math.trunc(value) : 0;
  return Math.min(Math.max(n, 0), length);
}

/**
 * Masks personal data: the characters from `start` up to (not including) `end` give way to
 * `replacement`. A text too short for its mask (it would hide nothing, or `end` lies past its
 * end) shows the replacement alone, so no value is ever shown in clear; an empty or absent text
 * (or the text "null") gives "". Never throws.
 */
export function hide(text: string | null | undefined, start = 3, end = 7, replacement = '****'): string {
  if (isEmptyStr(text)) return '';
  const value = text as string;
  const from = position(start, value.length);
  const to = position(end, value.length);
  if (!(end <= value.length) || to <= from) return replacement;
  return value.slice(0, from) + replacement + value.slice(to);
}
