import { useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
// From their own modules: the package's index would bring its agenda, timeline and their libraries.
import Calendar from 'react-native-calendars/src/calendar';
import LocaleConfig from 'xdate';

import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { Fonts } from '@/styles/Fonts';
import { scale } from '@/styles/sizes';

import { CalendarDay } from './CalendarDay';
import { CalendarHeader, monthNames, weekDayNames } from './CalendarHeader';
import { CustomButton } from './CustomButton';
import { Modal, type DialogHandle } from './Modal';
import { useDialogHandle } from './useDialogHandle';

// Set once, when the calendar is first loaded, as the calendar's default locale.
LocaleConfig.locales.ko = {
  monthNames,
  monthNamesShort: monthNames,
  dayNames: ['일요일', '월요일', '화요일', '수요일', '목요일', '금요일', '토요일'],
  dayNamesShort: weekDayNames,
  today: Strings.CALENDAR_TODAY,
  // What a screen reader says of a day: "2020년 3월 15 일요일", the day's number as drawn.
  formatAccessibilityLabel: "yyyy'년' M'월' d dddd",
};
LocaleConfig.defaultLocale = 'ko';

// The calendar draws its own texts: give them the app's Korean font.
const calendarTheme = {
  todayTextColor: Colors.lightishRed,
  arrowColor: Colors.dodgerBlue,
  textDayFontFamily: Fonts.regular,
  textMonthFontFamily: Fonts.bold,
  textDayHeaderFontFamily: Fonts.medium,
  // Days and month arrows of at least 44 points; seven of them fit the panel.
  'stylesheet.day.basic': {
    base: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  },
  'stylesheet.calendar.header': { arrow: { padding: 12 } },
};

export type CalendarModalProps = {
  ref?: Ref<DialogHandle>;
  date: string;
  onPressDate: (day: string) => void;
};

export function CalendarModal({ ref, date, onPressDate }: CalendarModalProps) {
  const modal = useDialogHandle(ref);
  // The held day starts as `date` and then lives as long as the dialog, across openings.
  const [held, setHeld] = useState(date);
  return (
    <Modal ref={modal} label={Strings.A11Y_CALENDAR}>
      <View style={styles.panel}>
        <Calendar
          key={held.slice(0, 7)}
          current={held}
          markedDates={{
            [held]: {
              selected: true,
              selectedColor: Colors.dodgerBlue,
              accessibilityLabel: Strings.A11Y_SELECTED,
            },
          }}
          onDayPress={(day) => setHeld(day.dateString)}
          theme={calendarTheme}
          customHeader={CalendarHeader}
          dayComponent={CalendarDay}
          // Only the month's own days: the others would be grey on white, too faint to read.
          hideExtraDays
        />
        <View style={styles.buttons}>
          <CustomButton style={styles.button} onPress={() => modal.current?.hide()}>
            <Text style={[CS.font14Bold, styles.buttonText]}>{Strings.CALENDAR_MODAL_CANCEL}</Text>
          </CustomButton>
          <CustomButton
            style={styles.button}
            onPress={() => {
              onPressDate(held);
              modal.current?.hide();
            }}
          >
            <Text style={[CS.font14Bold, styles.buttonText]}>{Strings.CALENDAR_MODAL_CONFIRM}</Text>
          </CustomButton>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: { width: scale(290), backgroundColor: Colors.white, paddingBottom: scale(10) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: scale(10) },
  button: {
    marginLeft: scale(8),
    paddingHorizontal: scale(16),
    // 44 points to press.
    height: 44,
    borderRadius: scale(4),
    backgroundColor: Colors.dodgerBlue,
    justifyContent: 'center',
  },
  buttonText: { color: Colors.white },
});
