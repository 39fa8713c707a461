import { useMemo, useState, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TrendChoice } from '@/store/initStates';
import { format, Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

import { ChartTapArea, type ChartZoom } from './ChartTapArea';
import { ChartTooltip } from './ChartTooltip';
import { PointMark } from './PointMark';
import { TrendDrawing } from './TrendDrawing';
import {
  pointTimeOf,
  trendInsetY as inset,
  trendInsetX as insetX,
  trendValueScale as valueScale,
  trendWidth as width,
  trendX as at,
} from './trendGeometry';
import type { TrendDerivation } from './trendSeries';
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
  // The chart's view, to give it the focus.
  nodeRef?: RefObject<View | null>;
};

// Narrower marks are a slip of the hand, not a stretch.
const shortestMark = scale(4);

// The rules by which presses, pinches and the wheel change the stretch drawn.
function zoomRules(
  derived: TrendDerivation,
  view: TrendView,
  onView: (view: TrendView) => void,
  onMarking: (mark: { from: number; to: number } | null) => void,
  narrowest: number,
): ChartZoom {
  const count = derived.times.length;
  const shown = fitted(view.span, count);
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

// One or two lines over the chosen window or the stretch of it zoomed into, with their grid, value
// axes, level lines, time labels and the tooltips of the selected point.
export function TrendChart({
  derived,
  alarm1,
  alarm2,
  axisIndex,
  view,
  onView,
  height,
  accessibilityLabel,
  nodeRef,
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

  // The same element from one selection to the next, so that a drag step draws only the overlay.
  const drawing = useMemo(
    () => (
      <TrendDrawing
        derived={derived}
        from={from}
        to={to}
        alarm1={alarm1}
        alarm2={alarm2}
        axisIndex={axisIndex}
        height={height}
        top1={top1}
        bottom1={bottom1}
        top2={top2}
        bottom2={bottom2}
      />
    ),
    [derived, from, to, alarm1, alarm2, axisIndex, height, top1, bottom1, top2, bottom2],
  );

  // The live line follows the keys; a drag's every step would flood the screen reader.
  const [isSpoken, setSpoken] = useState(false);
  const [mark, setMark] = useState<{ from: number; to: number } | null>(null);
  const narrowest = useMemo(() => narrowestOf(times), [times]);
  const zoom = zoomRules(derived, view, onView, setMark, narrowest);
  // The point drawn nearest: by the scale that draws the line, so the marker stands under the finger
  // and the time chosen is the one the labels give there.
  const tapAt = (tapX: number) => Math.round(fractionAt(tapX, width, insetX) * (shownCount - 1));

  const timeLabel = useMemo(() => pointTimeOf(times), [times]);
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
        [timeLabel(selected as number), ...selectedValues].join(', '),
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
        onTap={(tapX) => {
          if (isSpoken) setSpoken(false);
          onView({ ...view, selected: from + tapAt(tapX) });
        }}
        testID="trend-chart"
        nodeRef={nodeRef}
        onKey={(key) => {
          setSpoken(true);
          onView(keyView(view, key, count, width - 2 * insetX, narrowest));
        }}
        zoom={zoom}
        accessibilityLabel={label}
        overlay={
          <>
            {mark ? (
              <View
                style={[
                  styles.mark,
                  { left: Math.min(mark.from, mark.to), width: Math.abs(mark.to - mark.from) },
                ]}
              />
            ) : null}
            {tooltips.map(({ series, y, color }) => {
              const value = series[selected as number];
              return value === null || value === undefined ? null : (
                <PointMark key={color} x={x(selected as number)} y={y(value)} color={color} />
              );
            })}
            {tooltips.map(({ series, y, color, shift }) => {
              const value = series[selected as number];
              if (value === null || value === undefined) return null;
              return (
                <ChartTooltip
                  key={color}
                  left={x(selected as number) + shift}
                  top={y(value) - scale(36)}
                  text={`${timeLabel(selected as number)}\n${value}`}
                />
              );
            })}
          </>
        }
      >
        {drawing}
      </ChartTapArea>
      {/* The selected point said again when a key moves it, for a screen reader. */}
      <Text style={CS.spoken} role="status" accessibilityLiveRegion="polite">
        {isSpoken && selectedValues.length ? label : ''}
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
  mark: { position: 'absolute', top: 0, bottom: 0, backgroundColor: Colors.white, opacity: 0.15 },
});
