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

function extremesOf(list: TrendPoint[]): { top: number; bottom: number } {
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
  return times.map((time, i) => lookup.get(time) ?? (i === 0 ? 0 : null));
}

// The time list and both series in one walk over two lists in time order, without lookups: at each
// step the earliest time left, and of the points of one list at that time the last.
function walkSorted(data1: TrendPoint[], data2: TrendPoint[]) {
  const times: TrendTime[] = [];
  const values1: SeriesValue[] = [];
  const values2: SeriesValue[] = [];
  let i = 0;
  let j = 0;
  while (i < data1.length || j < data2.length) {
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
  }
  return { times, values1, values2 };
}

function seriesFrom(isChosen: boolean, values: SeriesValue[]): SeriesValue[] {
  if (!isChosen) return [];
  if (values.length > 0 && values[0] === null) values[0] = 0;
  return values;
}

export function deriveTrend(
  data1: TrendPoint[],
  data2: TrendPoint[],
  hasAlarm1: boolean,
  hasAlarm2: boolean,
  axisIndex: 0 | 1,
): TrendDerivation {
  let times: TrendTime[];
  let series1: SeriesValue[];
  let series2: SeriesValue[];
  if (isAscending(data1) && isAscending(data2)) {
    const walked = walkSorted(data1, data2);
    times = walked.times;
    series1 = seriesFrom(hasAlarm1, walked.values1);
    series2 = seriesFrom(hasAlarm2, walked.values2);
  } else {
    times = timesOf(data1, data2);
    series1 = seriesOf(hasAlarm1, times, data1);
    series2 = seriesOf(hasAlarm2, times, data2);
  }
  const first = extremesOf(data1);
  const second = extremesOf(data2);
  const isShared = axisIndex === 0;
  return {
    times,
    series1,
    series2,
    top1: isShared ? Math.max(first.top, second.top) : first.top,
    bottom1: isShared ? Math.min(first.bottom, second.bottom) : first.bottom,
    top2: isShared ? 0 : second.top,
    bottom2: isShared ? 0 : second.bottom,
  };
}

// The position a press selects: the nearest to x ÷ width × n (n, not n − 1), within 0 … n − 1.
export function tapIndex(x: number, width: number, count: number): number {
  if (count === 0 || width <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round((x / width) * count)));
}

// A key's move of the selection: one pixel column's worth of points either way (so that a day of
// samples is crossed in as many presses as the chart is wide), or to either end. Without a
// selection the first move picks the end it points to.
export function stepIndex(
  selected: number | null,
  key: 'left' | 'right' | 'first' | 'last',
  count: number,
  width: number,
): number {
  const last = Math.max(0, count - 1);
  if (key === 'first') return 0;
  if (key === 'last') return last;
  if (selected === null) return key === 'left' ? last : 0;
  const step = Math.max(1, Math.round(count / Math.max(1, width)));
  return Math.min(last, Math.max(0, selected + (key === 'left' ? -step : step)));
}

export type DrawnPoint = { index: number; value: number };

// At most the first, lowest, highest and last point of each pixel column of a run without gaps
// (M4): the line drawn through them covers the same pixels as the whole series, with at most four
// points per column. A null between runs keeps the gap.
export function decimate(
  values: SeriesValue[],
  columnOf: (index: number) => number,
): (DrawnPoint | null)[] {
  const drawn: (DrawnPoint | null)[] = [];
  let column = NaN;
  let firstAt = -1;
  let lowAt = -1;
  let highAt = -1;
  let lastAt = -1;
  const flush = () => {
    if (firstAt < 0) return;
    const kept = [...new Set([firstAt, lowAt, highAt, lastAt])].sort((a, b) => a - b);
    for (const index of kept) drawn.push({ index, value: values[index] as number });
    firstAt = -1;
  };
  for (let index = 0; index < values.length; index++) {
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
