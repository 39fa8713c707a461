import { bound, fail, wholeNumber, type RouteContext } from '../http';
import { hashNoise } from '../random';
import { day, isoInstantWriter } from '../time';
import { round } from '../world';

// Trends: the measuring points of a site and their samples.
export const maxSamples = 100_000;
export function trendsRoutes(ctx: RouteContext) {
  const { get, getWorld, siteInReach } = ctx;
  get('/api/trends/alarm/:siteId', (req, user) => {
    const site = siteInReach(user, wholeNumber(req.params.siteId, 'siteId'));
    return (getWorld().index.pointsOfSite.get(site.siteId) ?? [])
      .filter((p) => p.trend)
      .map((p) => ({
        alarmId: p.alarmId,
        alarmName: p.alarmName,
        alarmSubTypeId: p.alarmTypeId,
        siteId: p.siteId,
        trendLevel: p.trendLevel,
      }));
  });

  get('/api/trends/list/:alarmId/:startDate/:endDate', (req, user) => {
    const alarmId = wholeNumber(req.params.alarmId, 'alarmId');
    const world = getWorld();
    const found = world.index.points.get(alarmId);
    const point = found?.trend ? found : fail(404, 'no trend for alarm');
    siteInReach(user, point.siteId);
    const from = bound(req.params.startDate, 'startDate') ?? world.now - 7 * day;
    const to = bound(req.params.endDate, 'endDate') ?? world.now;
    const { base, amplitude, periodMin, stepMs } = point.trend!;
    const first = Math.max(Math.ceil(from / stepMs), Math.ceil((world.now - 7 * day) / stepMs));
    const last = Math.min(Math.floor(to / stepMs), Math.floor(world.now / stepMs));
    if ((last - first) * stepMs > 8 * day) fail(400, 'window longer than the kept week');
    // Bounded work: a day of the one-second point (the longest window the app asks for) and more
    // at coarser points, never a week of seconds in one answer.
    if (last - first + 1 > maxSamples) {
      fail(400, `window holds more than ${maxSamples} samples; ask for a shorter one`);
    }
    const points = [];
    const writeTime = isoInstantWriter();
    for (let n = first; n <= last; n++) {
      const m = (n * stepMs) / 60_000;
      const wave = Math.sin((2 * Math.PI * m) / periodMin) + 0.3 * Math.sin((2 * Math.PI * m) / 97);
      const noise = (hashNoise(alarmId, Math.floor(m)) - 0.5) * amplitude * 0.3;
      // ISO 8601 with the zone offset: the texts compare in time order.
      points.push({
        trendTime: writeTime(n * stepMs),
        trendData: round(base + amplitude * wave + noise),
      });
    }
    return points;
  });
}
