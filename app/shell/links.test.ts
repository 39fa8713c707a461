/*
 * Runs the address reader and writer against the app's real rule table, so a changed path, query
 * name or word there shows up here too. Text goes in, the place read from it is compared, and that
 * place is written back. Cutting a full URL down to its path is checked separately, because it
 * comes before any reading.
 */
import { pathOfUrl, readPath, writePath } from './links';
import { linkRules } from './screens';

describe('links', () => {
  // Writing back follows the rule's own query order and encodes a space as "+" and ":" as "%3A",
  // so a new row must be spelled that way. Words become positions or set values: "tab=tile" is 1,
  // "window=1d" is 3.
  it.each([
    ['/', 'start'],
    ['/login', { route: 'Login' }],
    [
      '/dashboard?tab=tile&region=12&group=5',
      { route: 'DashBoard', params: { tab: 1, region: 12, group: 5 } },
    ],
    ['/site/103?tab=info', { route: 'Site', params: { siteId: 103, tab: 1 } }],
    ['/alarms/7', { route: 'AlarmList', params: { siteId: 7 } }],
    [
      '/history/7?type=0&from=2026-12-01+00%3A00%3A00&to=2026-12-02+23%3A59%3A59',
      {
        route: 'AlarmHistory',
        params: { siteId: 7, type: 0, from: '2026-12-01 00:00:00', to: '2026-12-02 23:59:59' },
      },
    ],
    [
      '/trend/7?alarm1=3&window=1d&end=2026-12-24+10%3A00%3A00',
      { route: 'Trend', params: { siteId: 7, alarm1: 3, window: 3, end: '2026-12-24 10:00:00' } },
    ],
    [
      '/energy/7?tab=water&view=month&date=2026-02-28',
      { route: 'EnergyTrend', params: { siteId: 7, tab: 2, view: 2, date: '2026-02-28' } },
    ],
  ])('reads %s and writes it back the same', (path, place) => {
    expect(readPath(path, linkRules)).toEqual(place);
    // 'start' is no place, so that row is only read.
    if (typeof place !== 'string') expect(writePath(place as never, linkRules)).toBe(path);
  });

  // Rows fail at different steps: 3000 digits exceed the length limit before any splitting,
  // "2026-02-30" has the right shape but is no real day, and after a second "?" the tab's text is
  // "info?tab=status", which is no known word.
  it.each([
    '/nowhere',
    '/site/0',
    '/site/12x',
    '/site/1/2',
    '/password/3',
    '/dashboard?tab=map',
    '/dashboard?unknown=1',
    '/trend/7?window=2h',
    '/trend/7?window=constructor',
    '/energy/7?view=valueOf',
    '/energy/7?date=2026-02-30',
    '/history/7?from=2026-12-01',
    '/?tab=1',
    `/site/${'1'.repeat(3000)}`,
    // Names that every object has are no parameters; one said twice is no link.
    '/trend/7?__proto__=1',
    '/trend/7?constructor=1',
    '/site/7?hasOwnProperty=1',
    '/password?toString=1',
    '/site/7?tab=info&tab=status',
    '/site/7?tab=info?tab=status',
  ])('refuses %s as malformed', (path) => {
    expect(readPath(path, linkRules)).toBe('malformed');
  });

  // A web address loses its host, but in the app's scheme what follows "://" is already the first
  // path segment: "alarms" must stay.
  it.each([
    ['http://10.0.0.5:8080/site/3?tab=info#x', '/site/3?tab=info'],
    ['https://host', '/'],
    ['orvaalarm://alarms/5', '/alarms/5'],
  ])('takes the path of %s', (url, path) => {
    expect(pathOfUrl(url)).toBe(path);
  });
});
