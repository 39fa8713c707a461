// The JSON the monitoring server answers with, built from the world.
import { formatInstant } from './time';
import {
  alarmTypeNames,
  isOpen,
  type AlarmEvent,
  type Group,
  type Region,
  type Site,
  type World,
} from './world';

const instant = (ms: number | null) => (ms === null ? null : formatInstant(ms));

type Counters = {
  unClearAlarmCount: number;
  ackAlarmCount: number;
  unClearWifiAlarmCount: number;
  ackWifiAlarmCount: number;
};

// 발생: events not cleared yet; 처리중: acknowledged events without a work report. Type 1 is the
// communication (wifi) kind.
export function countersOf(events: AlarmEvent[]): Counters {
  const c: Counters = {
    unClearAlarmCount: 0,
    ackAlarmCount: 0,
    unClearWifiAlarmCount: 0,
    ackWifiAlarmCount: 0,
  };
  for (const e of events) {
    if (!isOpen(e)) continue;
    const wifi = e.alarmTypeId === 1;
    if (e.alarmClearTime === null) c[wifi ? 'unClearWifiAlarmCount' : 'unClearAlarmCount'] += 1;
    if (e.alarmAckTime !== null) c[wifi ? 'ackWifiAlarmCount' : 'ackAlarmCount'] += 1;
  }
  return c;
}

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

// typeNAlarmCount: points of type N in alarm now; typeNAlarmEventCount: its events not yet acknowledged.
export function typeCountsOf(world: World, siteId: number): Record<string, number> {
  const counts: Record<string, number> = {};
  for (let n = 1; n <= 10; n++) {
    counts[`type${n}AlarmCount`] = world.points.filter(
      (p) => p.siteId === siteId && p.alarmTypeId === n && p.standing,
    ).length;
    counts[`type${n}AlarmEventCount`] = world.events.filter(
      (e) => e.siteId === siteId && e.alarmTypeId === n && isOpen(e) && e.alarmAckTime === null,
    ).length;
  }
  return counts;
}

const eventsOfSite = (world: World, siteId: number) =>
  world.events.filter((e) => e.siteId === siteId);

export function siteNode(world: World, site: Site) {
  return {
    siteId: site.siteId,
    siteName: site.siteName,
    companyUserGroupId: site.companyUserGroupId,
    ...countersOf(eventsOfSite(world, site.siteId)),
    ...typeCountsOf(world, site.siteId),
  };
}

export function groupNode(world: World, group: Group, reach: Set<number>) {
  const sites = world.sites
    .filter((s) => s.companyUserGroupId === group.companyUserGroupId && reach.has(s.siteId))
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

export function regionNode(world: World, region: Region, reach: Set<number>) {
  const companyUserGroups = world.groups
    .filter((g) => g.regionUserGroupId === region.regionUserGroupId)
    .map((g) => groupNode(world, g, reach));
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

export function regionInfo(world: World, region: Region, reach: Set<number>) {
  return {
    regionUserGroupId: region.regionUserGroupId,
    regionUserGroupName: region.regionUserGroupName,
    regionUserGroupDesc: region.regionUserGroupDesc,
    useYn: region.useYn,
    companyUserGroups: world.groups
      .filter((g) => g.regionUserGroupId === region.regionUserGroupId)
      .map((g) => ({
        companyUserGroupId: g.companyUserGroupId,
        companyUserGroupName: g.companyUserGroupName,
        companyId: g.companyId,
        sites: world.sites
          .filter((s) => s.companyUserGroupId === g.companyUserGroupId && reach.has(s.siteId))
          .map((s) => ({ siteId: s.siteId, siteName: s.siteName })),
      })),
  };
}

export function alarmEventView(world: World, e: AlarmEvent) {
  const site = world.sites.find((s) => s.siteId === e.siteId)!;
  const group = world.groups.find((g) => g.companyUserGroupId === site.companyUserGroupId)!;
  const region = world.regions.find((r) => r.regionUserGroupId === group.regionUserGroupId)!;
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

export function siteDetail(world: World, site: Site, baseUrl: string) {
  return {
    ...siteNode(world, site),
    address: site.address,
    buildingPicture: `${baseUrl}/api/images/buildings/${site.pictureNo}.png`,
    userDataSimpleVoList: site.managers,
  };
}

// Order of the alarm event list: 1 time of occurrence, 2 alarm type, 3 site name; newest first within.
export function sortEvents(world: World, events: AlarmEvent[], orderByType: number) {
  const siteName = (e: AlarmEvent) => world.sites.find((s) => s.siteId === e.siteId)!.siteName;
  const byTime = (a: AlarmEvent, b: AlarmEvent) =>
    b.alarmTime - a.alarmTime || b.alarmEventId - a.alarmEventId;
  return [...events].sort((a, b) => {
    if (orderByType === 2) return a.alarmTypeId - b.alarmTypeId || byTime(a, b);
    if (orderByType === 3) return siteName(a).localeCompare(siteName(b), 'ko') || byTime(a, b);
    return byTime(a, b);
  });
}
