/*
 * Builds site, group and region records that nest into a dashboard tree. Each factory starts from
 * the zero counts and lays the caller's counts over them.
 */
import { zeroAlarmCount } from '@/store/initStates';
import type {
  AlarmCount,
  CompanyUserGroupNode,
  RegionNode,
  SiteNode,
  TypeCounts,
} from '@/store/records';

// Small factories: the one place that knows what the dashboard's records look like.
const zero = zeroAlarmCount;

export function typeCounts(overrides: Partial<TypeCounts> = {}): TypeCounts {
  const counts = {} as TypeCounts;
  // Fills type1 to type10, two fields each; the cast is needed because the names are built at run
  // time.
  for (let n = 1; n <= 10; n++) {
    (counts as Record<string, number>)[`type${n}AlarmCount`] = 0;
    (counts as Record<string, number>)[`type${n}AlarmEventCount`] = 0;
  }
  return { ...counts, ...overrides };
}

export const siteNode = (siteId: number, counts: Partial<AlarmCount> = {}): SiteNode => ({
  siteId,
  siteName: `빌딩${siteId}`,
  ...zero,
  ...counts,
  ...typeCounts(),
});

/**
 * Counts are not summed from the sites: a group given a site with 2 uncleared alarms keeps its own
 * defaults unless `counts` says otherwise.
 */
export const groupNode = (
  companyUserGroupId: number,
  sites: SiteNode[],
  counts: Partial<AlarmCount> = {},
): CompanyUserGroupNode => ({
  companyUserGroupId,
  companyUserGroupName: `그룹${companyUserGroupId}`,
  ...zero,
  ...counts,
  sites,
});

export const regionNode = (
  regionUserGroupId: number,
  groups: CompanyUserGroupNode[],
  counts: Partial<AlarmCount> = {},
): RegionNode => ({
  regionUserGroupId,
  regionUserGroupName: `지역${regionUserGroupId}`,
  ...zero,
  ...counts,
  companyUserGroups: groups,
});
