import { memo, type ReactNode } from 'react';
import { View } from 'react-native';
import {
  GestureDetector,
  type ComposedGesture,
  type GestureType,
} from 'react-native-gesture-handler';

export type GestureSurfaceProps = {
  gesture: ComposedGesture | GestureType;
  width: number;
  height: number;
  children: ReactNode;
};

// A chart's gestures on its drawing, drawn again only when the drawing changes: the detector
// updates its handlers at every render, which a drag would otherwise pay at every step.
export const GestureSurface = memo(function GestureSurface({
  gesture,
  width,
  height,
  children,
}: GestureSurfaceProps) {
  return (
    <GestureDetector gesture={gesture}>
      <View style={{ width, height }}>{children}</View>
    </GestureDetector>
  );
});
