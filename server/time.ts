import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);
dayjs.extend(timezone);

// The world's time texts are wall times of one zone (the server's, Asia/Seoul unless the simulator
// is started with another), whatever the machine's zone.

export const instantPattern = 'YYYY-MM-DD HH:mm:ss';
export const defaultTimeZone = 'Asia/Seoul';

export const minute = 60_000;
export const hour = 60 * minute;
export const day = 24 * hour;

let zone = defaultTimeZone;
// The zone's offset (minutes) by quarter hour: offsets in use change only on quarter hours.
let offsets = new Map<number, number>();

// Throws for a name the platform's zone data does not know.
export function setWorldTimeZone(name: string): void {
  new Intl.DateTimeFormat('en-US', { timeZone: name });
  if (name !== zone) offsets = new Map();
  zone = name;
}

export const timeZone = () => zone;

function offsetAt(ms: number): number {
  const quarter = Math.floor(ms / (15 * minute));
  let offset = offsets.get(quarter);
  if (offset === undefined) {
    offset = dayjs(ms).tz(zone).utcOffset();
    if (offsets.size > 10_000) offsets.clear();
    offsets.set(quarter, offset);
  }
  return offset;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

// The zone's wall clock at `ms` as the fields of a UTC date.
const wallOf = (ms: number) => new Date(ms + offsetAt(ms) * minute);

const dateText = (w: Date) =>
  `${w.getUTCFullYear()}-${two(w.getUTCMonth() + 1)}-${two(w.getUTCDate())}`;
const clockText = (w: Date) =>
  `${two(w.getUTCHours())}:${two(w.getUTCMinutes())}:${two(w.getUTCSeconds())}`;

// "YYYY-MM-DD HH:mm:ss" in the world's zone.
export function formatInstant(ms: number): string {
  const w = wallOf(ms);
  return `${dateText(w)} ${clockText(w)}`;
}

// 2024-05-01T13:37:00+09:00. Written out by hand: a day of one-second samples is 86,400 of them.
export function isoInstant(ms: number): string {
  const offset = offsetAt(ms);
  const w = new Date(ms + offset * minute);
  const zoneText = `${offset < 0 ? '-' : '+'}${two(Math.floor(Math.abs(offset) / 60))}:${two(Math.abs(offset) % 60)}`;
  return `${dateText(w)}T${clockText(w)}${zoneText}`;
}

// isoInstant for a run of instants, as a trend's answer holds: all but the seconds are worked out once
// for each minute the run enters. Offsets in use since 1972 are whole minutes: a minute has one.
export function isoInstantWriter(): (ms: number) => string {
  let minuteStart = Number.NaN;
  let head = '';
  let zoneText = '';
  return (ms) => {
    const start = Math.floor(ms / minute) * minute;
    if (start !== minuteStart) {
      const text = isoInstant(start);
      head = text.slice(0, -8);
      zoneText = text.slice(-6);
      minuteStart = start;
    }
    return head + two(Math.floor((ms - start) / 1000)) + zoneText;
  };
}

// The instant of a wall time of the world's zone, given as the fields of a UTC date. A wall time
// that the zone skips (summer time) lands beside the gap.
function instantOfWall(wallMs: number): number {
  const guess = wallMs - offsetAt(wallMs) * minute;
  return wallMs - offsetAt(guess) * minute;
}

// A date segment of a path: "YYYY-MM-DD HH:mm:ss" or "null" for an open bound; undefined when invalid.
export function parseBound(text: string): number | null | undefined {
  if (text === 'null') return null;
  const parsed = dayjs.utc(text, instantPattern, true);
  return parsed.isValid() ? instantOfWall(parsed.valueOf()) : undefined;
}

// The world's calendar: the instant of `hours` o'clock on the day `days` days after the day of
// `ms` (negative: before); with `months`, that many calendar months on, the day of the month kept.
export function wallTimeOfDay(ms: number, days: number, hours: number, months = 0): number {
  const w = wallOf(ms);
  const wall = Date.UTC(w.getUTCFullYear(), w.getUTCMonth() + months, w.getUTCDate() + days, hours);
  return instantOfWall(wall);
}

// The world's clock at `ms`: its hour, its day of the month, and the number of days in its month.
export function wallFields(ms: number): { hour: number; date: number; daysInMonth: number } {
  const w = wallOf(ms);
  const daysInMonth = new Date(Date.UTC(w.getUTCFullYear(), w.getUTCMonth() + 1, 0)).getUTCDate();
  return { hour: w.getUTCHours(), date: w.getUTCDate(), daysInMonth };
}
