/*
 * A button as wide as the column that holds it, with its text centred; it keeps no state and hands
 * presses and disabling to CustomButton.
 */
import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

import { CustomButton } from './CustomButton';

export type ModalButtonProps = { text: string; onPress?: () => void; isDisabled?: boolean };

export function ModalButton({ text, onPress, isDisabled }: ModalButtonProps) {
  return (
    <CustomButton style={styles.button} onPress={onPress} isDisabled={isDisabled}>
      <Text style={[CS.font15, styles.text]}>{text}</Text>
    </CustomButton>
  );
}

/**
 * 'stretch' gives the button the full width even where the parent centres its other children.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: scale(44),
    borderRadius: scale(4),
    backgroundColor: Colors.dodgerBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Colors.white, textAlign: 'center' },
});
