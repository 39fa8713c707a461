/*
 * Confirms and then deletes one reading of the given energy kind. The question and the request use
 * the same store entry, so the value the user reads is that of the reading sent off. Confirming
 * hides the dialog, hands the reading to the delete action and leaves a success alert as its
 * callback.
 */
import { type Ref } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';

import { DialogButtons } from '@/components/DialogButtons';
import { DialogPanel } from '@/components/DialogPanel';
import { Modal, type DialogHandle } from '@/components/Modal';
import { useDialogHandle } from '@/components/useDialogHandle';
import { actions, showAlert } from '@/store';
import type { EnergyTrendType } from '@/store/enums';
import type { RootState } from '@/store/initStates';
import { format, Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

export type DeleteEnergyModalProps = { ref?: Ref<DialogHandle>; energyTrendType: EnergyTrendType };

// Asks before the latest reading of the selected item is deleted; with no reading it has nothing
// to show.
export function DeleteEnergyModal({ ref, energyTrendType: kind }: DeleteEnergyModalProps) {
  const modal = useDialogHandle(ref);
  // The first entry is taken as the latest, so this relies on the list being kept newest first. It
  // is undefined when the list is empty.
  const latest = useSelector((s: RootState) => s.inputEnergy[`data${kind}`][0]);

  // What became of the delete when it did not work the task tells; here only its success.
  const confirm = () => {
    // Hidden before the request starts: the dialog does not stay open while the answer is awaited.
    modal.current?.hide();
    if (!latest) return;
    actions.deleteEnergy(latest, kind, () =>
      showAlert({
        title: Strings.DELETE_ENERGY_MODAL_SAVE_ALERT_TITLE,
        text: Strings.DELETE_ENERGY_MODAL_SAVE_ALERT_TEXT,
        buttons: [{ text: Strings.DELETE_ENERGY_MODAL_SAVE_ALERT_CONFIRM }],
      }),
    );
  };

  // Only the panel depends on a reading. The Modal is rendered either way, so it stays mounted
  // when the last reading goes.
  return (
    <Modal ref={modal} label={Strings.DELETE_ENERGY_MODAL_TITLE}>
      {latest ? (
        <DialogPanel>
          <Text style={[CS.font17Bold, styles.title]} accessibilityRole="header">
            {Strings.DELETE_ENERGY_MODAL_TITLE}
          </Text>
          <Text style={[CS.font14, styles.text]}>
            {format(Strings.DELETE_ENERGY_MODAL_DESC, latest.trendData)}
          </Text>
          <DialogButtons
            buttons={[
              { text: Strings.DELETE_ENERGY_MODAL_CANCEL, onPress: () => modal.current?.hide() },
              { text: Strings.DELETE_ENERGY_MODAL_OK, onPress: confirm },
            ]}
          />
        </DialogPanel>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  title: { color: Colors.white, textAlign: 'center' },
  text: { color: Colors.white, textAlign: 'center', marginTop: scale(14) },
});
