import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

import { CustomButton } from './CustomButton';

export type StepRowProps = {
  previous: string;
  next: string;
  caption: string;
  // One period back (-1) or on (1).
  onStep: (steps: -1 | 1) => void;
};

// The row under a chart: a step back, the period shown, a step on.
export function StepRow({ previous, next, caption, onStep }: StepRowProps) {
  return (
    <View style={styles.row}>
      <CustomButton style={styles.button} onPress={() => onStep(-1)}>
        <Text style={[CS.font14Bold, styles.white]}>{previous}</Text>
      </CustomButton>
      <Text style={[CS.font12, styles.caption]}>{caption}</Text>
      <CustomButton style={styles.button} onPress={() => onStep(1)}>
        <Text style={[CS.font14Bold, styles.white]}>{next}</Text>
      </CustomButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(10),
    marginTop: scale(8),
  },
  // 44 points high, a little more than the 36 design units that look right, and as wide.
  button: {
    minWidth: scale(56),
    height: 44,
    borderRadius: scale(4),
    backgroundColor: Colors.dodgerBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  white: { color: Colors.white },
  caption: { color: Colors.white, textAlign: 'center', flex: 1 },
});
