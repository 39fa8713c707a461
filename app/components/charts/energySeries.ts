import type { EnergySeries } from '@/store/records';
import { scale } from '@/styles/sizes';

// What one energy page draws, worked out from its series record.
export type EnergyDerivation = {
  // One entry per current point.
  labels: string[];
  current: number[];
  // The previous period's value at each current index, 0 where it has none.
  previous: number[];
  bottom: number;
  top: number;
  currentTotal: number;
  previousTotal: number;
};

// A sum of decimals can land just below the whole number it stands for (ten times 0.1 is
// 0.9999999999999999); it is read at twelve significant digits before truncation. No "-0".
function wholeTotal(values: number[]): number {
  const total = Math.trunc(Number(values.reduce((sum, v) => sum + v, 0).toPrecision(12)));
  return total === 0 ? 0 : total;
}

export function deriveEnergy({ curr, prev }: EnergySeries): EnergyDerivation {
  const current = curr.map((p) => p.trendData);
  const previous = curr.map((_, i) => prev[i]?.trendData ?? 0);
  const drawn = [...current, ...previous];
  return {
    labels: curr.map((p) => String(p.time)),
    current,
    previous,
    bottom: drawn.length === 0 ? 0 : Math.min(...drawn),
    top: drawn.length === 0 ? 0 : Math.max(...drawn),
    currentTotal: wholeTotal(current),
    previousTotal: wholeTotal(prev.map((p) => p.trendData)),
  };
}

// The range a chart draws: the values' range stretched to 0, so every bar rises from zero and the
// smallest is not drawn as no bar at all; a range of only 0 becomes 0..1 instead of dividing by
// nothing.
export function drawnRange(bottom: number, top: number): [number, number] {
  const low = Math.min(0, bottom);
  const high = Math.max(0, top);
  return low < high ? [low, high] : [0, 1];
}

const tooltipHeight = scale(40);
const tooltipRise = scale(36);

// Each box stands above its dot; when the two would cover each other, the lower dot's box goes
// under its dot instead, so both stay readable.
export function tooltipTops(dotYs: number[]): number[] {
  const tops = dotYs.map((dotY) => dotY - tooltipRise);
  if (dotYs.length === 2 && Math.abs(tops[0] - tops[1]) < tooltipHeight) {
    const lower = dotYs[0] >= dotYs[1] ? 0 : 1;
    tops[lower] = dotYs[lower] + scale(10);
  }
  return tops;
}
