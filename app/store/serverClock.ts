import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { defaultZone } from '@/platform/installation/installation';

dayjs.extend(customParseFormat);
dayjs.extend(utc);
dayjs.extend(timezone);

// The server's time texts are wall times of its zone, the server setting's. The app reads and
// writes them as "walls": dayjs values in UTC mode holding the server's wall clock, so that day and
// month arithmetic is plain calendar arithmetic whatever the device's zone and its summer time.

export const wallPattern = 'YYYY-MM-DD HH:mm:ss';
export const dayPattern = 'YYYY-MM-DD';

let zone = defaultZone;

// False for a name the platform's zone data does not know. The parts of a date in the zone are
// what the zone library reads offsets from.
export function isKnownZone(name: string): boolean {
  if (name.trim() === '') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name, hour12: false }).formatToParts(0);
    return true;
  } catch {
    return false;
  }
}

export function setServerZone(name: string): void {
  zone = isKnownZone(name) ? name : defaultZone;
}

export const serverZone = (): string => zone;

// One formatter per zone, kept: the zone library makes a new one for every value it converts, a
// millisecond each on a slow phone, and every stamp and row time is converted.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(name: string): Intl.DateTimeFormat {
  let formatter = formatters.get(name);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: name,
      hour12: false,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(name, formatter);
  }
  return formatter;
}

// The server zone's offset from UTC at an instant, in minutes: its wall clock's date parts read as
// UTC, less the instant.
export function zoneOffsetAt(instant: number): number {
  const second = Math.floor(instant / 1000) * 1000;
  const parts: Record<string, number> = {};
  for (const part of formatterOf(zone).formatToParts(second)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const asUtc = Date.UTC(
    parts.year,
    parts.month - 1,
    parts.day,
    // Midnight may read as hour 24 on a 24-hour clock.
    parts.hour % 24,
    parts.minute,
    parts.second,
  );
  return Math.round((asUtc - second) / 60_000);
}

// The server's wall clock at a device instant (milliseconds since the epoch).
export function wallAt(instant: number): Dayjs {
  return dayjs.utc(instant + zoneOffsetAt(instant) * 60_000);
}

export const wallNow = (): Dayjs => wallAt(Date.now());

// A wall text of the server; invalid (isValid() false) for text that is not one.
export const readWall = (text: string, pattern: string = wallPattern): Dayjs =>
  dayjs.utc(text, pattern, true);

// A time as the server sends it, as its wall clock: a wall text ("YYYY-MM-DD HH:mm:ss", or with
// "T"), or an instant (an ISO text with an offset, or milliseconds since the epoch).
export function readServerTime(value: string | number): Dayjs {
  if (typeof value === 'number') return wallAt(value);
  if (/^\d+$/.test(value)) return wallAt(Number(value));
  if (/([zZ]|[+-]\d\d:?\d\d)$/.test(value)) return wallAt(dayjs(value).valueOf());
  return dayjs.utc(value);
}

// The instant a server wall time stands for.
export const instantOfWall = (wall: Dayjs): number =>
  dayjs.tz(wall.format(wallPattern), wallPattern, zone).valueOf();

// A device instant written as the server's clock reads it.
export const formatAt = (instant: number, pattern: string): string =>
  wallAt(instant).format(pattern);

export const serverToday = (): string => wallNow().format(dayPattern);

// Whether the device's clock reads other hours than the server's just now.
export function isDeviceInOtherZone(): boolean {
  const now = Date.now();
  return -new Date(now).getTimezoneOffset() !== zoneOffsetAt(now);
}
