import type { CompanyUserGroupRecord, RegionRecord, SiteRecord } from '@/store/records';

// The text under which screens that work on one site keep the chosen site.
export const siteLabel = (region: RegionRecord, group: CompanyUserGroupRecord, site: SiteRecord) =>
  [region.regionUserGroupName, group.companyUserGroupName, site.siteName].join('-');

// The chosen site with the number of its rows after it, when there are any.
export function siteLine(label: string | null, count: number): string {
  if (!label) return '';
  return count > 0 ? `${label}(${count})` : label;
}
