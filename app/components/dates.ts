import { readServerTime, wallPattern } from '@/store/serverClock';

export function pad(value: number | string, width = 2): string {
  return String(value).padStart(width, '0');
}

export function concatArr<T>(...lists: T[][]): T[] {
  return ([] as T[]).concat(...lists);
}

// Empty for no value; otherwise the time on the server's clock as "YYYY-MM-DD HH:mm:ss". A text that
// is not a date-time is shown as it came.
export function getTimeStr(value: string | number | null | undefined): string {
  if (value === undefined || value === null || value === '' || value === 0) return '';
  const parsed = readServerTime(value);
  return parsed.isValid() ? parsed.format(wallPattern) : String(value);
}

// A list row's date: the day, a line break, the time; empty for no value.
export function dateLines(value: string | null | undefined): string {
  const text = getTimeStr(value);
  return text === '' ? '' : text.replace(' ', '\n');
}

// "2020년 03월 05일 14시 07분 09초", on the server's clock; a text that is not a date-time as it came.
export function writtenDateTime(value: string): string {
  const parsed = readServerTime(value);
  return parsed.isValid() ? parsed.format('YYYY년 MM월 DD일 HH시 mm분 ss초') : value;
}
