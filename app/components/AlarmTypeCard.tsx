/*
 * Centres a picture in a rounded square whose size, spacing and colour all come from the caller.
 * AlarmTypeCard.web.tsx draws the same props in a browser, so a new prop has to be handled in
 * both.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type AlarmTypeCardProps = {
  picture: ReactNode;
  /**
   * Read in place of the picture, which has no text of its own here.
   */
  label: string;
  testID: string;
  size: number;
  margin: number;
  radius: number;
  color: string;
};

// One alarm type's picture on its card, said as one image.
export function AlarmTypeCard({
  picture,
  label,
  testID,
  size,
  margin,
  radius,
  color,
}: AlarmTypeCardProps) {
  return (
    <View
      style={[
        styles.card,
        { width: size, height: size, margin, borderRadius: radius, backgroundColor: color },
      ]}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', justifyContent: 'center' },
});
