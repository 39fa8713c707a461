/*
 * Draws a site's alarm types as a board of small pictures, one for each number in
 * alarmTypeNumbers. The site's two counts for a type choose both the picture and the spoken label,
 * while the type's name comes from the store. The exported width and height let a caller reserve
 * room for the board without measuring it.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@/store/initStates';
import { alarmTypeNumbers, type TypeCounts } from '@/store/records';
import { format, Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { Images } from '@/styles/Images';
import { scale } from '@/styles/sizes';

import { pad } from './dates';

export type AlarmTypeBoardProps = { site: Partial<TypeCounts>; index?: number };

// "_a" while the type has alarm events, plain while it has alarms only, "_u" with neither.
export function alarmTypeImageKey(site: Partial<TypeCounts>, n: (typeof alarmTypeNumbers)[number]) {
  // A missing count is taken as zero. Events win over alarms: 2 events and 5 alarms give "_a", 0
  // and 5 no suffix, 0 and 0 "_u".
  const events = site[`type${n}AlarmEventCount`] ?? 0;
  const alarms = site[`type${n}AlarmCount`] ?? 0;
  const suffix = events > 0 ? '_a' : alarms > 0 ? '' : '_u';
  // The cast is not checked against Images, so a new type number needs its three pictures there,
  // or its card is drawn empty.
  return `ic${pad(n)}${suffix}` as `ic${string}` & keyof typeof Images;
}

// What a card's picture says: "수조 경보 1건 발생".
export function alarmTypeLabel(name: string, site: Partial<TypeCounts>, n: number): string {
  // Same order of tests as in alarmTypeImageKey; change both together, or the label contradicts
  // the picture.
  const events = site[`type${n}AlarmEventCount` as keyof TypeCounts] ?? 0;
  const alarms = site[`type${n}AlarmCount` as keyof TypeCounts] ?? 0;
  if (events > 0) return `${name} ${format(Strings.A11Y_TYPE_EVENTS, events)}`;
  if (alarms > 0) return `${name} ${format(Strings.A11Y_TYPE_ALARMS, alarms)}`;
  return `${name} ${Strings.A11Y_TYPE_NONE}`;
}

export function AlarmTypeBoard({ site, index = 0 }: AlarmTypeBoardProps) {
  const background = index % 2 === 1 ? styles.odd : styles.even;
  const types = useSelector((s: RootState) => s.alarm.alarmTypes);
  // A type not in the store's list is called by its number, so type 3 is read as "3".
  const nameOf = (n: number) => types.find((t) => t.alarmTypeId === n)?.alarmTypeName ?? String(n);
  return (
    <View style={styles.board}>
      {alarmTypeNumbers.map((n) => (
        <View
          key={n}
          style={[styles.card, background]}
          testID={alarmTypeImageKey(site, n)}
          accessible
          accessibilityRole="image"
          accessibilityLabel={alarmTypeLabel(nameOf(n), site, n)}
        >
          {Images[alarmTypeImageKey(site, n)]}
        </View>
      ))}
    </View>
  );
}

/**
 * The sizes below add scale(4) to this for the scale(2) margin on both sides of a card; a wider
 * margin alone would push the fifth card onto the next line.
 */
const card = scale(36);
// Two rows of five cards.
export const alarmTypeBoardWidth = (card + scale(4)) * 5;
export const alarmTypeBoardHeight = (card + scale(4)) * 2;

const styles = StyleSheet.create({
  board: {
    width: alarmTypeBoardWidth,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
  card: {
    width: card,
    height: card,
    margin: scale(2),
    borderRadius: scale(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  even: { backgroundColor: Colors.greyBlack },
  odd: { backgroundColor: Colors.darkBlack },
});
