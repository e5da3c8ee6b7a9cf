/*
 * Counts down from 30 to 0 with a one-second timeout that hands over to a one-second interval,
 * both kept in refs. After a press 30 stays for two seconds, 29 shows at 2 s and 0 at 31 s.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

const RESEND_SECONDS = 30;
const TICK_MS = 1000;

/** The 30 s wait shown after a resend: it starts counting a second after the press and ends with the screen. */
export function useResendCountdown() {
  const [seconds, setSeconds] = useState(0);
  const startTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (startTimer.current) clearTimeout(startTimer.current);
    if (ticker.current) clearInterval(ticker.current);
    startTimer.current = null;
    ticker.current = null;
  }, []);

  const start = useCallback(() => {
    // A second press clears the running timers first, so two intervals never count together.
    stop();
    setSeconds(RESEND_SECONDS);
    startTimer.current = setTimeout(() => {
      startTimer.current = null;
      ticker.current = setInterval(() => {
        setSeconds((left) => {
          const next = left - 1;
          // From 1, next is 0, and the interval ends in the tick that shows it.
          if (next < 1 && ticker.current) {
            clearInterval(ticker.current);
            ticker.current = null;
          }
          return Math.max(next, 0);
        });
      }, TICK_MS);
    }, TICK_MS);
  }, [stop]);

  // The cleanup is stop itself, so unmounting clears both timers.
  useEffect(() => stop, [stop]);
  return { seconds, start };
}
