/*
 * Draws one striped row from plain values passed as props and keeps no state of its own. The
 * picture, texts and date are built once, then placed in a pressable or a plain wrapper depending
 * on whether a handler was given. The same two flags drive both the disc's look and its spoken
 * name, so a change to one must be matched in the other.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { Images } from '@/styles/Images';
import { scale } from '@/styles/sizes';

import { CustomButton } from './CustomButton';
import { dateLines } from './dates';

export type AlarmStateRowProps = {
  index: number;
  isCleared: boolean;
  // Known where the answer carries it (the history), else left out.
  isAcked?: boolean;
  typeName: string;
  text: string;
  /**
   * The most lines `text` may take before it is cut; the row sets no fixed height, so a larger
   * value can make it taller.
   */
  textLines: number;
  time: string | null;
  onPress?: () => void;
};

// A row of the alarm list and the alarm history: a bell, green and checked once cleared, red while
// standing, ringed once acknowledged; its name says the same facts in the same order as the
// dashboard's rows.
export function AlarmStateRow({
  index,
  isCleared,
  isAcked,
  typeName,
  text,
  textLines,
  time,
  onPress,
}: AlarmStateRowProps) {
  const content = (
    <>
      <View style={styles.status} role="img" accessibilityLabel={stateName(isCleared, isAcked)}>
        <View
          testID="disc"
          style={[
            styles.disc,
            isCleared ? styles.cleared : styles.standing,
            isAcked ? styles.acked : null,
          ]}
        >
          {Images.icBellSmall}
        </View>
        {isCleared ? (
          <View style={styles.overlay} testID="cleared">
            {Images.icUnAckClear}
          </View>
        ) : null}
      </View>
      <Text style={[CS.font14Bold, styles.type]} numberOfLines={1}>
        {typeName}
      </Text>
      <Text style={[CS.font13, styles.text]} numberOfLines={textLines}>
        {text}
      </Text>
      <Text style={[CS.font11, styles.date]}>{dateLines(time)}</Text>
    </>
  );
  // The stripe follows the position: index 0 and 2 get `even`, index 1 gets `odd`.
  const look = [styles.row, index % 2 === 0 ? styles.even : styles.odd];
  // Without a handler the row must not be a button, or screen readers and the keyboard would stop
  // at a control that does nothing.
  return onPress ? (
    <CustomButton style={look} onPress={onPress}>
      {content}
    </CustomButton>
  ) : (
    <View style={look}>{content}</View>
  );
}

function stateName(isCleared: boolean, isAcked: boolean | undefined): string {
  const cleared = isCleared ? Strings.A11Y_CLEARED : Strings.A11Y_STANDING;
  // Tests for undefined, not falsiness: false still adds the unacknowledged wording, while
  // undefined says nothing of it. The ring can't show that difference, as both leave it off.
  if (isAcked === undefined) return cleared;
  return [cleared, isAcked ? Strings.A11Y_ACKED : Strings.A11Y_UNACKED].join('·');
}

/**
 * Shared by the status box and the circle, whose radius is half of it, so they resize together.
 */
const disc = scale(28);
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(10),
    paddingVertical: scale(12),
  },
  even: { backgroundColor: Colors.darkBlack },
  odd: { backgroundColor: Colors.black },
  status: { width: disc, height: disc },
  disc: {
    width: disc,
    height: disc,
    borderRadius: disc / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cleared: { backgroundColor: Colors.green },
  standing: { backgroundColor: Colors.lightishRed },
  acked: { borderWidth: scale(2), borderColor: Colors.white },
  overlay: { position: 'absolute', top: 0, left: 0 },
  type: { width: scale(64), color: Colors.white, marginLeft: scale(10) },
  text: { flex: 1, color: Colors.white, marginHorizontal: scale(6) },
  date: { width: scale(68), color: Colors.white, textAlign: 'center' },
});
