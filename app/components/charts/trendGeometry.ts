import { scaleLinear } from 'd3-scale';
import dayjs from 'dayjs';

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

export const timeLabel = (time: string | number) => dayjs(time).format('HH:mm');
