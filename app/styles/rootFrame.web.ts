import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { maxColumnWidth } from './windowWidth.web';

// In a browser the app is a phone-width column in the middle of the page.
export const rootFrame = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', backgroundColor: Colors.darkGrey },
  column: { flex: 1, width: '100%', maxWidth: maxColumnWidth, overflow: 'hidden' },
});
