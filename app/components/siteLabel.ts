import { UserGroupTypes } from '@/store/enums';
import type { CompanyUserGroupRecord, RegionRecord, SiteRecord, UserInfo } from '@/store/records';

// The text under which screens that work on one site keep the chosen site.
export const siteLabel = (region: RegionRecord, group: CompanyUserGroupRecord, site: SiteRecord) =>
  [region.regionUserGroupName, group.companyUserGroupName, site.siteName].join('-');

// The chosen site with the number of its rows after it, when there are any.
export function siteLine(label: string | null, count: number): string {
  if (!label) return '';
  return count > 0 ? `${label}(${count})` : label;
}

// The label of a site the user may open, or undefined: managers and plain users reach their own
// company group only, a plain user only their own site.
export function reachableSiteLabel(
  regions: RegionRecord[],
  user: UserInfo,
  siteId: number,
): string | undefined {
  const isFixed =
    user.userGroupId === UserGroupTypes.MANAGER || user.userGroupId === UserGroupTypes.USER;
  if (user.userGroupId === UserGroupTypes.USER && user.siteId !== siteId) return undefined;
  for (const region of regions) {
    for (const group of region.companyUserGroups) {
      if (isFixed && group.companyUserGroupId !== user.companyUserGroupId) continue;
      const site = group.sites.find((s) => s.siteId === siteId);
      if (site) return siteLabel(region, group, site);
    }
  }
  return undefined;
}
