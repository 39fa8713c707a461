// Records the monitoring server sends, as the client reads them. Records are stored whole, so each type
// also admits the further fields a server sends.

import type { AlarmHistoryOrderByType, UserGroupType } from './enums';

type Extra = { [field: string]: unknown };

export type UserInfo = Extra & {
  userId?: number | string;
  userLogin?: string;
  userName?: string;
  userGroupId?: UserGroupType;
  companyId?: number;
  companyName?: string;
  companyUserGroupId?: number;
  siteId?: number;
  isUser?: boolean;
};

export type SiteRecord = Extra & { siteId: number; siteName: string };

export type CompanyUserGroupRecord = Extra & {
  companyUserGroupId: number;
  companyUserGroupName: string;
  companyId: number;
  sites: SiteRecord[];
};

export type RegionRecord = Extra & {
  regionUserGroupId: number;
  regionUserGroupName: string;
  regionUserGroupDesc: string;
  useYn: string;
  companyUserGroups: CompanyUserGroupRecord[];
};

export type AlarmCount = {
  unClearAlarmCount: number;
  ackAlarmCount: number;
  unClearWifiAlarmCount: number;
  ackWifiAlarmCount: number;
};

export const alarmTypeNumbers = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;
export type AlarmTypeNumber = (typeof alarmTypeNumbers)[number];

// type1AlarmCount … type10AlarmEventCount
export type TypeCounts = {
  [K in AlarmTypeNumber as `type${K}AlarmCount` | `type${K}AlarmEventCount`]: number;
};

export type SiteNode = Extra & AlarmCount & TypeCounts & { siteId: number; siteName: string };

export type CompanyUserGroupNode = Extra &
  AlarmCount & { companyUserGroupId: number; companyUserGroupName: string; sites: SiteNode[] };

export type RegionNode = Extra &
  AlarmCount & {
    regionUserGroupId: number;
    regionUserGroupName: string;
    companyUserGroups: CompanyUserGroupNode[];
  };

// A list of region nodes for administrators, one company group node for a manager.
export type DashBoardTree = RegionNode[] | CompanyUserGroupNode;

export type AlarmEvent = Extra & {
  alarmEventId: number;
  alarmId: number;
  siteId: number;
  siteName: string;
  regionName: string;
  companyUserGroupName: string;
  alarmTypeId: number;
  alarmTypeName: string;
  alarmDesc: string;
  alarmTime: string | null;
  alarmAckTime: string | null;
  alarmClearTime: string | null;
  alarmStatus: number | null;
  userName: string | null;
};

export type Manager = Extra & {
  userName: string;
  userDivision: string;
  userGrade?: string | null;
  userMobile?: string | null;
};

export type SiteDetail = Extra &
  AlarmCount &
  TypeCounts & {
    siteName: string;
    buildingPicture?: string | null;
    userDataSimpleVoList?: Manager[] | null;
  };

export type SiteMemo = Extra & { memo?: string | null };

export type WorkCode = Extra & { message: string };

export type AlarmType = Extra & {
  alarmTypeId: number;
  alarmTypeName: string;
  alarmTypeDesc: string | null;
};

export type CurrentAlarm = Extra & {
  alarmName: string;
  alarmTypeName: string;
  createTime: string | null;
  isClear: boolean;
};

export type AlarmHistoryRecord = Extra & {
  alarmDesc: string;
  alarmTypeName: string;
  siteName?: string;
  alarmTime: string;
  alarmAckTime: string | null;
  userName: string | null;
  alarmClearTime: string | null;
  alarmWorkTime: string | null;
  workComment: string | null;
  workUserName: string | null;
};

export type TrendLevel = {
  trendLevelH2Value: number;
  trendLevelH1Value: number;
  trendLevelL1Value: number;
  trendLevelL2Value: number;
};

export type TrendAlarm = Extra & {
  alarmId: number;
  alarmName: string;
  alarmSubTypeId: number;
  trendLevel: TrendLevel | null;
};

export type TrendPoint = Extra & { trendTime: string | number; trendData: number };

export type EnergyPoint = Extra & { time: string | number; trendData: number };
export type EnergySeries = { curr: EnergyPoint[]; prev: EnergyPoint[] };

export type MeterItem = Extra & { alarmId: number; alarmName: string };

export type Reading = Extra & {
  trendId: number;
  trendTime: string;
  trendData: number;
  energyData: number;
};

// A choice held in a slice: an alarm type of the trend search, a trend point or a meter item.
export type IdName = { id: number; name: string };

export type PageInfo = {
  page: number;
  size: number;
  count: number;
  orderByType?: AlarmHistoryOrderByType;
};
