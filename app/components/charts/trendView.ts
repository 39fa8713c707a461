import type { SelectionKey } from '@/platform/accessibility/types';
import { readServerTime } from '@/store/serverClock';

import {
  rangesFrom,
  type Extremes,
  type SeriesValue,
  type TrendDerivation,
  type TrendRanges,
  type TrendTime,
} from './trendSeries';

// The stretch of the time list drawn across the chart: the positions from … to, both drawn.
export type TrendSpan = { from: number; to: number };

export const wholeSpan = (count: number): TrendSpan => ({ from: 0, to: Math.max(0, count - 1) });

export const isWhole = (span: TrendSpan, count: number) => span.from <= 0 && span.to >= count - 1;

// No span, or one held from an earlier list that does not fit the one drawn now: the whole list.
export const fitted = (span: TrendSpan | null, count: number): TrendSpan =>
  span && span.from >= 0 && span.to <= count - 1 && span.from < span.to ? span : wholeSpan(count);

const narrowestMs = 2 * 60_000;

// The fewest positions a zoomed view keeps: two minutes at the list's mean spacing, at least three.
export function narrowestOf(times: TrendTime[]): number {
  const count = times.length;
  if (count < 3) return count;
  const ms = readServerTime(times[count - 1]).diff(readServerTime(times[0]));
  const perPoint = ms / (count - 1);
  if (!(perPoint > 0)) return count;
  return Math.min(count, Math.max(3, Math.ceil(narrowestMs / perPoint) + 1));
}

const within = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

// Where x stands across the drawn stretch, 0 at the left inset and 1 at the right one.
export const fractionAt = (x: number, width: number, inset: number) =>
  width > 2 * inset ? within((x - inset) / (width - 2 * inset), 0, 1) : 0.5;

// The span `factor` times as long (under 1 zooms in), the position at `anchor` (a fraction across)
// staying where it is, kept within the list and never narrower than `narrowest` positions.
export function zoomSpan(
  span: TrendSpan,
  count: number,
  narrowest: number,
  anchor: number,
  factor: number,
): TrendSpan {
  const last = count - 1;
  if (last <= 0) return wholeSpan(count);
  const length = span.to - span.from;
  const next = Math.round(
    within(length * factor, Math.min(last, Math.max(1, narrowest - 1)), last),
  );
  const fraction = within(anchor, 0, 1);
  const from = Math.round(within(span.from + fraction * (length - next), 0, last - next));
  return { from, to: from + next };
}

// The span moved by `shift` positions (negative: towards the start), kept within the list.
export function panSpan(span: TrendSpan, count: number, shift: number): TrendSpan {
  const length = span.to - span.from;
  const from = Math.round(within(span.from + shift, 0, count - 1 - length));
  return { from, to: from + length };
}

// A pinch from the span at its start: scaled about where the fingers met, and moved as far as
// their middle has moved (both given as fractions across the chart).
export function pinchSpan(
  start: TrendSpan,
  count: number,
  narrowest: number,
  startAt: number,
  scaleBy: number,
  movedBy: number,
): TrendSpan {
  const zoomed = zoomSpan(start, count, narrowest, startAt, scaleBy > 0 ? 1 / scaleBy : 1);
  return panSpan(zoomed, count, -movedBy * (zoomed.to - zoomed.from));
}

// The stretch marked between two fractions across the chart, at least `narrowest` positions.
export function markedSpan(
  span: TrendSpan,
  count: number,
  narrowest: number,
  a: number,
  b: number,
): TrendSpan {
  const length = span.to - span.from;
  const from = Math.round(span.from + Math.min(a, b) * length);
  const to = Math.round(span.from + Math.max(a, b) * length);
  const marked = { from, to };
  return to - from + 1 >= narrowest
    ? marked
    : zoomSpan(marked, count, narrowest, 0.5, (narrowest - 1) / Math.max(1, to - from));
}

function extremesIn(series: SeriesValue[], span: TrendSpan, isFilled: boolean): Extremes {
  let top = -Infinity;
  let bottom = Infinity;
  const first = isFilled ? Math.max(1, span.from) : span.from;
  for (let i = first; i <= Math.min(span.to, series.length - 1); i++) {
    const value = series[i];
    if (value === null) continue;
    if (value > top) top = value;
    if (value < bottom) bottom = value;
  }
  return top === -Infinity ? { top: 0, bottom: 0 } : { top, bottom };
}

// The value ranges of what is drawn: the derivation's own over the whole list, else the same
// rules over the points of the stretch.
export function rangesIn(derived: TrendDerivation, span: TrendSpan): TrendRanges {
  if (isWhole(span, derived.times.length)) {
    const { top1, bottom1, top2, bottom2 } = derived;
    return { top1, bottom1, top2, bottom2 };
  }
  return rangesFrom(
    extremesIn(derived.series1, span, derived.filled1),
    extremesIn(derived.series2, span, derived.filled2),
    derived.axisIndex,
  );
}

// What the user has picked on the chart: a position of the time list, and the stretch zoomed into
// (none: the whole window).
export type TrendView = { selected: number | null; span: TrendSpan | null };

export const freshView: TrendView = { selected: null, span: null };

const zoomFactor = 2;

// A key on the chart: the arrows move the selection one pixel column's worth of points of the
// stretch shown (a day of samples is crossed in as many presses as the chart is wide), Home and End
// go to the window's ends, and the stretch follows the selection; without a selection in view the
// first arrow picks the end of the stretch it points to. + and − zoom about the selection (or the
// middle) and 0 shows the whole window.
export function keyView(
  view: TrendView,
  key: SelectionKey,
  count: number,
  width: number,
  narrowest: number,
): TrendView {
  const { selected } = view;
  if (count === 0) return view;
  const span = fitted(view.span, count);
  // A stretch as long as the window is the whole window.
  const held = (next: TrendSpan) => (isWhole(next, count) ? null : next);
  const inView = selected !== null && selected >= span.from && selected <= span.to;
  const length = span.to - span.from;
  if (key === 'whole') return { selected, span: null };
  if (key === 'zoomIn' || key === 'zoomOut') {
    const anchor = inView && length > 0 ? (selected - span.from) / length : 0.5;
    const factor = key === 'zoomIn' ? 1 / zoomFactor : zoomFactor;
    return { selected, span: held(zoomSpan(span, count, narrowest, anchor, factor)) };
  }
  let next: number;
  if (key === 'first') next = 0;
  else if (key === 'last') next = count - 1;
  else if (!inView) next = key === 'left' ? span.to : span.from;
  else {
    const step = Math.max(1, Math.round((length + 1) / Math.max(1, width)));
    next = within(selected + (key === 'left' ? -step : step), 0, count - 1);
  }
  const shift = next < span.from ? next - span.from : next > span.to ? next - span.to : 0;
  return { selected: next, span: held(panSpan(span, count, shift)) };
}
