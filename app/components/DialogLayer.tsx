import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  type View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { accessibility } from '@/platform/accessibility/accessibility';
import { Strings } from '@/strings/Strings';

import { CustomButton } from './CustomButton';

export type DialogLayerProps = {
  // A tap beside the panel, and Escape on the web.
  onClose: () => void;
  backdropColor: string;
  role: 'dialog' | 'alertdialog';
  // The dialog's name for screen readers: its title.
  label?: string;
  // The backdrop's name; "닫기" unless said.
  closeLabel?: string;
  // False while a closing run still draws it: the focus and the screen behind are already let go.
  isOpen?: boolean;
  // The control that takes the focus first; the first one of the dialog unless given.
  initialFocus?: RefObject<View | null>;
  contentStyle?: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
  children: ReactNode;
};

// A dialog's backdrop and, beside it rather than inside it, the dialog itself: a modal dialog to
// screen readers holding the keyboard focus while it is open. A tap on the panel reaches no backdrop.
export function DialogLayer({
  onClose,
  backdropColor,
  role,
  label,
  closeLabel = Strings.A11Y_CLOSE,
  isOpen = true,
  initialFocus,
  contentStyle,
  children,
}: DialogLayerProps) {
  const content = useRef<View>(null);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);
  useEffect(() => {
    if (!content.current || !isOpen) return;
    return accessibility.holdDialogFocus(
      content.current,
      () => close.current(),
      initialFocus?.current,
    );
  }, [isOpen, initialFocus]);
  return (
    <>
      <CustomButton
        style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
        onPress={onClose}
        accessibilityLabel={closeLabel}
        // The keyboard closes with Escape; the backdrop is for pointers and phone readers.
        isFocusable={Platform.OS !== 'web'}
      />
      <Animated.View
        ref={content}
        style={[styles.content, contentStyle]}
        pointerEvents="box-none"
        role={role}
        aria-label={label}
        aria-modal
        accessibilityViewIsModal
      >
        {children}
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  content: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
