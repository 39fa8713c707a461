import { EnergyTrendTypes, type EnergyTrendType } from '@/store/enums';
import type { RequestModule } from '@/store/framework';
import { getActions } from '@/store/global';
import { http, path } from '@/store/http';
import type { Reading } from '@/store/records';
import { MeterItemSchema, ReadingSchema } from '@/store/schemas';

import { parseCount, parseList } from './answers';
import { read, wait } from './effects';
import { appendPage, pageToLoad } from './paging';

export type NewReading = { alarmId: number; energyData: number; trendData: string };

// A reading stored meanwhile shifts the pages: the next page then repeats the last row held.
const readingKey = (reading: Reading) => reading.trendId;

function* getInputEnergyAlarm(callback?: () => void) {
  const siteId = yield* read((s) => s.inputEnergy.siteId);
  const items = function* (kind: number) {
    const response = yield* wait(() => http.get(path('/api/energy/alarm/', siteId, kind)));
    return parseList(MeterItemSchema, response.data, 'meter items');
  };
  const alarms1 = yield* items(EnergyTrendTypes.ELECTRONIC);
  const alarms2 = yield* items(EnergyTrendTypes.GAS);
  const alarms3 = yield* items(EnergyTrendTypes.WATER);
  getActions().setInputEnergys({ alarms1, alarms2, alarms3 });
  callback?.();
}

export function* getInputEnergyList(reset: boolean, kind: EnergyTrendType, callback?: () => void) {
  const { item, pageInfo, data } = yield* read((s) => ({
    item: s.inputEnergy[`alarm${kind}`],
    pageInfo: s.inputEnergy[`pageInfo${kind}`],
    data: s.inputEnergy[`data${kind}`],
  }));
  if (!item) return;
  const { size } = pageInfo;
  const page = pageToLoad(reset, pageInfo);
  const counted = yield* wait(() => http.get(path('/api/energy/read/count/', item.id)));
  const count = parseCount(counted.data, 'reading count');
  const paged = yield* wait(() => http.get(path('/api/energy/read/list/', item.id, page, size)));
  const rows = parseList(ReadingSchema, paged.data, 'readings');
  getActions().setInputEnergys({
    [`data${kind}`]: reset ? rows : appendPage(data, rows, readingKey),
    [`pageInfo${kind}`]: { page, size, count },
  });
  callback?.();
}

function* addEnergy(body: NewReading, kind: EnergyTrendType, callback?: () => void) {
  yield* wait(() => http.post('/api/energy/add', body));
  yield* getInputEnergyList(true, kind);
  callback?.();
}

function* deleteEnergy(reading: Reading, kind: EnergyTrendType, callback?: () => void) {
  yield* wait(() => http.delete(path('/api/energy/delete/', reading.trendId)));
  yield* getInputEnergyList(true, kind);
  callback?.();
}

export const sagas = { getInputEnergyAlarm, getInputEnergyList, addEnergy, deleteEnergy };
export const inputEnergyModule = { sagas } satisfies RequestModule<typeof sagas>;
