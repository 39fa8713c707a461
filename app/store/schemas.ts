import { UserGroupTypes } from './enums';
import { logDebug } from './logger';
import * as v from './schemaKit';

// The records the monitoring server sends, checked where they arrive. The store's record types are
// inferred from these schemas, so each record has one definition. Records are kept whole (further
// fields pass through); a field the screens draw is text or a number, never anything else.

// The characters that turn the direction of what follows (embeddings, overrides, isolates and
// marks): in a name they draw it reversed or move other text around it.
const bidiControls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
export const withoutBidiControls = (value: string): string =>
  value.search(bidiControls) === -1 ? value : value.replace(bidiControls, '');

// Text the screens draw, without direction controls, every other character as sent; a number the
// server sends in its place is drawn as its digits.
const text = v.pipe(
  v.union([v.string(), v.pipe(v.number(), v.finite())]),
  v.transform((value) => withoutBidiControls(String(value))),
);
// Text a row draws that the server may leave out (absent or null: drawn empty). Of a wrong type the
// entry is dropped: a row drawn with blanks would say something the server did not.
const drawnText = v.nullish(text, '');
// Optional text: absent or null reads as none; of a wrong type the entry is dropped.
const maybeText = v.nullish(text, null);
// A record's id: a positive safe integer, as no server sends -1, 0.5 or 1e308 (which would travel
// back in paths). A code (an alarm type, a company) may also be 0.
const id = v.pipe(v.number(), v.safeInteger(), v.minValue(1));
const code = v.pipe(v.number(), v.safeInteger(), v.minValue(0));
// A counter the server computes; one that is missing counts 0, one of a wrong type drops its entry
// (a counter read as 0 would say "no alarms").
const counter = v.nullish(v.pipe(v.number(), v.finite()), 0);
const maybeNumber = v.nullish(v.pipe(v.number(), v.finite()), null);

export const maxUrlLength = 2048;

// A list that repeats an entry keeps the first of those with the same id and logs the rest: drawn
// twice and summed twice, a region would count its alarms twice.
export function firstOfEach<T>(rows: T[], keyOf: (row: T) => unknown, what: string): T[] {
  const seen = new Set<unknown>();
  const kept = rows.filter((row) => {
    const key = keyOf(row);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  if (kept.length < rows.length)
    logDebug(`${what}: ${rows.length - kept.length} repeated entries dropped`);
  return kept;
}

// A list inside a record keeps its valid entries; anything but a list reads as an empty one.
function entries<T extends v.GenericSchema>(item: T, keyOf?: (row: v.InferOutput<T>) => unknown) {
  return v.pipe(
    v.unknown(),
    v.transform((value): v.InferOutput<T>[] => {
      if (!Array.isArray(value)) return [];
      const rows = value.flatMap((entry: unknown) => {
        const parsed = v.safeParse(item, entry);
        return parsed.success ? [parsed.output] : [];
      });
      return keyOf ? firstOfEach(rows, keyOf, 'nested list') : rows;
    }),
  );
}

// A field of the user record that is absent, null or of the wrong type is left out.
const maybe = <T extends v.GenericSchema>(schema: T) => v.fallback(v.optional(schema), undefined);

export const UserInfoSchema = v.looseObject({
  userId: maybe(v.union([id, v.string()])),
  userLogin: maybe(text),
  userName: maybe(text),
  userGroupId: maybe(v.picklist(Object.values(UserGroupTypes))),
  companyId: maybe(code),
  companyName: maybe(text),
  companyUserGroupId: maybe(id),
  siteId: maybe(id),
  isUser: maybe(v.boolean()),
});

export const SiteRecordSchema = v.looseObject({ siteId: id, siteName: text });

export const CompanyUserGroupRecordSchema = v.looseObject({
  companyUserGroupId: id,
  companyUserGroupName: text,
  companyId: v.fallback(code, 0),
  sites: entries(SiteRecordSchema, (site) => site.siteId),
});

export const RegionRecordSchema = v.looseObject({
  regionUserGroupId: id,
  regionUserGroupName: text,
  regionUserGroupDesc: drawnText,
  useYn: drawnText,
  companyUserGroups: entries(CompanyUserGroupRecordSchema, (group) => group.companyUserGroupId),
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
  sites: entries(SiteNodeSchema, (site) => site.siteId),
});

export const RegionNodeSchema = v.looseObject({
  regionUserGroupId: id,
  regionUserGroupName: text,
  ...alarmCountEntries,
  companyUserGroups: entries(CompanyUserGroupNodeSchema, (group) => group.companyUserGroupId),
});

export const AlarmEventSchema = v.looseObject({
  alarmEventId: id,
  alarmId: v.fallback(id, 0),
  siteId: id,
  siteName: drawnText,
  regionName: drawnText,
  companyUserGroupName: drawnText,
  alarmTypeId: v.fallback(code, 0),
  alarmTypeName: drawnText,
  alarmDesc: drawnText,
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
  userDivision: drawnText,
  userGrade: maybeText,
  userMobile: maybeText,
});

export const SiteDetailSchema = v.looseObject({
  siteName: drawnText,
  ...alarmCountEntries,
  ...typeCountEntries,
  // An address longer than a URL can be is not requested.
  buildingPicture: v.pipe(
    maybeText,
    v.transform((url) => (url !== null && url.length > maxUrlLength ? null : url)),
  ),
  userDataSimpleVoList: entries(ManagerSchema),
});

export const SiteMemoSchema = v.looseObject({ memo: maybeText });

export const WorkCodeSchema = v.looseObject({ message: text });

export const AlarmTypeSchema = v.looseObject({
  alarmTypeId: code,
  alarmTypeName: text,
  alarmTypeDesc: maybeText,
});

export const CurrentAlarmSchema = v.looseObject({
  alarmName: drawnText,
  alarmTypeName: drawnText,
  createTime: maybeText,
  isClear: v.nullish(v.boolean(), false),
});

export const AlarmHistoryRecordSchema = v.looseObject({
  alarmEventId: v.fallback(v.optional(id), undefined),
  alarmDesc: drawnText,
  alarmTypeName: drawnText,
  siteName: v.optional(text),
  alarmTime: drawnText,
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
  alarmSubTypeId: v.fallback(code, 0),
  trendLevel: v.fallback(v.nullable(TrendLevelSchema), null),
});

const instant = v.union([v.string(), v.pipe(v.number(), v.finite())]);

export const TrendPointSchema = v.looseObject({
  trendTime: instant,
  trendData: v.pipe(v.number(), v.finite()),
});

// The same check as TrendPointSchema, written out: a trend's answer holds up to 86,400 points a
// line, which the schema checks in 25–50 ms at full speed and this in about 4. The entry itself is
// kept, not the schema's copy (which leaves out keys such as __proto__).
export function isTrendPoint(entry: unknown): entry is v.InferOutput<typeof TrendPointSchema> {
  if (typeof entry !== 'object' || entry === null) return false;
  const { trendTime, trendData } = entry as Record<string, unknown>;
  return (
    (typeof trendTime === 'string' || Number.isFinite(trendTime)) && Number.isFinite(trendData)
  );
}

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
  energyData: v.nullish(v.pipe(v.number(), v.finite()), 0),
});
