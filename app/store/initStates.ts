import type { PickedPhoto } from '@/platform/imagePicker/types';

import {
  AlarmHistoryOrderByTypes,
  DashBoardSelectTypes,
  EnergyTimeIndexTypes,
  TrendTimeIndexTypes,
  type DashBoardSelectType,
  type EnergyTrendType,
  type EnergyTimeIndexType,
  type TrendTimeIndexType,
} from './enums';
import type { Moment } from './moments';
import type {
  AlarmCount,
  AlarmEvent,
  AlarmHistoryRecord,
  AlarmType,
  CurrentAlarm,
  DashBoardTree,
  EnergySeries,
  IdName,
  MeterItem,
  PageInfo,
  Reading,
  RegionRecord,
  SiteDetail,
  SiteMemo,
  TrendAlarm,
  TrendLevel,
  TrendPoint,
  UserInfo,
  WorkCode,
} from './records';
import { serverToday } from './serverClock';

export type AlertButton = {
  text?: string;
  type?: 'warn';
  onPress?: () => void;
};

export type AlertRecord = {
  title: string | null;
  text: string;
  isShow: boolean;
  alignCenter: boolean;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss: () => void;
};

// What callers lay over alertInitState.
export type AlertOptions = Partial<Omit<AlertRecord, 'isShow'>>;

export const alertInitState: AlertRecord = {
  title: null,
  text: '',
  isShow: false,
  alignCenter: false,
  buttons: [],
  cancelable: true,
  onDismiss: () => {},
};

// A point chosen on a trend axis: the alarm's id and name, with its levels for the chart.
export type TrendChoice = IdName & { trendLevel?: TrendLevel | null; alarmSubTypeId?: number };

export type ToastRecord = { text: string; key: number };
export type CommonState = {
  loader: boolean;
  alert: AlertRecord;
  showSideMenu: boolean;
  // When each slice's data last arrived from the server.
  loadedAt: Partial<Record<SliceName, Moment>>;
  // Slices whose last load failed: what they hold may no longer be what the server holds.
  stale: Partial<Record<SliceName, boolean>>;
  // Slices whose last load got an answer the app could not read: what they hold is not the answer.
  unreadable: Partial<Record<SliceName, boolean>>;
  // When requests began to go unanswered; null while the server answers.
  offlineSince: number | null;
  // The idempotency key of each draft whose write may still land: its retry is the same write.
  heldKeys: Record<string, string>;
  // The server ended the session: nothing of the user's is drawn until the sign-out.
  isSessionEnded: boolean;
  toast: ToastRecord | null;
};
export type AuthState = { userInfo: UserInfo };
// The site a one-site screen works on: its label (region-group-site) and id, or none yet.
export type ChosenSiteFields = { siteName: string | null; siteId: number | null };
export type DashBoardState = {
  data: DashBoardTree;
  alarmHistoryData: AlarmEvent[];
  pageInfo: PageInfo;
  dashBoardType: DashBoardSelectType;
  regionUserGroupId: number | null;
  companyUserGroupId: number | null;
  alarmCount: AlarmCount;
  siteId: number | null;
  // The last run of getDashBoardList that read both the tree and the rows: the sites the rows were
  // read for and when. A dashboard shown right after it (the sign-in's) has nothing to ask again.
  treeAndRowsRead: { siteIds: string; at: Moment } | null;
};
export type RegionState = { data: RegionRecord[] };
export type AlarmState = ChosenSiteFields & {
  data: CurrentAlarm[];
  alarmTypes: AlarmType[];
};
export type AlarmHistoryState = ChosenSiteFields & {
  data: AlarmHistoryRecord[];
  pageInfo: PageInfo;
  alarmTypeId: number;
  startDate: string | null;
  endDate: string | null;
};
export type TrendState = ChosenSiteFields & {
  alarms: TrendAlarm[];
  data1: TrendPoint[];
  data2: TrendPoint[];
  alarmType1: IdName | null;
  alarmType2: IdName | null;
  alarm1: TrendChoice | null;
  alarm2: TrendChoice | null;
  timeIndex: TrendTimeIndexType;
  date: string;
  startDate: string | null;
  endDate: string | null;
};
// The chosen work code (its position, -1 for none), the user's own text and the two photo slots.
export type WorkDraft = { option: number; ownText: string; photos: (PickedPhoto | null)[] };
export type SiteState = {
  siteId: number;
  // An empty list until the first load.
  siteInfo: SiteDetail | [];
  siteMemo: SiteMemo | null;
  workCodes: WorkCode[];
  data: AlarmEvent[];
  pageInfo: PageInfo;
  // Work reports typed but not stored yet, by alarm event, and whose they are. In memory only: the
  // user's own logout drops them, as does the sign-in of another user.
  workDrafts: Record<number, WorkDraft>;
  workDraftUserId: number | string | null;
};
export type EnergyState = ChosenSiteFields & {
  data1: EnergySeries;
  data2: EnergySeries;
  data3: EnergySeries;
  date: string;
  timeIndex: EnergyTimeIndexType;
};
// The body of a new reading: the meter item, the consumption since the latest, the value as typed.
export type NewReading = { alarmId: number; energyData: number; trendData: string };
// A reading whose save got no answer and whose reload could not tell: settled before the next save.
// Its idempotency key is held in `common.heldKeys` under its draft.
export type UnsettledReading = {
  kind: EnergyTrendType;
  body: NewReading;
  latestId: number | null;
};
export type InputEnergyState = ChosenSiteFields & {
  alarm1: IdName | null;
  alarm2: IdName | null;
  alarm3: IdName | null;
  alarms1: MeterItem[];
  alarms2: MeterItem[];
  alarms3: MeterItem[];
  data1: Reading[];
  data2: Reading[];
  data3: Reading[];
  pageInfo1: PageInfo;
  pageInfo2: PageInfo;
  pageInfo3: PageInfo;
  unsettled: UnsettledReading | null;
};

export type RootState = {
  common: CommonState;
  auth: AuthState;
  dashBoard: DashBoardState;
  region: RegionState;
  alarm: AlarmState;
  alarmHistory: AlarmHistoryState;
  trend: TrendState;
  site: SiteState;
  energy: EnergyState;
  inputEnergy: InputEnergyState;
};
export type SliceName = keyof RootState;

export const zeroAlarmCount: AlarmCount = {
  unClearAlarmCount: 0,
  ackAlarmCount: 0,
  unClearWifiAlarmCount: 0,
  ackWifiAlarmCount: 0,
};

const emptySeries = (): EnergySeries => ({ curr: [], prev: [] });
const readingPage = (): PageInfo => ({ page: 0, size: 40, count: 0 });

const sampleRegion = (
  regionUserGroupId: number,
  regionUserGroupName: string,
  regionUserGroupDesc: string,
  companyUserGroupId: number,
  companyUserGroupName: string,
  sites: [number, string][],
): RegionRecord => ({
  regionUserGroupId,
  regionUserGroupName,
  regionUserGroupDesc,
  useYn: 'Y',
  companyUserGroups: [
    {
      companyUserGroupId,
      companyUserGroupName,
      companyId: 2,
      sites: sites.map(([siteId, siteName]) => ({ siteId, siteName })),
    },
  ],
});

const initialAlarmTypes: AlarmType[] = [
  '전체',
  '통신',
  '화재',
  '정전',
  '수조',
  '배수',
  '냉동기',
  '보일러',
  '누출',
  '트랜드',
  '기타',
].map((alarmTypeName, alarmTypeId) => ({ alarmTypeId, alarmTypeName, alarmTypeDesc: null }));

// The trend and energy days stay the start-up day, also past midnight: the server's day, first in
// the installation's zone, then in the stored server's once that is read (see restartDay).
let startDay = serverToday();

export const ReducerInitStates: RootState = {
  common: {
    loader: false,
    alert: alertInitState,
    showSideMenu: false,
    loadedAt: {},
    stale: {},
    offlineSince: null,
    heldKeys: {},
    isSessionEnded: false,
    unreadable: {},
    toast: null,
  },
  auth: { userInfo: {} },
  dashBoard: {
    data: [],
    alarmHistoryData: [],
    pageInfo: { page: 0, size: 40, count: 0, orderByType: AlarmHistoryOrderByTypes.CREATE_TIME },
    dashBoardType: DashBoardSelectTypes.ALL,
    regionUserGroupId: null,
    companyUserGroupId: null,
    alarmCount: zeroAlarmCount,
    siteId: null,
    treeAndRowsRead: null,
  },
  region: {
    data: [
      sampleRegion(1, '서울', 'seoul', 4, '강남', [[2, '강남파이낸스센터']]),
      sampleRegion(12, '부산', 'busan', 5, '해운대', [
        [3, '해운대센텀타워'],
        [4, '마린시티빌딩'],
      ]),
      sampleRegion(17, '강원', 'gangwon', 1, '정선', [[1, '정선문화회관']]),
    ],
  },
  alarm: { siteName: null, siteId: null, data: [], alarmTypes: initialAlarmTypes },
  alarmHistory: {
    data: [],
    pageInfo: { page: 0, size: 20, count: 0 },
    siteName: null,
    siteId: null,
    alarmTypeId: 0,
    startDate: null,
    endDate: null,
  },
  trend: {
    siteName: null,
    siteId: null,
    alarms: [],
    data1: [],
    data2: [],
    alarmType1: null,
    alarmType2: null,
    alarm1: null,
    alarm2: null,
    timeIndex: TrendTimeIndexTypes.ONE_DAY,
    date: startDay,
    startDate: null,
    endDate: null,
  },
  site: {
    siteId: 2,
    siteInfo: [],
    siteMemo: null,
    workCodes: [],
    data: [],
    pageInfo: { page: 0, size: 40, count: 0, orderByType: AlarmHistoryOrderByTypes.CREATE_TIME },
    workDrafts: {},
    workDraftUserId: null,
  },
  energy: {
    siteName: null,
    siteId: null,
    data1: emptySeries(),
    data2: emptySeries(),
    data3: emptySeries(),
    date: startDay,
    timeIndex: EnergyTimeIndexTypes.HOUR,
  },
  inputEnergy: {
    siteName: null,
    siteId: null,
    alarm1: null,
    alarm2: null,
    alarm3: null,
    alarms1: [],
    alarms2: [],
    alarms3: [],
    data1: [],
    data2: [],
    data3: [],
    pageInfo1: readingPage(),
    pageInfo2: readingPage(),
    pageInfo3: readingPage(),
    unsettled: null,
  },
};

// Whether a slice holds the signed-in user's data: sign-out puts exactly these back to their
// initial values, so nothing of one user is left for the next. Every slice says so here.
// The start-up day again, in the server's zone just set. The slices start from the first one, and
// a sign-in and a sign-out put this one in their place.
export function restartDay(): void {
  startDay = serverToday();
}

export const startUpDay = (): string => startDay;

export const holdsUserData: Record<SliceName, boolean> = {
  common: false,
  auth: true,
  dashBoard: true,
  region: true,
  alarm: true,
  alarmHistory: true,
  trend: true,
  site: true,
  energy: true,
  inputEnergy: true,
};
