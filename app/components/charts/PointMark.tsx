import { Circle } from 'react-native-svg';

import { Colors } from '@/styles/Colors';

export type PointMarkProps = { x: number; y: number; color: string };

// The dot on a selected point: radius 5, in the series' colour with a white outline.
export function PointMark({ x, y, color }: PointMarkProps) {
  return <Circle cx={x} cy={y} r={5} fill={color} stroke={Colors.white} strokeWidth={1} />;
}
