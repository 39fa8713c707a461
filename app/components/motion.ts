import { AccessibilityInfo } from 'react-native';

// Whether the user asked the system for less motion (prefers-reduced-motion on the web, the
// platform's reduce-motion setting on phones), read at start and kept up to date, so that every
// fade and slide can ask it as it starts.
let isReduced = false;
AccessibilityInfo.isReduceMotionEnabled().then(
  (reduced) => {
    isReduced = reduced;
  },
  () => undefined,
);
AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced) => {
  isReduced = reduced;
});

export const isMotionReduced = (): boolean => isReduced;

// A fade's or a slide's length: none when the user asked for less motion, so changes are instant.
export const motionMs = (ms: number): number => (isReduced ? 0 : ms);
