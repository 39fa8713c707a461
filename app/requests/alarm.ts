/*
 * Loads the chosen site's current alarms and the list of alarm types, each task going from request
 * through `parseList` to the store and then the callback; a failed request or a refused answer
 * throws before the store is changed.
 */
import type { RequestModule } from '@/store/framework';
import { getActions } from '@/store/global';
import { http, path } from '@/store/http';
import { AlarmTypeSchema, CurrentAlarmSchema } from '@/store/schemas';

import { parseList } from './answers';
import { read, wait } from './effects';

function* getAlarmList(callback?: () => void) {
  const siteId = yield* read((s) => s.alarm.siteId);
  // With no site chosen nothing is requested, and the callback is not called.
  if (!siteId) return;
  const response = yield* wait(() => http.get(path('/api/alarms/alarm/', siteId)));
  getActions().setAlarms({ data: parseList(CurrentAlarmSchema, response.data, 'current alarms') });
  callback?.();
}

export function* getAlarmType(callback?: () => void) {
  const response = yield* wait(() => http.get('/api/alarms/alarmType'));
  const alarmTypes = parseList(AlarmTypeSchema, response.data, 'alarm types', (t) => t.alarmTypeId);
  getActions().setAlarms({ alarmTypes });
  // Both trend choices restart at the first type, or at null when the list is empty.
  const first = alarmTypes[0];
  const choice = first ? { id: first.alarmTypeId, name: first.alarmTypeName } : null;
  getActions().setTrends({ alarmType1: choice, alarmType2: choice });
  callback?.();
}

export const sagas = { getAlarmList, getAlarmType };
export const alarmModule = { sagas } satisfies RequestModule<typeof sagas>;
