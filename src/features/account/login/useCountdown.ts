import { useCallback, useEffect, useRef, useState } from 'react';

/** A seconds countdown owned by a page: one tick a second down to 0, stopped when the page goes. */
export function useCountdown() {
  const [value, setValue] = useState(0);
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const clear = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => clear, [clear]);

  const start = useCallback(
    (seconds: number) => {
      clear();
      left.current = seconds;
      setValue(seconds);
      timer.current = setInterval(() => {
        if (left.current !== 0) {
          left.current -= 1;
          setValue(left.current);
        } else {
          clear();
          setValue(0);
        }
      }, 1000);
    },
    [clear],
  );

  /** Ends a running countdown at once, back at 0. */
  const stop = useCallback(() => {
    clear();
    left.current = 0;
    setValue(0);
  }, [clear]);

  return { value, start, stop };
}
