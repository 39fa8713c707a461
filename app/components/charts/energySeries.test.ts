/*
 * Checks the calculations behind an energy page without rendering anything: the series and totals
 * of two periods, the range stretched to zero, and the places of two tooltips. Tooltip
 * expectations go through the same scale function as the code, so they hold for whatever sizes it
 * returns.
 */
import { scale } from '@/styles/sizes';

import { deriveEnergy, drawnRange, tooltipTops } from './energySeries';

const points = (...values: number[]) =>
  values.map((trendData, i) => ({ time: String(i).padStart(2, '0'), trendData }));

describe('an energy page', () => {
  it('draws nothing and totals 0 for an empty series', () => {
    expect(deriveEnergy({ curr: [], prev: [] })).toEqual({
      labels: [],
      current: [],
      previous: [],
      bottom: 0,
      top: 0,
      currentTotal: 0,
      previousTotal: 0,
    });
  });

  it('falls to 0 where the previous period is short and counts what it has beyond', () => {
    // The current values add up to 7.3, which truncates to 7.
    const short = deriveEnergy({ curr: points(1.6, 2.7, 3), prev: points(5) });
    expect(short).toMatchObject({
      labels: ['00', '01', '02'],
      previous: [5, 0, 0],
      bottom: 0,
      top: 5,
      currentTotal: 7,
      previousTotal: 5,
    });
    // The third previous value, 40.9, has no current index: it counts in the total (43.9 becomes
    // 43) but not in the drawn values, so top stays 2.7.
    const long = deriveEnergy({ curr: points(1.6, 2.7), prev: points(1, 2, 40.9) });
    expect(long).toMatchObject({ previous: [1, 2], top: 2.7, currentTotal: 4, previousTotal: 43 });
  });

  it('truncates totals toward zero without losing a whole to rounding', () => {
    expect(deriveEnergy({ curr: points(...Array(10).fill(0.1)), prev: [] }).currentTotal).toBe(1);
    expect(deriveEnergy({ curr: points(-1.5), prev: points(-0.4) })).toMatchObject({
      currentTotal: -1,
      previousTotal: 0,
    });
  });

  it.each([
    [0, 10, [0, 10]],
    [16, 55, [0, 55]],
    [4, 4, [0, 4]],
    [-2, 5, [-2, 5]],
    [-3, -3, [-3, 0]],
    [0, 0, [0, 1]],
  ])('draws the range %p..%p as %p', (bottom, top, expected) => {
    expect(drawnRange(bottom, top)).toEqual(expected);
  });
});

describe('the two tooltips of a selected point', () => {
  const boxesOverlap = ([a, b]: number[]) => Math.abs(a - b) < scale(40);
  it.each([
    ['far apart: both above their dots', [200, 60]],
    ['the same value', [150, 150]],
    ['close values, current lower', [152, 148]],
    ['close values, previous lower', [148, 152]],
  ])('%s', (_, dots) => {
    // Two dots at 150 give 150 + scale(10) for the first and 150 - scale(36) for the second.
    const tops = tooltipTops(dots);
    expect(boxesOverlap(tops)).toBe(false);
    // The higher dot's box keeps its place above it.
    const higher = dots[0] < dots[1] ? 0 : 1;
    // On a tie tooltipTops moves the first box down, so the second must count as higher here.
    expect(tops[higher]).toBe(dots[higher] - scale(36));
  });
});
