import { scaleLinear } from 'd3-scale';

import { readServerTime } from '@/store/serverClock';
import { scale, verticalScale } from '@/styles/sizes';

// The trend chart's area and insets.
export const trendWidth = scale(250);
export const trendInsetX = scale(10);
export const trendInsetY = verticalScale(40);

// Points spread evenly between the insets, the first at the left one and the last at the right.
export const trendX = (count: number, index: number) =>
  count > 1 ? trendInsetX + (index * (trendWidth - 2 * trendInsetX)) / (count - 1) : trendInsetX;

export const trendValueScale = (bottom: number, top: number, height: number) =>
  scaleLinear()
    .domain([bottom, top])
    .range([height - trendInsetY, trendInsetY]);

// Times of day on the server's clock as "HH:mm"; with seconds in a stretch of minutes, where a minute holds many points.
const secondsUnder = 15 * 60_000;

export const hasSeconds = (times: (string | number)[], from: number, to: number) =>
  to > from &&
  to - from + 1 < times.length &&
  readServerTime(times[to]).diff(readServerTime(times[from])) < secondsUnder;

export const timeLabelOf = (withSeconds: boolean) => {
  const pattern = withSeconds ? 'HH:mm:ss' : 'HH:mm';
  return (time: string | number) => readServerTime(time).format(pattern);
};
