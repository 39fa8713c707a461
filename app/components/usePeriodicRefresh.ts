import { useEffect, useRef } from 'react';

import { refreshAfterMs, refreshTickMs } from '@/store/config';
import { monotonicNow } from '@/store/moments';

// When a screen's data was last loaded. Every load of the screen marks it, so the periodic refresh
// waits for ten quiet seconds after any load, the user's included.
export type LoadClock = { mark: () => void; sinceLastLoad: () => number };

export function createLoadClock(now: () => number = monotonicNow): LoadClock {
  let lastLoad = now();
  return {
    mark: () => {
      lastLoad = now();
    },
    sinceLastLoad: () => now() - lastLoad,
  };
}

// While the screen is shown (and not covered by another one stacked over it): every second, a
// refresh once the clock has been quiet for ten seconds, never while the previous refresh of the
// screen is still running, also one started before the screen was covered.
export function usePeriodicRefresh(
  clock: LoadClock,
  refresh: () => Promise<unknown>,
  isShown = true,
): void {
  const isRunning = useRef(false);
  useEffect(() => {
    if (!isShown) return;
    const timer = setInterval(() => {
      if (isRunning.current || clock.sinceLastLoad() <= refreshAfterMs) return;
      clock.mark();
      isRunning.current = true;
      refresh().finally(() => {
        isRunning.current = false;
      });
    }, refreshTickMs);
    return () => clearInterval(timer);
  }, [clock, refresh, isShown]);
}
