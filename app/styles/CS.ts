import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { TextStyles } from './Fonts';
import { scale } from './sizes';

// Shared layout and text styles; screen sheets add their own.
export const CS = StyleSheet.create({
  ...TextStyles,
  flex1: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  spaceBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fullWidth: { width: scale(312) },
  screen: { flex: 1, backgroundColor: Colors.black },
  separator: { height: 1, backgroundColor: Colors.greyBlack },
  white: { color: Colors.white },
  // Heard by a screen reader, not seen: a live line repeating what a picture shows.
  spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
