import { DashBoardSelectTypes, UserGroupTypes } from '@/store/enums';
import type { RequestModule } from '@/store/framework';
import { getActions } from '@/store/global';
import { http, path } from '@/store/http';
import { momentNow } from '@/store/moments';
import type { AlarmEvent, PageInfo } from '@/store/records';
import { selectedSiteIds } from '@/store/selection';

import { fetchAlarmEvents } from './alarmEvents';
import { nextTask, read, wait } from './effects';
import { markRefresh, startUserLoad } from './loads';
import { loadPage, refreshPages, type PageFetch } from './pagedList';
import { alarmEventKey } from './paging';
import { getSiteInfo } from './site';
import { readGroupTree, readRegionTree, treeRequestConfig } from './treeAnswer';

// The chosen region or group is not in the tree: the run ends quietly, without its callback.
export class SelectionGoneError extends Error {
  constructor() {
    super('dashboard selection is not in the loaded tree');
    this.name = 'SelectionGoneError';
  }
}

function* readSiteIds() {
  const dashBoard = yield* read((s) => s.dashBoard);
  const siteIds = selectedSiteIds(dashBoard);
  if (siteIds === undefined) throw new SelectionGoneError();
  return { siteIds, dashBoard };
}

// A selection without sites shows no rows: those of the previous selection would not be its own.
function clearAlarmHistory(pageInfo: PageInfo) {
  getActions().setDashBoards({
    alarmHistoryData: [],
    pageInfo: { ...pageInfo, page: 0, count: 0 },
  });
}

// Every loaded row read again; the sites they were read for, or null when the answer was dropped.
function* refreshAlarmHistory(): Generator<unknown, string | null, unknown> {
  const mark = markRefresh('dashBoard');
  const { siteIds, dashBoard } = yield* readSiteIds();
  const { pageInfo, alarmHistoryData } = dashBoard;
  if (siteIds === '') {
    clearAlarmHistory(pageInfo);
    return siteIds;
  }
  const refreshed = yield* refreshPages(
    mark,
    { pageInfo, rows: alarmHistoryData },
    alarmEventKey,
    (page, size) => fetchAlarmEvents(siteIds, page, size, pageInfo.orderByType),
  );
  // A sort, page or selection the user chose meanwhile wins.
  if (!refreshed) return null;
  getActions().setDashBoards({ alarmHistoryData: refreshed.rows, pageInfo: refreshed.pageInfo });
  return siteIds;
}

function* getDashBoardAlarmHistoryRefresh(callback?: () => void) {
  yield* refreshAlarmHistory();
  callback?.();
}

function* getDashBoardAlarmHistory(reset: boolean, callback?: () => void) {
  // Counted from its start, also when it ends before any request (a selection without sites, or
  // one no longer in the tree): a refresh of the former selection still on its way is dropped.
  startUserLoad('dashBoard')();
  const { siteIds, dashBoard } = yield* readSiteIds();
  const { pageInfo, alarmHistoryData } = dashBoard;
  if (siteIds === '') return clearAlarmHistory(pageInfo);
  const events: PageFetch<AlarmEvent> = (page, size) =>
    fetchAlarmEvents(siteIds, page, size, pageInfo.orderByType);
  const loaded = yield* loadPage(
    'dashBoard',
    reset,
    { pageInfo, rows: alarmHistoryData },
    alarmEventKey,
    events,
  );
  getActions().setDashBoards({ alarmHistoryData: loaded.rows, pageInfo: loaded.pageInfo });
  callback?.();
}

function noteTreeAndRows(siteIds: string | null) {
  getActions().setDashBoards({
    treeAndRowsRead: siteIds === null ? null : { siteIds, at: momentNow() },
  });
}

function* getDashBoardList(callback?: () => void) {
  const { userGroupId, companyId, companyUserGroupId, siteId } = yield* read(
    (s) => s.auth.userInfo,
  );
  switch (userGroupId) {
    case UserGroupTypes.ADMIN:
    case UserGroupTypes.COMPANY_ADMIN: {
      const response = yield* wait(() =>
        http.get(path('/api/dashBoard/regionUserGroups/', companyId), treeRequestConfig()),
      );
      const held = yield* read((s) => s.dashBoard.data);
      getActions().setDashBoards({ data: yield* readRegionTree(response.data, held) });
      // Putting the tree in the store ends with its first drawing, in the same task; the list's
      // reload, whose site list walks the whole tree, starts in a later one.
      yield* nextTask();
      noteTreeAndRows(yield* refreshAlarmHistory());
      break;
    }
    case UserGroupTypes.MANAGER: {
      const response = yield* wait(() =>
        http.get(path('/api/dashBoard/companyUserGroup/', companyUserGroupId), treeRequestConfig()),
      );
      const held = yield* read((s) => s.dashBoard.data);
      getActions().setDashBoards({ data: yield* readGroupTree(response.data, held) });
      yield* nextTask();
      noteTreeAndRows(yield* refreshAlarmHistory());
      break;
    }
    case UserGroupTypes.USER:
      getActions().setSites({ siteId });
      yield* getSiteInfo(true);
      break;
    default:
      break;
  }
  callback?.();
}

export const sagas = {
  getDashBoardList,
  getDashBoardAlarmHistory,
  getDashBoardAlarmHistoryRefresh,
};

export const dashBoardModule = {
  sagas,
  options: {
    getDashBoardList: { ignoreLoader: true },
    getDashBoardAlarmHistoryRefresh: { ignoreLoader: true },
  },
} satisfies RequestModule<typeof sagas>;

// Sign-in resets the dashboard to this for the user's group.
export const dashBoardTypeFor = (userGroupId: number | undefined) =>
  userGroupId === UserGroupTypes.MANAGER
    ? DashBoardSelectTypes.COMPANY_USER_GROUP
    : DashBoardSelectTypes.ALL;
