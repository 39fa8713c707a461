import { Fragment, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DialogRegistry } from './dialogRegistry';

export type DialogHostProps = { registry: DialogRegistry };

// The layer of every open dialog, above the screens and below the side menu, the alert and the busy
// overlay. It takes no touches itself; each dialog's own layer does.
export function DialogHost({ registry }: DialogHostProps) {
  const entries = useSyncExternalStore(registry.subscribe, registry.entries);
  if (entries.length === 0) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {entries.map((entry) => (
        <Fragment key={entry.key}>{entry.node}</Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 2 },
});
