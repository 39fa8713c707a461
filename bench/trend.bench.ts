/*
 * Times the stages between a day of samples and a drawn line: parsing, deriving the series,
 * decimating them and building the path with d3. Parsing is timed on its own and its result
 * dropped; derivation starts from the raw samples, and each later stage takes what the one before
 * produced. The path is built from both the decimated and the full series to show what decimation
 * saves. The samples contain random noise, so path lengths differ a little between runs.
 */
import { performance } from 'node:perf_hooks';

import { line } from 'd3-shape';

import { decimate, deriveTrend, type DrawnPoint } from '@/components/charts/trendSeries';
import { parseList } from '@/requests/answers';
import { TrendPointSchema } from '@/store/schemas';

// Prints figures; the assertions only guard that the work was really done.
const median = (runs: number[]) => [...runs].sort((a, b) => a - b)[Math.floor(runs.length / 2)];
/**
 * The first call warms up the code and is not timed, so work runs repeat + 1 times, 8 by default.
 * The result handed back is that of the last run.
 */
function time<T>(work: () => T, repeat = 7): [number, T] {
  const runs: number[] = [];
  let result = work();
  for (let i = 0; i < repeat; i++) {
    const start = performance.now();
    result = work();
    runs.push(performance.now() - start);
  }
  return [median(runs), result];
}

// A day of one-second samples, as the server sends it.
const start = new Date(2026, 11, 22, 10, 0, 0).getTime();
const day = (offset: number) =>
  Array.from({ length: 86_400 }, (_, s) => ({
    trendTime: new Date(start + s * 1000).toISOString().replace('.000Z', '+00:00'),
    trendData: Math.round((20 + 5 * Math.sin((s + offset) / 3000) + Math.random()) * 100) / 100,
  }));

it('derives and decimates two days of one-second samples, and builds the paths', () => {
  const data1 = day(0);
  const data2 = day(900);
  const width = 250;
  const [parseMs] = time(() => parseList(TrendPointSchema, data1, 'trend points'), 3);
  const [deriveMs, derived] = time(() => deriveTrend(data1, data2, true, true, 1));
  const n = derived.times.length;
  // Spreads the indexes over the width less 10 on either side: index 0 falls at 10 and index
  // 86,399 at 240.
  const x = (i: number) => 10 + (i * (width - 20)) / (n - 1);
  const [decimateMs, drawn] = time(() => [
    decimate(derived.series1, x),
    decimate(derived.series2, x),
  ]);
  const build = (points: (DrawnPoint | null)[]) =>
    line<DrawnPoint | null>()
      .defined((p) => p !== null)
      .x((p) => x((p as DrawnPoint).index))
      .y((p) => (p as DrawnPoint).value)(points) ?? '';
  const [decimatedPathMs, decimatedPath] = time(() => build(drawn[0]));
  const full = derived.series1.map((value, index) => (value === null ? null : { index, value }));
  const [fullPathMs, fullPath] = time(() => build(full), 3);
  console.log(
    [
      `parse 86,400 points by their schema: ${parseMs.toFixed(1)} ms`,
      `derive 2 × 86,400: ${deriveMs.toFixed(1)} ms; decimate both: ${decimateMs.toFixed(1)} ms; together ${(deriveMs + decimateMs).toFixed(1)} ms (goal 16 ms)`,
      `path from decimated: ${decimatedPathMs.toFixed(2)} ms, ${decimatedPath.length} characters, ${drawn[0].length} points`,
      `path from full: ${fullPathMs.toFixed(1)} ms, ${fullPath.length} characters, ${full.length} points`,
      `ratio full / decimated: time ${(fullPathMs / decimatedPathMs).toFixed(0)}×, size ${(fullPath.length / decimatedPath.length).toFixed(0)}×`,
    ].join('\n'),
  );
  expect(n).toBe(86_400);
  // For a width of 250 the limit is 4 × 251 = 1,004 points, against 86,400 in the full series.
  expect(drawn[0].length).toBeLessThanOrEqual(4 * (width + 1));
});
