/*
 * Loads one site with its memo and paged alarm events, and sends the two writes an alarm event can
 * get: an acknowledgement and a work report. Loads read the site id, paging and rows from the
 * `site` slice, fetch through the paged list helpers and store the result with `setSites`. Both
 * writes hand `runWrite` a draft key, the request, a reload of the same slice and a check of
 * whether the write took effect. The acknowledgement is judged by the event's row in the slice,
 * the work report by the alarm history.
 */
import { networkInfo } from '@/platform/networkInfo/networkInfo';
import { refusedText, WriteOutcomeError, type RequestModule } from '@/store/framework';
import { getActions } from '@/store/global';
import { http, idempotent, path } from '@/store/http';
import type { AlarmEvent } from '@/store/records';
import {
  AlarmHistoryRecordSchema,
  SiteDetailSchema,
  SiteMemoSchema,
  WorkCodeSchema,
} from '@/store/schemas';
import { readServerTime, wallPattern } from '@/store/serverClock';
import { format, Strings } from '@/strings/Strings';

import { fetchAlarmEvents } from './alarmEvents';
import { parseList, parseRecord } from './answers';
import { read, wait } from './effects';
import { markRefresh } from './loads';
import { loadPage, refreshPages, type PageFetch } from './pagedList';
import { alarmEventKey } from './paging';
import { draftKey, runWrite } from './writes';

/**
 * The two requests run one after the other and both answers are parsed before anything is
 * returned, so a failure in either leaves the caller with no half-read site.
 */
function* fetchSite(siteId: number) {
  const detail = yield* wait(() => http.get(path('/api/dashBoard/site/', siteId)));
  const memo = yield* wait(() => http.get(path('/api/dashBoard/siteMemo/', siteId)));
  // A site without a memo answers with an empty body.
  const siteMemo =
    memo.data === '' || memo.data === null || memo.data === undefined
      ? null
      : parseRecord(SiteMemoSchema, memo.data, 'site memo');
  return { siteInfo: parseRecord(SiteDetailSchema, detail.data, 'site detail'), siteMemo };
}

export function* getSiteInfo(reset: boolean, callback?: () => void) {
  const { siteId, pageInfo, data } = yield* read((s) => s.site);
  // The site id and sort order are the ones read at the start, so a page fetched later in this
  // load still belongs to the same list, even if the slice has changed.
  const events: PageFetch<AlarmEvent> = (page, size) =>
    fetchAlarmEvents(String(siteId), page, size, pageInfo.orderByType);
  const loaded = yield* loadPage(
    'site',
    reset,
    { pageInfo, rows: data },
    alarmEventKey,
    events,
    () => fetchSite(siteId),
  );
  // The rows and paging come after the spread, so they win over fields of the same name in
  // `before`.
  getActions().setSites({ ...loaded.before, data: loaded.rows, pageInfo: loaded.pageInfo });
  callback?.();
}

export function* getSiteInfoRefresh(callback?: () => void) {
  // The mark is taken before the first request; taken after `fetchSite`, it would miss a sort or
  // page chosen while the detail and memo were loading.
  const mark = markRefresh('site');
  const { siteId, pageInfo, data } = yield* read((s) => s.site);
  const { siteInfo, siteMemo } = yield* fetchSite(siteId);
  const refreshed = yield* refreshPages(
    mark,
    { pageInfo, rows: data },
    alarmEventKey,
    (page, size) => fetchAlarmEvents(String(siteId), page, size, pageInfo.orderByType),
  );
  // A sort or page the user chose meanwhile wins.
  if (refreshed) {
    getActions().setSites({
      siteInfo,
      siteMemo,
      data: refreshed.rows,
      pageInfo: refreshed.pageInfo,
    });
  }
  // Runs also when the refreshed rows were dropped, but not when a request or parse throws.
  callback?.();
}

/**
 * Looks only among the rows the slice holds at the moment of the call, so the same id can give a
 * newer row after a reload, or undefined once it has left the list.
 */
function* eventOf(alarmEventId: number) {
  return yield* read((s) => s.site.data.find((e) => e.alarmEventId === alarmEventId));
}

function* ackAlarmEvent(alarmEventId: number, callback?: () => void) {
  const ip = yield* wait(() => networkInfo.getIpAddress());
  const { userId, userName } = yield* read((s) => s.auth.userInfo);
  // The prefix keeps the two writes on one event apart: event 57 has the drafts `ack:57` and
  // `work:57`.
  const draft = `ack:${alarmEventId}`;
  const key = yield* draftKey(draft);
  yield* runWrite({
    slice: 'site',
    draft,
    key,
    send: () => http.post('/api/alarms/alarmAck', { alarmEventId, userId, ip }, idempotent(key)),
    reload: () => getSiteInfoRefresh(),
    // Acknowledged by this user; by another, it is the refusal of someone having come first.
    isDone: function* () {
      const event = yield* eventOf(alarmEventId);
      // Three outcomes: no acknowledgement time, or no row, gives false; a time with this user's
      // name gives true; a time with another name throws, so someone else's acknowledgement is
      // never taken for this one's success.
      if (event?.alarmAckTime && event.userName !== userName) {
        throw new WriteOutcomeError(Strings.AckTaken, ackTakenText(event));
      }
      return Boolean(event?.alarmAckTime);
    },
    refusal: function* (status, _, said) {
      const event = yield* eventOf(alarmEventId);
      if (status === 409) return { title: Strings.AckTaken, text: ackTakenText(event) };
      return { title: Strings.AckErr, text: refusedText(status, said) };
    },
    unknown: { title: Strings.AckUnknown, text: Strings.AckUnknownText },
    pending: { title: Strings.AckUnknown, text: Strings.AckPendingText },
    unconfirmed: { title: Strings.AckUnknown, text: Strings.AckUnconfirmedText },
    onDone: callback,
  });
}

/**
 * Names the person and time only when the row has both; a missing or incomplete row gets the
 * general text.
 */
const ackTakenText = (event: AlarmEvent | undefined) =>
  event?.alarmAckTime && event.userName
    ? format(Strings.AckTakenByText, event.userName, event.alarmAckTime)
    : Strings.AckTakenText;

// Whether the event carries this user's report: its history entry tells, also once the report has
// taken it out of the open list.
function* hasReport(event: AlarmEvent | undefined, alarmEventId: number, userName?: string) {
  // Without an event or its alarm time there is nothing to search the history by, so the answer is
  // false and no request is sent.
  if (!event?.alarmTime) return false;
  const time = event.alarmTime;
  const at = readServerTime(time);
  // The history is searched over one second from the alarm's time: an alarm at 10:15:30 is looked
  // for between 10:15:30 and 10:15:31. Other alarms of the same site and type may fall in it, so
  // the entry is then picked by its event id.
  const bounds = [at, at.add(1, 'second')].map((t) => t.format(wallPattern));
  const filter = [event.siteId, event.alarmTypeId, ...bounds] as const;
  const response = yield* wait(() => http.get(path('/api/alarms/alarmHistory/', ...filter, 0, 20)));
  const entry = parseList(AlarmHistoryRecordSchema, response.data, 'alarm history').find(
    (e) => e.alarmEventId === alarmEventId,
  );
  // Without a `userName` a report by anyone counts; with one, the entry must carry that name.
  return (
    Boolean(entry?.alarmWorkTime) && (userName === undefined || entry?.workUserName === userName)
  );
}

function* workAlarmEvent(form: FormData, callback?: () => void) {
  const ip = yield* wait(() => networkInfo.getIpAddress());
  const { userId, userName } = yield* read((s) => s.auth.userInfo);
  // These go into the caller's own form, and `append` adds a value beside an existing one instead
  // of replacing it, so each call needs a form without `ip` and `userId`.
  form.append('ip', ip);
  form.append('userId', String(userId ?? ''));
  const alarmEventId = Number(form.get('alarmEventId'));
  // The event as the user saw it: the report may take it out of the reloaded list.
  const event = yield* eventOf(alarmEventId);
  const draft = `work:${alarmEventId}`;
  const key = yield* draftKey(draft);
  yield* runWrite({
    slice: 'site',
    draft,
    key,
    send: () =>
      http.post('/api/alarms/alarmWork', form, {
        headers: { 'Content-Type': 'multipart/form-data', 'Idempotency-Key': key },
      }),
    reload: () => getSiteInfoRefresh(),
    // Uses the event captured before sending, since the history search needs its site, type and
    // time even when the reloaded list no longer has the row.
    isDone: () => hasReport(event, alarmEventId, userName),
    refusal: function* (status, _, said) {
      const text = status === 409 ? Strings.WorkTakenText : refusedText(status, said);
      return { title: Strings.SaveErr, text };
    },
    unknown: { title: Strings.SaveUnknown, text: Strings.SaveUnknownText },
    pending: { title: Strings.SaveUnknown, text: Strings.SavePendingText },
    unconfirmed: { title: Strings.SaveUnknown, text: Strings.SaveUnconfirmedText },
    onDone: callback,
  });
}

function* getWorkCodeList(alarmId: number, callback?: () => void) {
  const response = yield* wait(() => http.get(path('/api/alarms/workCode/', alarmId)));
  // The codes replace those of whichever alarm was asked about before, and the callback runs once
  // they are in the store.
  getActions().setSites({ workCodes: parseList(WorkCodeSchema, response.data, 'work codes') });
  callback?.();
}

export const sagas = {
  getSiteInfo,
  getSiteInfoRefresh,
  ackAlarmEvent,
  workAlarmEvent,
  getWorkCodeList,
};

/**
 * `satisfies` checks the module against its sagas while keeping its own exact type.
 */
export const siteModule = {
  sagas,
  options: { getSiteInfoRefresh: { ignoreLoader: true } },
} satisfies RequestModule<typeof sagas>;
