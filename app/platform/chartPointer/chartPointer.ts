import type { ChartPointer } from './types';

// Phones have no wheel and no Shift: a pinch zooms there.
export const chartPointer: ChartPointer = {
  onChartPointer: () => () => undefined,
  focalX: (_node, x) => x,
};
