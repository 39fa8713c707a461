/*
 * Checks the two instant writers against slower references: the single writer against dayjs, the
 * run writer against the single one. Expected texts are computed, not written out, so the tests
 * hold in whatever time zone they run.
 */
import dayjs from 'dayjs';

import { isoInstant, isoInstantWriter } from './time';

describe('instants as text', () => {
  it.each([
    new Date(2026, 11, 23, 9, 5, 7).getTime(),
    new Date(2026, 0, 1, 0, 0, 0).getTime(),
    Date.UTC(2026, 5, 30, 23, 59, 59),
  ])('writes %p as the date library would', (ms) => {
    expect(isoInstant(ms)).toBe(dayjs(ms).format('YYYY-MM-DDTHH:mm:ssZ'));
  });
});

describe('a run of instants as text', () => {
  const run = (from: number, step: number, count: number) =>
    Array.from({ length: count }, (_, i) => from + i * step);

  it.each([
    ['seconds across midnight', run(new Date(2026, 11, 23, 23, 58, 30).getTime(), 1000, 200)],
    [
      'steps that cross minutes unevenly',
      run(new Date(2026, 11, 23, 9, 0, 0).getTime(), 7_000, 100),
    ],
    ['whole minutes', run(new Date(2026, 11, 23, 9, 0, 0).getTime(), 60_000, 100)],
    ['instants between seconds', run(new Date(2026, 11, 23, 9, 0, 0).getTime() + 999, 500, 200)],
    ['out of order', [5, 3, 61, 0, 59].map((s) => Date.UTC(2026, 11, 23, 0, 0, s))],
  ])('writes %s as one instant at a time would', (_, times) => {
    // One writer serves the whole list, so what it remembers of a minute is tested too; the
    // unordered case goes from second 61 back to 0 and re-enters a minute already left.
    const write = isoInstantWriter();
    expect(times.map(write)).toEqual(times.map(isoInstant));
  });
});
