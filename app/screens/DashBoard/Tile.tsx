/*
 * The dashboard's tile tab, a three-column grid that drills down from regions to groups to sites.
 * The tree and the selection in the store decide which level is shown; pressing a region or group
 * only writes a new selection, and the grid follows from that. Pressing a site leaves the grid
 * through onOpenSite.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { actions, showAlert } from '@/store';
import { DashBoardSelectTypes } from '@/store/enums';
import type { RootState } from '@/store/initStates';
import type { SiteNode } from '@/store/records';
import { findRegion, isRegionList, selectedNode, type Selection } from '@/store/selection';
import { Strings } from '@/strings/Strings';
import { scale } from '@/styles/sizes';

import { SelectionHeader } from './SelectionHeader';
import { TileCell, tileHeight, type TileItem } from './TileCell';
import { useShownTree } from './useShownTree';

export type TileProps = { onOpenSite: (siteId: number) => void };

// Rows of three cells, of one height (the index is the row's).
const rowLayout = (_: unknown, index: number) => ({
  length: tileHeight,
  offset: tileHeight * index,
  index,
});

// Drawn again only when the tree or the selection changed; each cell only when what it shows did.
export const Tile = memo(function Tile({ onOpenSite }: TileProps) {
  const data = useShownTree();
  const dashBoardType = useSelector((s: RootState) => s.dashBoard.dashBoardType);
  const regionUserGroupId = useSelector((s: RootState) => s.dashBoard.regionUserGroupId);
  const companyUserGroupId = useSelector((s: RootState) => s.dashBoard.companyUserGroupId);
  // Each run builds new tile objects, so it is tied to the four inputs that can alter the result.
  const tiles = useMemo(
    () => tilesOf({ data, dashBoardType, regionUserGroupId, companyUserGroupId }),
    [data, dashBoardType, regionUserGroupId, companyUserGroupId],
  );
  const press = useCallback((tile: TileItem) => openTile(tile, onOpenSite), [onOpenSite]);
  // The index here is the cell's, not the row's: the second row gets 3, 4 and 5, which TileCell
  // uses to shade alternate rows.
  const renderItem = useCallback(
    ({ item, index }: { item: TileItem; index: number }) => (
      <TileCell tile={item} index={index} onPress={press} />
    ),
    [press],
  );
  // With numColumns set, the list counts rows: 7 at first means up to 21 cells.
  return (
    <View style={styles.tab}>
      <SelectionHeader />
      <FlatList
        data={tiles}
        numColumns={3}
        keyExtractor={(tile) => tile.key}
        contentContainerStyle={styles.grid}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        initialNumToRender={7}
        maxToRenderPerBatch={4}
        windowSize={5}
      />
    </View>
  );
});

/**
 * Turns the selected level of the tree into uniform tiles. Each node is spread first for its alarm
 * counters, then key, kind, id and name are laid over it.
 */
function tilesOf(selection: Selection): TileItem[] {
  const { data, dashBoardType } = selection;
  if (!isRegionList(data) || dashBoardType === DashBoardSelectTypes.COMPANY_USER_GROUP) {
    // The selected group's sites, or a manager's one group's.
    const node = isRegionList(data) ? selectedNode(selection) : data;
    // No node, an array or a node without sites gives an empty grid.
    const sites =
      node && !Array.isArray(node) ? ((node as { sites?: SiteNode[] }).sites ?? []) : [];
    // The key prefixes s, r and g keep a site, a region and a group with the same number apart.
    return sites.map((site) => ({
      ...site,
      key: `s${site.siteId}`,
      kind: 'site',
      id: site.siteId,
      name: site.siteName,
    }));
  }
  if (dashBoardType === DashBoardSelectTypes.ALL) {
    // A region's count adds up its groups: two groups with 2 and 3 sites give 5.
    return data.map((region) => ({
      ...region,
      key: `r${region.regionUserGroupId}`,
      kind: 'region',
      id: region.regionUserGroupId,
      name: region.regionUserGroupName,
      siteCount: region.companyUserGroups.reduce((n, g) => n + g.sites.length, 0),
    }));
  }
  if (dashBoardType === DashBoardSelectTypes.REGION_USER_GROUP) {
    // A region no longer in the tree gives no tiles; the dashboard screen then returns the
    // selection to everything.
    const region = findRegion(data, selection.regionUserGroupId);
    return (region?.companyUserGroups ?? []).map((group) => ({
      ...group,
      key: `g${group.companyUserGroupId}`,
      kind: 'group',
      id: group.companyUserGroupId,
      name: group.companyUserGroupName,
      siteCount: group.sites.length,
    }));
  }
  return [];
}

function openTile(tile: TileItem, onOpenSite: (siteId: number) => void): void {
  if (tile.kind === 'site') {
    onOpenSite(tile.id);
    return;
  }
  // A region without sites is answered with an alert and the selection stays. This must come
  // before the general region case below, which would open it.
  if (tile.kind === 'region' && tile.siteCount === 0) {
    showAlert({
      title: Strings.DASHBAORD_TILE_ALERT_TITLE,
      text: Strings.DASHBAORD_TILE_ALERT_TEXT,
      buttons: [{ text: Strings.DASHBAORD_TILE_ALERT_CONFIRM }],
    });
    return;
  }
  if (tile.kind === 'region') {
    actions.setDashBoards({
      dashBoardType: DashBoardSelectTypes.REGION_USER_GROUP,
      regionUserGroupId: tile.id,
    });
    return;
  }
  // Only groups get this far. The region id is left as it was in the store.
  actions.setDashBoards({
    dashBoardType: DashBoardSelectTypes.COMPANY_USER_GROUP,
    companyUserGroupId: tile.id,
  });
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  grid: { paddingBottom: scale(12) },
});
