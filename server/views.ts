// The JSON the monitoring server answers with, built from the world.
import { formatInstant } from './time';
import {
  alarmTypeNames,
  isOpen,
  siteNameOrder,
  type AlarmEvent,
  type Group,
  type Region,
  type Site,
  type World,
} from './world';

/**
 * Only null is caught. dayjs reads undefined as the current time, so an optional value has to be
 * turned into null first, as alarmEventView does with the work time.
 */
const instant = (ms: number | null) => (ms === null ? null : formatInstant(ms));

/**
 * The wifi pair and the plain pair never share an event, so a full total is the sum of both.
 */
type Counters = {
  unClearAlarmCount: number;
  ackAlarmCount: number;
  unClearWifiAlarmCount: number;
  ackWifiAlarmCount: number;
};

// 발생: events not cleared yet; 처리중: acknowledged events without a work report. Type 1 is the
// communication (wifi) kind.
export function countersOf(events: readonly AlarmEvent[]): Counters {
  const c: Counters = {
    unClearAlarmCount: 0,
    ackAlarmCount: 0,
    unClearWifiAlarmCount: 0,
    ackWifiAlarmCount: 0,
  };
  for (const e of events) {
    if (!isOpen(e)) continue;
    const wifi = e.alarmTypeId === 1;
    // The two tests are independent: an open type 3 event that is acknowledged but not cleared
    // adds one to unClearAlarmCount and one to ackAlarmCount.
    if (e.alarmClearTime === null) c[wifi ? 'unClearWifiAlarmCount' : 'unClearAlarmCount'] += 1;
    if (e.alarmAckTime !== null) c[wifi ? 'ackWifiAlarmCount' : 'ackAlarmCount'] += 1;
  }
  return c;
}

/**
 * Starts from the zero counters, so an empty list gives zeros instead of making reduce throw.
 * Whole nodes can be passed in, because only the four counters are picked out and nothing else of
 * a node gets into its parent.
 */
const sumCounters = (list: Counters[]): Counters =>
  list.reduce(
    (t, c) => ({
      unClearAlarmCount: t.unClearAlarmCount + c.unClearAlarmCount,
      ackAlarmCount: t.ackAlarmCount + c.ackAlarmCount,
      unClearWifiAlarmCount: t.unClearWifiAlarmCount + c.unClearWifiAlarmCount,
      ackWifiAlarmCount: t.ackWifiAlarmCount + c.ackWifiAlarmCount,
    }),
    countersOf([]),
  );

// typeNAlarmCount: points of type N in alarm now; typeNAlarmEventCount: its events not yet
// acknowledged. Indexed by type; [0] is unused.
function typeCountsOf(world: World, siteId: number) {
  // Eleven slots let type ids 1 to 10 index directly. A further type needs a longer array here and
  // new keys in siteNode; adding to a slot that does not exist would give NaN.
  const standing = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  const unacked = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  for (const p of world.index.pointsOfSite.get(siteId) ?? []) {
    // Counts points, not events: a point in alarm adds one however many events it has left behind.
    if (p.standing) standing[p.alarmTypeId] += 1;
  }
  for (const e of eventsOfSite(world, siteId)) {
    if (isOpen(e) && e.alarmAckTime === null) unacked[e.alarmTypeId] += 1;
  }
  return { standing, unacked };
}

/**
 * Hands out the index's own list, not a copy, so callers must not sort or change it. An unknown
 * site gives an empty list.
 */
export const eventsOfSite = (world: World, siteId: number): readonly AlarmEvent[] =>
  world.index.eventsOfSite.get(siteId) ?? [];

// Written out key by key: a tree holds thousands of these, and one literal shape builds fast.
export function siteNode(world: World, site: Site) {
  const c = countersOf(eventsOfSite(world, site.siteId));
  const { standing: p, unacked: e } = typeCountsOf(world, site.siteId);
  return {
    siteId: site.siteId,
    siteName: site.siteName,
    companyUserGroupId: site.companyUserGroupId,
    unClearAlarmCount: c.unClearAlarmCount,
    ackAlarmCount: c.ackAlarmCount,
    unClearWifiAlarmCount: c.unClearWifiAlarmCount,
    ackWifiAlarmCount: c.ackWifiAlarmCount,
    type1AlarmCount: p[1],
    type1AlarmEventCount: e[1],
    type2AlarmCount: p[2],
    type2AlarmEventCount: e[2],
    type3AlarmCount: p[3],
    type3AlarmEventCount: e[3],
    type4AlarmCount: p[4],
    type4AlarmEventCount: e[4],
    type5AlarmCount: p[5],
    type5AlarmEventCount: e[5],
    type6AlarmCount: p[6],
    type6AlarmEventCount: e[6],
    type7AlarmCount: p[7],
    type7AlarmEventCount: e[7],
    type8AlarmCount: p[8],
    type8AlarmEventCount: e[8],
    type9AlarmCount: p[9],
    type9AlarmEventCount: e[9],
    type10AlarmCount: p[10],
    type10AlarmEventCount: e[10],
  };
}

/**
 * Sites outside `reach` are dropped before the sums, so the counters cover just the sites listed.
 * A group with none left still appears, with zeros and an empty list.
 */
export function groupNode(world: World, group: Group, reach: Set<number>) {
  const sites = sitesOfGroup(world, group)
    .filter((s) => reach.has(s.siteId))
    .map((s) => siteNode(world, s));
  return {
    companyUserGroupId: group.companyUserGroupId,
    companyUserGroupName: group.companyUserGroupName,
    companyId: group.companyId,
    regionUserGroupId: group.regionUserGroupId,
    ...sumCounters(sites),
    sites,
  };
}

/**
 * Adds up the group sums instead of reading the events again: groups with 2 and 3 uncleared alarms
 * give the region 5.
 */
export function regionNode(world: World, region: Region, reach: Set<number>) {
  const companyUserGroups = groupsOfRegion(world, region).map((g) => groupNode(world, g, reach));
  return {
    regionUserGroupId: region.regionUserGroupId,
    regionUserGroupName: region.regionUserGroupName,
    regionUserGroupDesc: region.regionUserGroupDesc,
    useYn: region.useYn,
    companyId: region.companyId,
    ...sumCounters(companyUserGroups),
    companyUserGroups,
  };
}

/**
 * The same tree as regionNode without counters, so no events are read. It applies `reach` by
 * itself; a change to that filter belongs in both.
 */
export function regionInfo(world: World, region: Region, reach: Set<number>) {
  return {
    regionUserGroupId: region.regionUserGroupId,
    regionUserGroupName: region.regionUserGroupName,
    regionUserGroupDesc: region.regionUserGroupDesc,
    useYn: region.useYn,
    companyUserGroups: groupsOfRegion(world, region).map((g) => ({
      companyUserGroupId: g.companyUserGroupId,
      companyUserGroupName: g.companyUserGroupName,
      companyId: g.companyId,
      sites: sitesOfGroup(world, g)
        .filter((s) => reach.has(s.siteId))
        .map((s) => ({ siteId: s.siteId, siteName: s.siteName })),
    })),
  };
}

/**
 * The event's site, the site's group and the group's region must all be in the index; a missing
 * link throws when its name is read.
 */
export function alarmEventView(world: World, e: AlarmEvent) {
  const site = world.index.sites.get(e.siteId)!;
  const group = world.index.groups.get(site.companyUserGroupId)!;
  const region = world.index.regions.get(group.regionUserGroupId)!;
  return {
    alarmEventId: e.alarmEventId,
    alarmId: e.alarmId,
    siteId: e.siteId,
    siteName: site.siteName,
    regionName: region.regionUserGroupName,
    companyUserGroupName: group.companyUserGroupName,
    alarmTypeId: e.alarmTypeId,
    alarmTypeName: alarmTypeNames[e.alarmTypeId],
    alarmDesc: e.alarmDesc,
    alarmTime: instant(e.alarmTime),
    alarmAckTime: instant(e.alarmAckTime),
    alarmClearTime: instant(e.alarmClearTime),
    alarmStatus: e.alarmStatus,
    userName: e.ackUserName,
    alarmWorkTime: instant(e.work?.time ?? null),
    workComment: e.work?.comment ?? null,
    workUserName: e.work?.userName ?? null,
  };
}

/**
 * The picture path is appended with its own slash, so `baseUrl` must not end in one.
 */
export function siteDetail(world: World, site: Site, baseUrl: string) {
  return {
    ...siteNode(world, site),
    address: site.address,
    buildingPicture: `${baseUrl}/api/images/buildings/${site.pictureNo}.png`,
    userDataSimpleVoList: site.managers,
  };
}

const sitesOfGroup = (world: World, group: Group) =>
  world.index.sitesOfGroup.get(group.companyUserGroupId) ?? [];
const groupsOfRegion = (world: World, region: Region) =>
  world.index.groupsOfRegion.get(region.regionUserGroupId) ?? [];

/**
 * Uses the same open test and site set as openEventPage, so it can serve as the total behind the
 * pages.
 */
export function openEventCount(world: World, siteIds: Set<number>): number {
  let count = 0;
  for (const id of siteIds) for (const e of eventsOfSite(world, id)) if (isOpen(e)) count += 1;
  return count;
}

// Newest first from a list kept oldest first: the open events of the sites, until `end` are held.
function takeNewest(
  list: readonly AlarmEvent[],
  siteIds: Set<number>,
  end: number,
  into: AlarmEvent[],
) {
  // `end` limits the whole of `into`, not this list's share: with 15 already held and an end of
  // 20, at most 5 more are taken. That lets openEventPage call it for one list after another.
  for (let i = list.length - 1; i >= 0 && into.length < end; i--) {
    const e = list[i];
    if (isOpen(e) && siteIds.has(e.siteId)) into.push(e);
  }
}

/**
 * Events of the same millisecond fall back to the higher id first, which keeps their order fixed
 * from one page request to the next.
 */
const newestFirst = (a: AlarmEvent, b: AlarmEvent) =>
  b.alarmTime - a.alarmTime || b.alarmEventId - a.alarmEventId;

// A page of the open events of the sites in the alarm list's order: 1 time of occurrence, 2 alarm
// type, 3 site name; newest first within. Reads only as far into the ordered lists as the page lies.
export function openEventPage(
  world: World,
  siteIds: Set<number>,
  order: number,
  start: number,
  end: number,
): AlarmEvent[] {
  // Each branch collects from the first row up to `end`, and the slice at the bottom cuts off the
  // rows before `start`. An order other than 1, 2 or 3 gives an empty page.
  const { index } = world;
  const taken: AlarmEvent[] = [];
  if (order === 1) takeNewest(world.events, siteIds, end, taken);
  if (order === 2) {
    // Compared as numbers, since the default sort compares text and would put 10 before 2.
    const types = [...index.eventsOfType.keys()].sort((a, b) => a - b);
    for (const type of types) takeNewest(index.eventsOfType.get(type)!, siteIds, end, taken);
  }
  if (order === 3) {
    const byName = index.sitesByName;
    for (let i = 0; i < byName.length && taken.length < end;) {
      // Sites of one name together, their events merged by time.
      let j = i + 1;
      // Finds equal names only among neighbours, so sitesByName must be sorted by this same
      // comparison. With names A, A, B the first run is 0 to 2 and the next starts at 2.
      while (j < byName.length && siteNameOrder(byName[j].siteName, byName[i].siteName) === 0) {
        j += 1;
      }
      // Filtered only after the run is found, so a shared name with one permitted site still takes
      // the cheaper path below.
      const run = byName.slice(i, j).filter((s) => siteIds.has(s.siteId));
      i = j;
      // A single site's list is already in time order and is read only as far as needed; several
      // sites have to be gathered and sorted in full first.
      if (run.length === 1) takeNewest(eventsOfSite(world, run[0].siteId), siteIds, end, taken);
      else if (run.length > 1) {
        const merged = run
          .flatMap((s) => eventsOfSite(world, s.siteId))
          .filter(isOpen)
          .sort(newestFirst);
        // The loop condition keeps this difference above zero: with 45 held and an end of 50, the
        // newest 5 are added.
        taken.push(...merged.slice(0, end - taken.length));
      }
    }
  }
  // A page past the end comes out short or empty: rows 20 to 40 of 33 open events give 13.
  return taken.slice(start, end);
}
