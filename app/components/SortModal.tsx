/*
 * Offers the sort orders as a radio group in a dialog, reports the one pressed and closes. The
 * naming function is exported so that an order reads the same outside the dialog.
 */
import { type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlarmHistoryOrderByTypes, type AlarmHistoryOrderByType } from '@/store/enums';
import { Strings } from '@/strings/Strings';
import { scale } from '@/styles/sizes';

import { ChoiceEntry } from './ChoiceEntry';
import { Modal, type DialogHandle } from './Modal';
import { useDialogHandle } from './useDialogHandle';

/**
 * Orders count from 1 and the array from 0: order 2 reads index 1. Undefined counts as 1, and a
 * number outside 1 to 3 finds no entry and falls back to the first name.
 */
export const sortText = (order: number | undefined) =>
  [Strings.ALARM_SORT_TYPE_1, Strings.ALARM_SORT_TYPE_2, Strings.ALARM_SORT_TYPE_3][
    (order ?? 1) - 1
  ] ?? Strings.ALARM_SORT_TYPE_1;

export type SortModalProps = {
  ref?: Ref<DialogHandle>;
  orderByType: number | undefined;
  onPress: (orderByType: AlarmHistoryOrderByType) => void;
};

export function SortModal({ ref, orderByType, onPress }: SortModalProps) {
  const modal = useDialogHandle(ref);
  const orders = Object.values(AlarmHistoryOrderByTypes);
  return (
    <Modal ref={modal} label={Strings.A11Y_SORT}>
      <View style={styles.panel} role="radiogroup">
        {orders.map((order) => (
          <ChoiceEntry
            key={order}
            text={sortText(order)}
            isSelected={order === orderByType}
            onPress={() => {
              // Runs for the order already selected as well, so the caller may be told the same
              // value again.
              onPress(order);
              modal.current?.hide();
            }}
          />
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: { width: scale(240) },
});
