import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/styles/Colors';
import { scale } from '@/styles/sizes';

export type DialogPanelProps = {
  children: ReactNode;
  // 'dark': the rounded dark panel of most dialogs; 'framed': the search dialogs' dark panel with a
  // white frame; 'light': the white panel of the server setting.
  variant?: 'dark' | 'framed' | 'light';
  // Points on the design canvas.
  width?: 280 | 290 | 300;
  style?: StyleProp<ViewStyle>;
};

// The panel a dialog draws its content in.
export function DialogPanel({ children, variant = 'dark', width = 290, style }: DialogPanelProps) {
  const look = { dark: styles.dark, framed: styles.framed, light: styles.light }[variant];
  return <View style={[look, { width: scale(width) }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  dark: { backgroundColor: Colors.darkBlack, padding: scale(16), borderRadius: scale(6) },
  framed: {
    backgroundColor: Colors.darkBlack,
    borderWidth: 1,
    borderColor: Colors.white,
    padding: scale(16),
  },
  light: { backgroundColor: Colors.white, borderRadius: scale(6), padding: scale(20) },
});
