/*
 * Draws one pressable line of a single-choice list; it holds no choice itself, so the caller must
 * answer onPress by passing a new isSelected.
 */
import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

import { CustomButton } from './CustomButton';

/**
 * Pressing an entry that is already chosen calls onPress again.
 */
export type ChoiceEntryProps = { text: string; isSelected?: boolean; onPress: () => void };

// One entry of the region and sort dialogs, a radio of its group: grey, darker while chosen.
export function ChoiceEntry({ text, isSelected = false, onPress }: ChoiceEntryProps) {
  return (
    <CustomButton
      style={[styles.entry, isSelected ? styles.selected : styles.plain]}
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected }}
      onPress={onPress}
    >
      <Text style={[CS.font15, styles.text]}>{text}</Text>
    </CustomButton>
  );
}

/**
 * minHeight lets a long text wrap and grow the entry; the margin of 1 shows as a thin line between
 * neighbours.
 */
const styles = StyleSheet.create({
  entry: {
    minHeight: scale(46),
    justifyContent: 'center',
    paddingHorizontal: scale(16),
    marginBottom: 1,
  },
  plain: { backgroundColor: Colors.brownishGrey },
  selected: { backgroundColor: Colors.greyBlack },
  text: { color: Colors.white },
});
