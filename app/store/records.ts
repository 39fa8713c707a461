// Records the monitoring server sends, as the client reads them: each type is inferred from its
// schema, so the check at the edge and the type the store holds cannot drift apart.
import type * as v from 'valibot';

import type { AlarmHistoryOrderByType } from './enums';
import type * as S from './schemas';

export { alarmTypeNumbers, type AlarmTypeNumber } from './schemas';

export type UserInfo = v.InferOutput<typeof S.UserInfoSchema>;
export type SiteRecord = v.InferOutput<typeof S.SiteRecordSchema>;
export type CompanyUserGroupRecord = v.InferOutput<typeof S.CompanyUserGroupRecordSchema>;
export type RegionRecord = v.InferOutput<typeof S.RegionRecordSchema>;
export type SiteNode = v.InferOutput<typeof S.SiteNodeSchema>;
export type CompanyUserGroupNode = v.InferOutput<typeof S.CompanyUserGroupNodeSchema>;
export type RegionNode = v.InferOutput<typeof S.RegionNodeSchema>;
export type AlarmEvent = v.InferOutput<typeof S.AlarmEventSchema>;
export type Manager = v.InferOutput<typeof S.ManagerSchema>;
export type SiteDetail = v.InferOutput<typeof S.SiteDetailSchema>;
export type SiteMemo = v.InferOutput<typeof S.SiteMemoSchema>;
export type WorkCode = v.InferOutput<typeof S.WorkCodeSchema>;
export type AlarmType = v.InferOutput<typeof S.AlarmTypeSchema>;
export type CurrentAlarm = v.InferOutput<typeof S.CurrentAlarmSchema>;
export type AlarmHistoryRecord = v.InferOutput<typeof S.AlarmHistoryRecordSchema>;
export type TrendLevel = v.InferOutput<typeof S.TrendLevelSchema>;
export type TrendAlarm = v.InferOutput<typeof S.TrendAlarmSchema>;
export type TrendPoint = v.InferOutput<typeof S.TrendPointSchema>;
export type EnergyPoint = v.InferOutput<typeof S.EnergyPointSchema>;
export type EnergySeries = v.InferOutput<typeof S.EnergySeriesSchema>;
export type MeterItem = v.InferOutput<typeof S.MeterItemSchema>;
export type Reading = v.InferOutput<typeof S.ReadingSchema>;

export type AlarmCount = Pick<
  SiteNode,
  'unClearAlarmCount' | 'ackAlarmCount' | 'unClearWifiAlarmCount' | 'ackWifiAlarmCount'
>;

// type1AlarmCount … type10AlarmEventCount
export type TypeCounts = Pick<
  SiteNode,
  `type${S.AlarmTypeNumber}AlarmCount` | `type${S.AlarmTypeNumber}AlarmEventCount`
>;

// A list of region nodes for administrators, one company group node for a manager.
export type DashBoardTree = RegionNode[] | CompanyUserGroupNode;

// A choice held in a slice: an alarm type of the trend search, a trend point or a meter item.
export type IdName = { id: number; name: string };

export type PageInfo = {
  page: number;
  size: number;
  count: number;
  orderByType?: AlarmHistoryOrderByType;
};
