/*
 * Loads one page of a site's alarm history, asking for the count first and then the rows under the
 * same filter, and stores both in a single update.
 */
import type { RequestModule } from '@/store/framework';
import { getActions } from '@/store/global';
import { http, path } from '@/store/http';
import { AlarmHistoryRecordSchema } from '@/store/schemas';

import { parseCount, parseList } from './answers';
import { read, wait } from './effects';
import { appendPage, pageToLoad } from './paging';

function* getAlarmHistory(reset?: boolean, callback?: () => void) {
  const { pageInfo, siteId, alarmTypeId, startDate, endDate, data } = yield* read(
    (s) => s.alarmHistory,
  );
  const page = pageToLoad(reset, pageInfo);
  const { size } = pageInfo;
  if (!siteId) return;
  // A missing date is sent as the text `null`, which keeps the path segments after it in their
  // places.
  const filter = [siteId, alarmTypeId, startDate ?? 'null', endDate ?? 'null'] as const;
  const counted = yield* wait(() => http.get(path('/api/alarms/alarmHistoryCount/', ...filter)));
  const count = parseCount(counted.data, 'alarm history count');
  const paged = yield* wait(() =>
    http.get(path('/api/alarms/alarmHistory/', ...filter, page, size)),
  );
  const rows = parseList(AlarmHistoryRecordSchema, paged.data, 'alarm history');
  // A reset replaces the rows; otherwise the page is joined to the rows read before the requests
  // began.
  getActions().setAlarmHistorys({
    data: reset ? rows : appendPage(data, rows),
    pageInfo: { page, size, count },
  });
  callback?.();
}

export const sagas = { getAlarmHistory };
export const alarmHistoryModule = { sagas } satisfies RequestModule<typeof sagas>;
