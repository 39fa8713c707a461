import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { Images } from '@/styles/Images';
import { scale } from '@/styles/sizes';

import { CustomButton } from './CustomButton';

export type SearchButtonProps = {
  text: string;
  onPress: () => void;
  // 'outlined': the small framed button of the trend screens; 'plain': the header's full-height
  // button without a frame (the dashboard's site search, the alarm history's search).
  variant?: 'outlined' | 'plain';
};

// The button on the right of a header that opens a screen's search dialog.
export function SearchButton({ text, onPress, variant = 'outlined' }: SearchButtonProps) {
  return (
    <CustomButton style={variant === 'plain' ? styles.plain : styles.search} onPress={onPress}>
      {Images.icSearch}
      <Text style={[CS.font10, styles.text, variant === 'plain' && styles.plainText]}>{text}</Text>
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
  plain: { alignItems: 'center', justifyContent: 'center', width: scale(56), height: scale(52) },
  text: { color: Colors.white },
  plainText: { marginTop: scale(2) },
});
