import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';

import { CustomButton } from './CustomButton';

export type CalendarHeaderProps = {
  // The month shown, and how to page to another one: what the calendar gives its header.
  month?: { getFullYear(): number; getMonth(): number };
  addMonth?: (count: number) => void;
};

// The month names and the short week-day names (Sunday first) of the calendar's locale.
export const monthNames = [
  '1월',
  '2월',
  '3월',
  '4월',
  '5월',
  '6월',
  '7월',
  '8월',
  '9월',
  '10월',
  '11월',
  '12월',
];
export const weekDayNames = ['일', '월', '화', '수', '목', '금', '토'];

// The calendar's month line: two named buttons that page by a month around the month's name, and
// the week days. The calendar's own header is one slider to screen readers, which the web cannot
// name or operate.
export function CalendarHeader({ month, addMonth }: CalendarHeaderProps) {
  const title = month ? `${month.getFullYear()}년 ${monthNames[month.getMonth()]}` : '';
  const arrow = (count: -1 | 1) => (
    <CustomButton
      style={styles.arrow}
      onPress={() => addMonth?.(count)}
      accessibilityLabel={count < 0 ? Strings.A11Y_PREVIOUS_MONTH : Strings.A11Y_NEXT_MONTH}
    >
      <Svg width={20} height={20}>
        <Path
          d={count < 0 ? 'M13 4 L7 10 L13 16' : 'M7 4 L13 10 L7 16'}
          stroke={Colors.dodgerBlue}
          strokeWidth={2}
          fill="none"
        />
      </Svg>
    </CustomButton>
  );
  return (
    <View>
      <View style={styles.line}>
        {arrow(-1)}
        <Text style={[CS.font16Bold, styles.title]} role="heading" aria-live="polite">
          {title}
        </Text>
        {arrow(1)}
      </View>
      <View style={styles.week}>
        {weekDayNames.map((day) => (
          <Text key={day} style={[CS.font12, styles.weekDay]}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.black },
  week: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 4 },
  weekDay: { width: 32, textAlign: 'center', color: Colors.brownishGrey },
});
