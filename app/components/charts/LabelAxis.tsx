import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';

export type LabelAxisProps = {
  // Where the axis band starts, from the chart's top, and its size.
  top: number;
  width: number;
  height: number;
  // The positions labelled, where each one stands, and its text.
  ticks: number[];
  x: (position: number) => number;
  labelOf: (position: number) => string;
  labelWidth: number;
};

// The band of labels under a chart (times of day, hours, days), each centred on its position.
export function LabelAxis({ top, width, height, ticks, x, labelOf, labelWidth }: LabelAxisProps) {
  return (
    <View style={[styles.axis, { top, width, height }]} pointerEvents="none">
      {ticks.map((position) => (
        <Text
          key={position}
          style={[
            CS.font10,
            styles.label,
            { width: labelWidth, left: x(position) - labelWidth / 2 },
          ]}
        >
          {labelOf(position)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  axis: { position: 'absolute', left: 0 },
  label: { position: 'absolute', textAlign: 'center', color: Colors.white, top: 4 },
});
