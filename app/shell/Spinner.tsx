import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { scale } from '@/styles/sizes';

const cycle = 1000;
const isWeb = Platform.OS === 'web';

// In a browser the ring turns as a CSS animation: a JS-driven one costs a busy main thread
// a few milliseconds every frame, and the ring shows exactly while that thread is busiest.
// react-native-web makes keyframes only out of a style sheet, not out of an inline style.
type CssAnimation = {
  animationKeyframes: Record<string, { transform: string }>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
};
const cssTurn: CssAnimation = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: `${cycle}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};
const webStyles = StyleSheet.create({ turn: cssTurn as unknown as ViewStyle });

// The busy ring over every layer; it takes every touch while shown. Above the page's landmarks, it
// is a live region of its own, as every layer of the page sits in one region or another.
export function Spinner() {
  const turn = useTurn();
  return (
    <View
      style={styles.layer}
      accessibilityLabel={Strings.A11Y_LOADING}
      accessibilityRole="progressbar"
      accessibilityLiveRegion="polite"
      onStartShouldSetResponder={() => true}
    >
      <Animated.View style={[styles.ring, turn]} />
    </View>
  );
}

// On phones the native driver turns the ring, off the JS thread for the same reason.
function useTurn(): Animated.WithAnimatedValue<ViewStyle> {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (isWeb) return undefined;
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: cycle,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  if (isWeb) return webStyles.turn;
  return {
    transform: [
      { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
    ],
  };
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
