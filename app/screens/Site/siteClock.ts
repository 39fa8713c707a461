import { createLoadClock } from '@/components/usePeriodicRefresh';

// One clock for the whole app, starting at the app's start: the site view's last load. Opening a
// site does not mark it, so the first tick after a quiet spell refreshes at once.
export const siteClock = createLoadClock();
