import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/components/CustomButton';
import { appUpdate } from '@/platform/appUpdate/appUpdate';
import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

// A calm line at the bottom once a newer build of the web app is ready; the user takes it when it
// suits, or on the next start. The copy is started once `canStart` (the first screen drawn).
export function UpdateLine({ canStart }: { canStart: boolean }) {
  const [isWaiting, setWaiting] = useState(false);
  useEffect(() => {
    if (canStart) appUpdate.start(() => setWaiting(true));
  }, [canStart]);
  if (!isWaiting) return null;
  return (
    <View style={styles.line} role="status" accessibilityLiveRegion="polite">
      <Text style={[CS.font13, styles.text]}>{Strings.UPDATE_READY}</Text>
      <CustomButton style={styles.button} onPress={() => appUpdate.apply()}>
        <Text style={[CS.font14Bold, styles.buttonText]}>{Strings.UPDATE_RELOAD}</Text>
      </CustomButton>
      <CustomButton style={styles.button} onPress={() => setWaiting(false)}>
        <Text style={[CS.font13, styles.buttonText]}>{Strings.UPDATE_LATER}</Text>
      </CustomButton>
    </View>
  );
}

const styles = StyleSheet.create({
  // Its own layer: over the screens and their dialogs, below the side menu and the alert.
  line: {
    position: 'absolute',
    zIndex: 12,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(12),
    paddingVertical: scale(6),
    backgroundColor: Colors.greyBlack,
    borderTopWidth: 1,
    borderTopColor: Colors.white50,
  },
  text: { flex: 1, color: Colors.white },
  button: { paddingHorizontal: scale(10), paddingVertical: scale(8) },
  buttonText: { color: Colors.white },
});
