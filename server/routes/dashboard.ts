/*
 * Builds region and group trees for the signed-in user, and counts and lists the open events of
 * chosen sites. The tree routes check the user's role and company first, then hand the result of
 * reachOf to the view functions. The event routes instead pass the requested ids through
 * siteIdList, and give the result to the count and the page alike.
 */
import { fail, wholeNumber, type RouteContext } from '../http';
import {
  alarmEventView,
  groupNode,
  openEventCount,
  openEventPage,
  regionInfo,
  regionNode,
} from '../views';
import { UserGroup } from '../world';

// Regions and the dashboard: the region tree, the dashboard trees and their alarm events.
export function dashboardRoutes(ctx: RouteContext) {
  const { get, getWorld, reachOf, siteIdList, pageOf } = ctx;
  get('/api/alarms/regionInfo/:companyId', (req, user) => {
    const companyId = wholeNumber(req.params.companyId, 'companyId');
    const world = getWorld();
    const isAdmin = user.userGroupId === UserGroup.ADMIN;
    // Company 0 passes the filter below for every company, so the check comes first: a user of
    // company 5 who is no administrator gets 403 for 0 as well as for 6.
    if (!isAdmin && companyId !== user.companyId) {
      fail(403, 'company out of reach');
    }
    const reach = reachOf(user);
    // The last filter needs the finished nodes, since it looks at the sites inside their groups.
    // Roles numbered above COMPANY_ADMIN lose regions in which no group has a site; the others
    // keep them.
    return world.regions
      .filter((r) => companyId === 0 || r.companyId === companyId)
      .map((r) => regionInfo(world, r, reach))
      .filter(
        (r) =>
          user.userGroupId <= UserGroup.COMPANY_ADMIN ||
          r.companyUserGroups.some((g) => g.sites.length),
      );
  });

  get('/api/dashBoard/regionUserGroups/:companyId', (req, user) => {
    const companyId = wholeNumber(req.params.companyId, 'companyId');
    if (user.userGroupId > UserGroup.COMPANY_ADMIN) fail(403, 'administrators only');
    if (user.userGroupId === UserGroup.COMPANY_ADMIN && companyId !== user.companyId) {
      fail(403, 'company out of reach');
    }
    const world = getWorld();
    const reach = reachOf(user);
    return world.regions
      .filter((r) => companyId === 0 || r.companyId === companyId)
      .map((r) => regionNode(world, r, reach));
  });

  get('/api/dashBoard/companyUserGroup/:groupId', (req, user) => {
    const groupId = wholeNumber(req.params.groupId, 'companyUserGroupId');
    const world = getWorld();
    const group = world.index.groups.get(groupId) ?? fail(404, 'no such group');
    const reach = reachOf(user);
    // An administrator reaches any group, a company administrator those of the own company, a
    // manager just the own group. Any other role ends in the 403 below.
    const inReach =
      user.userGroupId === UserGroup.ADMIN ||
      (user.userGroupId === UserGroup.COMPANY_ADMIN && group.companyId === user.companyId) ||
      (user.userGroupId === UserGroup.MANAGER &&
        group.companyUserGroupId === user.companyUserGroupId);
    if (!inReach) fail(403, 'group out of reach');
    return groupNode(world, group, reach);
  });

  get('/api/dashBoard/alarmHistoryCount/sites/:siteIds', (req, user) => ({
    count: openEventCount(getWorld(), siteIdList(user, req.params.siteIds)),
  }));

  get('/api/dashBoard/alarmHistory/sites/:siteIds/:page/:size/:orderByType', (req, user) => {
    const ids = siteIdList(user, req.params.siteIds);
    const { start, end } = pageOf(req.params.page, req.params.size);
    const order = wholeNumber(req.params.orderByType, 'orderByType');
    if (order < 1 || order > 3) fail(400, 'orderByType must be 1, 2 or 3');
    const world = getWorld();
    // The page is cut inside openEventPage, so only the events it returns are turned into views.
    return openEventPage(world, ids, order, start, end).map((e) => alarmEventView(world, e));
  });
}
