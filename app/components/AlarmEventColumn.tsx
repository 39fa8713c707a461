import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AlarmEvent } from '@/store/records';
import { Colors } from '@/styles/Colors';
import { lineHeightOf } from '@/styles/Fonts';
import { scale } from '@/styles/sizes';

import { AlarmEventBody, sameShown, type AlarmEventField } from './AlarmEventBody';
import { CustomButton } from './CustomButton';

export type AlarmEventColumnProps = Pick<AlarmEvent, AlarmEventField> & {
  index: number;
  onPress?: () => void;
  selected?: boolean;
  children?: ReactNode;
};

function Row(props: AlarmEventColumnProps) {
  const { index, onPress, selected, children, ...shown } = props;
  return (
    <View>
      <CustomButton
        style={[styles.row, index % 2 === 0 ? styles.even : styles.odd]}
        onPress={onPress}
        accessibilityState={{ expanded: selected }}
      >
        <AlarmEventBody {...shown} />
      </CustomButton>
      {selected && children ? children : null}
    </View>
  );
}

// Refreshes bring every record as a new object: a row draws again only when what it shows changed
// or it moved to the other stripe. Callers give handlers that depend on the row's own record only.
export const AlarmEventColumn = memo(Row, (before, after) => {
  if (before.index % 2 !== after.index % 2 || before.selected !== after.selected) return false;
  if (after.selected && before.children !== after.children) return false;
  return sameShown(before, after);
});

// The row without what a selection adds below it is of one height, its three lines of text and
// their margin: a list of them is laid out without measuring each one.
export const alarmRowHeight = scale(20) + lineHeightOf(14) + 2 * lineHeightOf(12);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(10),
    height: alarmRowHeight,
  },
  even: { backgroundColor: Colors.darkBlack },
  odd: { backgroundColor: Colors.black },
});
