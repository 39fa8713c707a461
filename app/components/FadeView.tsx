/*
 * One animated value drives both the opacity and, with `move`, a spacer that pushes the content
 * down. A sequence runs on it once after mount, and a separate run takes it over when `hide` turns
 * true. Each run reports through its own callback only if it finished, so one cut short by
 * unmounting or by the other run stays silent.
 */
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { motionMs } from './motion';

export type FadeViewProps = {
  fadeInTime?: number;
  move?: boolean;
  fadeOutTime?: number;
  /**
   * In seconds, counted from the end of the fade-in; without it, or at 0, there is no fade-out.
   */
  delay?: number;
  nextStep?: () => void;
  hide?: boolean;
  /**
   * Called when the fade started by `hide` has finished, not on a touch.
   */
  onPress?: () => void;
  opacity?: Animated.Value;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

// Fades its content in on first display (optionally sliding up 50), then out after a delay, and to
// 0.2 whenever `hide` turns true.
export function FadeView({
  fadeInTime,
  move,
  fadeOutTime,
  delay,
  nextStep,
  hide,
  onPress,
  opacity,
  style,
  children,
}: FadeViewProps) {
  const [own] = useState(() => new Animated.Value(fadeInTime ? 0 : 1));
  // The caller's value is used only along with a fade-in, and the choice holds until unmount.
  const [value] = useState(() => (fadeInTime && opacity ? opacity : own));

  const startSequence = useEffectEvent(() => {
    // A value handed in may stand anywhere, so it is put at the start first.
    if (fadeInTime) value.setValue(0);
    const steps: Animated.CompositeAnimation[] = [];
    if (fadeInTime) {
      steps.push(
        Animated.timing(value, {
          toValue: 1,
          duration: motionMs(fadeInTime),
          useNativeDriver: false,
        }),
      );
    }
    if (fadeOutTime && delay) {
      steps.push(
        Animated.timing(value, {
          toValue: 0,
          duration: motionMs(fadeOutTime),
          delay: delay * 1000,
          useNativeDriver: false,
        }),
      );
    }
    if (steps.length === 0) {
      nextStep?.();
      return undefined;
    }
    const sequence = Animated.sequence(steps);
    sequence.start(({ finished }) => {
      if (finished) nextStep?.();
    });
    return sequence;
  });
  // Once, on the first display.
  useEffect(() => {
    const sequence = startSequence();
    return () => sequence?.stop();
  }, []);

  const startHide = useEffectEvent(() => {
    const run = Animated.timing(value, {
      toValue: 0.2,
      duration: motionMs(fadeOutTime ?? 0),
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) onPress?.();
    });
    return run;
  });
  useEffect(() => {
    if (!hide) return;
    const run = startHide();
    return () => run.stop();
  }, [hide]);

  // The spacer follows the opacity both ways: at 0.2 it is 40 high again.
  const rise = move ? value.interpolate({ inputRange: [0, 1], outputRange: [50, 0] }) : 0;
  return (
    <Animated.View style={[styles.view, style, { opacity: value }]}>
      {move ? <Animated.View style={{ height: rise }} /> : null}
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1, width: '100%' } });
