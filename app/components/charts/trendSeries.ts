import type { TrendPoint } from '@/store/records';

export type TrendTime = TrendPoint['trendTime'];
export type SeriesValue = number | null;

// What the trend chart draws, worked out from the two loaded lists.
export type TrendDerivation = {
  // Every distinct point time, ascending.
  times: TrendTime[];
  // One entry per time: the value, or null for none (0 at the first position when it has none).
  series1: SeriesValue[];
  series2: SeriesValue[];
  // Whether the 0 at a series' first position stands for no value (it is drawn, never ranged).
  filled1: boolean;
  filled2: boolean;
  // The axis setting the ranges were worked out for.
  axisIndex: 0 | 1;
  // The value ranges: of both lines while they share one axis, else of each line.
  top1: number;
  bottom1: number;
  top2: number;
  bottom2: number;
};

const compare = (a: TrendTime, b: TrendTime) => (a < b ? -1 : a > b ? 1 : 0);

const isAscending = (list: TrendPoint[]) =>
  list.every((point, i) => i === 0 || compare(list[i - 1].trendTime, point.trendTime) <= 0);

// The distinct times of lists out of order, ascending.
function timesOf(data1: TrendPoint[], data2: TrendPoint[]): TrendTime[] {
  const seen = new Set<TrendTime>();
  for (const point of data1) seen.add(point.trendTime);
  for (const point of data2) seen.add(point.trendTime);
  return [...seen].sort(compare);
}

// Time to value; of two points with the same time the later in the list wins.
function lookupOf(list: TrendPoint[]): Map<TrendTime, number> {
  const lookup = new Map<TrendTime, number>();
  for (const point of list) lookup.set(point.trendTime, point.trendData);
  return lookup;
}

export type Extremes = { top: number; bottom: number };
export type TrendRanges = Pick<TrendDerivation, 'top1' | 'bottom1' | 'top2' | 'bottom2'>;

// One axis for both lines takes the wider of the two lists' extremes; two axes keep each its own.
export function rangesFrom(first: Extremes, second: Extremes, axisIndex: 0 | 1): TrendRanges {
  const isShared = axisIndex === 0;
  return {
    top1: isShared ? Math.max(first.top, second.top) : first.top,
    bottom1: isShared ? Math.min(first.bottom, second.bottom) : first.bottom,
    top2: isShared ? 0 : second.top,
    bottom2: isShared ? 0 : second.bottom,
  };
}

function extremesOf(list: TrendPoint[]): Extremes {
  if (list.length === 0) return { top: 0, bottom: 0 };
  let top = -Infinity;
  let bottom = Infinity;
  for (const point of list) {
    if (point.trendData > top) top = point.trendData;
    if (point.trendData < bottom) bottom = point.trendData;
  }
  return { top, bottom };
}

function seriesOf(isChosen: boolean, times: TrendTime[], list: TrendPoint[]): SeriesValue[] {
  if (!isChosen) return [];
  const lookup = lookupOf(list);
  return times.map((time) => lookup.get(time) ?? null);
}

// Steps a walk takes between two looks at the clock.
const stepsPerLook = 4096;

// The time list and both series in one walk over two lists in time order, without lookups: at each
// step the earliest time left, and of the points of one list at that time the last. It pauses
// (yields) now and then, for a caller that lets the page draw between slices of it.
function* walkSorted(data1: TrendPoint[], data2: TrendPoint[]) {
  const times: TrendTime[] = [];
  const values1: SeriesValue[] = [];
  const values2: SeriesValue[] = [];
  let i = 0;
  let j = 0;
  for (let step = 1; i < data1.length || j < data2.length; step++) {
    const time =
      j >= data2.length ||
      (i < data1.length && compare(data1[i].trendTime, data2[j].trendTime) <= 0)
        ? data1[i].trendTime
        : data2[j].trendTime;
    let value1: SeriesValue = null;
    while (i < data1.length && data1[i].trendTime === time) value1 = data1[i++].trendData;
    let value2: SeriesValue = null;
    while (j < data2.length && data2[j].trendTime === time) value2 = data2[j++].trendData;
    times.push(time);
    values1.push(value1);
    values2.push(value2);
    if (step % stepsPerLook === 0) yield;
  }
  return { times, values1, values2 };
}

// A chosen series without a value at its first position starts at 0 there.
function filledFirst(series: SeriesValue[]): boolean {
  if (series.length === 0 || series[0] !== null) return false;
  series[0] = 0;
  return true;
}

// What the chart draws, in steps: it pauses (yields) within the long walk.
export function* deriveTrendSteps(
  data1: TrendPoint[],
  data2: TrendPoint[],
  hasAlarm1: boolean,
  hasAlarm2: boolean,
  axisIndex: 0 | 1,
): Generator<void, TrendDerivation, void> {
  let times: TrendTime[];
  let series1: SeriesValue[];
  let series2: SeriesValue[];
  if (isAscending(data1) && isAscending(data2)) {
    const walked = yield* walkSorted(data1, data2);
    times = walked.times;
    series1 = hasAlarm1 ? walked.values1 : [];
    series2 = hasAlarm2 ? walked.values2 : [];
  } else {
    times = timesOf(data1, data2);
    series1 = seriesOf(hasAlarm1, times, data1);
    series2 = seriesOf(hasAlarm2, times, data2);
  }
  const filled1 = filledFirst(series1);
  const filled2 = filledFirst(series2);
  return {
    times,
    series1,
    series2,
    filled1,
    filled2,
    axisIndex,
    ...rangesFrom(extremesOf(data1), extremesOf(data2), axisIndex),
  };
}

export function deriveTrend(...args: Parameters<typeof deriveTrendSteps>): TrendDerivation {
  const steps = deriveTrendSteps(...args);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

// Time the page's thread is held between two of its frames.
const sliceMs = 8;

// The same, in slices of a few milliseconds between which the page draws and answers input: two
// days of one-second samples took one task of about 45 ms on a slow phone. Undefined once
// `isWanted` says no (a newer load, or the screen gone).
export function deriveTrendLater(
  args: Parameters<typeof deriveTrendSteps>,
  isWanted: () => boolean,
): Promise<TrendDerivation | undefined> {
  const steps = deriveTrendSteps(...args);
  return new Promise((resolve) => {
    const slice = () => {
      if (!isWanted()) {
        resolve(undefined);
        return;
      }
      const start = performance.now();
      for (;;) {
        const step = steps.next();
        if (step.done) {
          resolve(step.value);
          return;
        }
        if (performance.now() - start > sliceMs) break;
      }
      setTimeout(slice, 0);
    };
    slice();
  });
}

// The position a press selects: the nearest to x ÷ width × n (n, not n − 1), within 0 … n − 1.
export function tapIndex(x: number, width: number, count: number): number {
  if (count === 0 || width <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round((x / width) * count)));
}

export type DrawnPoint = { index: number; value: number };

// Of each pixel column of a run without gaps, every point when it holds four or fewer, else the
// first, lowest, highest and last (M4): the line drawn through them covers the same pixels as the whole series, with at most four
// points per column. A null between runs keeps the gap. Only the positions from … to are read.
export function decimate(
  values: SeriesValue[],
  columnOf: (index: number) => number,
  from = 0,
  to = values.length - 1,
): (DrawnPoint | null)[] {
  const drawn: (DrawnPoint | null)[] = [];
  let column = NaN;
  let firstAt = -1;
  let lowAt = -1;
  let highAt = -1;
  let lastAt = -1;
  const flush = () => {
    if (firstAt < 0) return;
    // A column of up to four points keeps them all: a zoomed view shows every sample.
    const kept =
      lastAt - firstAt < 4
        ? Array.from({ length: lastAt - firstAt + 1 }, (_, i) => firstAt + i)
        : [...new Set([firstAt, lowAt, highAt, lastAt])].sort((a, b) => a - b);
    for (const index of kept) drawn.push({ index, value: values[index] as number });
    firstAt = -1;
  };
  for (let index = Math.max(0, from); index <= Math.min(to, values.length - 1); index++) {
    const value = values[index];
    if (value === null) {
      flush();
      if (drawn.length > 0 && drawn[drawn.length - 1] !== null) drawn.push(null);
      column = NaN;
      continue;
    }
    const at = Math.floor(columnOf(index));
    if (at !== column) {
      flush();
      column = at;
    }
    if (firstAt < 0) {
      firstAt = lowAt = highAt = lastAt = index;
      continue;
    }
    if (value < (values[lowAt] as number)) lowAt = index;
    if (value > (values[highAt] as number)) highAt = index;
    lastAt = index;
  }
  flush();
  return drawn;
}
