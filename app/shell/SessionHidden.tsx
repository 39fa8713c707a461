import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { accessibility } from '@/platform/accessibility/accessibility';
import type { RootState } from '@/store/initStates';

// The screens, dialogs and menu of the session the server has ended: under the cover they are out
// of the screen reader's and the keyboard's reach too, not only out of sight.
export function SessionHidden({ children }: { children: ReactNode }) {
  const isEnded = useSelector((s: RootState) => s.common.isSessionEnded);
  const node = useRef<View>(null);
  useEffect(() => accessibility.setInert(node.current, isEnded), [isEnded]);
  return (
    <View
      ref={node}
      style={styles.layers}
      aria-hidden={isEnded}
      importantForAccessibility={isEnded ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ layers: { flex: 1 } });
