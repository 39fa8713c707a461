import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';

import { motionMs } from '@/components/motion';
import { actions } from '@/store';
import type { RootState } from '@/store/initStates';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

const shownMs = 2000;
const fadeMs = 300;

// A short word after a write, near the bottom: it takes no touch and fades by itself.
export function Toast() {
  const toast = useSelector((s: RootState) => s.common.toast);
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!toast) return;
    opacity.setValue(1);
    const fade = Animated.timing(opacity, {
      toValue: 0,
      delay: shownMs,
      duration: motionMs(fadeMs),
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished) actions.setCommons({ toast: null });
    });
    return () => fade.stop();
  }, [toast, opacity]);
  if (!toast) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.toast, { opacity }]}
      role="status"
      accessibilityLiveRegion="polite"
    >
      <Text style={[CS.font14, styles.text]}>{toast.text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Its own layer: above open dialogs and the side menu, below the alert and the busy overlay.
  toast: {
    position: 'absolute',
    zIndex: 15,
    left: scale(24),
    right: scale(24),
    bottom: scale(48),
    paddingVertical: scale(10),
    paddingHorizontal: scale(16),
    borderRadius: scale(20),
    backgroundColor: Colors.blackTransparent60,
    borderWidth: 1,
    borderColor: Colors.white50,
    alignItems: 'center',
  },
  text: { color: Colors.white, textAlign: 'center' },
});
