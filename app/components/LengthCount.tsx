import { StyleSheet, Text } from 'react-native';

import { groupDigits } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';

export type LengthCountProps = { length: number; max: number };

// Under a field that stops at the server's limit: how much of it is used, once the end is near,
// so that text does not stop growing without a word.
export function LengthCount({ length, max }: LengthCountProps) {
  if (length < max * 0.9) return null;
  return (
    <Text style={[CS.font11, styles.count, length >= max && styles.full]} role="status">
      {`${groupDigits(length)}/${groupDigits(max)}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  count: { color: Colors.midGrey, textAlign: 'right', marginTop: 4 },
  full: { color: Colors.lightishRed },
});
