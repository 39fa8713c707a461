import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/components/CustomButton';
import type { AlarmCount } from '@/store/records';
import { format, Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { Images } from '@/styles/Images';
import { scale } from '@/styles/sizes';

// A region, a group or a site of the tile page, with what its cell shows.
export type TileItem = AlarmCount & {
  key: string;
  kind: 'region' | 'group' | 'site';
  id: number;
  name: string;
  siteCount?: number;
};

export type TileCellProps = { tile: TileItem; index: number; onPress: (tile: TileItem) => void };

function Cell({ tile, index, onPress }: TileCellProps) {
  const bells = tile.unClearAlarmCount + tile.ackAlarmCount;
  const wifis = tile.unClearWifiAlarmCount + tile.ackWifiAlarmCount;
  const isAlternate = index % 6 >= 3;
  return (
    <CustomButton
      style={[styles.tile, isAlternate ? styles.alternate : styles.plain]}
      onPress={() => onPress(tile)}
    >
      {/* Named by what it shows: the place, then each count with what it counts. */}
      <Text style={[CS.font14Bold, styles.name]} numberOfLines={2}>
        {tile.name}
      </Text>
      {tile.siteCount !== undefined ? (
        <View
          style={styles.count}
          role="img"
          aria-label={format(Strings.A11Y_TILE_SITES, tile.siteCount)}
        >
          {Images.icMarker}
          <Text style={[CS.font12, styles.countText]}>{tile.siteCount}</Text>
        </View>
      ) : (
        <View style={styles.count} />
      )}
      <View style={styles.alarms}>
        <View
          style={[styles.disc, bells > 0 ? styles.on : styles.off]}
          role="img"
          aria-label={format(Strings.A11Y_TILE_ALARMS, bells)}
        >
          {Images.icBellSmall}
          <Text style={[CS.font11, styles.discText]}>{bells}</Text>
        </View>
        <View
          style={[styles.disc, wifis > 0 ? styles.on : styles.off]}
          role="img"
          aria-label={format(Strings.A11Y_TILE_WIFI, wifis)}
        >
          {Images.icWifiSmall}
          <Text style={[CS.font11, styles.discText]}>{wifis}</Text>
        </View>
      </View>
    </CustomButton>
  );
}

const drawn = [
  'key',
  'kind',
  'id',
  'name',
  'siteCount',
  'unClearAlarmCount',
  'ackAlarmCount',
  'unClearWifiAlarmCount',
  'ackWifiAlarmCount',
] as const;

// A cell is drawn again only when what it shows changed: the tiles are rebuilt with every tree.
export const TileCell = memo(
  Cell,
  (before, after) =>
    before.index === after.index &&
    before.onPress === after.onPress &&
    drawn.every((field) => before.tile[field] === after.tile[field]),
);

// Every row of three cells is this tall.
export const tileHeight = scale(104);

const styles = StyleSheet.create({
  tile: {
    width: scale(104),
    height: tileHeight,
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
  // Black reads on both discs (white on the red one falls short of 4.5:1).
  discText: { color: Colors.black, marginLeft: scale(3) },
});
