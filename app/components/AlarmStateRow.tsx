/*
 * Draws one alarm as a striped row: a coloured bell, the type's name, the text and the time. The
 * contents are built once and then put in either a button or a plain view, depending on whether
 * the caller gave a press handler. It keeps no state, so the caller decides the stripe, the colour
 * and the number of text lines through the props.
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
  typeName: string;
  text: string;
  /**
   * The most lines the text may take before it is cut; the row has no fixed height and grows with
   * them.
   */
  textLines: number;
  time: string | null;
  onPress?: () => void;
};

// A row of the alarm list and the alarm history: a bell, green once cleared, red while standing.
export function AlarmStateRow({
  index,
  isCleared,
  typeName,
  text,
  textLines,
  time,
  onPress,
}: AlarmStateRowProps) {
  // The bell is the same picture in both states, so the label on the disc carries what only its
  // colour shows.
  const content = (
    <>
      <View
        style={[styles.disc, isCleared ? styles.cleared : styles.standing]}
        role="img"
        accessibilityLabel={isCleared ? Strings.A11Y_CLEARED : Strings.A11Y_STANDING}
      >
        {Images.icBellSmall}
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
  // Index 0 gets the darkBlack stripe, index 1 the black one, and so on by parity.
  const look = [styles.row, index % 2 === 0 ? styles.even : styles.odd];
  // Without a handler the row is a plain view, so it is not announced as a button that does
  // nothing.
  return onPress ? (
    <CustomButton style={look} onPress={onPress}>
      {content}
    </CustomButton>
  ) : (
    <View style={look}>{content}</View>
  );
}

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
  disc: {
    width: disc,
    height: disc,
    borderRadius: disc / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cleared: { backgroundColor: Colors.green },
  standing: { backgroundColor: Colors.lightishRed },
  type: { width: scale(64), color: Colors.white, marginLeft: scale(10) },
  text: { flex: 1, color: Colors.white, marginHorizontal: scale(6) },
  date: { width: scale(68), color: Colors.white, textAlign: 'center' },
});
