/*
 * Reads the dashboard data and the two selected ids from the store and turns them into a row of
 * buttons. Data that is not a region list gives one button with the data's own group name and no
 * press handler. Otherwise the row starts with the "all" button, followed by the region and the
 * group where they are found. Pressing "all" or the region sends a new selection through
 * setDashBoards; nothing is kept here, so the row changes only when the store does.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { DashBoardSelectTypes } from '@/store/enums';
import { getActions } from '@/store/global';
import type { RootState } from '@/store/initStates';
import { findGroup, findRegion, isRegionList } from '@/store/selection';
import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

import { CustomButton } from './CustomButton';

// The dashboard selection as a breadcrumb, drawn from the ids alone.
export function RegionButtonRow() {
  // Three narrow selectors, since useSelector compares results by reference: one selector building
  // an object of all three would redraw the row on every store update.
  const data = useSelector((s: RootState) => s.dashBoard.data);
  const regionId = useSelector((s: RootState) => s.dashBoard.regionUserGroupId);
  const groupId = useSelector((s: RootState) => s.dashBoard.companyUserGroupId);

  // Past this check the data is a list that can be searched by id. The hooks stay above it,
  // because an early return before a hook would change the hook order between renders.
  if (!isRegionList(data)) {
    return (
      <View style={styles.row}>
        <CustomButton style={styles.button}>
          <Text style={[CS.font13, styles.text]} numberOfLines={1}>
            {data.companyUserGroupName}
          </Text>
        </CustomButton>
      </View>
    );
  }
  // The group is looked up inside the region found, so this order matters. A lookup that finds
  // nothing drops that button together with its dash.
  const region = findRegion(data, regionId);
  const group = findGroup(region, groupId);
  return (
    <View style={styles.row}>
      <CustomButton
        style={styles.button}
        onPress={() =>
          getActions().setDashBoards({
            dashBoardType: DashBoardSelectTypes.ALL,
            regionUserGroupId: null,
            companyUserGroupId: null,
          })
        }
      >
        <Text style={[CS.font13, styles.text]}>{Strings.DASHBOARD_LIST_ALL}</Text>
      </CustomButton>
      {region ? (
        <>
          <Text style={[CS.font13, styles.dash]}>-</Text>
          <CustomButton
            style={styles.button}
            onPress={() =>
              getActions().setDashBoards({
                dashBoardType: DashBoardSelectTypes.REGION_USER_GROUP,
                companyUserGroupId: null,
              })
            }
          >
            <Text style={[CS.font13, styles.text]} numberOfLines={1}>
              {region.regionUserGroupName}
            </Text>
          </CustomButton>
        </>
      ) : null}
      {group ? (
        <>
          <Text style={[CS.font13, styles.dash]}>-</Text>
          <CustomButton style={styles.button}>
            <Text style={[CS.font13, styles.text]} numberOfLines={1}>
              {group.companyUserGroupName}
            </Text>
          </CustomButton>
        </>
      ) : null}
    </View>
  );
}

/**
 * Each button pads its text by 12 units above and below but gives 6 back as margin, so it is 24
 * units taller than the text while taking up only 12 in the row.
 */
const styles = StyleSheet.create({
  // One line: names too long for it end in an ellipsis, the last one first.
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  // A 44-point target around the text; the negative margins keep the row as it looks.
  button: {
    paddingVertical: scale(12),
    marginVertical: -scale(6),
    paddingHorizontal: scale(9),
    marginHorizontal: -scale(5),
    minWidth: scale(44),
    flexShrink: 1,
    alignItems: 'center',
  },
  text: { color: Colors.white },
  dash: { color: Colors.midGrey, marginHorizontal: scale(2) },
});
