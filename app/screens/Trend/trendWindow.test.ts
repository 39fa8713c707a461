/*
 * Checks the time arithmetic behind the trend chart on fixed texts: moving by a window, ending a
 * search and writing the period. Most cases call the functions directly, while the summer time
 * case runs them in a separate process under another time zone.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { TrendTimeIndexTypes } from '@/store/enums';

import { moveByWindow, periodText, searchEnd } from './trendWindow';

/**
 * Three folders up from this one; the script's require path and the tsx binary are both resolved
 * from here.
 */
const root = join(__dirname, '../../..');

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

  it('a day back across the start of summer time is the same clock time, 23 hours earlier', () => {
    // The zone of a jest run is fixed; a zone with summer time needs a process of its own.
    const script = [
      "const { moveByWindow } = require('./app/screens/Trend/trendWindow');",
      "console.log(moveByWindow('2026-03-09 10:00:00', 3, -1));",
      "console.log(moveByWindow('2026-03-08 01:30:00', 1, 1));",
    ].join('\n');
    // The two printed lines differ in kind: a day keeps the clock time at 10:00, while an hour is
    // elapsed time, so 01:30 plus one hour skips the missing hour and gives 03:30.
    const out = execFileSync(join(root, 'node_modules/.bin/tsx'), ['-e', script], {
      cwd: root,
      env: { ...process.env, TZ: 'America/New_York' },
      encoding: 'utf8',
    });
    // Summer time began there at 02:00 on 8 March 2026.
    expect(out.trim().split('\n')).toEqual(['2026-03-08 10:00:00', '2026-03-08 03:30:00']);
  });

  it('ends a search on the held day at the present hour and minute, seconds 00', () => {
    expect(searchEnd('2024-05-01', new Date(2026, 11, 23, 14, 37, 22))).toBe('2024-05-01 14:37:00');
  });

  it('writes the period in Korean on two lines', () => {
    expect(periodText('2024-05-01 13:37:00', '2024-05-01 14:37:00')).toBe(
      '2024년 05월 01일 13시 37분 ~ \n2024년 05월 01일 14시 37분',
    );
  });
});
