/*
 * Checks the padding, list-joining and date-text helpers through tables of inputs and expected
 * texts. The date cases expect a server in Seoul, nine hours ahead of UTC: a text without a zone
 * already is server time, while a text ending in Z or a count of milliseconds is shifted, so
 * 00:05:07Z becomes 09:05:07.
 */
import { concatArr, getTimeStr, pad, writtenDateTime } from './dates';

describe('helpers', () => {
  it.each([
    [7, undefined, '07'],
    [12, undefined, '12'],
    [123, undefined, '123'],
    [3, 2, '03'],
    [5, 3, '005'],
  ])('pad(%s, %s) is %s', (value, width, text) => {
    // An undefined width takes the default of 2. Padding never cuts, so 123 stays whole.
    expect(pad(value, width)).toBe(text);
  });

  it('concatArr joins any number of lists without copying elements', () => {
    const a = { id: 1 };
    expect(concatArr()).toEqual([]);
    expect(concatArr<unknown>([], [a, 2])).toEqual([a, 2]);
    // `toBe` compares identity: the joined list must hold the same object, not an equal one.
    expect(concatArr<unknown>([a], [3])[0]).toBe(a);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [0, ''],
    ['2026-12-23 09:05:07', '2026-12-23 09:05:07'],
    ['2026-12-23T09:05:07', '2026-12-23 09:05:07'],
    ['2026-12-23T00:05:07Z', '2026-12-23 09:05:07'],
    [Date.UTC(2026, 11, 23, 0, 5, 7), '2026-12-23 09:05:07'],
    ['1798000000000', '2026-12-23 13:26:40'],
    // A wall time that this device's zone skips (Los Angeles, summer time) is still the server's.
    ['2027-03-14 02:30:00', '2027-03-14 02:30:00'],
    ['nonsense', 'nonsense'],
  ])('getTimeStr(%p) is %p on a server in Seoul', (value, text) => {
    expect(getTimeStr(value)).toBe(text);
  });

  it.each([
    ['2020-03-05 14:07:09', '2020년 03월 05일 14시 07분 09초'],
    ['2020-03-05T05:07:09Z', '2020년 03월 05일 14시 07분 09초'],
    ['2020-03-05 00:00:00', '2020년 03월 05일 00시 00분 00초'],
    ['soon', 'soon'],
  ])('writtenDateTime(%p) is %p on a server in Seoul', (value, text) => {
    expect(writtenDateTime(value)).toBe(text);
  });
});
