import { StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState, SliceName } from '@/store/initStates';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

export type EmptyLineProps = { slice: SliceName; text: string };

// The calm line of a list or chart with nothing to show, said only when that is known: the
// server answered the slice's last load, none failed since, and none is running. Before, or after
// a failure, the area stays blank rather than claim there is nothing.
export function EmptyLine({ slice, text }: EmptyLineProps) {
  const isKnownEmpty = useSelector(
    (s: RootState) =>
      s.common.loadedAt[slice] !== undefined && !s.common.stale[slice] && !s.common.loader,
  );
  return isKnownEmpty ? <Text style={[CS.font14, styles.line]}>{text}</Text> : null;
}

const styles = StyleSheet.create({
  line: { color: Colors.midGrey, textAlign: 'center', paddingVertical: scale(24) },
});
