/*
 * Draws a half-transparent black box with centred text at the position its chart works out;
 * touches pass through it, so a tap still reaches the chart.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

export type ChartTooltipProps = { left: number; top: number; text: string };

// The box over a selected point, with its label and value.
export function ChartTooltip({ left, top, text }: ChartTooltipProps) {
  return (
    <View pointerEvents="none" style={[styles.tooltip, { left, top }]}>
      <Text style={[CS.font10, styles.text]}>{text}</Text>
    </View>
  );
}

/**
 * EnergyChart centres the box by taking scale(40), half this width, off `left`, so change the two
 * together.
 */
const styles = StyleSheet.create({
  tooltip: {
    position: 'absolute',
    width: scale(80),
    padding: scale(8),
    backgroundColor: Colors.blackTransparent60,
  },
  text: { color: Colors.white, textAlign: 'center' },
});
