import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { Images } from '@/styles/Images';
import { scale } from '@/styles/sizes';

import { CustomButton } from './CustomButton';
import { sortText } from './SortModal';

export type SortButtonProps = { orderByType: number | undefined; onPress: () => void };

// The current order's name and the sort mark; opens the sort dialog.
export function SortButton({ orderByType, onPress }: SortButtonProps) {
  return (
    <CustomButton style={styles.sort} onPress={onPress}>
      <Text style={[CS.font13, styles.text]}>{sortText(orderByType)}</Text>
      {Images.icSelect}
    </CustomButton>
  );
}

const styles = StyleSheet.create({
  sort: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scale(8),
    paddingLeft: scale(8),
    // 44 points to press; the negative margin keeps the line as high as drawn.
    minHeight: 44,
    marginVertical: -2,
  },
  text: { color: Colors.white, marginRight: scale(4) },
});
