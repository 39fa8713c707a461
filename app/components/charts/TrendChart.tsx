import { scaleLinear } from 'd3-scale';
import { line } from 'd3-shape';
import dayjs from 'dayjs';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Path, Rect } from 'react-native-svg';

import type { TrendChoice } from '@/store/initStates';
import { format, Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale, verticalScale } from '@/styles/sizes';

import { ChartTapArea, type ChartZoom } from './ChartTapArea';
import { ChartTooltip } from './ChartTooltip';
import { GridLines } from './GridLines';
import { LabelAxis } from './LabelAxis';
import { PointMark } from './PointMark';
import { decimate, tapIndex, type DrawnPoint, type TrendDerivation } from './trendSeries';
import {
  fitted,
  fractionAt,
  isWhole,
  keyView,
  markedSpan,
  narrowestOf,
  panSpan,
  pinchSpan,
  rangesIn,
  zoomSpan,
  type TrendSpan,
  type TrendView,
} from './trendView';
import { ValueAxis } from './ValueAxis';

export type TrendChartProps = {
  derived: TrendDerivation;
  alarm1: TrendChoice | null;
  alarm2: TrendChoice | null;
  axisIndex: 0 | 1;
  // The selected point and the stretch zoomed into, both the screen's.
  view: TrendView;
  onView: (view: TrendView) => void;
  height: number;
  accessibilityLabel: string;
};

const width = scale(250);
const insetX = scale(10);
const axisHeight = verticalScale(30);
const labelInset = scale(16);

// A level whose whole-number part is ±99999 is not set.
const isSetLevel = (value: number) => Math.abs(Math.trunc(value)) !== 99999;

const timeLabel = (time: string | number) => dayjs(time).format('HH:mm');

const inset = verticalScale(40);

// Points spread evenly between the insets, the first at the left one and the last at the right.
const at = (count: number, index: number) =>
  count > 1 ? insetX + (index * (width - 2 * insetX)) / (count - 1) : insetX;

// Narrower marks are a slip of the hand, not a stretch.
const shortestMark = scale(4);

// The rules by which presses, pinches and the wheel change the stretch drawn.
function zoomRules(
  derived: TrendDerivation,
  view: TrendView,
  onView: (view: TrendView) => void,
  onMarking: (mark: { from: number; to: number } | null) => void,
): ChartZoom {
  const count = derived.times.length;
  const shown = fitted(view.span, count);
  const narrowest = narrowestOf(derived.times);
  const fraction = (x: number) => fractionAt(x, width, insetX);
  const withSpan = (span: TrendSpan) => onView({ selected: view.selected, span });
  return {
    isZoomed: !isWhole(shown, count),
    // Every step of a pinch from the stretch shown when it began.
    onPinchStart: (startX) => {
      const start = shown;
      return ({ x, scale: by }) => {
        const moved = fraction(x) - fraction(startX);
        withSpan(pinchSpan(start, count, narrowest, fraction(startX), by, moved));
      };
    },
    onWheel: (x, factor, shift) => {
      const zoomed = zoomSpan(shown, count, narrowest, fraction(x), factor);
      const positions = (shift / (width - 2 * insetX)) * (zoomed.to - zoomed.from);
      withSpan(panSpan(zoomed, count, positions));
    },
    onMark: (from, to, isDone) => {
      onMarking(isDone ? null : { from, to });
      if (isDone && Math.abs(to - from) >= shortestMark) {
        withSpan(markedSpan(shown, count, narrowest, fraction(from), fraction(to)));
      }
    },
    onDoubleTap: () => withSpan(fitted(null, count)),
  };
}

const valueScale = (bottom: number, top: number, height: number) =>
  scaleLinear()
    .domain([bottom, top])
    .range([height - inset, inset]);

// One or two lines over the chosen window, with their grid, value axes, level lines, time labels
// and the tooltips of the selected point. Lines are drawn from at most four points per pixel column.
export function TrendChart({
  derived,
  alarm1,
  alarm2,
  axisIndex,
  view,
  onView,
  height,
  accessibilityLabel,
}: TrendChartProps) {
  const { times, series1, series2 } = derived;
  const count = times.length;
  // What is drawn is the stretch shown: its positions spread across the width, its points ranged.
  const { from, to } = fitted(view.span, count);
  const shownCount = count === 0 ? 0 : to - from + 1;
  const { top1, bottom1, top2, bottom2 } = useMemo(
    () => rangesIn(derived, { from, to }),
    [derived, from, to],
  );
  const x = (index: number) => at(shownCount, index - from);
  const y1 = valueScale(bottom1, top1, height);
  const y2 = axisIndex === 0 ? y1 : valueScale(bottom2, top2, height);
  const selected =
    view.selected !== null && view.selected >= from && view.selected <= to ? view.selected : null;

  const hasAlarm2 = alarm2 !== null;
  // Decimated once per load, zoom step and axis setting, not at every tap.
  const paths = useMemo(() => {
    const column = (i: number) => at(shownCount, i - from);
    const path = (values: (number | null)[], y: (v: number) => number) =>
      line<DrawnPoint | null>()
        .defined((p) => p !== null)
        .x((p) => column((p as DrawnPoint).index))
        .y((p) => y((p as DrawnPoint).value))(decimate(values, column, from, to)) ?? '';
    const blueScale = valueScale(bottom1, top1, height);
    const redScale = axisIndex === 0 ? blueScale : valueScale(bottom2, top2, height);
    return { blue: path(series1, blueScale), red: hasAlarm2 ? path(series2, redScale) : '' };
  }, [
    shownCount,
    from,
    to,
    series1,
    series2,
    bottom1,
    top1,
    bottom2,
    top2,
    height,
    axisIndex,
    hasAlarm2,
  ]);

  const [mark, setMark] = useState<{ from: number; to: number } | null>(null);
  const zoom = zoomRules(derived, view, onView, setMark);

  const onlyAlarm = alarm1 && !alarm2 ? alarm1 : alarm2 && !alarm1 ? alarm2 : null;
  const levelScale = onlyAlarm === alarm1 ? y1 : y2;
  const levels = onlyAlarm?.trendLevel
    ? [
        onlyAlarm.trendLevel.trendLevelH2Value,
        onlyAlarm.trendLevel.trendLevelH1Value,
        onlyAlarm.trendLevel.trendLevelL1Value,
        onlyAlarm.trendLevel.trendLevelL2Value,
      ].filter(isSetLevel)
    : [];

  // About five time labels, at whole positions of the stretch only.
  const labelCount = series1.length === 0 ? 0 : shownCount;
  const labelX = scaleLinear()
    .domain([0, Math.max(0, labelCount - 1)])
    .range([labelInset, width - labelInset]);
  const labelPositions = labelCount === 0 ? [] : labelX.ticks(5).filter((p) => Number.isInteger(p));

  const tooltips =
    selected !== null && count > 0
      ? [
          alarm1 && { series: series1, y: y1, color: Colors.lightishBlue, shift: -scale(40) },
          alarm2 && { series: series2, y: y2, color: Colors.lightishRed, shift: 0 },
        ].filter((t) => t !== null)
      : [];

  // The label says what the tooltips show: the selected time and each line's value there.
  const selectedValues = tooltips.length
    ? [alarm1 && [alarm1.name, series1], alarm2 && [alarm2.name, series2]]
        .filter((entry) => entry !== null)
        .map(([name, series]) => `${name} ${series[selected as number] ?? '-'}`)
    : [];
  const label = selectedValues.length
    ? format(
        Strings.A11Y_CHART_SELECTED,
        accessibilityLabel,
        [timeLabel(times[selected as number]), ...selectedValues].join(', '),
      )
    : accessibilityLabel;

  return (
    <View style={styles.row}>
      {alarm1 ? (
        <ValueAxis
          bottom={bottom1}
          top={top1}
          height={height}
          inset={inset}
          color={Colors.lightishBlue}
          align="left"
        />
      ) : null}
      <ChartTapArea
        width={width}
        height={height}
        onTap={(tapX) => onView({ ...view, selected: from + tapIndex(tapX, width, shownCount) })}
        testID="trend-chart"
        onKey={(key) => onView(keyView(view, key, count, width, narrowestOf(times)))}
        zoom={zoom}
        accessibilityLabel={label}
      >
        <Svg width={width} height={height}>
          {mark ? (
            <Rect
              x={Math.min(mark.from, mark.to)}
              y={0}
              width={Math.abs(mark.to - mark.from)}
              height={height}
              fill={Colors.white}
              opacity={0.15}
            />
          ) : null}
          <GridLines y={y1} width={width} />
          {levels.map((value, i) => (
            <Line
              key={i}
              x1={0}
              x2={width}
              y1={levelScale(value)}
              y2={levelScale(value)}
              stroke={Colors.marigold}
              strokeWidth={1}
            />
          ))}
          <Path d={paths.blue} stroke={Colors.lightishBlue} strokeWidth={1.5} fill="none" />
          {alarm2 ? (
            <Path d={paths.red} stroke={Colors.lightishRed} strokeWidth={1.5} fill="none" />
          ) : null}
          {tooltips.map(({ series, y, color }) => {
            const value = series[selected as number];
            return value === null || value === undefined ? null : (
              <PointMark key={color} x={x(selected as number)} y={y(value)} color={color} />
            );
          })}
        </Svg>
        <LabelAxis
          top={height - axisHeight}
          width={width}
          height={axisHeight}
          ticks={labelPositions}
          x={labelX}
          labelOf={(position) => timeLabel(times[from + position])}
          labelWidth={scale(40)}
        />
        {tooltips.map(({ series, y, color, shift }) => {
          const value = series[selected as number];
          if (value === null || value === undefined) return null;
          return (
            <ChartTooltip
              key={color}
              left={x(selected as number) + shift}
              top={y(value) - scale(36)}
              text={`${timeLabel(times[selected as number])}\n${value}`}
            />
          );
        })}
      </ChartTapArea>
      {/* The selected point said again when it moves, for a screen reader following the keys. */}
      <Text style={CS.spoken} role="status" accessibilityLiveRegion="polite">
        {selectedValues.length ? label : ''}
      </Text>
      {alarm2 && axisIndex === 1 ? (
        <ValueAxis
          bottom={bottom2}
          top={top2}
          height={height}
          inset={inset}
          color={Colors.lightishRed}
          align="right"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', width: '100%' },
});
