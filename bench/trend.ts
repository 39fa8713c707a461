// The trend chart's work on a day of one-second samples, in plain Node as the shipped code runs (the
// test runner's transform makes the decimation many times slower), and the dashboard tree's reading
// beside the page at 10,000 sites. A bench, not a test: it prints figures and fails only when the
// work was not done. npm run bench, or npx tsx --tsconfig bench/tsconfig.json bench/trend.ts
import { performance } from 'node:perf_hooks';

import { line } from 'd3-shape';

import { tenThousandSites, threeChanged } from './treeFixture';
import {
  decimate,
  deriveTrend,
  tapIndex,
  type DrawnPoint,
} from '../app/components/charts/trendSeries';
import { keyView, rangesIn, zoomSpan, type TrendSpan } from '../app/components/charts/trendView';
import { parseList, parseListBy } from '../app/requests/answers';
import { expandRegions } from '../app/requests/treeDiff';
import { treeReader } from '../app/requests/treeReading';
import { TrendPointSchema, isTrendPoint } from '../app/store/schemas';

/**
 * Sorts a copy, so the caller's list keeps its order. The index rounds down: seven runs give the
 * fourth smallest, an even count gives the upper of the middle two, and an empty list gives
 * undefined.
 */
const median = (runs: number[]) => [...runs].sort((a, b) => a - b)[Math.floor(runs.length / 2)];
/**
 * The first call of the work is left out of the figures, so a default call runs it eight times and
 * takes the median of seven. The result returned is that of the last run, which means the work
 * must bear repeating.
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
/**
 * The offset slides the sine along by that many seconds, so two days differ in phase as well as in
 * noise. Values lie between 15 and 26 with two decimals. Each sample falls on a whole second,
 * which is why the text always ends in .000Z and the replacement to +00:00 takes effect.
 */
const day = (offset: number) =>
  Array.from({ length: 86_400 }, (_, s) => ({
    trendTime: new Date(start + s * 1000).toISOString().replace('.000Z', '+00:00'),
    trendData: Math.round((20 + 5 * Math.sin((s + offset) / 3000) + Math.random()) * 100) / 100,
  }));

function trend() {
  const data1 = day(0);
  const data2 = day(900);
  const width = 250;
  const [schemaMs] = time(() => parseList(TrendPointSchema, data1, 'trend points'), 3);
  const [guardMs] = time(() => parseListBy(isTrendPoint, data1, 'trend points'), 3);
  const [deriveMs, derived] = time(() => deriveTrend(data1, data2, true, true, 1));
  const n = derived.times.length;
  // Spreads the sample indexes over the width with 10 left free at both ends: for 250, index 0
  // lands on 10 and index 86,399 on 240.
  const x = (i: number) => 10 + (i * (width - 20)) / (n - 1);
  const [decimateMs, drawn] = time(() => [
    decimate(derived.series1, x),
    decimate(derived.series2, x),
  ]);
  // A null point fails the defined test and breaks the line there, so the x and y accessors see
  // real points only and their casts hold. The line generator returns null when it has nothing to
  // draw, hence the empty string.
  const build = (points: (DrawnPoint | null)[]) =>
    line<DrawnPoint | null>()
      .defined((p) => p !== null)
      .x((p) => x((p as DrawnPoint).index))
      .y((p) => (p as DrawnPoint).value)(points) ?? '';
  const [decimatedPathMs, decimatedPath] = time(() => build(drawn[0]));
  // Nulls stay in place so that the full path breaks at the same gaps and the two timings compare
  // the same drawing work.
  const full = derived.series1.map((value, index) => (value === null ? null : { index, value }));
  const [fullPathMs, fullPath] = time(() => build(full), 3);
  console.log(
    [
      `check 86,400 points by their schema: ${schemaMs.toFixed(1)} ms; by the guard the app uses: ${guardMs.toFixed(1)} ms`,
      `derive 2 × 86,400: ${deriveMs.toFixed(1)} ms; decimate both: ${decimateMs.toFixed(1)} ms; together ${(deriveMs + decimateMs).toFixed(1)} ms (goal 16 ms)`,
      `path from decimated: ${decimatedPathMs.toFixed(2)} ms, ${decimatedPath.length} characters, ${drawn[0].length} points`,
      `path from full: ${fullPathMs.toFixed(1)} ms, ${fullPath.length} characters, ${full.length} points`,
      `ratio full / decimated: time ${(fullPathMs / decimatedPathMs).toFixed(0)}×, size ${(fullPath.length / decimatedPath.length).toFixed(0)}×`,
    ].join('\n'),
  );
  // For a width of 250 the limit is 4 × 251 = 1,004 points, so a decimation that let the samples
  // through unthinned would stop the bench here.
  if (n !== 86_400 || drawn[0].length > 4 * (width + 1)) throw new Error('the trend was not drawn');
  zoomAndScrub(derived, width, x);
}

// A step of a zoom (the stretch, its ranges, both lines decimated over it and their paths) and of
// a scrub (the position under the finger and both values there), over 2 × 86,400 points.
function zoomAndScrub(
  derived: ReturnType<typeof deriveTrend>,
  width: number,
  x: (i: number) => number,
) {
  const n = derived.times.length;
  const step = (span: TrendSpan) => {
    const ranges = rangesIn(derived, span);
    const count = span.to - span.from + 1;
    // Like the day's scale, but measured from the start of the stretch: span.from lands on 10 and
    // span.to on width - 10. The stretch needs at least two samples, or count - 1 is zero.
    const column = (i: number) => 10 + ((i - span.from) * (width - 20)) / (count - 1);
    // Scales a value so that bottom becomes 0 and top becomes 300. When top equals bottom the
    // divisor falls back to 1, which puts a flat line at 0 instead of dividing by zero.
    const path = (values: (number | null)[], top: number, bottom: number) =>
      line<DrawnPoint | null>()
        .defined((p) => p !== null)
        .x((p) => column((p as DrawnPoint).index))
        .y((p) => (((p as DrawnPoint).value - bottom) / (top - bottom || 1)) * 300)(
        decimate(values, column, span.from, span.to),
      ) ?? '';
    return [
      path(derived.series1, ranges.top1, ranges.bottom1),
      path(derived.series2, ranges.top2, ranges.bottom2),
    ];
  };
  const wide = zoomSpan({ from: 0, to: n - 1 }, n, 121, 0.5, 0.9);
  // Both ends belong to the stretch, so this is 40,600 - 40,000 + 1 = 601 samples, the number the
  // check at the end expects.
  const tenMinutes = { from: 40_000, to: 40_600 };
  const [wideMs] = time(() => step(wide));
  const [narrowMs, narrow] = time(() => step(tenMinutes));
  const [keyMs] = time(() =>
    keyView({ selected: 40_300, span: tenMinutes }, 'zoomIn', n, width, 121),
  );
  // Kept outside the timed work so that successive runs read different positions: 37, 74, 111 and
  // so on, wrapping from 222 to 9.
  let at = 0;
  const [scrubMs] = time(() => {
    at = (at + 37) % width;
    const selected = tapIndex(at, width, n);
    return `${String(derived.times[selected])} ${derived.series1[selected]} ${derived.series2[selected]}`;
  });
  // The straight-line path writes one M or L per point, so counting those letters counts the
  // points drawn. Reaching 601 shows that the narrow stretch was neither thinned nor broken by a
  // gap.
  const points = (narrow[0].match(/[ML]/g) ?? []).length;
  console.log(
    [
      `zoom step to nine tenths of the day (ranges, decimation and paths of both lines): ${wideMs.toFixed(1)} ms (goal 8 ms)`,
      `zoom step to ten minutes: ${narrowMs.toFixed(2)} ms, ${points} points of 601 drawn; a + key: ${keyMs.toFixed(3)} ms`,
      `scrub step (the position under the finger and both values): ${scrubMs.toFixed(4)} ms (goal 4 ms)`,
    ].join('\n'),
  );
  if (points !== 601 || x(0) !== 10) throw new Error('the zoomed stretch was not drawn whole');
}

// 10,000 sites as the simulator's large world sends them: 20 regions of 10 groups of 50 sites.
function treeReading() {
  const answer = tenThousandSites();
  const first = JSON.stringify(answer);
  const second = JSON.stringify(threeChanged(answer));
  const inWorker: number[] = [];
  const onPage: number[] = [];
  let changesKb = 0;
  // The passes are timed by hand because only the second reading and the second expansion count. A
  // new reader per pass makes the first answer a full reading again, with no base to compare
  // against.
  for (let i = 0; i < 7; i++) {
    const { read: worker } = treeReader();
    const start = worker({ id: 1, kind: 'regions', text: first, base: null });
    if ('failure' in start) throw new Error(start.failure.message);
    const held = expandRegions(start.tree, []);
    let t = performance.now();
    const reply = worker({ id: 2, kind: 'regions', text: second, base: start.reading });
    inWorker.push(performance.now() - t);
    if ('failure' in reply) throw new Error(reply.failure.message);
    changesKb = JSON.stringify(reply.tree).length / 1024;
    t = performance.now();
    const next = expandRegions(reply.tree, held);
    onPage.push(performance.now() - t);
    // The changed sites lie in regions 0, 7 and 19. Region 1 must therefore be the very same
    // object as before, while region 0 must be a new one; identity is compared, not content.
    if (next[1] !== held[1] || next[0] === held[0]) throw new Error('the tree was not kept');
  }
  const [workerMs, pageMs] = [median(inWorker), median(onPage)];
  console.log(
    [
      `dashboard tree of 10,000 sites (${(second.length / 1024 / 1024).toFixed(1)} MB of JSON), a refresh with 3 sites changed:`,
      `  read in the worker ${workerMs.toFixed(1)} ms (parse, schemas of the changed, compare); ${changesKb.toFixed(0)} kB of changes posted`,
      `  put back together on the page ${pageMs.toFixed(2)} ms`,
    ].join('\n'),
  );
}

trend();
treeReading();
