/*
 * Answers queries for the list of alarm types, the current alarms of a site and its past events.
 * The site routes parse the id and pass it with the signed-in user through siteInReach before
 * reading any alarm data. The count and page routes of the history both go through historyOf, so
 * with equal parameters and an unchanged world the count is the length of the list being paged.
 */
import { bound, fail, wholeNumber, type P, type RouteContext } from '../http';
import { day, formatInstant } from '../time';
import { alarmEventView, eventsOfSite } from '../views';
import { alarmTypeNames, type User } from '../world';

// Alarms: alarm types, the current alarms of a site and its alarm history.
export function alarmsRoutes(ctx: RouteContext) {
  const { get, getWorld, siteInReach, pageOf } = ctx;
  // A type's id is its position in alarmTypeNames, so reordering that list would renumber the
  // types for clients.
  get('/api/alarms/alarmType', () =>
    alarmTypeNames.map((alarmTypeName, alarmTypeId) => ({
      alarmTypeId,
      alarmTypeName,
      alarmTypeDesc: alarmTypeId === 0 ? '모든 알람 타입' : null,
    })),
  );

  get('/api/alarms/alarm/:siteId', (req, user) => {
    const site = siteInReach(user, wholeNumber(req.params.siteId, 'siteId'));
    const world = getWorld();
    // A standing alarm stays however old it is, a cleared one only within three days of its
    // createTime: at 71 hours it is listed, at 72 it is gone.
    return (world.index.pointsOfSite.get(site.siteId) ?? [])
      .filter((p) => p.createTime !== null)
      .filter((p) => p.standing || world.now - (p.createTime ?? 0) < 3 * day)
      .sort((a, b) => (b.createTime ?? 0) - (a.createTime ?? 0))
      .map((p) => ({
        alarmId: p.alarmId,
        alarmName: p.alarmName,
        alarmTypeId: p.alarmTypeId,
        alarmTypeName: alarmTypeNames[p.alarmTypeId],
        createTime: p.createTime === null ? null : formatInstant(p.createTime),
        isClear: !p.standing,
      }));
  });

  const historyOf = (user: User, params: P) => {
    const site = siteInReach(user, wholeNumber(params.siteId, 'siteId'));
    const typeId = wholeNumber(params.alarmTypeId, 'alarmTypeId');
    if (typeId > 10) fail(400, 'unknown alarm type');
    // A null bound leaves its side of the range open; both ends are inclusive.
    const from = bound(params.startDate, 'startDate');
    const to = bound(params.endDate, 'endDate');
    // Newest first: the site's list is kept oldest first.
    return eventsOfSite(getWorld(), site.siteId)
      .filter(
        (e) =>
          (typeId === 0 || e.alarmTypeId === typeId) &&
          (from === null || e.alarmTime >= from) &&
          (to === null || e.alarmTime <= to),
      )
      .reverse();
  };
  get('/api/alarms/alarmHistoryCount/:siteId/:alarmTypeId/:startDate/:endDate', (req, user) => ({
    count: historyOf(user, req.params).length,
  }));
  get(
    '/api/alarms/alarmHistory/:siteId/:alarmTypeId/:startDate/:endDate/:page/:size',
    (req, user) => {
      const { start, end } = pageOf(req.params.page, req.params.size);
      const world = getWorld();
      return historyOf(user, req.params)
        .slice(start, end)
        .map((e) => alarmEventView(world, e));
    },
  );
}
