import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A seconds countdown owned by a page: one tick a second down to 0, stopped when the page goes.
 * `running()` reads the current value at once, for callbacks that outlive a redraw.
 *
 * `startAfter` is the road of every SMS-code button: it runs the sending (captcha and request)
 * unless a countdown or another sending is under way, and starts the countdown only when the
 * sending says the code went out, so a refused request leaves the button usable at once.
 */
export function useCountdown() {
  const [value, setValue] = useState(0);
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const sending = useRef(false);
  const gone = useRef(false);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      stop();
    };
  }, [stop]);

  const start = useCallback(
    (seconds: number) => {
      if (gone.current) return;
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

  const running = useCallback(() => left.current !== 0, []);

  const startAfter = useCallback(
    async (seconds: number, send: () => Promise<boolean>) => {
      if (left.current !== 0 || sending.current) return;
      sending.current = true;
      try {
        if (await send()) start(seconds);
      } finally {
        sending.current = false;
      }
    },
    [start],
  );

  return { value, start, running, startAfter };
}
