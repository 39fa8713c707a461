/*
 * Wraps a screen in a fading black frame with an optional header, and sets the status bar to
 * match.
 */
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/styles/Colors';

import { FadeView, type FadeViewProps } from './FadeView';
import { Header, type HeaderProps } from './Header';
import { OfflineBanner } from './OfflineBanner';

export type ContainerViewProps = {
  /**
   * Left out, it takes the offline banner away too.
   */
  header?: HeaderProps;
  /**
   * Applied after the frame's own style, so it can override it.
   */
  style?: StyleProp<ViewStyle>;
  fadeOptions?: Omit<FadeViewProps, 'children' | 'style'>;
  /**
   * While false the header stays but the children are not mounted; turning it false again discards
   * their state.
   */
  doneLoad?: boolean;
  children?: ReactNode;
};

// The frame of every screen.
export function ContainerView({
  header,
  style,
  fadeOptions = {},
  doneLoad = true,
  children,
}: ContainerViewProps) {
  return (
    <FadeView {...fadeOptions} style={[styles.frame, style]}>
      {header ? <Header {...header} /> : null}
      {header ? <OfflineBanner /> : null}
      <StatusBar barStyle="light-content" backgroundColor={Colors.black} />
      {doneLoad ? children : null}
    </FadeView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', backgroundColor: Colors.black, alignItems: 'center' },
});
