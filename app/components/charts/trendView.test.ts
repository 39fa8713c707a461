import { deriveTrend } from './trendSeries';
import {
  keyView,
  markedSpan,
  narrowestOf,
  pinchSpan,
  rangesIn,
  zoomSpan,
  type TrendView,
} from './trendView';

const day = 86_400;

describe('keyView', () => {
  it.each([
    // The whole window of a day of seconds over 250 columns: a press moves one column's worth.
    [1000, 'right', day, 1346],
    [1000, 'left', day, 654],
    [100, 'left', day, 0],
    [86_300, 'right', day, 86_399],
    // Fewer points than columns: one point a press.
    [5, 'right', 24, 6],
    [0, 'left', 24, 0],
    [7, 'first', 24, 0],
    [7, 'last', 24, 23],
    // Nothing selected yet: the first press picks the end it points to.
    [null, 'right', 24, 0],
    [null, 'left', 24, 23],
    [null, 'left', 1, 0],
  ] as const)(
    'over the whole window, from %p, %p over %p points, selects %p',
    (selected, key, count, index) => {
      expect(keyView({ selected, span: null }, key, count, 250, 3)).toEqual({
        selected: index,
        span: null,
      });
    },
  );

  const zoomed: TrendView = { selected: 1300, span: { from: 1000, to: 1599 } };

  it.each([
    // Ten minutes of seconds over 250 columns: two points a press; the stretch follows past its end.
    [{ ...zoomed, selected: 1599 }, 'right', { selected: 1601, span: { from: 1002, to: 1601 } }],
    [{ ...zoomed, selected: 1001 }, 'left', { selected: 999, span: { from: 999, to: 1598 } }],
    // A selection out of the stretch: the first arrow picks the stretch's end it points to.
    [{ ...zoomed, selected: 5 }, 'left', { selected: 1599, span: zoomed.span }],
    [{ ...zoomed, selected: null }, 'right', { selected: 1000, span: zoomed.span }],
    // Home and End go to the window's ends, and the stretch with them.
    [zoomed, 'first', { selected: 0, span: { from: 0, to: 599 } }],
    [zoomed, 'last', { selected: day - 1, span: { from: day - 600, to: day - 1 } }],
    // + and − about the selection, which stays where it stood across the chart; 0: the whole window.
    [zoomed, 'zoomIn', { selected: 1300, span: { from: 1150, to: 1450 } }],
    [zoomed, 'zoomOut', { selected: 1300, span: { from: 700, to: 1898 } }],
    [zoomed, 'whole', { selected: 1300, span: null }],
  ] as const)('zoomed into ten minutes, %j with %p gives %j', (view, key, next) => {
    expect(keyView(view, key, day, 250, 121)).toEqual(next);
  });

  it('zooms in no further than the narrowest view, and out no further than the window', () => {
    let view: TrendView = { selected: 50_000, span: null };
    for (let i = 0; i < 20; i++) view = keyView(view, 'zoomIn', day, 250, 121);
    // Two minutes of seconds, the selection still about where it stood across the chart.
    const { from, to } = view.span!;
    expect(to - from).toBe(120);
    expect((50_000 - from) / (to - from)).toBeCloseTo(50_000 / (day - 1), 1);
    for (let i = 0; i < 20; i++) view = keyView(view, 'zoomOut', day, 250, 121);
    expect(view).toEqual({ selected: 50_000, span: null });
  });
});

describe('zoomSpan', () => {
  it.each([
    // Halved about the left edge, the middle, the right edge.
    [0, { from: 0, to: 500 }],
    [0.5, { from: 250, to: 750 }],
    [1, { from: 500, to: 1000 }],
  ])('halving 0 … 1000 about %p gives %j', (anchor, span) => {
    expect(zoomSpan({ from: 0, to: 1000 }, 1001, 3, anchor, 0.5)).toEqual(span);
  });

  it('keeps a widened stretch within the window, and a list of one point whole', () => {
    expect(zoomSpan({ from: 900, to: 1000 }, 1001, 3, 0.5, 4)).toEqual({ from: 600, to: 1000 });
    expect(zoomSpan({ from: 0, to: 0 }, 1, 3, 0.5, 0.5)).toEqual({ from: 0, to: 0 });
  });
});

describe('pinchSpan and markedSpan', () => {
  const start = { from: 0, to: 1000 };

  it('spreads about where the fingers met, and moves the stretch with them', () => {
    expect(pinchSpan(start, 1001, 3, 0.5, 2, 0)).toEqual({ from: 250, to: 750 });
    // Fingers moved a fifth of the chart to the right: the stretch a fifth of itself earlier.
    expect(pinchSpan(start, 1001, 3, 0.5, 2, 0.2)).toEqual({ from: 150, to: 650 });
    // Pinched together: wider, never past the window.
    expect(pinchSpan({ from: 400, to: 500 }, 1001, 3, 0.5, 0.01, 0)).toEqual(start);
  });

  it('zooms to a marked stretch, widened to the narrowest view when marked narrower', () => {
    expect(markedSpan({ from: 200, to: 600 }, 1001, 3, 0.75, 0.25)).toEqual({ from: 300, to: 500 });
    expect(markedSpan(start, 1001, 121, 0.5, 0.51)).toEqual({ from: 445, to: 565 });
  });
});

describe('narrowestOf', () => {
  const times = (count: number, stepMs: number) =>
    Array.from({ length: count }, (_, i) =>
      new Date(Date.UTC(2026, 11, 23) + i * stepMs).toISOString(),
    );

  it.each([
    [day, 1000, 121],
    [1440, 60_000, 3],
    [2, 60_000, 2],
    // Every point at one time: no zoom.
    [5, 0, 5],
  ])('%p points %p ms apart give %p', (count, stepMs, narrowest) => {
    expect(narrowestOf(times(count, stepMs))).toBe(narrowest);
  });
});

describe('rangesIn', () => {
  const at = (minute: number, trendData: number) => ({
    trendTime: `2026-12-23T10:${String(minute).padStart(2, '0')}:00+09:00`,
    trendData,
  });
  // Series 2 has no value at 10:00, so its first position is a 0 that is drawn and never ranged.
  const data1 = [at(0, 50), at(1, 20), at(2, 30), at(3, 90)];
  const data2 = [at(1, 60), at(2, 65), at(3, 70)];

  it('gives the derivation its own over the whole window', () => {
    const derived = deriveTrend(data1, data2, true, true, 1);
    expect(rangesIn(derived, { from: 0, to: 3 })).toEqual({
      top1: 90,
      bottom1: 20,
      top2: 70,
      bottom2: 60,
    });
  });

  it.each([
    // Two axes: each line its own points of the stretch; the filled 0 of series 2 never counts.
    [1, { from: 0, to: 2 }, { top1: 50, bottom1: 20, top2: 65, bottom2: 60 }],
    [1, { from: 1, to: 2 }, { top1: 30, bottom1: 20, top2: 65, bottom2: 60 }],
    // One axis: the wider of the two.
    [0, { from: 1, to: 2 }, { top1: 65, bottom1: 20, top2: 0, bottom2: 0 }],
  ] as const)('axis setting %p over %j gives %j', (axis, span, ranges) => {
    expect(rangesIn(deriveTrend(data1, data2, true, true, axis), span)).toEqual(ranges);
  });

  it('counts a line without a point in the stretch as 0, as an empty list counts', () => {
    const gap = [at(0, 40), at(1, 41), at(5, 42), at(6, 43)];
    const derived = deriveTrend(gap, [at(2, 30), at(3, 31), at(4, 32)], true, true, 1);
    expect(rangesIn(derived, { from: 2, to: 4 })).toMatchObject({
      top1: 0,
      bottom1: 0,
      top2: 32,
      bottom2: 30,
    });
  });
});
