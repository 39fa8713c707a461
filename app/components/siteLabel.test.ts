/*
 * Checks which sites a user may open, by asking for a site's label in a small region tree and
 * expecting undefined where the user's group or own site rules it out.
 */
import { UserGroupTypes } from '@/store/enums';
import type { RegionRecord, UserInfo } from '@/store/records';

import { reachableSiteLabel } from './siteLabel';

/**
 * Builds a region from nested tuples of id and name. The cast allows fields that the label search
 * does not read to be left out.
 */
const region = (id: number, name: string, groups: [number, string, [number, string][]][]) =>
  ({
    regionUserGroupId: id,
    regionUserGroupName: name,
    companyUserGroups: groups.map(([groupId, groupName, sites]) => ({
      companyUserGroupId: groupId,
      companyUserGroupName: groupName,
      sites: sites.map(([siteId, siteName]) => ({ siteId, siteName })),
    })),
  }) as RegionRecord;

const regions = [
  region(1, '서울', [
    [4, '강남', [[101, '강남타워']]],
    [5, '종로', [[102, '종로빌딩']]],
  ]),
  region(2, '부산', [[6, '해운대', [[103, '센텀']]]]),
];

const user = (userGroupId: number, more: Partial<UserInfo> = {}) =>
  ({ userId: 'u', userGroupId, ...more }) as UserInfo;

describe('reachableSiteLabel', () => {
  // Both administrators search the whole tree. A manager of group 4 finds site 101 but skips group
  // 5, where 102 is. The plain user with own site 102 is refused 101 before the tree is searched.
  // Site 999 passes the user check but matches nothing, so it also ends in undefined.
  it.each([
    ['an administrator, any site', user(UserGroupTypes.ADMIN), 103, '부산-해운대-센텀'],
    [
      'a company administrator, any site',
      user(UserGroupTypes.COMPANY_ADMIN),
      102,
      '서울-종로-종로빌딩',
    ],
    [
      'a manager, a site of the group',
      user(UserGroupTypes.MANAGER, { companyUserGroupId: 4 }),
      101,
      '서울-강남-강남타워',
    ],
    [
      'a manager, a site of another group',
      user(UserGroupTypes.MANAGER, { companyUserGroupId: 4 }),
      102,
      undefined,
    ],
    [
      'a plain user, the own site',
      user(UserGroupTypes.USER, { companyUserGroupId: 5, siteId: 102 }),
      102,
      '서울-종로-종로빌딩',
    ],
    [
      'a plain user, another site of the group',
      user(UserGroupTypes.USER, { companyUserGroupId: 4, siteId: 102 }),
      101,
      undefined,
    ],
    ['anyone, a site that is gone', user(UserGroupTypes.ADMIN), 999, undefined],
  ])('%s', (_, who, siteId, label) => {
    expect(reachableSiteLabel(regions, who, siteId)).toBe(label);
  });
});
