import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { Images } from '@/styles/Images';
import { scale } from '@/styles/sizes';

import { CustomButton } from './CustomButton';

export type SearchButtonProps = { text: string; onPress: () => void };

// The small outlined button on the right of a header that opens a screen's search dialog.
export function SearchButton({ text, onPress }: SearchButtonProps) {
  return (
    <CustomButton style={styles.search} onPress={onPress}>
      {Images.icSearch}
      <Text style={[CS.font10, styles.text]}>{text}</Text>
    </CustomButton>
  );
}

const styles = StyleSheet.create({
  search: {
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.white50,
    borderRadius: scale(4),
    paddingHorizontal: scale(6),
    paddingVertical: scale(2),
    marginRight: scale(8),
  },
  text: { color: Colors.white },
});
