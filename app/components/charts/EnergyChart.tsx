/*
 * Draws two series over the same labels, one as bars and one as a line, and reports the index of a
 * tapped point. The selection belongs to the caller: a tap goes out through `onSelect` and comes
 * back as `selected`. The derived data gives one value scale, shared by bars, line, marks and
 * tooltips. The drawing is memoized apart from the overlay, so a new selection redraws only marks
 * and tooltips.
 */
import { scaleLinear } from 'd3-scale';
import { line } from 'd3-shape';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { format, Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { scale, verticalScale } from '@/styles/sizes';

import { ChartTapArea } from './ChartTapArea';
import { ChartTooltip } from './ChartTooltip';
import { drawnRange, tooltipTops, type EnergyDerivation } from './energySeries';
import { GridLines } from './GridLines';
import { LabelAxis } from './LabelAxis';
import { PointMark } from './PointMark';
import { tapIndex } from './trendSeries';
import { ValueAxis } from './ValueAxis';

export type EnergyChartProps = {
  derived: EnergyDerivation;
  /**
   * An index into the derived labels; null, or an index past their end, shows no tooltip.
   */
  selected: number | null;
  onSelect: (index: number) => void;
  // The tooltip's texts: after the label ("시" or "일") and after the value ("kWh" or "m3").
  labelSuffix: string;
  unit: string;
  // The names of the two series in the tooltips: "금일" and "전일", or "금월" and "전월".
  seriesNames: { current: string; previous: string };
  height: number;
  accessibilityLabel: string;
  testID?: string;
};

export const energyChartWidth = scale(250);
const width = energyChartWidth;
const insetX = scale(10);
/**
 * Larger than `axisHeight` (40 against 30), so the low end of the range stays above the label
 * band.
 */
const insetY = verticalScale(40);
const labelInset = scale(16);
const labelWidth = scale(24);
const axisHeight = verticalScale(30);

// The current period as bars with the previous one as a line over them, on one value range, with
// the value axis on the left, the labels along the bottom and the tooltips of a tapped point.
export function EnergyChart({
  derived,
  selected,
  onSelect,
  labelSuffix,
  unit,
  seriesNames,
  height,
  accessibilityLabel,
  testID,
}: EnergyChartProps) {
  const { labels, current, previous, bottom, top } = derived;
  const count = labels.length;
  const [low, high] = drawnRange(bottom, top);
  // Each label owns an equal slice between the insets. With 24 labels and unscaled sizes that is
  // (250 - 20) / 24, about 9.6, so the first centre is near 14.8.
  const band = count > 0 ? (width - 2 * insetX) / count : 0;
  // Memoized because `drawing` depends on both: new functions at each render would rebuild it at
  // every drag step. The range runs from large to small since y grows downwards on screen.
  const { y, centre } = useMemo(
    () => ({
      y: scaleLinear()
        .domain([low, high])
        .range([height - insetY, insetY]),
      centre: (i: number) => insetX + (i + 0.5) * band,
    }),
    [low, high, height, band],
  );

  // The bars, the line and the labels stay one element while the selection moves, so that a drag
  // step draws only the marks and tooltips over them.
  const drawing = useMemo(() => {
    const barWidth = band * 0.7;
    // Points are placed by index, so each sits over the bar of the same index. d3 returns null for
    // an empty series, hence the empty path.
    const linePath =
      line<number>()
        .x((_, i) => centre(i))
        .y((value) => y(value))(previous) ?? '';
    const labelX = scaleLinear()
      .domain([0, Math.max(0, count - 1)])
      .range([labelInset, width - labelInset]);
    // The tick count is only a hint to d3: 24 labels ask for 12 and get 0, 2, up to 22. Only whole
    // positions can index `labels`.
    const labelTicks =
      count === 0
        ? []
        : labelX.ticks(Math.max(1, Math.floor(count / 2))).filter((i) => Number.isInteger(i));
    // Bars stand on `low`, not on zero; the min and abs keep a value under `low` from giving a
    // negative height.
    return (
      <>
        <Svg width={width} height={height}>
          <GridLines y={y} width={width} />
          {current.map((value, i) => (
            <Rect
              key={i}
              x={centre(i) - barWidth / 2}
              y={Math.min(y(value), y(low))}
              width={barWidth}
              height={Math.abs(y(low) - y(value))}
              fill={Colors.lightishBlue}
            />
          ))}
          {count > 0 ? (
            <Path d={linePath} stroke={Colors.lightishRed} strokeWidth={1.5} fill="none" />
          ) : null}
        </Svg>
        <LabelAxis
          top={height - axisHeight}
          width={width}
          height={axisHeight}
          ticks={labelTicks}
          x={labelX}
          labelOf={(i) => labels[i]}
          labelWidth={labelWidth}
        />
      </>
    );
  }, [current, previous, labels, low, y, centre, height, band, count]);

  // Bounds are checked here because a selection can outlast a longer list. The casts of `selected`
  // below rely on it: they run only when there are marks.
  const marks =
    selected !== null && selected < count
      ? [
          { value: current[selected], color: Colors.lightishBlue, name: seriesNames.current },
          { value: previous[selected], color: Colors.lightishRed, name: seriesNames.previous },
        ]
      : [];
  // Same order as `marks`, since the overlay pairs them by index.
  const tops = tooltipTops(marks.map(({ value }) => y(value)));
  const pointText = (name: string, value: number) =>
    `${name} ${labels[selected as number]}${labelSuffix}\n${value} ${unit}`;
  // Spoken on one line, such as "금일 3시 12 kWh", so the tooltip's line break becomes a space.
  const label = marks.length
    ? format(
        Strings.A11Y_CHART_SELECTED,
        accessibilityLabel,
        marks.map(({ name, value }) => pointText(name, value).replace('\n', ' ')).join(', '),
      )
    : accessibilityLabel;

  // The value axis takes the same range, height and inset as `y`; change them together.
  return (
    <View style={styles.row}>
      <ValueAxis
        bottom={low}
        top={high}
        height={height}
        inset={insetY}
        color={Colors.lightishBlue}
        align="left"
      />
      <ChartTapArea
        width={width}
        height={height}
        onTap={(x) => {
          // With no labels there is no index to report.
          if (count > 0) onSelect(tapIndex(x, width, count));
        }}
        accessibilityLabel={label}
        testID={testID}
        overlay={
          <>
            {marks.map(({ value, color }) => (
              <PointMark key={color} x={centre(selected as number)} y={y(value)} color={color} />
            ))}
            {marks.map(({ value, color, name }, i) => (
              <ChartTooltip
                key={color}
                left={centre(selected as number) - scale(40)}
                top={tops[i]}
                text={pointText(name, value)}
              />
            ))}
          </>
        }
      >
        {drawing}
      </ChartTapArea>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', width: '100%' },
});
