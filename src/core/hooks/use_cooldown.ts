import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds until a new code may be requested, counting down once a second; 60 when told less than 1. */
export function useCooldown(): { seconds: number; start: (seconds: number) => void } {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(
    (from: number) => {
      stop();
      let left = from < 1 ? 60 : Math.trunc(from);
      setSeconds(left);
      timer.current = setInterval(() => {
        left -= 1;
        if (left <= 0) {
          left = 0;
          stop();
        }
        setSeconds(left);
      }, 1000);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);

  return { seconds, start };
}
