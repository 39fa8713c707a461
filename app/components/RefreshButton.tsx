import { Platform, StyleSheet, Text, View } from 'react-native';

import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

import { CustomButton } from './CustomButton';

export type RefreshButtonProps = { onRefresh: () => void };

// The reload of a list's pull-to-refresh for the browser, which cannot pull; phones pull instead.
export function RefreshButton({ onRefresh }: RefreshButtonProps) {
  if (Platform.OS !== 'web') return null;
  return (
    <CustomButton style={styles.target} onPress={onRefresh} accessibilityLabel={Strings.REFRESH}>
      <View style={styles.refresh}>
        <Text style={[CS.font11, styles.text]}>{`⟳ ${Strings.REFRESH}`}</Text>
      </View>
    </CustomButton>
  );
}

const styles = StyleSheet.create({
  // A target of 44 points around the drawn box; the negative margin keeps the line as it looks.
  target: { minHeight: 44, marginVertical: -7, justifyContent: 'center' },
  refresh: {
    marginLeft: scale(6),
    minHeight: scale(30),
    paddingHorizontal: scale(8),
    borderRadius: scale(4),
    borderWidth: 1,
    borderColor: Colors.white50,
    justifyContent: 'center',
  },
  text: { color: Colors.white },
});
