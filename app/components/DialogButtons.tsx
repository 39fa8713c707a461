/*
 * Turns an array into a row of buttons, first entry leftmost, and keeps no state: pressing and
 * disabling are handed on to CustomButton just as the entry gives them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

import { CustomButton } from './CustomButton';

/**
 * The text is also the React key and the name screen readers speak, so two buttons of one row need
 * different texts.
 */
export type DialogButton = { text: string; onPress: () => void; isDisabled?: boolean };

export type DialogButtonsProps = { buttons: DialogButton[] };

// The right-aligned row of buttons that ends a dialog.
export function DialogButtons({ buttons }: DialogButtonsProps) {
  // An empty array still draws the row, with its top margin and no buttons.
  return (
    <View style={styles.row}>
      {buttons.map(({ text, onPress, isDisabled }) => (
        <CustomButton
          key={text}
          style={styles.button}
          onPress={onPress}
          isDisabled={isDisabled}
          accessibilityLabel={text}
        >
          <Text style={[CS.font14Bold, styles.text]}>{text}</Text>
        </CustomButton>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: scale(18) },
  button: {
    marginLeft: scale(8),
    paddingHorizontal: scale(16),
    height: 44,
    borderRadius: scale(4),
    backgroundColor: Colors.dodgerBlue,
    justifyContent: 'center',
  },
  text: { color: Colors.white },
});
