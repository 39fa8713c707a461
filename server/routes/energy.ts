/*
 * Registers the routes that chart a site's energy use and that count, list, add and delete meter
 * readings. The chart figures are computed on request from a sine curve and seeded noise; they are
 * not stored and do not come from the readings. Each route resolves a site or a meter and passes
 * its site id to siteInReach before it answers. A meter's readings change only at the newest end:
 * a new value may not be below the latest one, and only the latest can be deleted.
 */
import { limits } from '../../app/store/limits';
import { bound, fail, wholeNumber, type P, type RouteContext } from '../http';
import { hashNoise } from '../random';
import { day, hour, isoInstant, wallFields, wallTimeOfDay } from '../time';
import { addReading, deleteReading, latestReading, readingsOf, round, type User } from '../world';

// Energy: the energy series, meter items and readings.
// The largest reading a meter can show.
const maxReading = limits.reading;

export function energyRoutes(ctx: RouteContext) {
  const { app, get, getWorld, userOf, record, siteInReach, pageOf } = ctx;
  // The site comes from the stored meter, not from the request. An unknown meter is a 404; a meter
  // on a site out of reach is refused by siteInReach.
  const meterInReach = (user: User, text: string) => {
    const alarmId = wholeNumber(text, 'alarmId');
    const item = getWorld().index.meters.get(alarmId) ?? fail(404, 'no such meter item');
    siteInReach(user, item.siteId);
    return item;
  };

  // timeIndex 1 gives the hours of one day, 2 the days of one month, each with the period before
  // it for comparison.
  get('/api/energy/list/:timeIndex/:siteId/:kind/:date', (req, user) => {
    const timeIndex = wholeNumber(req.params.timeIndex, 'timeIndex');
    const site = siteInReach(user, wholeNumber(req.params.siteId, 'siteId'));
    const kind = wholeNumber(req.params.kind, 'kind');
    if (kind < 1 || kind > 3) fail(400, 'kind must be 1, 2 or 3');
    if (timeIndex !== 1 && timeIndex !== 2) fail(400, 'timeIndex must be 1 or 2');
    const dayStart = bound(req.params.date, 'date') ?? fail(400, 'date is required');
    const world = getWorld();
    // The entry at 0 is filler so that kind 1 to 3 can index directly; the check above keeps the
    // lookup inside the array.
    const scaleOf = [0, 42, 3.5, 2.2][kind];
    // slot shapes the curve and seed picks the noise: kind 1 at slot 0 gives 42 * 0.6 = 25.2
    // before noise.
    const usage = (slot: number, seed: number) =>
      round(
        scaleOf * (0.6 + 0.4 * Math.sin(slot / 3) + hashNoise(site.siteId * 10 + kind, seed) * 0.5),
      );
    if (timeIndex === 1) {
      // Hours still to come are left out: with the clock at 10:00, today has 11 entries, 00 to 10.
      const hours = (start: number) =>
        Array.from({ length: 24 }, (_, h) => start + h * hour)
          .filter((t) => t <= world.now)
          .map((t) => {
            // The hour of day drives the curve, while the absolute hour number seeds the noise, so
            // the same hour on two days is seeded differently.
            const h = wallFields(t).hour;
            return { time: String(h).padStart(2, '0'), trendData: usage(h, Math.floor(t / hour)) };
          });
      return { curr: hours(dayStart), prev: hours(wallTimeOfDay(dayStart, -1, 0)) };
    }
    // The days of the month that starts at `first`, on the world's calendar.
    const days = (first: number) =>
      Array.from({ length: wallFields(first).daysInMonth }, (_, d) => wallTimeOfDay(first, d, 0))
        .filter((t) => t <= world.now)
        .map((t) => {
          const dd = wallFields(t).date;
          return {
            time: String(dd).padStart(2, '0'),
            trendData: round(usage(dd, Math.floor(t / day)) * 24),
          };
        });
    // Steps back to the first of the month: the 5th gives 1 - 5 = -4 days.
    const monthStart = wallTimeOfDay(dayStart, 1 - wallFields(dayStart).date, 0);
    return { curr: days(monthStart), prev: days(wallTimeOfDay(monthStart, 0, 0, -1)) };
  });

  get('/api/energy/alarm/:siteId/:kind', (req, user) => {
    const site = siteInReach(user, wholeNumber(req.params.siteId, 'siteId'));
    const kind = wholeNumber(req.params.kind, 'kind');
    if (kind < 1 || kind > 3) fail(400, 'kind must be 1, 2 or 3');
    return getWorld()
      .meters.filter((m) => m.siteId === site.siteId && m.kind === kind)
      .map((m) => ({
        alarmId: m.alarmId,
        alarmName: m.alarmName,
        siteId: m.siteId,
        energyType: m.kind,
      }));
  });

  get(
    '/api/energy/read/count/:alarmId',
    (req, user) => readingsOf(getWorld(), meterInReach(user, req.params.alarmId).alarmId).length,
  );

  get('/api/energy/read/list/:alarmId/:page/:size', (req, user) => {
    const item = meterInReach(user, req.params.alarmId);
    const { start, end } = pageOf(req.params.page, req.params.size);
    // Past the last page slice gives an empty list. Each row is a copy, so the stored time stays a
    // number.
    return readingsOf(getWorld(), item.alarmId)
      .slice(start, end)
      .map((r) => ({ ...r, trendTime: isoInstant(r.trendTime) }));
  });

  app.post('/api/energy/add', async (req) => {
    const user = userOf(req);
    record(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.alarmId !== 'number') fail(400, 'alarmId must be a number');
    // The meter's own number as typed (12, 12.5, .5 or 12.), non-negative and of a size a meter shows.
    if (typeof body.trendData !== 'string' || !/^(\d+\.?\d*|\.\d+)$/.test(body.trendData.trim())) {
      fail(400, 'trendData must be a decimal number as text');
    }
    // A long run of digits passes the pattern but becomes Infinity, which this comparison refuses.
    if (!(Number(body.trendData) <= maxReading)) fail(400, `trendData above ${maxReading}`);
    if (
      typeof body.energyData !== 'number' ||
      !Number.isFinite(body.energyData) ||
      Math.abs(body.energyData) > maxReading
    ) {
      fail(400, `energyData must be a number of at most ${maxReading}`);
    }
    // Back to text, because meterInReach parses ids as they stand in a path.
    const item = meterInReach(user, String(body.alarmId));
    const world = getWorld();
    const value = Number(body.trendData);
    const previous = latestReading(world, item.alarmId);
    // An equal value passes, and a meter's first reading has nothing to be compared with.
    if (previous && value < previous.trendData) fail(400, 'reading below the previous one');
    const reading = addReading(world, item.alarmId, world.now, value);
    return { result: 'ok', trendId: reading.trendId };
  });

  app.delete<{ Params: P }>('/api/energy/delete/:trendId', async (req) => {
    const user = userOf(req);
    record(req);
    const trendId = wholeNumber(req.params.trendId, 'trendId');
    const world = getWorld();
    const reading =
      world.readings.find((r) => r.trendId === trendId) ?? fail(404, 'no such reading');
    // Reach is checked before the order of readings, so a user without access gets no 409.
    meterInReach(user, String(reading.alarmId));
    if (latestReading(world, reading.alarmId)?.trendId !== trendId) {
      fail(409, 'only the latest reading can be deleted');
    }
    deleteReading(world, reading);
    return { result: 'ok' };
  });
}
