import { useCallback, useEffect, useRef, useState } from 'react';

/** A seconds countdown owned by a page: one tick a second down to 0, stopped when the page goes. */
export function useCountdown() {
  const [value, setValue] = useState(0);
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  const start = useCallback(
    (seconds: number) => {
      stop();
      left.current = seconds;
      setValue(seconds);
      timer.current = setInterval(() => {
        if (left.current !== 0) {
          left.current -= 1;
          setValue(left.current);
        } else {
          stop();
          setValue(0);
        }
      }, 1000);
    },
    [stop],
  );

  return { value, start };
}
