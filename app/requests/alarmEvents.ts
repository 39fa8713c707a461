import { http, path } from '@/store/http';
import { AlarmEventSchema } from '@/store/schemas';

import { parseCount, parseList } from './answers';
import { wait } from './effects';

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
  const count = parseCount(counted.data, 'alarm event count');
  const paged = yield* wait(() =>
    http.get(path('/api/dashBoard/alarmHistory/sites/', siteIds, page, size, orderByType)),
  );
  return {
    count,
    rows: parseList(AlarmEventSchema, paged.data, 'alarm events', (e) => e.alarmEventId),
  };
}
