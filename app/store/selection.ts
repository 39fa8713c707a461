import { DashBoardSelectTypes } from './enums';
import type { DashBoardState } from './initStates';
import type {
  AlarmCount,
  CompanyUserGroupNode,
  DashBoardTree,
  RegionNode,
  SiteNode,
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

const sitesOfGroups = (groups: CompanyUserGroupNode[]) => groups.flatMap((group) => group.sites);

// The sites under the selection in tree order, repeats kept; undefined when it cannot be built.
export function visibleSites(selection: Selection): SiteNode[] | undefined {
  const node = selectedNode(selection);
  if (node === undefined) return undefined;
  if (Array.isArray(node)) return node.flatMap((region) => sitesOfGroups(region.companyUserGroups));
  if (isRegionNode(node)) return sitesOfGroups(node.companyUserGroups);
  return node.sites;
}

export function selectedSiteIds(selection: Selection): string | undefined {
  return visibleSites(selection)
    ?.map((site) => site.siteId)
    .join(',');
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
