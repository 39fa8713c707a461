import { networkInfo } from '@/platform/networkInfo/networkInfo';
import type { RequestModule } from '@/store/framework';
import { getActions } from '@/store/global';
import { http, path } from '@/store/http';
import { SiteDetailSchema, SiteMemoSchema, WorkCodeSchema } from '@/store/schemas';

import { fetchAlarmEvents } from './alarmEvents';
import { parseList, parseRecord } from './answers';
import { read, wait } from './effects';
import { startUserLoad, userLoadsOf } from './loads';
import { alarmEventKey, appendPage, pageToLoad, refreshSize } from './paging';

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
  startUserLoad('site');
  const { siteId, pageInfo, data } = yield* read((s) => s.site);
  const { siteInfo, siteMemo } = yield* fetchSite(siteId);
  const page = pageToLoad(reset, pageInfo);
  const { size, orderByType } = pageInfo;
  const { count, rows } = yield* fetchAlarmEvents(String(siteId), page, size, orderByType);
  getActions().setSites({
    siteInfo,
    siteMemo,
    data: reset ? rows : appendPage(data, rows, alarmEventKey),
    pageInfo: { page, size, orderByType, count },
  });
  callback?.();
}

export function* getSiteInfoRefresh(callback?: () => void) {
  const userLoads = userLoadsOf('site');
  const { siteId, pageInfo } = yield* read((s) => s.site);
  const { siteInfo, siteMemo } = yield* fetchSite(siteId);
  const { count, rows } = yield* fetchAlarmEvents(
    String(siteId),
    0,
    refreshSize(pageInfo),
    pageInfo.orderByType,
  );
  // A sort or page the user chose meanwhile wins; so does the paging as it now stands.
  if (userLoadsOf('site') === userLoads) {
    const current = yield* read((s) => s.site.pageInfo);
    getActions().setSites({ siteInfo, siteMemo, data: rows, pageInfo: { ...current, count } });
  }
  callback?.();
}

function* ackAlarmEvent(alarmEventId: number, callback?: () => void) {
  const ip = yield* wait(() => networkInfo.getIpAddress());
  const userId = yield* read((s) => s.auth.userInfo.userId);
  yield* wait(() => http.post('/api/alarms/alarmAck', { alarmEventId, userId, ip }));
  yield* getSiteInfoRefresh();
  callback?.();
}

function* workAlarmEvent(form: FormData, callback?: () => void) {
  const ip = yield* wait(() => networkInfo.getIpAddress());
  const userId = yield* read((s) => s.auth.userInfo.userId);
  form.append('ip', ip);
  form.append('userId', String(userId ?? ''));
  yield* wait(() =>
    http.post('/api/alarms/alarmWork', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    }),
  );
  yield* getSiteInfoRefresh();
  callback?.();
}

function* getWorkCodeList(alarmId: number, callback?: () => void) {
  const response = yield* wait(() => http.get(path('/api/alarms/workCode/', alarmId)));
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

export const siteModule = {
  sagas,
  options: { getSiteInfoRefresh: { ignoreLoader: true } },
} satisfies RequestModule<typeof sagas>;
