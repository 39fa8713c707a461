import { getActions } from '@/store/global';
import { http, path } from '@/store/http';
import type { RegionRecord } from '@/store/records';

import { asList, wait } from './effects';

export function* getRegionList(companyId: number, callback?: () => void) {
  const response = yield* wait(() => http.get(path('/api/alarms/regionInfo/', companyId)));
  getActions().setRegions({ data: asList<RegionRecord>(response.data, 'region info') });
  callback?.();
}

export const sagas = { getRegionList };
export const regionModule = { sagas };
