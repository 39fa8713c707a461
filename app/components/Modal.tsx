import {
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { Colors } from '@/styles/Colors';

import { DialogLayer } from './DialogLayer';
import { DialogPortal } from './DialogPortal';
import { ErrorBoundary } from './ErrorBoundary';

// What a dialog offers its owner; `show` may take what the dialog is opened for.
export type DialogHandle<Args extends unknown[] = []> = {
  show: (...args: Args) => void;
  hide: () => void;
};

export type ModalProps = { ref?: Ref<DialogHandle>; label?: string; children?: ReactNode };

export const dialogEasing = Easing.bezier(0.4, 0, 0.2, 1);

// The frame of every dialog: a dark layer over the whole screen, drawn in the root's dialog host,
// that closes on a tap; its panel rises 50 while it fades in over 500 ms. Hiding is immediate.
export function Modal({ ref, label, children }: ModalProps) {
  const [isShown, setShown] = useState(false);
  const isShownNow = useRef(false);
  const [progress] = useState(() => new Animated.Value(0));
  const show = useCallback(() => {
    // Showing a shown dialog changes nothing and does not restart the fade.
    if (isShownNow.current) return;
    isShownNow.current = true;
    progress.setValue(0);
    setShown(true);
    Animated.timing(progress, {
      toValue: 1,
      duration: 500,
      easing: dialogEasing,
      useNativeDriver: false,
    }).start();
  }, [progress]);
  const hide = useCallback(() => {
    isShownNow.current = false;
    setShown(false);
  }, []);
  useImperativeHandle(ref, () => ({ show, hide }), [show, hide]);
  if (!isShown) return null;
  const marginBottom = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 50] });
  return (
    <DialogPortal>
      <Animated.View style={[styles.layer, { opacity: progress }]}>
        <DialogLayer
          onClose={hide}
          backdropColor={Colors.blackTransparent87}
          role="dialog"
          label={label}
          contentStyle={{ marginBottom }}
        >
          {/* A fault in a dialog stays in its panel: the backdrop and Escape still close it. */}
          <ErrorBoundary isInDialog>{children}</ErrorBoundary>
        </DialogLayer>
      </Animated.View>
    </DialogPortal>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 2 },
});
