// The level badge of an alarm event: statuses 1–5 count down from 5, 6–10 count up from 1.
export function levelBadge(alarmStatus: number | null | undefined): number {
  if (alarmStatus === null || alarmStatus === undefined) return 0;
  return alarmStatus <= 5 ? 6 - alarmStatus : alarmStatus - 5;
}
