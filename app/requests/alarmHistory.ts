import { getActions } from '@/store/global';
import { http, path } from '@/store/http';
import type { AlarmHistoryRecord } from '@/store/records';

import { asCount, asList, read, wait } from './effects';
import { appendPage, pageToLoad } from './paging';

function* getAlarmHistory(reset?: boolean, callback?: () => void) {
  const { pageInfo, siteId, alarmTypeId, startDate, endDate, data } = yield* read(
    (s) => s.alarmHistory,
  );
  const page = pageToLoad(reset, pageInfo);
  const { size } = pageInfo;
  if (!siteId) return;
  const filter = [siteId, alarmTypeId, startDate ?? 'null', endDate ?? 'null'] as const;
  const counted = yield* wait(() => http.get(path('/api/alarms/alarmHistoryCount/', ...filter)));
  const count = asCount(counted.data, 'alarm history count');
  const paged = yield* wait(() =>
    http.get(path('/api/alarms/alarmHistory/', ...filter, page, size)),
  );
  const rows = asList<AlarmHistoryRecord>(paged.data, 'alarm history');
  getActions().setAlarmHistorys({
    data: reset ? rows : appendPage(data, rows),
    pageInfo: { page, size, count },
  });
  callback?.();
}

export const sagas = { getAlarmHistory };
export const alarmHistoryModule = { sagas };
