/*
 * Draws one tab of a bar whose state lives in the parent: the tab compares its index with the
 * selected one for its look, and reports its own index when pressed. It changes only once the
 * parent passes a new selectedIndex.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

import { CustomButton } from './CustomButton';

export type TabButtonProps = {
  index: number;
  selectedIndex: number;
  onTabIndexChanged: (index: number) => void;
  text: string;
  icon?: ReactElement;
  iconSelected?: ReactElement;
  /**
   * Divides the bar's 312 units: 3 gives tabs 104 wide, 4 gives 78. It must not be 0.
   */
  length: number;
};

export function TabButton({
  index,
  selectedIndex,
  onTabIndexChanged,
  text,
  icon,
  iconSelected,
  length,
}: TabButtonProps) {
  const isSelected = selectedIndex === index;
  // Both icons are needed; with just one, none is drawn, so a tab never gains or loses its icon on
  // selection.
  const hasIcons = icon !== undefined && iconSelected !== undefined;
  return (
    <CustomButton
      style={[
        styles.tab,
        { width: scale(312 / length) },
        isSelected ? styles.selected : styles.plain,
      ]}
      onPress={() => onTabIndexChanged(index)}
      accessibilityRole="tab"
      accessibilityLabel={text}
      accessibilityState={{ selected: isSelected }}
    >
      <View style={styles.row}>
        {hasIcons ? <View style={styles.icon}>{isSelected ? iconSelected : icon}</View> : null}
        <Text style={[CS.font14, isSelected ? styles.selectedText : styles.text]}>{text}</Text>
      </View>
    </CustomButton>
  );
}

/**
 * The fixed height includes the border, so the thicker line of the selected tab does not make it
 * taller.
 */
const styles = StyleSheet.create({
  tab: { height: scale(44), alignItems: 'center', justifyContent: 'center' },
  plain: { borderBottomWidth: 1, borderBottomColor: Colors.greyishBrown },
  selected: {
    borderBottomWidth: scale(2),
    borderBottomColor: Colors.lightishRed,
    backgroundColor: Colors.darkGreyBlack,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: scale(6) },
  text: { color: Colors.white },
  selectedText: { color: Colors.lightishRed },
});
