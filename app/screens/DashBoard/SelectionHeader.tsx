/*
 * Draws the shared top of the dashboard tabs from the store's dashBoard slice. The counters come
 * ready-made from the store, where the dashboard screen writes them when the selection or tree
 * changes, so the tabs show the same numbers without each working them out.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { DashBoardHeader } from '@/components/DashBoardHeader';
import { RefreshStamp } from '@/components/RefreshStamp';
import { RegionButtonRow } from '@/components/RegionButtonRow';
import { refreshAfterMs } from '@/store/config';
import type { RootState } from '@/store/initStates';
import { Colors } from '@/styles/Colors';
import { scale } from '@/styles/sizes';

// The top of every dashboard tab: the counters of the selection and its breadcrumb.
export type SelectionHeaderProps = { right?: ReactNode; onRefresh?: () => void };

/**
 * Both props are optional: the list tab passes its sort button and its own reload, while the other
 * tabs pass neither.
 */
export function SelectionHeader({ right, onRefresh }: SelectionHeaderProps) {
  const alarmCount = useSelector((s: RootState) => s.dashBoard.alarmCount);
  return (
    <>
      <DashBoardHeader alarmCount={alarmCount} />
      <View style={styles.bar}>
        <RegionButtonRow />
        <RefreshStamp slice="dashBoard" periodMs={refreshAfterMs} onRefresh={onRefresh} />
        {right}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(8),
    minHeight: scale(40),
    borderBottomWidth: 1,
    borderBottomColor: Colors.greyBlack,
  },
});
