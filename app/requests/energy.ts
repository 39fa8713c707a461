import { EnergyTrendTypes } from '@/store/enums';
import { getActions } from '@/store/global';
import { http, path } from '@/store/http';
import type { EnergySeries } from '@/store/records';

import { asList, asRecord, read, wait } from './effects';

function* getEnergyList(callback?: () => void) {
  const { siteId, timeIndex, date } = yield* read((s) => s.energy);
  const series = function* (kind: number) {
    const response = yield* wait(() =>
      http.get(path('/api/energy/list/', timeIndex, siteId, kind, `${date} 00:00:00`)),
    );
    const record = asRecord<EnergySeries>(response.data, 'energy series');
    return {
      ...record,
      curr: asList(record.curr, 'energy series curr'),
      prev: asList(record.prev, 'energy series prev'),
    } as EnergySeries;
  };
  const data1 = yield* series(EnergyTrendTypes.ELECTRONIC);
  const data2 = yield* series(EnergyTrendTypes.GAS);
  const data3 = yield* series(EnergyTrendTypes.WATER);
  getActions().setEnergys({ data1, data2, data3 });
  callback?.();
}

export const sagas = { getEnergyList };
export const energyModule = { sagas };
