import { getActions } from '@/store/global';
import { http, path } from '@/store/http';
import type { AlarmHistoryRecord } from '@/store/records';

import { asCount, asList, read, wait } from './effects';

function* getAlarmHistory(reset?: boolean, callback?: () => void) {
  const { pageInfo, siteId, alarmTypeId, startDate, endDate, data } = yield* read(
    (s) => s.alarmHistory,
  );
  const page = reset ? 0 : pageInfo.page + 1;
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
    data: reset ? rows : [...data, ...rows],
    pageInfo: { page, size, count },
  });
  callback?.();
}

export const sagas = { getAlarmHistory };
export const alarmHistoryModule = { sagas };
