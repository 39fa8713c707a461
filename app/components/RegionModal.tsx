/*
 * Lets the user pick a site by narrowing from region to company group to site, and hands the three
 * records to the host through onLoadData. The chosen region and group are local state and decide
 * which entries the dialog draws. Administrators walk all three levels, while a manager's state is
 * seeded with their own group, so only its sites are listed. For a plain user the hand-over runs
 * from an effect on mount instead of a press.
 */
import { useEffect, useEffectEvent, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { UserGroupTypes } from '@/store/enums';
import type { RootState } from '@/store/initStates';
import type { CompanyUserGroupRecord, RegionRecord, SiteRecord, UserInfo } from '@/store/records';
import { Strings } from '@/strings/Strings';
import { scale, verticalScale } from '@/styles/sizes';

import { ChoiceEntry } from './ChoiceEntry';
import { Modal, type DialogHandle } from './Modal';
import { useDialogHandle } from './useDialogHandle';

/**
 * Gets whole records rather than ids, so the host needs no lookup of its own.
 */
export type LoadSite = (
  region: RegionRecord,
  group: CompanyUserGroupRecord,
  site: SiteRecord,
) => void;

export type RegionModalProps = {
  ref?: Ref<DialogHandle>;
  /**
   * Called after a press on a site, and also on mount for a plain user, so the host must be ready
   * for it as soon as this is drawn.
   */
  onLoadData: LoadSite;
  userInfo: UserInfo;
};

// The region and group pairs of a manager's or plain user's own company group, in tree order.
function groupsOf(
  regions: RegionRecord[],
  user: UserInfo,
): [RegionRecord, CompanyUserGroupRecord][] {
  // Other user types get an empty list, which leaves their region and group null at the start.
  const isFixed =
    user.userGroupId === UserGroupTypes.MANAGER || user.userGroupId === UserGroupTypes.USER;
  if (!isFixed) return [];
  // With group 2 under both regions A and B, a user of group 2 gets [A, 2] and [B, 2]; the dialog
  // then starts from the pair with B.
  return regions.flatMap((r) =>
    r.companyUserGroups
      .filter((g) => g.companyUserGroupId === user.companyUserGroupId)
      .map((g): [RegionRecord, CompanyUserGroupRecord] => [r, g]),
  );
}

// The site line of a host screen: "label(n)", the label alone for none, nothing without a site.
const isAdministrator = (user: UserInfo) =>
  user.userGroupId === UserGroupTypes.ADMIN || user.userGroupId === UserGroupTypes.COMPANY_ADMIN;

// Walks region, company group and site. A manager starts in their group; a plain user's own site is
// handed to the host at once, without the dialog opening.
export function RegionModal({ ref, onLoadData, userInfo }: RegionModalProps) {
  const modal = useDialogHandle(ref);
  // The regions must be in the store by the first render: the state initialisers below run only
  // then, and later data does not seed them again.
  const regions = useSelector((s: RootState) => s.region.data);
  // A manager or plain user starts in their own group (the last match wins).
  const [region, setRegion] = useState<RegionRecord | null>(
    () => groupsOf(regions, userInfo).at(-1)?.[0] ?? null,
  );
  // Taken from the same pair as the region, so that the two always belong together.
  const [group, setGroup] = useState<CompanyUserGroupRecord | null>(
    () => groupsOf(regions, userInfo).at(-1)?.[1] ?? null,
  );

  // An effect event sees the current props without being a dependency, so the effect can keep its
  // empty list and not hand over again whenever the regions change. If several groups match,
  // onLoadData runs for each in tree order.
  const handOver = useEffectEvent(() => {
    if (userInfo.userGroupId !== UserGroupTypes.USER) return;
    for (const [r, g] of groupsOf(regions, userInfo)) {
      for (const site of g.sites) if (site.siteId === userInfo.siteId) onLoadData(r, g, site);
    }
  });
  // When the host screen is first shown.
  useEffect(() => handOver(), []);

  const isAdmin = isAdministrator(userInfo);
  const chooseSite = (site: SiteRecord) => {
    modal.current?.hide();
    // Site entries are drawn only when both are set; the check also rules out null for the types.
    // Neither is cleared here, so the next opening shows the same sites.
    if (region && group) onLoadData(region, group, site);
  };

  // With nothing chosen an administrator sees the regions; with a region, that region and its
  // groups; with both, the two chosen entries above the sites. Pressing a chosen entry steps back
  // to its list.
  return (
    <Modal ref={modal} label={Strings.ALARM_LIST_SELECT_SITE}>
      <View style={styles.panel}>
        <ScrollView style={styles.list}>
          {isAdmin &&
            (region ? (
              <ChoiceEntry
                text={region.regionUserGroupName}
                isSelected
                onPress={() => {
                  setRegion(null);
                  // Cleared along with the region, or the old group would stay drawn as chosen
                  // beneath the list of regions.
                  setGroup(null);
                }}
              />
            ) : (
              regions.map((r) => (
                <ChoiceEntry
                  key={r.regionUserGroupId}
                  text={r.regionUserGroupName}
                  onPress={() => {
                    setRegion(r);
                    setGroup(null);
                  }}
                />
              ))
            ))}
          {isAdmin &&
            (group ? (
              <ChoiceEntry
                text={group.companyUserGroupName}
                isSelected
                onPress={() => setGroup(null)}
              />
            ) : (
              region?.companyUserGroups.map((g) => (
                <ChoiceEntry
                  key={g.companyUserGroupId}
                  text={g.companyUserGroupName}
                  onPress={() => setGroup(g)}
                />
              ))
            ))}
          {region && group
            ? group.sites.map((site) => (
                <ChoiceEntry
                  key={site.siteId}
                  text={site.siteName}
                  onPress={() => chooseSite(site)}
                />
              ))
            : null}
          <View style={styles.end} />
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: { width: scale(270) },
  list: { maxHeight: verticalScale(420) },
  end: { height: 1 },
});
