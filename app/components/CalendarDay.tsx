// From its own module, as the calendar itself is.
import type { DayProps } from 'react-native-calendars/src/calendar/day';
import BasicDay from 'react-native-calendars/src/calendar/day/basic';
import type { DateData } from 'react-native-calendars/src/types';

import { serverToday } from '@/store/serverClock';
import { Strings } from '@/strings/Strings';

export type CalendarDayProps = Omit<DayProps, 'date'> & { date?: DateData };

// A day of the calendar, whose today is the server's: the calendar's own is the device's, which
// in another zone is often another day.
export function CalendarDay({ date, state, accessibilityLabel, ...rest }: CalendarDayProps) {
  const isToday = date !== undefined && date.dateString === serverToday();
  const label = (accessibilityLabel ?? '').trim();
  const ownLabel = label.startsWith(Strings.CALENDAR_TODAY)
    ? label.slice(Strings.CALENDAR_TODAY.length).trim()
    : label;
  return (
    <BasicDay
      {...rest}
      date={date?.dateString}
      state={isToday ? 'today' : state === 'today' ? '' : state}
      accessibilityLabel={isToday ? `${Strings.CALENDAR_TODAY} ${ownLabel}` : ownLabel}
    />
  );
}
