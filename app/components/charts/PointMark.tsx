import { StyleSheet, View } from 'react-native';

import { Colors } from '@/styles/Colors';

export type PointMarkProps = { x: number; y: number; color: string };

const radius = 5;

// The dot on a selected point: radius 5, in the series' colour with a white outline. A view laid
// over the chart's drawing, so that moving it leaves the drawing as it is.
export function PointMark({ x, y, color }: PointMarkProps) {
  return (
    <View
      pointerEvents="none"
      style={[styles.dot, { left: x - radius, top: y - radius, backgroundColor: color }]}
    />
  );
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    width: 2 * radius,
    height: 2 * radius,
    borderRadius: radius,
    borderWidth: 1,
    borderColor: Colors.white,
  },
});
