import { EnergyTrendTypes, type EnergyTrendType } from '@/store/enums';
import { refusedText, stampLoad, type RequestModule } from '@/store/framework';
import { getActions } from '@/store/global';
import { http, idempotent, newIdempotencyKey, path } from '@/store/http';
import type { NewReading } from '@/store/initStates';
import type { Reading } from '@/store/records';
import { MeterItemSchema, ReadingSchema } from '@/store/schemas';
import { format, Strings } from '@/strings/Strings';

import { parseCount, parseList } from './answers';
import { read, wait } from './effects';
import { appendPage, pageToLoad } from './paging';
import { consumption } from './readingValue';
import { draftKey, holdKey, runWrite } from './writes';

export type { NewReading };

// A reading stored meanwhile shifts the pages: the next page then repeats the last row held.
const readingKey = (reading: Reading) => reading.trendId;

/**
 * The three lists are stored together after the last answer, so a failure in one leaves all of
 * them as they were.
 */
function* getInputEnergyAlarm(callback?: () => void) {
  const siteId = yield* read((s) => s.inputEnergy.siteId);
  const items = function* (kind: number) {
    const response = yield* wait(() => http.get(path('/api/energy/alarm/', siteId, kind)));
    return parseList(MeterItemSchema, response.data, 'meter items', (m) => m.alarmId);
  };
  const alarms1 = yield* items(EnergyTrendTypes.ELECTRONIC);
  const alarms2 = yield* items(EnergyTrendTypes.GAS);
  const alarms3 = yield* items(EnergyTrendTypes.WATER);
  getActions().setInputEnergys({ alarms1, alarms2, alarms3 });
  callback?.();
}

/**
 * Replaces the list on `reset` and otherwise appends a page to the rows held. The writes below
 * call it with `reset` true and no callback, to see what the server has stored.
 */
export function* getInputEnergyList(reset: boolean, kind: EnergyTrendType, callback?: () => void) {
  const { item, pageInfo, data } = yield* read((s) => ({
    item: s.inputEnergy[`alarm${kind}`],
    pageInfo: s.inputEnergy[`pageInfo${kind}`],
    data: s.inputEnergy[`data${kind}`],
  }));
  // Without a chosen meter nothing is requested, and the callback is not called.
  if (!item) return;
  const { size } = pageInfo;
  const page = pageToLoad(reset, pageInfo);
  const counted = yield* wait(() => http.get(path('/api/energy/read/count/', item.id)));
  const count = parseCount(counted.data, 'reading count');
  const paged = yield* wait(() => http.get(path('/api/energy/read/list/', item.id, page, size)));
  const rows = parseList(ReadingSchema, paged.data, 'readings', readingKey);
  getActions().setInputEnergys({
    [`data${kind}`]: reset ? rows : appendPage(data, rows, readingKey),
    [`pageInfo${kind}`]: { page, size, count },
  });
  callback?.();
}

type Latest = { trendId: number; trendData: number } | undefined;

function* latestOf(kind: EnergyTrendType) {
  // An empty list has no row 0, so the cast adds the `undefined` that callers must handle.
  return (yield* read((s) => s.inputEnergy[`data${kind}`][0])) as Latest;
}

// Stored: the latest reading is another than the one before the save and carries the typed value.
const isStoredReading = (latest: Latest, latestId: number | null, body: NewReading) =>
  latest !== undefined &&
  latest.trendId !== latestId &&
  latest.trendData === Number(body.trendData);

/**
 * Values are compared as numbers: '12.0' and '12' count as the same reading.
 */
const sameReading = (a: NewReading, b: NewReading) =>
  a.alarmId === b.alarmId && Number(a.trendData) === Number(b.trendData);

function* addEnergy(body: NewReading, kind: EnergyTrendType, callback?: () => void) {
  let reading = body;
  let key = newIdempotencyKey();
  const draft = `reading:${kind}`;
  let latest = yield* latestOf(kind);
  // A save whose outcome stayed unknown is settled first, so that its reading is never stored
  // twice: not sent again when the list shows it stored, sent again with its held key when not.
  const unsettled = yield* read((s) => s.inputEnergy.unsettled);
  const itemOf = (k: EnergyTrendType) => read((s) => s.inputEnergy[`alarm${k}`]);
  // Another meter chosen since: its list cannot tell.
  if (unsettled && (yield* itemOf(unsettled.kind))?.id !== unsettled.body.alarmId) {
    getActions().setInputEnergys({ unsettled: null });
  } else if (unsettled) {
    yield* getInputEnergyList(true, unsettled.kind);
    getActions().setInputEnergys({ unsettled: null });
    const settled = yield* latestOf(unsettled.kind);
    const isStored = isStoredReading(settled, unsettled.latestId, unsettled.body);
    const isRetry = unsettled.kind === kind && sameReading(unsettled.body, body);
    if (isRetry && isStored) {
      yield* holdKey(draft, undefined);
      callback?.();
      return;
    }
    if (isRetry) key = yield* draftKey(draft);
    if (unsettled.kind === kind) latest = settled;
  } else if (yield* read((s) => s.common.stale.inputEnergy === true)) {
    // The list on screen may miss a reading stored since: the consumption must not count from it.
    yield* getInputEnergyList(true, kind);
    yield* stampLoad('inputEnergy');
    latest = yield* latestOf(kind);
  }
  // The consumption counts from the latest reading as the server now has it.
  const latestId = latest?.trendId ?? null;
  if (latest !== undefined) {
    reading = { ...body, energyData: consumption(body.trendData, latest.trendData) };
  }
  yield* runWrite({
    slice: 'inputEnergy',
    draft,
    key,
    send: () => http.post('/api/energy/add', reading, idempotent(key)),
    reload: () => getInputEnergyList(true, kind),
    isDone: function* () {
      return isStoredReading(yield* latestOf(kind), latestId, reading);
    },
    refusal: function* (status, isReloaded, said) {
      const now = yield* latestOf(kind);
      if (isReloaded && now && now.trendData > Number(reading.trendData)) {
        return { title: Strings.SaveErr, text: format(Strings.ReadingBelowText, now.trendData) };
      }
      return { title: Strings.SaveErr, text: refusedText(status, said) };
    },
    unknown: { title: Strings.SaveUnknown, text: Strings.SaveUnknownText },
    pending: { title: Strings.SaveUnknown, text: Strings.SavePendingText },
    unconfirmed: { title: Strings.SaveUnknown, text: Strings.SaveUnconfirmedText },
    onUnknown: () => getActions().setInputEnergys({ unsettled: { kind, body: reading, latestId } }),
    onDone: () => {
      getActions().setInputEnergys({ unsettled: null });
      callback?.();
    },
  });
}

function* deleteEnergy(reading: Reading, kind: EnergyTrendType, callback?: () => void) {
  const draft = `delete:${reading.trendId}`;
  const key = yield* draftKey(draft);
  yield* runWrite({
    slice: 'inputEnergy',
    draft,
    key,
    send: () => http.delete(path('/api/energy/delete/', reading.trendId), idempotent(key)),
    reload: () => getInputEnergyList(true, kind),
    // The reading was the latest; deleted, it is no longer in the first page.
    isDone: function* () {
      const rows = yield* read((s) => s.inputEnergy[`data${kind}`]);
      return !rows.some((row) => row.trendId === reading.trendId);
    },
    refusal: function* (status, _, said) {
      const text =
        status === 409
          ? Strings.DeleteNotLatestText
          : status === 404
            ? Strings.DeleteGoneText
            : refusedText(status, said);
      return { title: Strings.DeleteErr, text };
    },
    unknown: { title: Strings.DeleteUnknown, text: Strings.DeleteUnknownText },
    pending: { title: Strings.DeleteUnknown, text: Strings.DeletePendingText },
    unconfirmed: { title: Strings.DeleteUnknown, text: Strings.DeleteUnconfirmedText },
    onDone: callback,
  });
}

export const sagas = { getInputEnergyAlarm, getInputEnergyList, addEnergy, deleteEnergy };
export const inputEnergyModule = { sagas } satisfies RequestModule<typeof sagas>;
