import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export const instantPattern = 'YYYY-MM-DD HH:mm:ss';

export const formatInstant = (ms: number) => dayjs(ms).format(instantPattern);

// 2024-05-01T13:37:00+09:00
export const isoInstant = (ms: number) => dayjs(ms).format('YYYY-MM-DDTHH:mm:ssZ');

// A date segment of a path: "YYYY-MM-DD HH:mm:ss" or "null" for an open bound; undefined when invalid.
export function parseBound(text: string): number | null | undefined {
  if (text === 'null') return null;
  const parsed = dayjs(text, instantPattern, true);
  return parsed.isValid() ? parsed.valueOf() : undefined;
}

export const minute = 60_000;
export const hour = 60 * minute;
export const day = 24 * hour;

// Local clock time `hours` on the day `daysBefore` days before the day of `ms`.
export const localTimeOfDay = (ms: number, daysBefore: number, hours: number) =>
  dayjs(ms).startOf('day').subtract(daysBefore, 'day').add(hours, 'hour').valueOf();
