import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { RadioButton } from './RadioButton';
import { Select } from './Select';

export type DayWindowPickerProps<W> = {
  // The day chosen, "YYYY-MM-DD". Its calendar is the owner's: created with the search dialog, it
  // keeps its held day across the dialog's openings, which the dialog's own content does not.
  day: string;
  onOpenCalendar: () => void;
  // The window choices as radios, each a value and its text, in order.
  windows: readonly (readonly [W, string])[];
  window: W;
  onChangeWindow: (window: W) => void;
  rowStyle?: StyleProp<ViewStyle>;
};

// The top of a search dialog: the day (a select that opens the calendar) over the window radios.
export function DayWindowPicker<W>({
  day,
  onOpenCalendar,
  windows,
  window,
  onChangeWindow,
  rowStyle,
}: DayWindowPickerProps<W>) {
  return (
    <>
      <Select text={day} onPress={onOpenCalendar} />
      <View style={[styles.row, rowStyle]}>
        {windows.map(([value, label]) => (
          <RadioButton
            key={label}
            text={label}
            isOn={window === value}
            onPress={() => onChangeWindow(value)}
          />
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
