import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../CustomButton';

export type ChartTapAreaProps = {
  width: number;
  height: number;
  // Told the horizontal position of a tap within the area.
  onTap: (x: number) => void;
  // What the chart shows, selected point included: to a screen reader the chart is one picture.
  accessibilityLabel: string;
  children: ReactNode;
};

// The touch target of a chart drawing. Taps are for pointers and fingers, so it is no keyboard stop;
// its drawn texts are inside the picture its label names.
export function ChartTapArea({
  width,
  height,
  onTap,
  accessibilityLabel,
  children,
}: ChartTapAreaProps) {
  const area = useRef<View>(null);
  return (
    <CustomButton
      style={{ width, height }}
      accessibilityRole="image"
      isFocusable={false}
      onPress={(event) => {
        const { locationX, pageX } = event.nativeEvent;
        // Phones give the touch within the button; a browser's click gives the page position only.
        if (Number.isFinite(locationX)) onTap(locationX);
        else area.current?.measureInWindow((left) => onTap(pageX - left));
      }}
      accessibilityLabel={accessibilityLabel}
    >
      <View ref={area} style={StyleSheet.absoluteFill} pointerEvents="none" />
      {children}
    </CustomButton>
  );
}
