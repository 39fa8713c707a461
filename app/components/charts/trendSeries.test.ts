/*
 * Checks the chart's data path from two point lists to the points drawn. The sliced and the
 * promised derivations are compared with the one-go result, so that one is their yardstick, and
 * its own merging, filling and ranges are pinned by hand-worked cases. The remaining cases cover
 * turning a press into an index and thinning a series per pixel column. The inputs are built in
 * place and no state is shared between cases.
 */
import { decimate, deriveTrend, deriveTrendLater, deriveTrendSteps, tapIndex } from './trendSeries';

const at = (time: string, trendData: number) => ({
  trendTime: `2026-12-23T${time}:00+09:00`,
  trendData,
});

describe('the derivation in slices', () => {
  // Two lines of a few hours of seconds, the second offset by half a second's worth of samples.
  const seconds = (count: number, from: number) =>
    Array.from({ length: count }, (_, s) => ({
      trendTime: new Date(Date.UTC(2026, 11, 23) + (from + s) * 1000).toISOString(),
      trendData: (from + s) % 97,
    }));
  const data1 = seconds(20_000, 0);
  // Seconds 5,000 to 24,999 against 0 to 19,999: 15,000 times coincide, so the walk merges both
  // lists as well as running through each alone.
  const data2 = seconds(20_000, 5_000);

  it('pauses within the walk and ends with what the whole derivation gives', () => {
    const steps = deriveTrendSteps(data1, data2, true, true, 1);
    let pauses = 0;
    let step = steps.next();
    // Stepped by hand because for...of would discard the generator's return value, which is the
    // derivation itself.
    for (; !step.done; step = steps.next()) pauses++;
    // 25,000 distinct times: a pause every 4,096 steps of the walk.
    expect(pauses).toBe(6);
    expect(step.value).toEqual(deriveTrend(data1, data2, true, true, 1));
  });

  it('gives the derivation later, or nothing once it is no longer wanted', async () => {
    const args = [data1, data2, true, false, 0] as const;
    await expect(deriveTrendLater([...args], () => true)).resolves.toEqual(deriveTrend(...args));
    // The wish is asked before the first slice, so a refusal from the start resolves without
    // taking a step.
    await expect(deriveTrendLater([...args], () => false)).resolves.toBeUndefined();
  });
});

describe('deriveTrend', () => {
  it('merges the times, keeps the later of two points of one time, and fills 0 only at the first position', () => {
    const data1 = [at('10:00', 5), at('10:02', 7)];
    const data2 = [at('10:01', 21), at('10:02', 22), at('10:02', 23)];
    const derived = deriveTrend(data1, data2, true, true, 1);
    expect(derived.times.map((t) => String(t).slice(11, 16))).toEqual(['10:00', '10:01', '10:02']);
    // The null at 10:01 stays a gap; a missing value becomes 0 at index 0 alone, as series 2 shows
    // at 10:00.
    expect(derived.series1).toEqual([5, null, 7]);
    expect(derived.series2).toEqual([0, 21, 23]);
    expect([derived.filled1, derived.filled2]).toEqual([false, true]);
  });

  it.each([
    // One alarm of 20 to 30: sharing one axis, the empty second list counts 0.
    [0, true, false, { top1: 30, bottom1: 0, top2: 0, bottom2: 0 }],
    [1, true, false, { top1: 30, bottom1: 20, top2: 0, bottom2: 0 }],
    [0, true, true, { top1: 90, bottom1: 20, top2: 0, bottom2: 0 }],
    [1, true, true, { top1: 30, bottom1: 20, top2: 90, bottom2: 60 }],
  ] as const)(
    'axis setting %i (alarm 1 %p, alarm 2 %p) gives the ranges %j',
    (axis, has1, has2, ranges) => {
      const data1 = [at('10:00', 20), at('10:01', 30)];
      const data2 = has2 ? [at('10:00', 60), at('10:01', 90)] : [];
      expect(deriveTrend(data1, data2, has1, has2, axis)).toMatchObject(ranges);
    },
  );

  it('gives no series for an alarm not chosen, and sorts lists that come out of order', () => {
    // The descending times force the route through the set and lookups instead of the sorted walk.
    // An unchosen list still contributes its times.
    const derived = deriveTrend([at('10:02', 1), at('10:00', 2)], [], false, false, 0);
    expect(derived.series1).toEqual([]);
    expect(derived.times.map((t) => String(t).slice(11, 16))).toEqual(['10:00', '10:02']);
  });
});

describe('tapIndex', () => {
  // The result is rounded, then clamped: 250 / 250 × 24 is 24, held to 23, while 50 / 250 × 3 is
  // 0.6 and rounds to 1.
  it.each([
    [0, 24, 0],
    [125, 24, 12],
    [250, 24, 23],
    [-10, 24, 0],
    [100, 0, 0],
    [10, 3, 0],
    [50, 3, 1],
  ])('x %p over 250 with %p points selects %p', (x, count, index) => {
    expect(tapIndex(x, 250, count)).toBe(index);
  });
});

describe('decimate', () => {
  it('keeps first, lowest, highest and last of each column and the gaps between runs', () => {
    // Ten points over two columns, then a gap, then one point.
    const values = [5, 9, 1, 4, 6, 2, 8, 3, 7, 6, null, 4];
    // Indexes 0 to 4 fall in column 0 and 5 to 9 in column 1. In column 1 the first point is also
    // the lowest, so three points remain instead of four.
    const drawn = decimate(values, (i) => i / 5);
    expect(drawn).toEqual([
      { index: 0, value: 5 },
      { index: 1, value: 9 },
      { index: 2, value: 1 },
      { index: 4, value: 6 },
      { index: 5, value: 2 },
      { index: 6, value: 8 },
      { index: 9, value: 6 },
      null,
      { index: 11, value: 4 },
    ]);
  });

  it('draws at most four points per column of a long series', () => {
    const values = Array.from({ length: 86_400 }, (_, i) => Math.sin(i / 100));
    const drawn = decimate(values, (i) => (i / values.length) * 250);
    expect(drawn.length).toBeLessThanOrEqual(4 * 251);
    expect(drawn[0]).toEqual({ index: 0, value: 0 });
    expect(drawn.at(-1)?.index).toBe(86_399);
  });

  it('reads only the stretch asked for, and keeps every point where a column holds few', () => {
    const values = Array.from({ length: 86_400 }, (_, i) => i % 7);
    // Ten minutes over 230 columns: two or three points a column, all of them drawn.
    const drawn = decimate(values, (i) => ((i - 40_000) / 599) * 230, 40_000, 40_599);
    expect(drawn.map((p) => p?.index)).toEqual(Array.from({ length: 600 }, (_, i) => 40_000 + i));
  });
});
