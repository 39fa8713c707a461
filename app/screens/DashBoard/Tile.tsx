import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CustomButton } from '@/components/CustomButton';
import { actions, showAlert } from '@/store';
import { DashBoardSelectTypes } from '@/store/enums';
import type { RootState } from '@/store/initStates';
import type { AlarmCount, SiteNode } from '@/store/records';
import { findRegion, isRegionList, selectedNode } from '@/store/selection';
import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { Images } from '@/styles/Images';
import { scale } from '@/styles/sizes';

import { SelectionHeader } from './SelectionHeader';

type TileItem = AlarmCount & {
  key: string;
  name: string;
  siteCount?: number;
  onPress: () => void;
};

export type TileProps = { onOpenSite: (siteId: number) => void };

export function Tile({ onOpenSite }: TileProps) {
  const dashBoard = useSelector((s: RootState) => s.dashBoard);
  const tiles = tilesOf(dashBoard, onOpenSite);
  return (
    <View style={TileStyles.tab}>
      <SelectionHeader />
      <FlatList
        data={tiles}
        numColumns={3}
        keyExtractor={(tile) => tile.key}
        contentContainerStyle={TileStyles.grid}
        renderItem={({ item, index }) => <TileCell tile={item} index={index} />}
      />
    </View>
  );
}

function tilesOf(
  dashBoard: RootState['dashBoard'],
  onOpenSite: (siteId: number) => void,
): TileItem[] {
  const { data, dashBoardType } = dashBoard;
  if (!isRegionList(data) || dashBoardType === DashBoardSelectTypes.COMPANY_USER_GROUP) {
    // The selected group's sites, or a manager's one group's.
    const node = isRegionList(data) ? selectedNode(dashBoard) : data;
    const sites =
      node && !Array.isArray(node) ? ((node as { sites?: SiteNode[] }).sites ?? []) : [];
    return sites.map((site) => ({
      ...site,
      key: `s${site.siteId}`,
      name: site.siteName,
      onPress: () => onOpenSite(site.siteId),
    }));
  }
  if (dashBoardType === DashBoardSelectTypes.ALL) {
    return data.map((region) => {
      const siteCount = region.companyUserGroups.reduce((n, g) => n + g.sites.length, 0);
      return {
        ...region,
        key: `r${region.regionUserGroupId}`,
        name: region.regionUserGroupName,
        siteCount,
        onPress: () => {
          if (siteCount === 0) {
            showAlert({
              title: Strings.DASHBAORD_TILE_ALERT_TITLE,
              text: Strings.DASHBAORD_TILE_ALERT_TEXT,
              buttons: [{ text: Strings.DASHBAORD_TILE_ALERT_CONFIRM }],
            });
            return;
          }
          actions.setDashBoards({
            dashBoardType: DashBoardSelectTypes.REGION_USER_GROUP,
            regionUserGroupId: region.regionUserGroupId,
          });
        },
      };
    });
  }
  if (dashBoardType === DashBoardSelectTypes.REGION_USER_GROUP) {
    const region = findRegion(data, dashBoard.regionUserGroupId);
    return (region?.companyUserGroups ?? []).map((group) => ({
      ...group,
      key: `g${group.companyUserGroupId}`,
      name: group.companyUserGroupName,
      siteCount: group.sites.length,
      onPress: () =>
        actions.setDashBoards({
          dashBoardType: DashBoardSelectTypes.COMPANY_USER_GROUP,
          companyUserGroupId: group.companyUserGroupId,
        }),
    }));
  }
  return [];
}

function TileCell({ tile, index }: { tile: TileItem; index: number }) {
  const bells = tile.unClearAlarmCount + tile.ackAlarmCount;
  const wifis = tile.unClearWifiAlarmCount + tile.ackWifiAlarmCount;
  const isAlternate = index % 6 >= 3;
  return (
    <CustomButton
      style={[TileStyles.tile, isAlternate ? TileStyles.alternate : TileStyles.plain]}
      onPress={tile.onPress}
      accessibilityLabel={tile.name}
    >
      <Text style={[CS.font14Bold, TileStyles.name]} numberOfLines={2}>
        {tile.name}
      </Text>
      {tile.siteCount !== undefined ? (
        <View style={TileStyles.count}>
          {Images.icMarker}
          <Text style={[CS.font12, TileStyles.countText]}>{tile.siteCount}</Text>
        </View>
      ) : (
        <View style={TileStyles.count} />
      )}
      <View style={TileStyles.alarms}>
        <View style={[TileStyles.disc, bells > 0 ? TileStyles.on : TileStyles.off]}>
          {Images.icBellSmall}
          <Text style={[CS.font11, TileStyles.discText]}>{bells}</Text>
        </View>
        <View style={[TileStyles.disc, wifis > 0 ? TileStyles.on : TileStyles.off]}>
          {Images.icWifiSmall}
          <Text style={[CS.font11, TileStyles.discText]}>{wifis}</Text>
        </View>
      </View>
    </CustomButton>
  );
}

export const TileStyles = StyleSheet.create({
  tab: { flex: 1 },
  grid: { paddingBottom: scale(12) },
  tile: {
    width: scale(104),
    height: scale(104),
    padding: scale(8),
    justifyContent: 'space-between',
  },
  plain: { backgroundColor: Colors.greyBlack },
  alternate: { backgroundColor: Colors.darkBlack },
  name: { color: Colors.white },
  count: { flexDirection: 'row', alignItems: 'center', minHeight: scale(16) },
  countText: { color: Colors.white, marginLeft: scale(4) },
  alarms: { flexDirection: 'row', justifyContent: 'space-between' },
  disc: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(6),
    height: scale(20),
    borderRadius: scale(10),
  },
  on: { backgroundColor: Colors.lightishRed },
  off: { backgroundColor: Colors.warmGrey },
  discText: { color: Colors.white, marginLeft: scale(3) },
});
