import { createLoadClock } from '@/components/usePeriodicRefresh';

// One clock for the whole app, starting at the app's start: the dashboard's last load.
export const dashBoardClock = createLoadClock();
