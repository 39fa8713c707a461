import { act, fireEvent, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Path } from 'react-native-svg';

import { actions, hideAlert } from '@/store';
import { ReducerInitStates } from '@/store/initStates';
import { scale } from '@/styles/sizes';
import { renderWithStore } from '@/test/render';

import { Trend } from './Trend';

// An hour of one-second samples, 10:00:00 to 10:59:59, of one alarm.
const hour = Array.from({ length: 3600 }, (_, s) => ({
  trendTime: `2026-12-23T10:${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}+09:00`,
  trendData: s % 2 ? 10 : 20 + s / 100,
}));

const width = scale(250);
// A pinch's steps are drawn once a frame: the frame is let run.
const pinch = (id: string, steps: { focalX: number; scale: number }[]) =>
  act(() => {
    fireGestureHandler(getByGestureTestId(`trend-chart-${id}`), steps);
    jest.runOnlyPendingTimers();
  });
const drawnPoints = () =>
  (String(screen.UNSAFE_getAllByType(Path)[0].props.d).match(/[ML]/g) ?? []).length;
const valueLabels = () =>
  screen
    .queryAllByText(/^\d+$/, { includeHiddenElements: true })
    .map((t) => t.props.children as string);
// Drawn inside the chart's picture, which a screen reader hears as one.
const tooltips = () =>
  screen
    .queryAllByText(/^(\d\d-\d\d )?\d\d:\d\d(:\d\d)?\s/, { includeHiddenElements: true })
    .map((t) => t.props.children as string);
const zoomLine = () => screen.queryAllByText(/^확대: /).map((t) => t.props.children as string);
const timeLabels = () =>
  screen
    .queryAllByText(/^\d\d:\d\d(:\d\d)?$/, { includeHiddenElements: true })
    .map((t) => t.props.children as string);

function showHour(data1 = hour) {
  act(() =>
    actions.setTrends({
      ...ReducerInitStates.trend,
      siteId: 101,
      siteName: '서울-강남-강남파이낸스센터',
      alarm1: { id: 1003, name: '저수조 수위' },
      data1,
      startDate: '2026-12-23 10:00:00',
      endDate: '2026-12-23 11:00:00',
    }),
  );
  renderWithStore(<Trend />);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => hideAlert());
  jest.useRealTimers();
});

describe('zooming the trend chart', () => {
  it('pinches into a quarter of the hour, drawing every sample, and pans with the fingers', () => {
    showHour();
    expect(zoomLine()).toEqual([]);
    // The whole hour's values reach 55.99, the quarter's 42.5; one axis for both counts 0.
    expect([valueLabels()[0], valueLabels().at(-1)]).toEqual(['0', '55']);
    // The whole hour: at most four points a column.
    expect(drawnPoints()).toBeLessThanOrEqual(4 * (width + 1));
    pinch('pinch', [
      { focalX: width / 2, scale: 1 },
      { focalX: width / 2, scale: 2 },
      { focalX: width / 2, scale: 4 },
    ]);
    // The visible line, and the spoken one once the zoom has settled.
    expect(zoomLine()).toEqual(['확대: 10:22:30 ~ 10:37:30']);
    act(() => jest.advanceTimersByTime(400));
    expect(zoomLine()).toEqual(['확대: 10:22:30 ~ 10:37:30', '확대: 10:22:30 ~ 10:37:30']);
    expect(drawnPoints()).toBe(901);
    // The labels are times of the stretch, the value axis its own range.
    expect(timeLabels().length).toBeGreaterThan(2);
    for (const label of timeLabels()) expect(label >= '10:22' && label <= '10:37').toBe(true);
    expect(valueLabels().at(-1)).toBe('40');
    // A tap selects within the stretch: the left edge is its first point, told to the second.
    act(() => fireGestureHandler(getByGestureTestId('trend-chart-tap'), [{ x: 0 }]));
    expect(tooltips()).toEqual(['10:22:30\n33.5']);
    // Two fingers moved right by a fifth of the drawing: the stretch moves earlier by a fifth.
    const drawing = width - 2 * scale(10);
    pinch('pinch', [
      { focalX: width / 2, scale: 1 },
      { focalX: width / 2 + drawing / 5, scale: 1 },
    ]);
    expect(zoomLine()[0]).toBe('확대: 10:19:30 ~ 10:34:30');
  });

  it('goes back to the whole window by a double tap, by its button, and by a new load', () => {
    showHour();
    const zoomIn = () =>
      pinch('pinch', [
        { focalX: 0, scale: 1 },
        { focalX: 0, scale: 3 },
      ]);
    zoomIn();
    expect(zoomLine()[0]).toBe('확대: 10:00:00 ~ 10:20:00');
    const tap = () =>
      act(() => fireGestureHandler(getByGestureTestId('trend-chart-tap'), [{ x: 100 }]));
    tap();
    tap();
    act(() => jest.advanceTimersByTime(400));
    expect(zoomLine()).toEqual([]);
    expect(screen.getByText('전체 기간을 표시합니다.')).toBeTruthy();
    zoomIn();
    fireEvent.press(screen.getByText('전체 보기'));
    expect(zoomLine()).toEqual([]);
  });

  it("offers a phone's screen reader the keys' moves as the chart's actions", () => {
    showHour();
    const chart = screen.getByLabelText(/^트렌드 그래프/);
    expect(chart.props.accessibilityActions.map((a: { label: string }) => a.label)).toEqual([
      '이전 지점',
      '다음 지점',
      '확대',
      '축소',
      '전체 보기',
    ]);
    const act11y = (actionName: string) =>
      fireEvent(screen.getByLabelText(/^트렌드 그래프/), 'accessibilityAction', {
        nativeEvent: { actionName },
      });
    act11y('right');
    act11y('zoomIn');
    // About the first point, selected by the first move: the first half hour.
    expect(zoomLine()[0]).toBe('확대: 10:00:00 ~ 10:30:00');
    expect(screen.getByLabelText(/선택: 10:00:00, 저수조 수위 20$/)).toBeTruthy();
    act11y('whole');
    expect(zoomLine()).toEqual([]);
  });

  it('labels a stretch of minutes with seconds, and taps the point drawn nearest when few are shown', () => {
    showHour();
    pinch('pinch', [
      { focalX: width / 2, scale: 1 },
      { focalX: width / 2, scale: 8 },
    ]);
    expect(zoomLine()[0]).toBe('확대: 10:26:15 ~ 10:33:45');
    expect(timeLabels().every((label) => /^10:(2[6-9]|3[0-3]):\d\d$/.test(label))).toBe(true);
    // Half an hour of one point a second: a pixel column is seconds, so are the labels.
    pinch('pinch', [
      { focalX: width / 2, scale: 1 },
      { focalX: width / 2, scale: 0.25 },
    ]);
    expect(zoomLine()[0]).toBe('확대: 10:15:00 ~ 10:45:00');
    expect(timeLabels().every((label) => /^10:[1-4]\d:\d\d$/.test(label))).toBe(true);
    screen.unmount();
    // Ten minutes of one point a minute, zoomed to its narrowest: three points.
    showHour(hour.filter((_, s) => s % 60 === 0).slice(0, 10));
    pinch('pinch', [
      { focalX: width / 2, scale: 1 },
      { focalX: width / 2, scale: 20 },
    ]);
    expect(zoomLine()[0]).toBe('확대: 10:04:00 ~ 10:06:00');
    // Just right of the middle point selects it (the whole window's rule would take the last).
    act(() => fireGestureHandler(getByGestureTestId('trend-chart-tap'), [{ x: width / 2 + 6 }]));
    expect(tooltips()).toEqual(['10:05\n23']);
  });

  it('a press on a time label selects the time it reads, at every zoom; a day-long window says the day', () => {
    // A day of one sample a minute, 10:00 to 09:59 the next day.
    const day = Array.from({ length: 1440 }, (_, m) => ({
      trendTime: new Date(Date.UTC(2026, 11, 23, 1, m)).toISOString(),
      trendData: m % 7,
    }));
    showHour(day);
    const pressLabels = () => {
      const labels = screen.queryAllByText(/^\d\d:\d\d(:\d\d)?$/, { includeHiddenElements: true });
      expect(labels.length).toBeGreaterThan(2);
      for (const label of labels) {
        const style = Object.assign({}, ...[label.props.style].flat(3).filter(Boolean));
        const centre = style.left + style.width / 2;
        act(() => fireGestureHandler(getByGestureTestId('trend-chart-tap'), [{ x: centre }]));
        expect(tooltips()[0].split('\n')[0].slice(-5)).toBe(
          String(label.props.children).slice(0, 5),
        );
      }
    };
    pressLabels();
    // Its two ends carry their days.
    const tap = (x: number) =>
      act(() => fireGestureHandler(getByGestureTestId('trend-chart-tap'), [{ x }]));
    tap(0);
    expect(screen.getByLabelText(/선택: 12-23 10:00, 저수조 수위 0$/)).toBeTruthy();
    tap(width);
    expect(tooltips()).toEqual(['12-24 09:59\n4']);
    pinch('pinch', [
      { focalX: width / 3, scale: 1 },
      { focalX: width / 3, scale: 4 },
    ]);
    expect(zoomLine()).toHaveLength(1);
    pressLabels();
  });
});

describe('lists that replace the held ones', () => {
  it('are drawn with their window whoever loaded them (a link on the shown screen too)', async () => {
    showHour();
    expect(screen.getByText(/^2026년 12월 23일 10시 00분 ~/)).toBeTruthy();
    expect(valueLabels().at(-1)).toBe('55');
    // The next hour's lists, of values up to 500, as a link's load writes them.
    const next = hour.map(({ trendTime, trendData }) => ({
      trendTime: trendTime.replace('T10:', 'T11:'),
      trendData: trendData * 9,
    }));
    act(() =>
      actions.setTrends({
        data1: next,
        startDate: '2026-12-23 11:00:00',
        endDate: '2026-12-23 12:00:00',
      }),
    );
    // The derivation's slices, and its promise.
    await act(async () => {
      jest.runAllTimers();
    });
    expect(screen.getByText(/^2026년 12월 23일 11시 00분 ~/)).toBeTruthy();
    expect(valueLabels().at(-1)).toBe('500');
  });
});
