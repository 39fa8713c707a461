import { levelBadge } from '@/components/alarmLevel';
import { getTimeStr } from '@/components/dates';
import type { AlarmEvent } from '@/store/records';
import { readServerTime } from '@/store/serverClock';
import { format, Strings } from '@/strings/Strings';

// What a run of the dashboard's refreshes has shown: the events' ids and the newest alarm time.
export type Seen = { ids: Set<number>; newest: number };

const instantOf = (event: AlarmEvent) => {
  const at = event.alarmTime === null ? null : readServerTime(event.alarmTime);
  return at?.isValid() ? at.valueOf() : Number.NEGATIVE_INFINITY;
};

// The events a refresh brings that nobody has acknowledged and that rose since the newest one
// shown before, oldest first. The first rows after a sign-in only set what was there: another
// region's older events, shown when the user changes the selection, are not new either.
export function takeNew(seen: Seen | null, rows: readonly AlarmEvent[]) {
  const ids = new Set(seen?.ids);
  let newest = seen?.newest ?? Number.NEGATIVE_INFINITY;
  const fresh: AlarmEvent[] = [];
  for (const event of rows) {
    if (ids.has(event.alarmEventId)) continue;
    ids.add(event.alarmEventId);
    const at = instantOf(event);
    if (seen && event.alarmAckTime === null && at >= seen.newest) fresh.push(event);
    newest = Math.max(newest, at);
  }
  fresh.sort((a, b) => instantOf(a) - instantOf(b));
  return { seen: { ids, newest }, fresh };
}

// Fire, power and leak alarms, and any of the two highest levels, are the ones that ring.
const criticalTypes = new Set([2, 3, 8]);

export const isCritical = (event: AlarmEvent): boolean =>
  criticalTypes.has(event.alarmTypeId) || levelBadge(event.alarmStatus) >= 4;

// One site's notification: its name, and how many new alarms it has had while nobody looked.
export function siteAlertText(event: AlarmEvent, count: number) {
  return {
    title: count > 1 ? format(Strings.ALERT_SITE_COUNT, event.siteName, count) : event.siteName,
    body: `${event.alarmTypeName} · ${getTimeStr(event.alarmTime)}`,
  };
}
