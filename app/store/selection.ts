import { DashBoardSelectTypes } from './enums';
import type { DashBoardState } from './initStates';
import {
  alarmTypeNumbers,
  type AlarmCount,
  type CompanyUserGroupNode,
  type DashBoardTree,
  type RegionNode,
  type SiteNode,
} from './records';

export type Selection = Pick<
  DashBoardState,
  'data' | 'dashBoardType' | 'regionUserGroupId' | 'companyUserGroupId'
>;

export type SelectedNode = RegionNode[] | RegionNode | CompanyUserGroupNode;

export const isRegionList = (data: DashBoardTree): data is RegionNode[] => Array.isArray(data);

// A group node may also name its region, so the test is for the list of groups.
const isRegionNode = (node: RegionNode | CompanyUserGroupNode): node is RegionNode =>
  Array.isArray((node as RegionNode).companyUserGroups);

export function findRegion(data: RegionNode[], id: number | null): RegionNode | undefined {
  return data.find((region) => region.regionUserGroupId === id);
}

export function findGroup(
  region: RegionNode | undefined,
  id: number | null,
): CompanyUserGroupNode | undefined {
  return region?.companyUserGroups.find((group) => group.companyUserGroupId === id);
}

// What the selection points at; undefined when the chosen region or group is not in the tree.
export function selectedNode(selection: Selection): SelectedNode | undefined {
  const { data, dashBoardType } = selection;
  if (!isRegionList(data)) return data;
  if (dashBoardType === DashBoardSelectTypes.ALL) return data;
  const region = findRegion(data, selection.regionUserGroupId);
  if (dashBoardType === DashBoardSelectTypes.REGION_USER_GROUP) return region;
  if (dashBoardType === DashBoardSelectTypes.COMPANY_USER_GROUP) {
    return findGroup(region, selection.companyUserGroupId);
  }
  return undefined;
}

// A region's sites, gathered once per region node: a refresh keeps unchanged regions as they were,
// so the sites of ten thousand are gathered again only for the regions that changed.
const sitesOfRegions = new WeakMap<RegionNode, SiteNode[]>();

function sitesOfRegion(region: RegionNode): SiteNode[] {
  let sites = sitesOfRegions.get(region);
  if (!sites) {
    sites = region.companyUserGroups.flatMap((group) => group.sites);
    sitesOfRegions.set(region, sites);
  }
  return sites;
}

// The sites under the selection in tree order, repeats kept; undefined when it cannot be built.
export function visibleSites(selection: Selection): SiteNode[] | undefined {
  const node = selectedNode(selection);
  if (node === undefined) return undefined;
  if (Array.isArray(node))
    return node.length === 1 ? sitesOfRegion(node[0]) : node.flatMap(sitesOfRegion);
  if (isRegionNode(node)) return sitesOfRegion(node);
  return node.sites;
}

// Built once per tree and selection: a refresh's two requests and the ones after it, while nothing
// changed, share the list of thousands of ids (a tree that did not change is the same object).
// Kept beside the tree only as long as the tree itself is kept.
const idsOfTree = new WeakMap<object, { key: string; ids: string | undefined }>();

export function selectedSiteIds(selection: Selection): string | undefined {
  const key = `${selection.dashBoardType}/${selection.regionUserGroupId}/${selection.companyUserGroupId}`;
  const held = idsOfTree.get(selection.data);
  if (held?.key === key) return held.ids;
  const ids = visibleSites(selection)
    ?.map((site) => site.siteId)
    .join(',');
  idsOfTree.set(selection.data, { key, ids });
  return ids;
}

// Counters a node lacks count as 0.
export function countersOf(node: Partial<AlarmCount> | Partial<AlarmCount>[]): AlarmCount {
  const nodes = Array.isArray(node) ? node : [node];
  const sum = (name: keyof AlarmCount) =>
    nodes.reduce((total, n) => total + (Number(n[name]) || 0), 0);
  return {
    unClearAlarmCount: sum('unClearAlarmCount'),
    ackAlarmCount: sum('ackAlarmCount'),
    unClearWifiAlarmCount: sum('unClearWifiAlarmCount'),
    ackWifiAlarmCount: sum('ackWifiAlarmCount'),
  };
}

// The alarm events waiting for an acknowledgement over the whole tree, whatever the selection:
// the count a tab or an app icon carries. Summed once per region or group node, so a refresh that
// keeps unchanged regions as they were adds up only the regions that changed.
const unackedOfNodes = new WeakMap<object, number>();

function unackedOfSites(sites: readonly SiteNode[]): number {
  let total = 0;
  for (const site of sites) {
    for (const n of alarmTypeNumbers) total += Number(site[`type${n}AlarmEventCount`]) || 0;
  }
  return total;
}

function unackedOfNode(node: RegionNode | CompanyUserGroupNode): number {
  let total = unackedOfNodes.get(node);
  if (total === undefined) {
    total = unackedOfSites(isRegionNode(node) ? sitesOfRegion(node) : node.sites);
    unackedOfNodes.set(node, total);
  }
  return total;
}

export function unackedAlarmsOf(data: DashBoardTree): number {
  return isRegionList(data)
    ? data.reduce((total, region) => total + unackedOfNode(region), 0)
    : unackedOfNode(data);
}
