import { DashBoardSelectTypes, UserGroupTypes } from '@/store/enums';
import type { RequestModule } from '@/store/framework';
import { getActions } from '@/store/global';
import { http, path } from '@/store/http';
import type { DashBoardState } from '@/store/initStates';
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
function clearAlarmHistory(pageInfo: PageInfo, also: Partial<DashBoardState> = {}) {
  getActions().setDashBoards({
    alarmHistoryData: [],
    pageInfo: { ...pageInfo, page: 0, count: 0 },
    ...also,
  });
}

// Every loaded row read again. `withTree`: right after the tree, which the rows then go with; the
// note of both is written with the rows, or dropped with an answer that is.
function* refreshAlarmHistory(withTree: boolean) {
  const mark = markRefresh('dashBoard');
  const { siteIds, dashBoard } = yield* readSiteIds();
  const { pageInfo, alarmHistoryData } = dashBoard;
  const noted = () => (withTree ? { treeAndRowsRead: { siteIds, at: momentNow() } } : {});
  if (siteIds === '') return clearAlarmHistory(pageInfo, noted());
  const refreshed = yield* refreshPages(
    mark,
    { pageInfo, rows: alarmHistoryData },
    alarmEventKey,
    (page, size) => fetchAlarmEvents(siteIds, page, size, pageInfo.orderByType),
  );
  // A sort, page or selection the user chose meanwhile wins.
  if (refreshed) {
    getActions().setDashBoards({
      alarmHistoryData: refreshed.rows,
      pageInfo: refreshed.pageInfo,
      ...noted(),
    });
  } else if (withTree && (yield* read((s) => s.dashBoard.treeAndRowsRead)) !== null) {
    getActions().setDashBoards({ treeAndRowsRead: null });
  }
}

function* getDashBoardAlarmHistoryRefresh(callback?: () => void) {
  yield* refreshAlarmHistory(false);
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
      yield* refreshAlarmHistory(true);
      break;
    }
    case UserGroupTypes.MANAGER: {
      const response = yield* wait(() =>
        http.get(path('/api/dashBoard/companyUserGroup/', companyUserGroupId), treeRequestConfig()),
      );
      const held = yield* read((s) => s.dashBoard.data);
      getActions().setDashBoards({ data: yield* readGroupTree(response.data, held) });
      yield* nextTask();
      yield* refreshAlarmHistory(true);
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
