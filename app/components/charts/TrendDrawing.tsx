import { scaleLinear } from 'd3-scale';
import { line } from 'd3-shape';
import { useMemo } from 'react';
import Svg, { Line, Path } from 'react-native-svg';

import type { TrendChoice } from '@/store/initStates';
import { Colors } from '@/styles/Colors';
import { scale, verticalScale } from '@/styles/sizes';

import { GridLines } from './GridLines';
import { LabelAxis } from './LabelAxis';
import {
  hasSeconds,
  timeLabelOf,
  trendValueScale,
  trendPositionAt,
  trendWidth as width,
  trendX,
} from './trendGeometry';
import { decimate, type DrawnPoint, type TrendDerivation, type TrendRanges } from './trendSeries';

export type TrendDrawingProps = TrendRanges & {
  derived: TrendDerivation;
  // The stretch of the time list drawn.
  from: number;
  to: number;
  alarm1: TrendChoice | null;
  alarm2: TrendChoice | null;
  axisIndex: 0 | 1;
  height: number;
};

const axisHeight = verticalScale(30);

// A level whose whole-number part is ±99999 is not set.
const isSetLevel = (value: number) => Math.abs(Math.trunc(value)) !== 99999;

// What stays while the selection moves: the grid, the level lines, the lines themselves (from at
// most four points per pixel column) and the time labels. The chart keeps its element while only
// the selection changes, so it is drawn again for a new stretch, list or choice, never at a tap or
// a step of a drag.
export function TrendDrawing({
  derived,
  from,
  to,
  alarm1,
  alarm2,
  axisIndex,
  height,
  top1,
  bottom1,
  top2,
  bottom2,
}: TrendDrawingProps) {
  const { times, series1, series2 } = derived;
  const shownCount = times.length === 0 ? 0 : to - from + 1;
  const y1 = trendValueScale(bottom1, top1, height);
  const y2 = axisIndex === 0 ? y1 : trendValueScale(bottom2, top2, height);
  const hasAlarm2 = alarm2 !== null;

  const paths = useMemo(() => {
    const column = (i: number) => trendX(shownCount, i - from);
    const path = (values: (number | null)[], y: (v: number) => number) =>
      line<DrawnPoint | null>()
        .defined((p) => p !== null)
        .x((p) => column((p as DrawnPoint).index))
        .y((p) => y((p as DrawnPoint).value))(decimate(values, column, from, to)) ?? '';
    const blueScale = trendValueScale(bottom1, top1, height);
    const redScale = axisIndex === 0 ? blueScale : trendValueScale(bottom2, top2, height);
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

  // About five time labels, at whole positions of the stretch only; about three of the wider ones
  // with seconds, which five would run into each other. Each stands where the line has its time,
  // and only where it fits whole within the chart.
  const labelCount = series1.length === 0 ? 0 : shownCount;
  const withSeconds = hasSeconds(times, from, to);
  const timeLabel = timeLabelOf(withSeconds);
  const labelWidth = scale(withSeconds ? 48 : 40);
  const labelX = (position: number) => trendX(shownCount, position);
  const labelPositions =
    labelCount === 0
      ? []
      : scaleLinear()
          .domain([
            Math.ceil(trendPositionAt(shownCount, labelWidth / 2)),
            Math.floor(trendPositionAt(shownCount, width - labelWidth / 2)),
          ])
          .ticks(withSeconds ? 3 : 5)
          .filter((p) => Number.isInteger(p) && p >= 0 && p < shownCount);

  return (
    <>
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
      </Svg>
      <LabelAxis
        top={height - axisHeight}
        width={width}
        height={axisHeight}
        ticks={labelPositions}
        x={labelX}
        labelOf={(position) => timeLabel(times[from + position])}
        labelWidth={labelWidth}
      />
    </>
  );
}
