import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { DashBoardHeader } from '@/components/DashBoardHeader';
import { RegionButtonRow } from '@/components/RegionButtonRow';
import type { RootState } from '@/store/initStates';
import { Colors } from '@/styles/Colors';
import { scale } from '@/styles/sizes';

// The top of every dashboard tab: the counters of the selection and its breadcrumb.
export function SelectionHeader({ right }: { right?: ReactNode }) {
  const alarmCount = useSelector((s: RootState) => s.dashBoard.alarmCount);
  return (
    <>
      <DashBoardHeader alarmCount={alarmCount} />
      <View style={styles.bar}>
        <RegionButtonRow />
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
