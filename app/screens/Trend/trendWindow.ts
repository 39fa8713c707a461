import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { TrendTimeIndexTypes, type TrendTimeIndexType } from '@/store/enums';

dayjs.extend(customParseFormat);

const pattern = 'YYYY-MM-DD HH:mm:ss';

const lengths: Record<TrendTimeIndexType, [number, dayjs.ManipulateType]> = {
  [TrendTimeIndexTypes.THIRTY_MINUTES]: [30, 'minute'],
  [TrendTimeIndexTypes.ONE_HOUR]: [1, 'hour'],
  [TrendTimeIndexTypes.THREE_HOURS]: [3, 'hour'],
  // A calendar day: the same clock time on the day before or after, across a change of summer time.
  [TrendTimeIndexTypes.ONE_DAY]: [1, 'day'],
};

// A time text "YYYY-MM-DD HH:mm:ss", read as local time, moved by one window back (-1) or on (1).
export function moveByWindow(time: string, window: TrendTimeIndexType, steps: -1 | 1): string {
  const [amount, unit] = lengths[window];
  return dayjs(time, pattern)
    .add(steps * amount, unit)
    .format(pattern);
}

// The end of a search: the held day at the present hour and minute, seconds 00.
export const searchEnd = (day: string, now: Date = new Date()) =>
  dayjs(`${day} ${dayjs(now).format('HH:mm')}:00`, pattern).format(pattern);

// "YYYY년 MM월 DD일 HH시 mm분 ~ " and a line break, then the end the same way.
export function periodText(start: string, end: string): string {
  const written = (time: string) => dayjs(time, pattern).format('YYYY년 MM월 DD일 HH시 mm분');
  return `${written(start)} ~ \n${written(end)}`;
}
