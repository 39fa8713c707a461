import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../CustomButton';

export type ChartTapAreaProps = {
  width: number;
  height: number;
  // Told the horizontal position of a tap within the area.
  onTap: (x: number) => void;
  accessibilityLabel: string;
  children: ReactNode;
};

// The touch target of a chart drawing.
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
