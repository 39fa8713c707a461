import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/components/CustomButton';
import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

export type ZoomLineProps = {
  // The stretch shown, "확대: 10:03:10 ~ 10:13:10".
  caption: string;
  onWhole: () => void;
};

// Under a zoomed chart: what it shows of the window, and the way back to the whole window.
export function ZoomLine({ caption, onWhole }: ZoomLineProps) {
  return (
    <View style={styles.row}>
      <Text style={[CS.font12, styles.caption]}>{caption}</Text>
      <CustomButton style={styles.target} onPress={onWhole}>
        <View style={styles.button}>
          <Text style={[CS.font11, styles.text]}>{Strings.TREND_ZOOM_WHOLE}</Text>
        </View>
      </CustomButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(16),
  },
  caption: { flex: 1, color: Colors.white },
  // A target of 44 points around the drawn box.
  target: { minHeight: 44, justifyContent: 'center' },
  button: {
    minHeight: scale(28),
    paddingHorizontal: scale(10),
    borderRadius: scale(4),
    borderWidth: 1,
    borderColor: Colors.white50,
    justifyContent: 'center',
  },
  text: { color: Colors.white },
});
