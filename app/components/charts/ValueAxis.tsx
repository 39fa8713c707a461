/*
 * Draws a chart's value scale as a column of absolutely placed labels. The props feed a linear
 * scale, which both picks the round values to show and gives each one its height.
 */
import { scaleLinear } from 'd3-scale';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

export type ValueAxisProps = {
  bottom: number;
  top: number;
  height: number;
  inset: number;
  color: string;
  align: 'left' | 'right';
};

// About ten labels at evenly stepped values of a line's range, in the line's colour; drawn again
// only when the range changes.
export const ValueAxis = memo(function ValueAxis({
  bottom,
  top,
  height,
  inset,
  color,
  align,
}: ValueAxisProps) {
  // The range runs from large to small because y grows downwards: with height 200 and inset 20,
  // bottom lands at 180 and top at 20.
  const y = scaleLinear()
    .domain([bottom, top])
    .range([height - inset, inset]);
  return (
    <View
      style={[styles.axis, { height }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {y.ticks(10).map((value) => (
        <Text
          key={value}
          style={[
            CS.font10,
            styles.label,
            { top: y(value) - 7, color, textAlign: align === 'left' ? 'right' : 'left' },
          ]}
        >
          {String(value)}
        </Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  axis: { width: scale(30) },
  label: { position: 'absolute', left: 2, right: 2 },
});
