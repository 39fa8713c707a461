import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export const instantPattern = 'YYYY-MM-DD HH:mm:ss';

export const formatInstant = (ms: number) => dayjs(ms).format(instantPattern);

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

// 2024-05-01T13:37:00+09:00. Written out by hand: a day of one-second samples is 86,400 of them.
export function isoInstant(ms: number): string {
  const d = new Date(ms);
  const offset = -d.getTimezoneOffset();
  const zone = `${offset < 0 ? '-' : '+'}${two(Math.floor(Math.abs(offset) / 60))}:${two(Math.abs(offset) % 60)}`;
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return `${date}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}${zone}`;
}

// isoInstant for a run of instants, as a trend's answer holds: all but the seconds are worked out once
// for each minute the run enters. Offsets in use since 1972 are whole minutes: a minute has one.
export function isoInstantWriter(): (ms: number) => string {
  let minuteStart = Number.NaN;
  let head = '';
  let zone = '';
  return (ms) => {
    const start = Math.floor(ms / minute) * minute;
    if (start !== minuteStart) {
      const text = isoInstant(start);
      head = text.slice(0, -8);
      zone = text.slice(-6);
      minuteStart = start;
    }
    return head + two(Math.floor((ms - start) / 1000)) + zone;
  };
}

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
