import { TrendTimeIndexTypes } from '@/store/enums';
import { setServerZone, wallAt } from '@/store/serverClock';
import { serverInstant } from '@/test/clock';

import { moveByWindow, periodText, searchEnd } from './trendWindow';

describe('trend window', () => {
  it.each([
    [TrendTimeIndexTypes.THIRTY_MINUTES, '2024-05-01 14:07:00'],
    [TrendTimeIndexTypes.ONE_HOUR, '2024-05-01 13:37:00'],
    [TrendTimeIndexTypes.THREE_HOURS, '2024-05-01 11:37:00'],
    [TrendTimeIndexTypes.ONE_DAY, '2024-04-30 14:37:00'],
  ])('window %i before 14:37 starts at %s, and one on returns', (window, start) => {
    // Going back from 14:37 by a day crosses into April, so the date has to roll over too.
    expect(moveByWindow('2024-05-01 14:37:00', window, -1)).toBe(start);
    expect(moveByWindow(start, window, 1)).toBe('2024-05-01 14:37:00');
  });

  it("steps by the server's summer time, whatever the device's zone", () => {
    setServerZone('America/New_York');
    try {
      // Summer time began there at 02:00 on 8 March 2026: a day back is the same clock time, 23
      // hours earlier; an hour on from 01:30 is 03:30.
      expect(moveByWindow('2026-03-09 10:00:00', TrendTimeIndexTypes.ONE_DAY, -1)).toBe(
        '2026-03-08 10:00:00',
      );
      expect(moveByWindow('2026-03-08 01:30:00', TrendTimeIndexTypes.ONE_HOUR, 1)).toBe(
        '2026-03-08 03:30:00',
      );
    } finally {
      setServerZone('Asia/Seoul');
    }
    // In Seoul, with no summer time, the same hour is an hour: Los Angeles' own change (14 March
    // 2027) moves nothing.
    expect(moveByWindow('2027-03-14 01:30:00', TrendTimeIndexTypes.ONE_HOUR, 1)).toBe(
      '2027-03-14 02:30:00',
    );
  });

  it("ends a search on the held day at the server's present hour and minute, seconds 00", () => {
    expect(searchEnd('2024-05-01', wallAt(serverInstant('2026-12-23 14:37:22')))).toBe(
      '2024-05-01 14:37:00',
    );
  });

  it('writes the period in Korean on two lines', () => {
    expect(periodText('2024-05-01 13:37:00', '2024-05-01 14:37:00')).toBe(
      '2024년 05월 01일 13시 37분 ~ \n2024년 05월 01일 14시 37분',
    );
  });
});
