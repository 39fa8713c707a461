/*
 * Checks that trend points sent as columns come out as the page's own reading gives them. The same
 * JSON text goes through `readPointColumns` and `pointsOf` on one side and `parseListBy` on the
 * other, and the results must match.
 */
import { BadResponseError } from '@/store/badResponse';
import { isTrendPoint } from '@/store/schemas';

import { parseListBy } from './answers';
import { pointsOf, readPointColumns } from './pointsReading';

jest.mock('@/store/logger', () => ({ logDebug: jest.fn() }));

// What the page reads itself, to compare the worker's columns with.
function readHere(text: string) {
  try {
    return parseListBy(isTrendPoint, JSON.parse(text), 'trend points');
  } catch (failure) {
    // Keeps a refused answer apart from an unexpected error, so that the two cannot pass for each
    // other.
    return failure instanceof BadResponseError ? 'refused' : 'broken';
  }
}

describe('trend points read beside the page', () => {
  it.each([
    ['points in order', [{ trendTime: '2027-01-02 09:00:00', trendData: 1.5 }]],
    [
      'unusable entries among them, numeric times and extra keys',
      [
        { trendTime: '2027-01-02 09:00:00', trendData: 1 },
        { trendTime: '2027-01-02 09:00:01', trendData: 'x' },
        null,
        { trendTime: 1767312000000, trendData: -2.25, unit: 'kW' },
        { trendData: 3 },
        { trendTime: '2027-01-02 09:00:03', trendData: 1e308 },
      ],
    ],
    ['an empty list', []],
  ])('%s: the same points as the page reads, and the count received', (_, answer) => {
    const text = JSON.stringify(answer);
    const reply = readPointColumns(7, text);
    if (!('columns' in reply)) throw new Error(`refused: ${reply.failure.message}`);
    expect(reply.id).toBe(7);
    // Counts dropped entries too: the mixed list gives 6, though fewer points are kept.
    expect(reply.columns.received).toBe(answer.length);
    // The values' buffer holds the kept points only: it is handed over whole.
    expect(reply.columns.values.length).toBe(reply.columns.times.length);
    const here = readHere(text);
    // Columns carry only time and value, so extra keys such as `unit` are taken off the page's
    // points before comparing.
    expect(pointsOf(reply.columns)).toEqual(
      (here as { trendTime: unknown; trendData: number }[]).map(({ trendTime, trendData }) => ({
        trendTime,
        trendData,
      })),
    );
  });

  it.each([
    ['an object', '{"trendTime":"x","trendData":1}'],
    ['text that is no JSON', '<html>502</html>'],
    ['null', 'null'],
  ])('refuses %s as a bad answer, as the page would', (_, text) => {
    // The refusal comes back as a value with the error's name, not as a throw.
    const reply = readPointColumns(1, text);
    expect(reply).toMatchObject({ id: 1, failure: { name: 'BadResponseError' } });
  });
});
