/*
 * Checks how a dashboard selection becomes a list of site ids and how alarm counters are summed,
 * over a list of regions or the single group node a manager gets. The functions called here keep
 * results in module-level WeakMaps keyed by tree and node objects, so a result outlives the test
 * that caused it. Since cases share `tree` and `counted`, a fixture changed in place could still
 * be answered with its old result; build a new node instead.
 */
import { DashBoardSelectTypes as T } from '@/store/enums';
import { groupNode, regionNode, siteNode, typeCounts } from '@/test/fixtures';

import { countersOf, selectedSiteIds, unackedAlarmsOf, visibleSites } from './selection';

// Two regions of two groups of two sites each, and a region whose only group has no sites.
const tree = [
  regionNode(
    1,
    [groupNode(11, [siteNode(1), siteNode(2)]), groupNode(12, [siteNode(3), siteNode(4)])],
    {
      unClearAlarmCount: 2,
      ackWifiAlarmCount: 1,
    },
  ),
  regionNode(
    2,
    [groupNode(21, [siteNode(5), siteNode(6)]), groupNode(22, [siteNode(7), siteNode(8)])],
    {
      unClearAlarmCount: 3,
    },
  ),
  regionNode(3, [groupNode(31, [])]),
];
const manager = groupNode(11, [siteNode(1), siteNode(2)], { ackAlarmCount: 4 });

describe('selected-site list', () => {
  it.each([
    ['ALL', tree, T.ALL, null, null, '1,2,3,4,5,6,7,8'],
    ['a region', tree, T.REGION_USER_GROUP, 2, null, '5,6,7,8'],
    ['a group', tree, T.COMPANY_USER_GROUP, 1, 12, '3,4'],
    ['an empty region', tree, T.REGION_USER_GROUP, 3, null, ''],
    ['a manager, whatever the type', manager, T.ALL, 7, 7, '1,2'],
    [
      'a manager node that also names its region',
      { ...manager, regionUserGroupId: 1 },
      T.ALL,
      null,
      null,
      '1,2',
    ],
    ['a region no longer loaded', tree, T.REGION_USER_GROUP, 9, null, undefined],
    ['a group no longer loaded', tree, T.COMPANY_USER_GROUP, 1, 21, undefined],
    ['the unused SITE type', tree, T.SITE, 1, 11, undefined],
  ] as const)('%s', (_, data, dashBoardType, regionUserGroupId, companyUserGroupId, expected) => {
    // Rows on `tree` pass the same object, for which one id list is held together with its type,
    // region and group. Without that key the group row would get the region row's "5,6,7,8". An
    // empty region gives an empty text, a missing one undefined. Group 21 does exist, but under
    // region 2, so the search inside region 1 finds nothing.
    const selection = { data, dashBoardType, regionUserGroupId, companyUserGroupId };
    expect(selectedSiteIds(selection as never)).toBe(expected);
  });

  it('keeps repeated sites and tree order', () => {
    const repeated = [
      regionNode(1, [groupNode(1, [siteNode(5)]), groupNode(2, [siteNode(5), siteNode(1)])]),
    ];
    const selection = {
      data: repeated,
      dashBoardType: T.ALL,
      regionUserGroupId: null,
      companyUserGroupId: null,
    };
    expect(visibleSites(selection)?.map((s) => s.siteId)).toEqual([5, 5, 1]);
  });

  it('sums the counters of a list and takes a single node as it is', () => {
    expect(countersOf(tree)).toEqual({
      unClearAlarmCount: 5,
      ackAlarmCount: 0,
      unClearWifiAlarmCount: 0,
      ackWifiAlarmCount: 1,
    });
    // A single node is wrapped in a list of one, so its own 4 is read and the sites below it are
    // not added.
    expect(countersOf(manager).ackAlarmCount).toBe(4);
    // A site detail that lacks its counters (or has not loaded) counts 0, never undefined.
    expect(countersOf({ ackAlarmCount: 3 })).toEqual({
      unClearAlarmCount: 0,
      ackAlarmCount: 3,
      unClearWifiAlarmCount: 0,
      ackWifiAlarmCount: 0,
    });
  });
});

describe('alarms waiting for an acknowledgement', () => {
  const waiting = (siteId: number, events: Record<string, number>) => ({
    ...siteNode(siteId),
    ...typeCounts(events),
  });
  // Region 1 holds 2 + 1 + 0 = 3 and region 2 holds 4, which makes the 7 expected below.
  const counted = [
    regionNode(1, [
      groupNode(11, [waiting(1, { type1AlarmEventCount: 2, type10AlarmEventCount: 1 })]),
      // Standing points without events to acknowledge count nothing.
      groupNode(12, [waiting(2, { type4AlarmCount: 3 })]),
    ]),
    regionNode(2, [groupNode(21, [waiting(3, { type5AlarmEventCount: 4 })])]),
  ];

  it.each([
    ['every region, whatever is selected', counted, 7],
    ['the group a manager sees', groupNode(11, [waiting(1, { type2AlarmEventCount: 5 })]), 5],
    ['no sites', [], 0],
  ] as const)('%s', (_, data, expected) => {
    expect(unackedAlarmsOf(data as never)).toBe(expected);
  });

  it('follows a region that changed and keeps the sum of one that did not', () => {
    // Region 1 is the same object, so its held 3 is used again. Region 2 has the same id but is a
    // new object, so it is summed afresh: 3 + 1 = 4. A total held by id would still give 7.
    const changed = [
      counted[0],
      regionNode(2, [groupNode(21, [waiting(3, { type5AlarmEventCount: 1 })])]),
    ];
    expect(unackedAlarmsOf(counted)).toBe(7);
    expect(unackedAlarmsOf(changed)).toBe(4);
  });
});
