import { StyleSheet } from 'react-native';

// Phones use the whole window.
export const rootFrame = StyleSheet.create({ outer: { flex: 1 }, column: { flex: 1 } });
