/*
 * Fetches the regions of a company, checks the answer as a long list and puts the result in the
 * global store.
 */
import type { RequestModule } from '@/store/framework';
import { getActions } from '@/store/global';
import { http, path } from '@/store/http';
import { RegionRecordSchema } from '@/store/schemas';

import { parseLongList } from './answers';
import { wait } from './effects';

export function* getRegionList(companyId: number, callback?: () => void) {
  const response = yield* wait(() => http.get(path('/api/alarms/regionInfo/', companyId)));
  // Every site the user reaches is in it: for a large company, thousands.
  const data = yield* parseLongList(
    RegionRecordSchema,
    response.data,
    'region info',
    (r) => r.regionUserGroupId,
  );
  getActions().setRegions({ data });
  // Reached only once the store holds the new regions: a throw from the request or the parsing
  // skips both the update and the callback.
  callback?.();
}

export const sagas = { getRegionList };
export const regionModule = { sagas } satisfies RequestModule<typeof sagas>;
