import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { scale } from '@/styles/sizes';

// The busy ring over every layer; it takes every touch while shown.
export function Spinner() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    turn.setValue(0);
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      style={styles.layer}
      accessibilityLabel={Strings.A11Y_LOADING}
      accessibilityRole="progressbar"
      onStartShouldSetResponder={() => true}
    >
      <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: scale(40),
    height: scale(40),
    borderRadius: scale(20),
    borderWidth: scale(4),
    borderColor: Colors.brownishGrey,
    borderTopColor: Colors.transparent,
  },
});
