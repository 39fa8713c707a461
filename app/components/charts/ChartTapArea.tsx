import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { accessibility } from '@/platform/accessibility/accessibility';
import type { SelectionKey } from '@/platform/accessibility/types';

export type ChartTapAreaProps = {
  width: number;
  height: number;
  // Told the horizontal position within the area of a tap, and of each step of a drag along it.
  onTap: (x: number) => void;
  // Told the arrow, Home and End keys while the chart has the focus; without it, no keyboard stop.
  onKey?: (key: SelectionKey) => void;
  // What the chart shows, selected point included: to a screen reader the chart is one picture.
  accessibilityLabel: string;
  // Names its gestures ("<id>-tap", "<id>-drag") for tests.
  testID?: string;
  children: ReactNode;
};

const longestPressMs = 60_000;

// A tap selects where it lands; a drag reports many positions a frame, and the chart draws the last
// of each frame.
function chartGesture(handler: { current: (x: number) => void }, testID = 'chart') {
  const onTap = (at: number) => handler.current(at);
  let x = 0;
  let frame: number | null = null;
  const follow = (at: number) => {
    x = at;
    if (frame !== null) return;
    frame = requestAnimationFrame(() => {
      frame = null;
      onTap(x);
    });
  };
  // A press held still is a tap however long it lasts, as it was before gestures.
  const tap = Gesture.Tap()
    .withTestId(`${testID}-tap`)
    .maxDuration(longestPressMs)
    .runOnJS(true)
    .onEnd((event, isDone) => {
      if (isDone) onTap(event.x);
    });
  const drag = Gesture.Pan()
    .withTestId(`${testID}-drag`)
    .runOnJS(true)
    .minDistance(4)
    .onStart((event) => follow(event.x))
    .onUpdate((event) => follow(event.x));
  return Gesture.Exclusive(drag, tap);
}

// The touch target of a chart drawing: a tap selects where it lands, a press that moves drags the
// selection along, both tooltips following, once per frame; releasing keeps the last selection.
// The gestures are the chart's own view's, so their positions are within it on every platform.
export function ChartTapArea({
  width,
  height,
  onTap,
  onKey,
  accessibilityLabel,
  testID,
  children,
}: ChartTapAreaProps) {
  // One gesture for the chart's life, so that a drag outlives new data; it calls the latest rule.
  const handler = useRef(onTap);
  useLayoutEffect(() => {
    handler.current = onTap;
  });
  // The ref is read when a gesture fires, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [gesture] = useState(() => chartGesture(handler, testID));
  const node = useRef<View>(null);
  useEffect(
    () => (onKey ? accessibility.onSelectionKeys(node.current, onKey) : undefined),
    [onKey],
  );
  const hasKeys = onKey !== undefined;
  return (
    <GestureHandlerRootView style={{ width, height }}>
      <GestureDetector gesture={gesture}>
        <View
          ref={node}
          style={{ width, height }}
          role="img"
          aria-label={accessibilityLabel}
          focusable={hasKeys}
        >
          {children}
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}
