import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AlarmCount } from '@/store/records';
import { format, Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { Images } from '@/styles/Images';
import { scale } from '@/styles/sizes';

export type DashBoardHeaderProps = { alarmCount: AlarmCount };

const shownCounts = [
  'unClearAlarmCount',
  'ackAlarmCount',
  'unClearWifiAlarmCount',
  'ackWifiAlarmCount',
] as const;

// Each dashboard tab has one, and the tabs are drawn again at every refresh: the counters are
// drawn again only when one of the four changed.
export const DashBoardHeader = memo(
  DashBoardCounters,
  (before, after) =>
    before.alarmCount === after.alarmCount ||
    shownCounts.every((key) => before.alarmCount[key] === after.alarmCount[key]),
);

function DashBoardCounters({ alarmCount }: DashBoardHeaderProps) {
  const { A11Y_BELL: bell, A11Y_WIFI: wifi } = Strings;
  const cells: [string, ReactElement, string, string, number][] = [
    [
      Colors.lightishRed,
      Images.icBell,
      bell,
      Strings.ALARM_COUNT_TITLE_1,
      alarmCount.unClearAlarmCount,
    ],
    [
      Colors.lightishBlue,
      Images.icBell,
      bell,
      Strings.ALARM_COUNT_TITLE_2,
      alarmCount.ackAlarmCount,
    ],
    [
      Colors.lightishRed,
      Images.icWifi,
      wifi,
      Strings.ALARM_COUNT_TITLE_1,
      alarmCount.unClearWifiAlarmCount,
    ],
    [
      Colors.lightishBlue,
      Images.icWifi,
      wifi,
      Strings.ALARM_COUNT_TITLE_2,
      alarmCount.ackWifiAlarmCount,
    ],
  ];
  return (
    <View style={styles.header}>
      {cells.map(([color, icon, kind, title, count], i) => (
        <View
          key={i}
          style={styles.cell}
          accessible
          // A picture with its number: read as one, "알람 발생 12건".
          accessibilityRole="image"
          accessibilityLabel={`${kind} ${title} ${format(Strings.ALARM_COUNT_DESC, count)}`}
        >
          <View style={[styles.disc, { backgroundColor: color }]}>{icon}</View>
          <View style={styles.texts}>
            <Text style={[CS.font11, styles.title]}>{title}</Text>
            <Text style={[CS.font14Bold, styles.value]}>
              {format(Strings.ALARM_COUNT_DESC, count)}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const disc = scale(28);
const styles = StyleSheet.create({
  header: {
    width: '100%',
    flexDirection: 'row',
    paddingVertical: scale(10),
    backgroundColor: Colors.darkGrey,
  },
  // A quarter of the width each; a count too long for it wraps under itself rather than run over
  // the next cell or off the screen.
  cell: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flexShrink: 1 },
  disc: {
    width: disc,
    height: disc,
    borderRadius: disc / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: scale(4),
  },
  title: { color: Colors.midGrey },
  value: { color: Colors.white },
});
