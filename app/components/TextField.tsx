import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

export type TextFieldProps = Omit<TextInputProps, 'accessibilityLabel'> & {
  ref?: Ref<TextInput>;
  // What the field is for, as a screen reader says it: every field has a name.
  label: string;
};

// The one text field of the app: named, and without the phone's corrections and capitals, which
// only get in the way of ids, passwords, addresses and meter values.
export function TextField({ label, ref, ...props }: TextFieldProps) {
  return (
    <TextInput
      ref={ref}
      autoCorrect={false}
      autoCapitalize="none"
      {...props}
      accessibilityLabel={label}
    />
  );
}
