import * as v from 'valibot';

import { UserGroupTypes } from './enums';

// The records the monitoring server sends, checked where they arrive. The store's record types are
// inferred from these schemas, so each record has one definition. Records are kept whole (further
// fields pass through); a field the screens draw is text or a number, never anything else.

// Text the screens draw; a number the server sends in its place is drawn as its digits.
const text = v.pipe(
  v.union([v.string(), v.pipe(v.number(), v.finite())]),
  v.transform((value) => String(value)),
);
// Optional text: absent, null or of a wrong type all read as none.
const maybeText = v.fallback(v.nullish(text, null), null);
const id = v.pipe(v.number(), v.finite());
// A counter the server computes; one that is missing or wrong counts 0.
const counter = v.fallback(v.pipe(v.number(), v.finite()), 0);
const maybeNumber = v.fallback(v.nullish(v.pipe(v.number(), v.finite()), null), null);

// A list inside a record keeps its valid entries; anything but a list reads as an empty one.
function entries<T extends v.GenericSchema>(item: T) {
  return v.pipe(
    v.unknown(),
    v.transform((value): v.InferOutput<T>[] =>
      Array.isArray(value)
        ? value.flatMap((entry: unknown) => {
            const parsed = v.safeParse(item, entry);
            return parsed.success ? [parsed.output] : [];
          })
        : [],
    ),
  );
}

// A field of the user record that is absent, null or of the wrong type is left out.
const maybe = <T extends v.GenericSchema>(schema: T) => v.fallback(v.optional(schema), undefined);

export const UserInfoSchema = v.looseObject({
  userId: maybe(v.union([id, v.string()])),
  userLogin: maybe(text),
  userName: maybe(text),
  userGroupId: maybe(v.picklist(Object.values(UserGroupTypes))),
  companyId: maybe(id),
  companyName: maybe(text),
  companyUserGroupId: maybe(id),
  siteId: maybe(id),
  isUser: maybe(v.boolean()),
});

export const SiteRecordSchema = v.looseObject({ siteId: id, siteName: text });

export const CompanyUserGroupRecordSchema = v.looseObject({
  companyUserGroupId: id,
  companyUserGroupName: text,
  companyId: v.fallback(id, 0),
  sites: entries(SiteRecordSchema),
});

export const RegionRecordSchema = v.looseObject({
  regionUserGroupId: id,
  regionUserGroupName: text,
  regionUserGroupDesc: v.fallback(text, ''),
  useYn: v.fallback(text, ''),
  companyUserGroups: entries(CompanyUserGroupRecordSchema),
});

const alarmCountEntries = {
  unClearAlarmCount: counter,
  ackAlarmCount: counter,
  unClearWifiAlarmCount: counter,
  ackWifiAlarmCount: counter,
};

export const alarmTypeNumbers = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;
export type AlarmTypeNumber = (typeof alarmTypeNumbers)[number];
type TypeCountName = `type${AlarmTypeNumber}AlarmCount` | `type${AlarmTypeNumber}AlarmEventCount`;

const typeCountEntries = Object.fromEntries(
  alarmTypeNumbers.flatMap((n) => [
    [`type${n}AlarmCount`, counter],
    [`type${n}AlarmEventCount`, counter],
  ]),
) as Record<TypeCountName, typeof counter>;

export const SiteNodeSchema = v.looseObject({
  siteId: id,
  siteName: text,
  ...alarmCountEntries,
  ...typeCountEntries,
});

export const CompanyUserGroupNodeSchema = v.looseObject({
  companyUserGroupId: id,
  companyUserGroupName: text,
  ...alarmCountEntries,
  sites: entries(SiteNodeSchema),
});

export const RegionNodeSchema = v.looseObject({
  regionUserGroupId: id,
  regionUserGroupName: text,
  ...alarmCountEntries,
  companyUserGroups: entries(CompanyUserGroupNodeSchema),
});

export const AlarmEventSchema = v.looseObject({
  alarmEventId: id,
  alarmId: v.fallback(id, 0),
  siteId: id,
  siteName: v.fallback(text, ''),
  regionName: v.fallback(text, ''),
  companyUserGroupName: v.fallback(text, ''),
  alarmTypeId: v.fallback(id, 0),
  alarmTypeName: v.fallback(text, ''),
  alarmDesc: v.fallback(text, ''),
  alarmTime: maybeText,
  alarmAckTime: maybeText,
  alarmClearTime: maybeText,
  alarmStatus: maybeNumber,
  userName: maybeText,
});

export const CountSchema = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(
    v.looseObject({ count: v.pipe(v.number(), v.finite()) }),
    v.transform((record) => record.count),
  ),
]);

export const ManagerSchema = v.looseObject({
  userName: text,
  userDivision: v.fallback(text, ''),
  userGrade: maybeText,
  userMobile: maybeText,
});

export const SiteDetailSchema = v.looseObject({
  siteName: v.fallback(text, ''),
  ...alarmCountEntries,
  ...typeCountEntries,
  buildingPicture: maybeText,
  userDataSimpleVoList: entries(ManagerSchema),
});

export const SiteMemoSchema = v.looseObject({ memo: maybeText });

export const WorkCodeSchema = v.looseObject({ message: text });

export const AlarmTypeSchema = v.looseObject({
  alarmTypeId: id,
  alarmTypeName: text,
  alarmTypeDesc: maybeText,
});

export const CurrentAlarmSchema = v.looseObject({
  alarmName: v.fallback(text, ''),
  alarmTypeName: v.fallback(text, ''),
  createTime: maybeText,
  isClear: v.fallback(v.boolean(), false),
});

export const AlarmHistoryRecordSchema = v.looseObject({
  alarmEventId: v.fallback(v.optional(id), undefined),
  alarmDesc: v.fallback(text, ''),
  alarmTypeName: v.fallback(text, ''),
  siteName: v.optional(text),
  alarmTime: v.fallback(text, ''),
  alarmAckTime: maybeText,
  userName: maybeText,
  alarmClearTime: maybeText,
  alarmWorkTime: maybeText,
  workComment: maybeText,
  workUserName: maybeText,
});

const level = v.pipe(v.number(), v.finite());

export const TrendLevelSchema = v.object({
  trendLevelH2Value: level,
  trendLevelH1Value: level,
  trendLevelL1Value: level,
  trendLevelL2Value: level,
});

export const TrendAlarmSchema = v.looseObject({
  alarmId: id,
  alarmName: text,
  alarmSubTypeId: v.fallback(id, 0),
  trendLevel: v.fallback(v.nullable(TrendLevelSchema), null),
});

const instant = v.union([v.string(), v.pipe(v.number(), v.finite())]);

export const TrendPointSchema = v.looseObject({
  trendTime: instant,
  trendData: v.pipe(v.number(), v.finite()),
});

export const EnergyPointSchema = v.looseObject({
  time: instant,
  trendData: v.pipe(v.number(), v.finite()),
});

export const EnergySeriesSchema = v.object({
  curr: entries(EnergyPointSchema),
  prev: entries(EnergyPointSchema),
});

export const MeterItemSchema = v.looseObject({ alarmId: id, alarmName: text });

export const ReadingSchema = v.looseObject({
  trendId: id,
  trendTime: text,
  trendData: v.pipe(v.number(), v.finite()),
  energyData: v.fallback(v.pipe(v.number(), v.finite()), 0),
});
