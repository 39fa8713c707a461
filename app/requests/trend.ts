import type { RequestModule } from '@/store/framework';
import { getActions } from '@/store/global';
import { http, path } from '@/store/http';
import type { TrendState } from '@/store/initStates';
import { TrendAlarmSchema } from '@/store/schemas';

import { parseList } from './answers';
import { nextTask, read, wait } from './effects';
import { readTrendPoints, trendRequestConfig } from './trendAnswer';

function* getTrendAlarm(callback?: () => void) {
  const siteId = yield* read((s) => s.trend.siteId);
  if (!siteId) return;
  const response = yield* wait(() => http.get(path('/api/trends/alarm/', siteId)));
  getActions().setTrends({
    alarms: parseList(TrendAlarmSchema, response.data, 'trend alarms', (a) => a.alarmId),
  });
  callback?.();
}

// The window to load; the slice holds it, and so the period text tells it, only once its lists
// came. Without one the window held is loaded again.
export type TrendWindow = Pick<TrendState, 'startDate' | 'endDate' | 'timeIndex'>;

function* getTrendList(window?: TrendWindow, callback?: () => void) {
  const held = yield* read((s) => s.trend);
  const { alarm1, alarm2 } = held;
  const { startDate, endDate, timeIndex } = window ?? held;
  const points = function* (alarmId: number) {
    const response = yield* wait(() =>
      http.get(path('/api/trends/list/', alarmId, startDate, endDate), trendRequestConfig()),
    );
    return yield* readTrendPoints(response.data);
  };
  // One after the other, and written together, so a failing second request drops both.
  const data1 = alarm1 ? yield* points(alarm1.id) : [];
  const data2 = alarm2 ? yield* points(alarm2.id) : [];
  yield* nextTask();
  getActions().setTrends({ data1, data2, startDate, endDate, timeIndex });
  callback?.();
}

export const sagas = { getTrendAlarm, getTrendList };
export const trendModule = { sagas } satisfies RequestModule<typeof sagas>;
