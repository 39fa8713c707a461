import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState, SliceName } from '@/store/initStates';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

export type EmptyLineProps = {
  slice: SliceName;
  text: string;
  // Centred over what holds it (a chart), taking no touches; else a line of its own (a list's).
  isOver?: boolean;
};

// The calm line of a list or chart with nothing to show, said only when that is known: the
// server answered the slice's last load, none failed since, and none is running. Before, or after
// a failure, the area stays blank rather than claim there is nothing.
export function EmptyLine({ slice, text, isOver = false }: EmptyLineProps) {
  const isKnownEmpty = useSelector(
    (s: RootState) =>
      s.common.loadedAt[slice] !== undefined && !s.common.stale[slice] && !s.common.loader,
  );
  if (!isKnownEmpty) return null;
  const line = <Text style={[CS.font14, styles.line, isOver && styles.onChart]}>{text}</Text>;
  return isOver ? (
    <View style={styles.over} pointerEvents="none">
      {line}
    </View>
  ) : (
    line
  );
}

const styles = StyleSheet.create({
  line: { color: Colors.midGrey, textAlign: 'center', paddingVertical: scale(24) },
  over: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  // On the screen's ground, so the chart's grid lines do not run through the words.
  onChart: {
    alignSelf: 'center',
    paddingVertical: scale(4),
    paddingHorizontal: scale(8),
    backgroundColor: Colors.black,
  },
});
