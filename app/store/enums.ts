// Numbered enumerations shared by requests, slices and screens; the numbers travel to the server.

// SERVER_FAIL: the server answered with a fault, or failed after accepting the credentials.
export const LoginResultTypes = {
  SUCCESS: 1,
  ID_PASS_FAIL: 2,
  NETWORK_FAIL: 3,
  SERVER_FAIL: 4,
  // Too many failed attempts: the server asks to wait before the next.
  THROTTLED: 5,
} as const;
/**
 * The union 1 | 2 | 3 | 4, drawn from the table so that the two cannot drift apart. Without `as
 * const` above it would widen to number and accept any value.
 */
export type LoginResultType = (typeof LoginResultTypes)[keyof typeof LoginResultTypes];

export const UserGroupTypes = { ADMIN: 1, COMPANY_ADMIN: 2, MANAGER: 3, USER: 4 } as const;
export type UserGroupType = (typeof UserGroupTypes)[keyof typeof UserGroupTypes];

/**
 * Start and end fields run in the same order, three apart: the start hour is 2 and the end hour 5,
 * the start second 4 and the end second 7.
 */
export const DataModalTypes = {
  ALARM_TYPE: 1,
  START_TIME_HOUR: 2,
  START_TIME_MINUTE: 3,
  START_TIME_SECOND: 4,
  END_TIME_HOUR: 5,
  END_TIME_MINUTE: 6,
  END_TIME_SECOND: 7,
} as const;
export type DataModalType = (typeof DataModalTypes)[keyof typeof DataModalTypes];

export const DashBoardSelectTypes = {
  ALL: 1,
  REGION_USER_GROUP: 2,
  COMPANY_USER_GROUP: 3,
  SITE: 4,
} as const;
export type DashBoardSelectType = (typeof DashBoardSelectTypes)[keyof typeof DashBoardSelectTypes];

export const AlarmHistoryOrderByTypes = { CREATE_TIME: 1, ALARM_TYPE: 2, SITE_NAME: 3 } as const;
export type AlarmHistoryOrderByType =
  (typeof AlarmHistoryOrderByTypes)[keyof typeof AlarmHistoryOrderByTypes];

// The only enumeration that counts from 0.
export const TrendTimeIndexTypes = {
  THIRTY_MINUTES: 0,
  ONE_HOUR: 1,
  THREE_HOURS: 2,
  ONE_DAY: 3,
} as const;
/**
 * THIRTY_MINUTES is 0, so a truth test would take it for a missing value; compare with undefined
 * or null instead. The trend route's `window` parameter in app/shell/screens.ts writes the same
 * four numbers out ('30m' is 0, '1d' is 3), so a change here must be made there too.
 */
export type TrendTimeIndexType = (typeof TrendTimeIndexTypes)[keyof typeof TrendTimeIndexTypes];

export const EnergyTimeIndexTypes = { HOUR: 1, DATE: 2 } as const;
export type EnergyTimeIndexType = (typeof EnergyTimeIndexTypes)[keyof typeof EnergyTimeIndexTypes];

export const EnergyTrendTypes = { ELECTRONIC: 1, GAS: 2, WATER: 3 } as const;
export type EnergyTrendType = (typeof EnergyTrendTypes)[keyof typeof EnergyTrendTypes];

export const GraphTypes = { BAR: 1, LINE: 2 } as const;
export type GraphType = (typeof GraphTypes)[keyof typeof GraphTypes];

export const TrendAlarmTypes = { ALARM1: 1, ALARM2: 2 } as const;
export type TrendAlarmType = (typeof TrendAlarmTypes)[keyof typeof TrendAlarmTypes];
