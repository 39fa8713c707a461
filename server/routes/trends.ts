import { bound, fail, wholeNumber, type RouteContext } from '../http';
import { hashNoise } from '../random';
import { day, formatInstant } from '../time';
import { round } from '../world';

// Trends: the measuring points of a site and their samples.
export function trendsRoutes(ctx: RouteContext) {
  const { get, getWorld, siteInReach } = ctx;
  get('/api/trends/alarm/:siteId', (req, user) => {
    const site = siteInReach(user, wholeNumber(req.params.siteId, 'siteId'));
    return getWorld()
      .points.filter((p) => p.siteId === site.siteId && p.trend)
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
    const point =
      world.points.find((p) => p.alarmId === alarmId && p.trend) ?? fail(404, 'no trend for alarm');
    siteInReach(user, point.siteId);
    const from = bound(req.params.startDate, 'startDate') ?? world.now - 7 * day;
    const to = bound(req.params.endDate, 'endDate') ?? world.now;
    const minuteMs = 60_000;
    const first = Math.max(Math.ceil(from / minuteMs), Math.ceil((world.now - 7 * day) / minuteMs));
    const last = Math.min(Math.floor(to / minuteMs), Math.floor(world.now / minuteMs));
    if (last - first > 8 * 24 * 60) fail(400, 'window longer than the kept week');
    const { base, amplitude, periodMin } = point.trend!;
    const points = [];
    for (let m = first; m <= last; m++) {
      const wave = Math.sin((2 * Math.PI * m) / periodMin) + 0.3 * Math.sin((2 * Math.PI * m) / 97);
      const noise = (hashNoise(alarmId, m) - 0.5) * amplitude * 0.3;
      points.push({
        trendTime: formatInstant(m * minuteMs),
        trendData: round(base + amplitude * wave + noise),
      });
    }
    return points;
  });
}
