/*
 * Takes a new meter reading as text, judges it against the latest stored one and sends it together
 * with the consumption since then. The typed text is the only state; the parsed reading, the
 * problem shown and whether saving is possible follow from it and the slice on each render. Saving
 * closes the dialog at once and leaves the rest to the addEnergy task, which calls back on
 * success. The button and the keyboard's submit key share one save path.
 */
import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { DialogButtons } from '@/components/DialogButtons';
import { DialogPanel } from '@/components/DialogPanel';
import { Modal, type DialogHandle } from '@/components/Modal';
import { TextField } from '@/components/TextField';
import { useDialogHandle } from '@/components/useDialogHandle';
import { consumption, readingProblem, readReading } from '@/requests/readingValue';
import { actions, showAlert } from '@/store';
import type { EnergyTrendType } from '@/store/enums';
import type { RootState } from '@/store/initStates';
import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

export type InputEnergyModalProps = { ref?: Ref<DialogHandle>; energyTrendType: EnergyTrendType };

// A new reading of the selected meter item, checked against the latest one at every keystroke.
export function InputEnergyModal({ ref, energyTrendType: kind }: InputEnergyModalProps) {
  // Kept exactly as typed, so the field never rewrites the user's input; parsing works on a copy.
  const [typed, setTyped] = useState('');
  // Every opening starts blank.
  const modal = useDialogHandle(ref, () => setTyped(''));
  // Null until an item is chosen. The name box is then blank and saving is off, whatever is typed.
  const item = useSelector((s: RootState) => s.inputEnergy[`alarm${kind}`]);
  // The list runs from newest to oldest, so the first row is the latest reading. Without rows the
  // comparison starts from 0, which makes 0 itself a valid first reading.
  const latest = useSelector((s: RootState) => s.inputEnergy[`data${kind}`][0]);
  const previous = latest?.trendData ?? 0;
  const reading = readReading(typed);
  // Null also for a blank field, so a dialog just opened shows no warning.
  const problem = readingProblem(reading, previous);
  // The number check is needed beside the problem check: blank text has no problem to report, yet
  // there is nothing to save.
  const isSavable = item !== null && reading.kind === 'number' && problem === null;

  // What became of the save (refused, not stored, unknown) the task tells; here only its success.
  // The reading goes as read: "１２３,４５６" is sent as "123456".
  const save = () => {
    // The disabled button doesn't cover the keyboard's submit key, which calls this directly. The
    // tests for item and kind also narrow the types for the lines below.
    if (!item || !isSavable || reading.kind !== 'number') return;
    modal.current?.hide();
    const { text } = reading;
    // With 120.5 stored and 130 typed, energyData is the number 9.5 and trendData the text "130".
    // The consumption rests on the latest reading known here, which the server may have passed
    // meanwhile.
    const body = { alarmId: item.id, energyData: consumption(text, previous), trendData: text };
    // The kind goes along with the body because each kind has its own list in the slice.
    actions.addEnergy(body, kind, () =>
      showAlert({
        title: Strings.INPUT_ENERGY_MODAL_SAVE_ALERT_TITLE,
        text: Strings.INPUT_ENERGY_MODAL_SAVE_ALERT_TEXT,
        buttons: [{ text: Strings.INPUT_ENERGY_MODAL_SAVE_ALERT_CONFIRM }],
      }),
    );
  };

  // The warning line holds a single space when there is no problem, so its height stays and the
  // buttons don't jump as the user types. The live region has a screen reader speak the warning
  // when it appears.
  return (
    <Modal ref={modal} label={Strings.INPUT_ENERGY_MODAL_TITLE}>
      <DialogPanel width={300}>
        <Text style={[CS.font17Bold, styles.title]} accessibilityRole="header">
          {Strings.INPUT_ENERGY_MODAL_TITLE}
        </Text>
        <Text style={[CS.font13, styles.description]}>{Strings.INPUT_ENERGY_MODAL_DESC}</Text>
        <Row label={Strings.INPUT_ENERGY_MODAL_LABLE_1}>
          <Text numberOfLines={1} style={[CS.font14, styles.box]}>
            {item?.name ?? ''}
          </Text>
        </Row>
        <Row label={Strings.INPUT_ENERGY_MODAL_LABLE_2}>
          <Text style={[CS.font14, styles.box, styles.number]}>{String(previous)}</Text>
        </Row>
        <Row label={Strings.INPUT_ENERGY_MODAL_LABLE_3}>
          <TextField
            style={[CS.font14, styles.box, styles.field, styles.number]}
            value={typed}
            onChangeText={setTyped}
            onSubmitEditing={save}
            keyboardType="decimal-pad"
            autoFocus
            label={Strings.INPUT_ENERGY_MODAL_LABLE_3}
            aria-invalid={problem !== null}
          />
        </Row>
        <Text style={[CS.font12, styles.warning]} accessibilityLiveRegion="polite">
          {problem ?? ' '}
        </Text>
        <DialogButtons
          buttons={[
            { text: Strings.INPUT_ENERGY_MODAL_CANCEL, onPress: () => modal.current?.hide() },
            { text: Strings.INPUT_ENERGY_MODAL_SAVE, onPress: save, isDisabled: !isSavable },
          ]}
        />
      </DialogPanel>
    </Modal>
  );
}

type RowProps = { label: string; children: ReactNode };

/**
 * The label has a fixed width and the child fills the rest, which lines up the three boxes. The
 * child must bring its own flex, as the box style does.
 */
function Row({ label, children }: RowProps) {
  return (
    <View style={styles.row}>
      <Text style={[CS.font14, styles.label]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The box centres its one line of text by a line height equal to its height. The input field takes
 * the same box but drops that line height, so field must come after box in the style list.
 */
const styles = StyleSheet.create({
  title: { color: Colors.white, textAlign: 'center' },
  description: { color: Colors.white, textAlign: 'center', marginVertical: scale(12) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: scale(8) },
  label: { width: scale(60), color: Colors.white },
  box: {
    flex: 1,
    height: scale(40),
    lineHeight: scale(40),
    paddingHorizontal: scale(10),
    borderRadius: scale(4),
    backgroundColor: Colors.paleGrey,
    color: Colors.black,
    overflow: 'hidden',
  },
  field: { backgroundColor: Colors.white, lineHeight: undefined },
  number: { textAlign: 'right' },
  warning: { color: Colors.lightishRed, textAlign: 'right', marginTop: scale(6) },
});
