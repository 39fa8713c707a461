/*
 * Shows a scrolling column of choices in the shared Modal, with the current one highlighted. The
 * owner opens it through the ref; a tap reports the row's position and closes the dialog. The
 * choice itself is held by the owner, who passes it back as `id`.
 */
import { type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale, verticalScale } from '@/styles/sizes';

import { CustomButton } from './CustomButton';
import { Modal, type DialogHandle } from './Modal';
import { useDialogHandle } from './useDialogHandle';

/**
 * Rows are keyed by position, so repeated ids still draw, but each row with the matching id is
 * then marked.
 */
export type ListItem<Id> = { id: Id; name: string };

export type ListSelectModalProps<Id> = {
  ref?: Ref<DialogHandle>;
  /**
   * The reported position is an index into this array as last drawn, so the owner must look it up
   * in the same order.
   */
  data: ListItem<Id>[];
  /**
   * Null means nothing is chosen yet: no row is marked, not even one whose own id is null. Ids are
   * compared with ===, so objects match only by identity.
   */
  id: Id | null;
  // Told the position of the picked item, not its id.
  onPress: (position: number) => void;
  // The dialog's name: what it picks.
  label?: string;
};

export function ListSelectModal<Id>({
  ref,
  data,
  id,
  onPress,
  label = Strings.A11Y_PICK,
}: ListSelectModalProps<Id>) {
  // The dialog is opened from outside and closed from in here, so the owner's ref goes through
  // this hook and its result to Modal.
  const modal = useDialogHandle(ref);
  return (
    <Modal ref={modal} label={label}>
      <View style={styles.frame}>
        <ScrollView style={styles.list} role="radiogroup">
          {data.map((item, position) => (
            <CustomButton
              key={position}
              style={[styles.item, id !== null && item.id === id && styles.highlighted]}
              accessibilityRole="radio"
              accessibilityState={{ checked: id !== null && item.id === id }}
              onPress={() => {
                // Told before the dialog hides, also when the row already chosen is tapped again.
                onPress(position);
                modal.current?.hide();
              }}
            >
              <Text style={[CS.font14, styles.text]}>{item.name}</Text>
            </CustomButton>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { width: scale(260), borderWidth: 1, borderColor: Colors.white },
  list: { maxHeight: verticalScale(320) },
  item: {
    backgroundColor: Colors.black,
    borderBottomWidth: 1,
    borderBottomColor: Colors.white,
    paddingHorizontal: scale(14),
    paddingVertical: scale(12),
  },
  highlighted: { backgroundColor: Colors.everGreen },
  text: { color: Colors.white },
});
