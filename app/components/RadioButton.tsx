import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { Images } from '@/styles/Images';
import { scale } from '@/styles/sizes';

import { CustomButton } from './CustomButton';

export type RadioButtonProps = { text: string; isOn: boolean; onPress: () => void };

// One option of a row of choices: the radio picture, then its text.
export function RadioButton({ text, isOn, onPress }: RadioButtonProps) {
  return (
    <CustomButton
      style={styles.radio}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: isOn }}
      accessibilityLabel={text}
    >
      {isOn ? Images.icRadioOn : Images.icRadioOff}
      <Text style={[CS.font12, styles.text]}>{text}</Text>
    </CustomButton>
  );
}

const styles = StyleSheet.create({
  // A target of 44 points; the negative margin keeps the row's height as drawn.
  radio: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: scale(8),
    minHeight: 44,
    marginVertical: -7,
    minWidth: 44,
  },
  text: { color: Colors.white },
});
