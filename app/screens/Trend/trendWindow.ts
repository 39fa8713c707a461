import dayjs, { type ManipulateType } from 'dayjs';

import { TrendTimeIndexTypes, type TrendTimeIndexType } from '@/store/enums';
import {
  instantOfWall,
  readWall,
  wallAt,
  wallNow,
  wallPattern as pattern,
} from '@/store/serverClock';

const lengths: Record<TrendTimeIndexType, [number, ManipulateType]> = {
  [TrendTimeIndexTypes.THIRTY_MINUTES]: [30, 'minute'],
  [TrendTimeIndexTypes.ONE_HOUR]: [1, 'hour'],
  [TrendTimeIndexTypes.THREE_HOURS]: [3, 'hour'],
  // A calendar day: the same clock time on the day before or after, across a change of summer time.
  [TrendTimeIndexTypes.ONE_DAY]: [1, 'day'],
};

// A server time text "YYYY-MM-DD HH:mm:ss" moved by one window back (-1) or on (1): minutes and
// hours as time passes at the server, a day on its calendar.
export function moveByWindow(time: string, window: TrendTimeIndexType, steps: -1 | 1): string {
  const [amount, unit] = lengths[window];
  const wall = readWall(time);
  const moved =
    unit === 'day'
      ? wall.add(steps * amount, unit)
      : wallAt(
          dayjs(instantOfWall(wall))
            .add(steps * amount, unit)
            .valueOf(),
        );
  return moved.format(pattern);
}

// The end of a search: the held day at the server's present hour and minute, seconds 00.
export const searchEnd = (day: string, now = wallNow()) => `${day} ${now.format('HH:mm')}:00`;

// "YYYY년 MM월 DD일 HH시 mm분 ~ " and a line break, then the end the same way.
export function periodText(start: string, end: string): string {
  const written = (time: string) => readWall(time, pattern).format('YYYY년 MM월 DD일 HH시 mm분');
  return `${written(start)} ~ \n${written(end)}`;
}
