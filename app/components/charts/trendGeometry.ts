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

// Times of day on the server's clock as "HH:mm"; with seconds once zoomed in so far that a pixel
// column of the plot holds less than a minute, where a label on "HH:mm" would stand up to a
// minute away from the time it reads.
export const hasSeconds = (times: (string | number)[], from: number, to: number) =>
  to > from &&
  to - from + 1 < times.length &&
  readServerTime(times[to]).diff(readServerTime(times[from])) <
    (trendWidth - 2 * trendInsetX) * 60_000;

export const timeLabelOf = (withSeconds: boolean) => {
  const pattern = withSeconds ? 'HH:mm:ss' : 'HH:mm';
  return (time: string | number) => readServerTime(time).format(pattern);
};

const minuteMs = 60_000;

// The time of one point as its tooltip and the chart's label say it: with its seconds where a
// neighbour is less than a minute away (else points a second apart all read the same), and with
// its day where the window spans more than one (else its two ends read the same).
export function pointTimeOf(times: (string | number)[]): (index: number) => string {
  const count = times.length;
  const dayOf = (index: number) => readServerTime(times[index]).format('YYYY-MM-DD');
  const spansDays = count > 1 && dayOf(0) !== dayOf(count - 1);
  return (index) => {
    const at = readServerTime(times[index]);
    const isDense = [index - 1, index + 1].some(
      (i) => i >= 0 && i < count && Math.abs(readServerTime(times[i]).diff(at)) < minuteMs,
    );
    return at.format(`${spansDays ? 'MM-DD ' : ''}HH:mm${isDense ? ':ss' : ''}`);
  };
}

// The position inverse to trendX: where x stands among `count` positions, unrounded.
export const trendPositionAt = (count: number, x: number) =>
  count > 1 ? ((x - trendInsetX) * (count - 1)) / (trendWidth - 2 * trendInsetX) : 0;
