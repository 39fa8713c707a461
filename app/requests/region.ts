import type { RequestModule } from '@/store/framework';
import { getActions } from '@/store/global';
import { http, path } from '@/store/http';
import { RegionRecordSchema } from '@/store/schemas';

import { parseList } from './answers';
import { wait } from './effects';

export function* getRegionList(companyId: number, callback?: () => void) {
  const response = yield* wait(() => http.get(path('/api/alarms/regionInfo/', companyId)));
  getActions().setRegions({
    data: parseList(RegionRecordSchema, response.data, 'region info', (r) => r.regionUserGroupId),
  });
  callback?.();
}

export const sagas = { getRegionList };
export const regionModule = { sagas } satisfies RequestModule<typeof sagas>;
