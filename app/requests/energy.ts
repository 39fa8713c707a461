/*
 * Loads three energy series for the chosen site, time index and date, one request after another,
 * and puts them in the store in a single update. If a request or a parse throws, that update is
 * not reached: the series held before stay together and the callback is not called.
 */
import { EnergyTrendTypes } from '@/store/enums';
import type { RequestModule } from '@/store/framework';
import { getActions } from '@/store/global';
import { http, path } from '@/store/http';
import { EnergySeriesSchema } from '@/store/schemas';

import { parseRecord } from './answers';
import { read, wait } from './effects';

function* getEnergyList(callback?: () => void) {
  const { siteId, timeIndex, date } = yield* read((s) => s.energy);
  const series = function* (kind: number) {
    const response = yield* wait(() =>
      http.get(path('/api/energy/list/', timeIndex, siteId, kind, `${date} 00:00:00`)),
    );
    return parseRecord(EnergySeriesSchema, response.data, 'energy series');
  };
  const data1 = yield* series(EnergyTrendTypes.ELECTRONIC);
  const data2 = yield* series(EnergyTrendTypes.GAS);
  const data3 = yield* series(EnergyTrendTypes.WATER);
  getActions().setEnergys({ data1, data2, data3 });
  callback?.();
}

export const sagas = { getEnergyList };
export const energyModule = { sagas } satisfies RequestModule<typeof sagas>;
