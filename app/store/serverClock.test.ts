import { serverInstant } from '@/test/clock';

import {
  formatAt,
  isDeviceInOtherZone,
  readServerTime,
  serverToday,
  setServerZone,
  wallNow,
} from './serverClock';

// Jest runs in Los Angeles; the server is in Seoul unless a case names another zone.
describe("the server's clock", () => {
  afterEach(() => {
    setServerZone('Asia/Seoul');
    jest.useRealTimers();
  });

  it.each([
    // Honolulu's 1 January 23:43 is Seoul's 2 January 18:43: today is the server's.
    ['2027-01-02T09:43:00Z', 'Asia/Seoul', '2027-01-02 18:43:00'],
    ['2027-01-02T09:43:00Z', 'Pacific/Honolulu', '2027-01-01 23:43:00'],
    ['2027-01-02T09:43:00Z', 'UTC', '2027-01-02 09:43:00'],
    // Summer time at the server counts.
    ['2027-07-01T12:00:00Z', 'America/New_York', '2027-07-01 08:00:00'],
    // The hour read twice when summer time ends, once on each side of it; a half-hour zone.
    ['2027-11-07T05:30:00Z', 'America/New_York', '2027-11-07 01:30:00'],
    ['2027-11-07T06:30:00Z', 'America/New_York', '2027-11-07 01:30:00'],
    ['2027-01-02T09:43:59.999Z', 'Asia/Kolkata', '2027-01-02 15:13:59'],
    ['2027-01-01T15:00:00Z', 'Asia/Seoul', '2027-01-02 00:00:00'],
  ])('reads the instant %s as %s at %s', (iso, zone, wall) => {
    setServerZone(zone);
    jest.useFakeTimers({ now: new Date(iso) });
    expect(wallNow().format('YYYY-MM-DD HH:mm:ss')).toBe(wall);
    expect(serverToday()).toBe(wall.slice(0, 10));
    expect(formatAt(Date.parse(iso), 'HH:mm')).toBe(wall.slice(11, 16));
  });

  it.each([
    ['2026-12-23 09:05:07', '2026-12-23 09:05:07'],
    ['2026-12-23T09:05:07', '2026-12-23 09:05:07'],
    ['2026-12-23T09:05:07+09:00', '2026-12-23 09:05:07'],
    ['2026-12-23T00:05:07Z', '2026-12-23 09:05:07'],
    [serverInstant('2026-12-23 09:05:07'), '2026-12-23 09:05:07'],
    // A time the device's own zone skips (Los Angeles, 14 March 2027) is still the server's.
    ['2027-03-14 02:30:00', '2027-03-14 02:30:00'],
  ])('reads the server time %p as %p', (value, wall) => {
    expect(readServerTime(value).format('YYYY-MM-DD HH:mm:ss')).toBe(wall);
  });

  it('falls back to the installation zone for a name the platform does not know', () => {
    setServerZone('Mars/Olympus');
    jest.useFakeTimers({ now: new Date('2027-01-02T09:43:00Z') });
    expect(wallNow().format('HH:mm')).toBe('18:43');
  });

  it("tells whether the device's clock reads other hours than the server's", () => {
    expect(isDeviceInOtherZone()).toBe(true);
    setServerZone('America/Los_Angeles');
    expect(isDeviceInOtherZone()).toBe(false);
    // Another name, the same hours.
    setServerZone('America/Tijuana');
    expect(isDeviceInOtherZone()).toBe(false);
  });
});
