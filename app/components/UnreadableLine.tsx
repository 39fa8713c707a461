import { StyleSheet, Text, View } from 'react-native';

import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

export type UnreadableLineProps = { height: number };

// In place of a chart whose last answer could not be read: its figures would be none of the
// server's, so none are drawn.
export function UnreadableLine({ height }: UnreadableLineProps) {
  return (
    <View style={[styles.box, { height }]}>
      <Text style={[CS.font14, styles.line]} role="status">
        {Strings.UNREADABLE_CHART}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', paddingHorizontal: scale(24) },
  line: { color: Colors.white, textAlign: 'center' },
});
