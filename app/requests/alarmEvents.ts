import { http, path } from '@/store/http';
import type { AlarmEvent } from '@/store/records';

import { asCount, asList, wait } from './effects';

// The alarm event count, then one page: shared by the dashboard (many sites) and the site view (one).
export function* fetchAlarmEvents(
  siteIds: string,
  page: number,
  size: number,
  orderByType: number | undefined,
) {
  const counted = yield* wait(() =>
    http.get(path('/api/dashBoard/alarmHistoryCount/sites/', siteIds)),
  );
  const count = asCount(counted.data, 'alarm event count');
  const paged = yield* wait(() =>
    http.get(path('/api/dashBoard/alarmHistory/sites/', siteIds, page, size, orderByType)),
  );
  return { count, rows: asList<AlarmEvent>(paged.data, 'alarm events') };
}
