/*
 * Draws a one-line field with a drop-down mark, showing either the chosen text or a placeholder,
 * and passes presses to the caller.
 */
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { Images } from '@/styles/Images';
import { scale } from '@/styles/sizes';

import { CustomButton } from './CustomButton';

export type SelectProps = {
  text?: string | null;
  onPress?: () => void;
  placeholder?: string;
  /**
   * This flag alone picks the placeholder: a text given with it is ignored, and a missing text
   * without it leaves the field blank.
   */
  notSelected?: boolean;
  style?: StyleProp<ViewStyle>;
};

// A drop-down field; the caller opens its own picker on press.
export function Select({
  text,
  onPress,
  placeholder = '',
  notSelected = false,
  style = [],
}: SelectProps) {
  // The caller's style comes last, so it overrides the field's own.
  return (
    <CustomButton style={[styles.select, style]} onPress={onPress}>
      <Text numberOfLines={1} style={[CS.font14, styles.text, notSelected && styles.placeholder]}>
        {notSelected ? placeholder : (text ?? '')}
      </Text>
      {Images.icDropDown}
    </CustomButton>
  );
}

/**
 * The text takes all the room beside the mark, so a long one is cut instead of pushing the mark
 * out.
 */
const styles = StyleSheet.create({
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: scale(40),
    paddingHorizontal: scale(12),
    borderRadius: scale(4),
    backgroundColor: Colors.paleGrey,
  },
  text: { flex: 1, color: Colors.black, marginRight: scale(8) },
  placeholder: { color: Colors.brownishGrey },
});
