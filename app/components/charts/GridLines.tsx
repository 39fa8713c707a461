import type { ScaleLinear } from 'd3-scale';
import { Line } from 'react-native-svg';

import { Colors } from '@/styles/Colors';

export type GridLinesProps = { y: ScaleLinear<number, number>; width: number };

// The horizontal lines at about ten evenly stepped values of a chart's range.
export function GridLines({ y, width }: GridLinesProps) {
  return (
    <>
      {y.ticks(10).map((value) => (
        <Line
          key={value}
          x1={0}
          x2={width}
          y1={y(value)}
          y2={y(value)}
          stroke={Colors.brownishGrey}
          strokeWidth={1}
        />
      ))}
    </>
  );
}
