/*
 * Collects the work report of one alarm event and hands it to the parent on confirm, without
 * sending anything itself. The id given at opening picks both the draft and the alarm's row from
 * the store. Choices, typed text and photos go straight into the draft through saveWorkDraft and
 * come back by the selector, so the component holds no copy of them. Confirming leaves the draft
 * in place; dropping it is up to the parent.
 */
import { useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CustomButton } from '@/components/CustomButton';
import { LengthCount } from '@/components/LengthCount';
import { ListSelectModal } from '@/components/ListSelectModal';
import { Modal, type DialogHandle } from '@/components/Modal';
import { Select } from '@/components/Select';
import { TextField } from '@/components/TextField';
import { useDialogHandle } from '@/components/useDialogHandle';
import { imagePicker } from '@/platform/imagePicker/imagePicker';
import type { PickedPhoto } from '@/platform/imagePicker/types';
import { getState, showAlert } from '@/store';
import type { RootState } from '@/store/initStates';
import { limits } from '@/store/limits';
import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

import { emptyDraft, saveWorkDraft } from './workDrafts';

/**
 * The tuple is the argument list of show: the dialog cannot be opened without naming an alarm
 * event.
 */
export type WorkCodeHandle = DialogHandle<[alarmEventId: number]>;

export type WorkCodeModalProps = {
  ref?: Ref<WorkCodeHandle>;
  /**
   * The comment is plain text in both cases, the message of the chosen code or the user's own
   * words. The photos keep their slot positions, with null for an empty slot.
   */
  onPress: (alarmEventId: number, comment: string, photos: (PickedPhoto | null)[]) => void;
};

// The work report: a work code or the user's own text, and up to two photos.
export function WorkCodeModal({ ref, onPress }: WorkCodeModalProps) {
  const workCodes = useSelector((s: RootState) => s.site.workCodes);
  const picker = useRef<DialogHandle>(null);
  // Holds 0 until the first opening; the setter is handed to useDialogHandle to take the id that
  // show is called with.
  const [alarmEventId, setAlarmEventId] = useState(0);
  const modal = useDialogHandle(ref, setAlarmEventId);
  // What was typed for this alarm event and not stored yet comes back at each opening.
  const draft = useSelector((s: RootState) => s.site.workDrafts[alarmEventId]) ?? emptyDraft;
  const { option, ownText, photos } = draft;
  // The alarm the report is for, as its row names it.
  const event = useSelector((s: RootState) =>
    s.site.data.find((e) => e.alarmEventId === alarmEventId),
  );
  // Each setter names only the field it changes and relies on saveWorkDraft to keep the rest of
  // the draft.
  const setOption = (next: number) => saveWorkDraft(alarmEventId, { option: next });
  const setOwnText = (next: string) => saveWorkDraft(alarmEventId, { ownText: next });

  // An option's id is its position in this list, not an id of the work code, and the user's own
  // text comes last. With three codes, 0 to 2 are the codes and 3 is the own text; a negative
  // option means that nothing is chosen yet.
  const options = [
    ...workCodes.map((code, id) => ({ id, name: code.message })),
    { id: workCodes.length, name: Strings.SITE_ALARM_WORK_CODE_MODAL_DIRECT },
  ];
  const isOwnText = option === workCodes.length;
  // A text of blanks counts as filled.
  const isDisabled = option < 0 || (isOwnText && ownText.length === 0);

  // The slots as they stand when the picker answers, not as they stood when it opened.
  const setPhoto = (slot: number, photo: PickedPhoto | null) => {
    // The fallback covers an alarm without a draft, when the photo is the first thing entered.
    const held = getState((s) => s.site.workDrafts[alarmEventId]?.photos) ?? emptyDraft.photos;
    // Builds a new array with the same number of slots and leaves the one in the store unchanged:
    // with [A, null] held, photo B for slot 1 gives [A, B].
    saveWorkDraft(alarmEventId, { photos: held.map((p, i) => (i === slot ? photo : p)) });
  };

  const pressPhoto = async (slot: number) => {
    // A press on a filled slot empties it without asking; it takes another press to pick a new
    // photo.
    if (photos[slot]) {
      setPhoto(slot, null);
      return;
    }
    // The picker may be open for long. The setPhoto used afterwards still belongs to the render of
    // the press, so the photo goes to the alarm it was picked for.
    const result = await imagePicker.pickPhoto(Strings.SITE_ALARM_WORK_CODE_MODAL_SELECT_PHOTO);
    if (result.kind === 'cancelled') return;
    // The report keeps its text and the photos it holds.
    if (result.kind === 'error' || result.kind === 'unreadable') {
      showAlert({
        text: result.kind === 'error' ? result.message : Strings.WORK_CODE_MODAL_PHOTO_UNREADABLE,
        buttons: [{ text: Strings.SITE_ALARM_WORK_CODE_MODAL_SELECT_PHOTO_CONFIRM }],
      });
      return;
    }
    // A name with a space in it is refused after picking, and the slot stays as it was.
    if (result.photo.fileName.includes(' ')) {
      showAlert({
        title: Strings.WORK_CODE_MODAL_FILE_ADD_ERROR_TITLE,
        text: Strings.WORK_CODE_MODAL_FILE_ADD_ERROR_TEXT,
        buttons: [{ text: Strings.WORK_CODE_MODAL_FILE_ADD_ERROR_CONFIRM }],
      });
      return;
    }
    setPhoto(slot, result.photo);
  };

  const confirm = () => {
    // Indexing workCodes relies on the confirm button being disabled while option is negative:
    // there is no entry at -1, and reading its message would throw.
    const comment = isOwnText ? ownText : workCodes[option].message;
    // The dialog closes without waiting for the outcome. As the draft is still in the store, the
    // report can be opened again if sending fails.
    onPress(alarmEventId, comment, photos);
    modal.current?.hide();
  };

  // While option is negative, the lookup in options finds nothing, so Select gets a null text and
  // the list gets a null id. If the alarm's row has left the store's list, only the heading is
  // missing: the report can still be confirmed, because its id is held apart from the row.
  return (
    <Modal ref={modal} label={event ? `${event.alarmTypeName} · ${event.alarmDesc}` : undefined}>
      <View style={WorkCodeModalStyles.workPanel}>
        {event ? (
          <Text style={[CS.font14Bold, WorkCodeModalStyles.alarmName]} accessibilityRole="header">
            {`${event.alarmTypeName} · ${event.alarmDesc}`}
          </Text>
        ) : null}
        <Select
          text={options[option]?.name ?? null}
          notSelected={option < 0}
          placeholder={Strings.WORK_CODE_MODAL_PLACEHOLDER}
          onPress={() => picker.current?.show()}
        />
        {isOwnText ? (
          <TextField
            style={[CS.font14, WorkCodeModalStyles.ownText]}
            value={ownText}
            onChangeText={setOwnText}
            multiline
            // Free text: the phone's corrections help here.
            autoCorrect
            autoCapitalize="sentences"
            placeholder={Strings.SITE_ALARM_WORK_CODE_MODAL_DIRECT_PLACEHOLDER}
            placeholderTextColor={Colors.brownishGrey}
            label={Strings.SITE_ALARM_WORK_CODE_MODAL_DIRECT_PLACEHOLDER}
            maxLength={limits.workComment}
          />
        ) : null}
        {isOwnText ? <LengthCount length={ownText.length} max={limits.workComment} /> : null}
        <View style={WorkCodeModalStyles.photoRow}>
          {photos.map((photo, slot) => (
            <CustomButton
              key={slot}
              style={[
                WorkCodeModalStyles.photoButton,
                photo ? WorkCodeModalStyles.photoHeld : WorkCodeModalStyles.photoEmpty,
              ]}
              onPress={() => pressPhoto(slot)}
            >
              <Text style={[CS.font13, WorkCodeModalStyles.photoText]}>
                {`${Strings.SITE_ALARM_WORK_CODE_MODAL_FILE}${slot + 1} ${
                  photo
                    ? Strings.SITE_ALARM_WORK_CODE_MODAL_REMOVE
                    : Strings.SITE_ALARM_WORK_CODE_MODAL_ADD
                }`}
              </Text>
              {photo ? (
                <Text style={[CS.font10, WorkCodeModalStyles.photoText]} numberOfLines={1}>
                  {photo.fileName}
                </Text>
              ) : null}
            </CustomButton>
          ))}
        </View>
        <CustomButton
          style={WorkCodeModalStyles.workConfirm}
          isDisabled={isDisabled}
          onPress={confirm}
        >
          <Text style={[CS.font15, WorkCodeModalStyles.buttonText]}>
            {Strings.SITE_ALARM_WORK_CODE_MODAL_CONFIRM}
          </Text>
        </CustomButton>
      </View>
      <ListSelectModal
        ref={picker}
        data={options}
        id={option < 0 ? null : option}
        onPress={setOption}
      />
    </Modal>
  );
}

/**
 * The widths depend on each other. Before scaling, the panel's 290 less 16 of padding on both
 * sides leaves 258, and two photo buttons of 124 take 248, which leaves a gap of 10 between them.
 * A wider button or padding has to fit that sum.
 */
export const WorkCodeModalStyles = StyleSheet.create({
  workPanel: {
    width: scale(290),
    backgroundColor: Colors.darkBlack,
    padding: scale(16),
    borderRadius: scale(6),
  },
  alarmName: { color: Colors.white, textAlign: 'center', marginBottom: scale(12) },
  ownText: {
    minHeight: scale(80),
    marginTop: scale(10),
    padding: scale(10),
    borderRadius: scale(4),
    backgroundColor: Colors.paleGrey,
    color: Colors.black,
    textAlignVertical: 'top',
  },
  photoRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scale(12) },
  photoButton: {
    width: scale(124),
    minHeight: scale(40),
    borderRadius: scale(4),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scale(6),
  },
  photoHeld: { backgroundColor: Colors.lightishRed },
  photoEmpty: { backgroundColor: Colors.lightishGreen },
  workConfirm: {
    marginTop: scale(16),
    height: scale(44),
    borderRadius: scale(4),
    backgroundColor: Colors.lightishBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.white },
  // Black reads at 4.5:1 on both the green and the red; white does on neither.
  photoText: { color: Colors.black },
});
