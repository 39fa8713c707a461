import type { ReactNode, Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/styles/Colors';

export type CustomButtonProps = {
  onPress?: (event: GestureResponderEvent) => void;
  isDisabled?: boolean;
  ignoreDisabledStyle?: boolean;
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  accessibilityLabel?: string;
  // 'none' for an area that only takes touches (the login body that closes the keyboard); 'image'
  // for a picture that takes taps (a chart).
  accessibilityRole?: 'button' | 'radio' | 'checkbox' | 'switch' | 'tab' | 'image' | 'none';
  // False keeps it out of the keyboard's tab order.
  isFocusable?: boolean;
  hitSlop?: number;
  // `selected` for a tab, `checked` for a radio, checkbox or switch, `expanded` for a row that
  // opens in place.
  accessibilityState?: { selected?: boolean; checked?: boolean; expanded?: boolean };
  testID?: string;
  ref?: Ref<View>;
  children?: ReactNode;
};

// The one press target of the app. A disabled button still takes the touch and drops it, so nothing
// beneath it (a dialog's backdrop, say) gets the press; a Pressable made `disabled` would let the
// touch through. On the web only `disabled` gives the element its aria-disabled, so there it is
// set, with the pointer events the web Pressable then drops given back. The press event carries the
// touch position within the button.
export function CustomButton({
  onPress,
  isDisabled = false,
  ignoreDisabledStyle = false,
  activeOpacity = 1,
  style,
  onLayout,
  accessibilityLabel,
  accessibilityRole = 'button',
  isFocusable = true,
  hitSlop,
  accessibilityState,
  testID,
  ref,
  children,
}: CustomButtonProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole={accessibilityRole}
      accessible={accessibilityRole !== 'none'}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ ...accessibilityState, disabled: isDisabled }}
      // react-native-web reads the aria props only.
      aria-selected={accessibilityRole === 'tab' ? accessibilityState?.selected : undefined}
      aria-checked={accessibilityState?.checked}
      aria-expanded={accessibilityState?.expanded}
      disabled={isWeb ? isDisabled : undefined}
      tabIndex={isFocusable && accessibilityRole !== 'none' ? undefined : -1}
      hitSlop={hitSlop}
      testID={testID}
      onLayout={onLayout}
      onPress={(event) => {
        if (!isDisabled) onPress?.(event);
      }}
      style={({ pressed }) => [
        style,
        isDisabled && !ignoreDisabledStyle && styles.disabled,
        isWeb && isDisabled && styles.catchesPointer,
        pressed && activeOpacity < 1 && { opacity: activeOpacity },
      ]}
    >
      {children}
    </Pressable>
  );
}

const isWeb = Platform.OS === 'web';

const styles = StyleSheet.create({
  disabled: { backgroundColor: Colors.lightBlueGrey },
  catchesPointer: { pointerEvents: 'auto' },
});
