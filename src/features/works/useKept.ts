import { useState } from 'react';

/**
 * The value while one is there, otherwise the last one that was (`initial` before any): for
 * counts and lists that an answer may lack, and that then keep what they showed.
 */
export function useKept<T>(value: T | null | undefined, initial: T): T {
  const [kept, setKept] = useState(initial);
  if (value != null && value !== kept) setKept(value);
  return value ?? kept;
}
