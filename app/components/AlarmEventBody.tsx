import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AlarmEvent } from '@/store/records';
import { format, Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { Images } from '@/styles/Images';
import { scale } from '@/styles/sizes';

import { levelBadge } from './alarmLevel';
import { dateLines } from './dates';

// The fields of an event that a row shows.
const alarmEventFields = [
  'alarmDesc',
  'alarmTypeName',
  'alarmTypeId',
  'siteName',
  'alarmTime',
  'alarmClearTime',
  'alarmAckTime',
  'regionName',
  'companyUserGroupName',
  'alarmStatus',
] as const;
export type AlarmEventField = (typeof alarmEventFields)[number];

// Whether two records draw the same row.
export const sameShown = (
  before: Pick<AlarmEvent, AlarmEventField>,
  after: Pick<AlarmEvent, AlarmEventField>,
) => alarmEventFields.every((field) => before[field] === after[field]);

export type AlarmEventBodyProps = Pick<AlarmEvent, AlarmEventField>;

// What a row of an alarm event shows, without its stripe: a new event moves every row below it to
// the other stripe, and only the stripe is drawn again. Compared over the shown fields only: the
// rows are given whole records, whose other fields it does not draw.
export const AlarmEventBody = memo(function AlarmEventBody(props: AlarmEventBodyProps) {
  const { alarmAckTime, alarmClearTime, alarmStatus } = props;
  const badge = levelBadge(alarmStatus);
  // Both facts, always in this order: a cleared alarm may still wait for its acknowledgement.
  const state = [
    alarmClearTime !== null ? Strings.A11Y_CLEARED : Strings.A11Y_STANDING,
    alarmAckTime !== null ? Strings.A11Y_ACKED : Strings.A11Y_UNACKED,
  ].join('·');
  // The pictures say the state and the level; the row's name is that, then its texts as shown.
  const status = [state, badge > 0 ? format(Strings.A11Y_LEVEL, badge) : '']
    .filter(Boolean)
    .join(', ');
  return (
    <>
      <View style={styles.status} role="img" aria-label={status}>
        <View
          testID="circle"
          style={[styles.circle, alarmAckTime !== null ? styles.acked : styles.unacked]}
        >
          {props.alarmTypeId === 1 ? Images.icWifiSmall : Images.icBellSmall}
        </View>
        {alarmClearTime !== null ? (
          <View style={styles.overlay} testID="cleared">
            {Images.icUnAckClear}
          </View>
        ) : null}
        {badge > 0 ? (
          <View style={styles.badge}>
            <Text style={[CS.font8, styles.badgeText]}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={[CS.font14Bold, styles.title]} numberOfLines={1}>
          {props.alarmTypeName}
        </Text>
        <Text style={[CS.font12, styles.line]} numberOfLines={1}>
          {props.alarmDesc}
        </Text>
        <Text style={[CS.font12, styles.dim]} numberOfLines={1}>
          {props.siteName}
        </Text>
      </View>
      <Text style={[CS.font11, styles.date]}>{dateLines(props.alarmTime)}</Text>
      <Text style={[CS.font11, styles.place]} numberOfLines={2}>
        {`${props.regionName ?? ''}\n${props.companyUserGroupName ?? ''}`}
      </Text>
    </>
  );
}, sameShown);

const circle = scale(28);
const styles = StyleSheet.create({
  status: { width: circle + scale(6), height: circle, marginRight: scale(8) },
  circle: {
    width: circle,
    height: circle,
    borderRadius: circle / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Ringed as well as blue: told from the red one in greyscale too.
  acked: { backgroundColor: Colors.lightishBlue, borderWidth: scale(2), borderColor: Colors.white },
  unacked: { backgroundColor: Colors.lightishRed },
  overlay: { position: 'absolute', top: 0, left: 0 },
  badge: {
    position: 'absolute',
    top: -scale(4),
    right: 0,
    minWidth: scale(14),
    height: scale(14),
    borderRadius: scale(7),
    backgroundColor: Colors.marigold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.black, lineHeight: scale(12) },
  body: { flex: 1, marginRight: scale(6) },
  title: { color: Colors.white },
  line: { color: Colors.white },
  dim: { color: Colors.midGrey },
  date: { width: scale(64), color: Colors.white, textAlign: 'center' },
  place: { width: scale(52), color: Colors.midGrey, textAlign: 'right' },
});
