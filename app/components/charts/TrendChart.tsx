import { scaleLinear } from 'd3-scale';
import { line } from 'd3-shape';
import dayjs from 'dayjs';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import type { TrendChoice } from '@/store/initStates';
import { format, Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { scale, verticalScale } from '@/styles/sizes';

import { ChartTapArea } from './ChartTapArea';
import { ChartTooltip } from './ChartTooltip';
import { GridLines } from './GridLines';
import { LabelAxis } from './LabelAxis';
import { PointMark } from './PointMark';
import {
  decimate,
  stepIndex,
  tapIndex,
  type DrawnPoint,
  type TrendDerivation,
} from './trendSeries';
import { ValueAxis } from './ValueAxis';

export type TrendChartProps = {
  derived: TrendDerivation;
  alarm1: TrendChoice | null;
  alarm2: TrendChoice | null;
  axisIndex: 0 | 1;
  selected: number | null;
  onSelect: (index: number) => void;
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
  selected,
  onSelect,
  height,
  accessibilityLabel,
}: TrendChartProps) {
  const { times, series1, series2, top1, bottom1, top2, bottom2 } = derived;
  const count = times.length;
  const x = (index: number) => at(count, index);
  const y1 = valueScale(bottom1, top1, height);
  const y2 = axisIndex === 0 ? y1 : valueScale(bottom2, top2, height);

  const hasAlarm2 = alarm2 !== null;
  // Decimated once per load (and per axis setting), not at every tap.
  const paths = useMemo(() => {
    const path = (values: (number | null)[], y: (v: number) => number) =>
      line<DrawnPoint | null>()
        .defined((p) => p !== null)
        .x((p) => at(count, (p as DrawnPoint).index))
        .y((p) => y((p as DrawnPoint).value))(decimate(values, (i) => at(count, i))) ?? '';
    const blueScale = valueScale(bottom1, top1, height);
    const redScale = axisIndex === 0 ? blueScale : valueScale(bottom2, top2, height);
    return { blue: path(series1, blueScale), red: hasAlarm2 ? path(series2, redScale) : '' };
  }, [count, series1, series2, bottom1, top1, bottom2, top2, height, axisIndex, hasAlarm2]);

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

  // About five time labels, at whole positions only.
  const labelX = scaleLinear()
    .domain([0, Math.max(0, series1.length - 1)])
    .range([labelInset, width - labelInset]);
  const labelPositions =
    series1.length === 0 ? [] : labelX.ticks(5).filter((p) => Number.isInteger(p));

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
        onTap={(tapX) => onSelect(tapIndex(tapX, width, count))}
        testID="trend-chart"
        onKey={(key) => {
          if (count > 0) onSelect(stepIndex(selected, key, count, width));
        }}
        accessibilityLabel={label}
      >
        <Svg width={width} height={height}>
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
          labelOf={(position) => timeLabel(times[position])}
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
      <Text style={styles.spoken} role="status" accessibilityLiveRegion="polite">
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
  // Heard, not seen.
  spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
