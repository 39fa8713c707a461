/*
 * Checks the conversions of ./time between instants and wall-clock text, mostly against a second
 * source: dayjs's own zone formatting for single instants, and isoInstant for the writer that
 * handles a run. The zone is state of the ./time module, so the first suite puts Seoul back after
 * each test and the second relies on finding it there.
 */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import {
  formatInstant,
  isoInstant,
  isoInstantWriter,
  parseBound,
  setWorldTimeZone,
  wallFields,
  wallTimeOfDay,
} from './time';

dayjs.extend(utc);
dayjs.extend(timezone);

// Jest runs in Los Angeles: the world's zone is its own setting, Seoul unless told otherwise.
describe('instants as text', () => {
  afterEach(() => setWorldTimeZone('Asia/Seoul'));

  // The New York pair straddles the start of summer time: 06:59:59 UTC is 01:59:59-05:00, and one
  // second later the wall reads 03:00:00-04:00. The second Seoul case is exactly midnight of New
  // Year's Day 2026.
  it.each([
    ['Asia/Seoul', Date.UTC(2026, 11, 23, 0, 5, 7)],
    ['Asia/Seoul', Date.UTC(2025, 11, 31, 15, 0, 0)],
    ['Asia/Seoul', Date.UTC(2026, 5, 30, 23, 59, 59)],
    ['America/New_York', Date.UTC(2026, 2, 8, 6, 59, 59)],
    ['America/New_York', Date.UTC(2026, 2, 8, 7, 0, 0)],
    ['Asia/Kolkata', Date.UTC(2026, 5, 30, 23, 59, 59)],
  ])('writes %s %p as the date library would', (zone, ms) => {
    setWorldTimeZone(zone);
    expect(isoInstant(ms)).toBe(dayjs(ms).tz(zone).format('YYYY-MM-DDTHH:mm:ssZ'));
    expect(formatInstant(ms)).toBe(dayjs(ms).tz(zone).format('YYYY-MM-DD HH:mm:ss'));
    // The text holds no milliseconds, so the way back can only give the whole second.
    expect(parseBound(formatInstant(ms))).toBe(Math.floor(ms / 1000) * 1000);
  });

  it("reads bounds and counts days on the world's calendar, not the machine's", () => {
    const ms = Date.UTC(2027, 0, 2, 9, 43); // Seoul 18:43, Los Angeles 01:43 the same day
    expect(parseBound('2027-01-02 00:00:00')).toBe(Date.UTC(2027, 0, 1, 15));
    // Parsing is strict: 30 February is refused instead of rolling over into March.
    expect(parseBound('2027-02-30 00:00:00')).toBeUndefined();
    expect(parseBound('null')).toBeNull();
    expect(formatInstant(wallTimeOfDay(ms, -1, 9))).toBe('2027-01-01 09:00:00');
    // Month -1 of January 2027 rolls back into December 2026, with the 2nd kept.
    expect(formatInstant(wallTimeOfDay(ms, 0, 0, -1))).toBe('2026-12-02 00:00:00');
    expect(wallFields(ms)).toEqual({ hour: 18, date: 2, daysInMonth: 31 });
    expect(() => setWorldTimeZone('Mars/Olympus')).toThrow();
  });
});

describe('a run of instants as text', () => {
  const run = (from: number, step: number, count: number) =>
    Array.from({ length: count }, (_, i) => from + i * step);

  // The writer reuses its text within a minute, so the runs aim at where that could go stale:
  // 23:58:30 in Seoul running past midnight, and second 61 followed by 0, which goes back to an
  // earlier minute.
  it.each([
    ['seconds across midnight', run(Date.UTC(2026, 11, 23, 14, 58, 30), 1000, 200)],
    ['steps that cross minutes unevenly', run(Date.UTC(2026, 11, 23, 0, 0, 0), 7_000, 100)],
    ['whole minutes', run(Date.UTC(2026, 11, 23, 0, 0, 0), 60_000, 100)],
    ['instants between seconds', run(Date.UTC(2026, 11, 23, 0, 0, 0) + 999, 500, 200)],
    ['out of order', [5, 3, 61, 0, 59].map((s) => Date.UTC(2026, 11, 23, 0, 0, s))],
  ])('writes %s as one instant at a time would', (_, times) => {
    const write = isoInstantWriter();
    expect(times.map(write)).toEqual(times.map(isoInstant));
  });
});
