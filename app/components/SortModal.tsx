import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AlarmHistoryOrderByTypes, type AlarmHistoryOrderByType } from '@/store/enums';
import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

import { CustomButton } from './CustomButton';
import { Modal, type DialogHandle } from './Modal';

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
  const modal = useRef<DialogHandle>(null);
  useImperativeHandle(ref, () => ({
    show: () => modal.current?.show(),
    hide: () => modal.current?.hide(),
  }));
  const orders = Object.values(AlarmHistoryOrderByTypes);
  return (
    <Modal ref={modal}>
      <View style={styles.panel}>
        {orders.map((order) => (
          <CustomButton
            key={order}
            style={[styles.entry, order === orderByType ? styles.selected : styles.plain]}
            onPress={() => {
              onPress(order);
              modal.current?.hide();
            }}
          >
            <Text
              style={[CS.font15, styles.text]}
              accessibilityState={{ selected: order === orderByType }}
            >
              {sortText(order)}
            </Text>
          </CustomButton>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: { width: scale(240) },
  entry: {
    height: scale(48),
    justifyContent: 'center',
    paddingHorizontal: scale(18),
    marginBottom: 1,
  },
  selected: { backgroundColor: Colors.greyBlack },
  plain: { backgroundColor: Colors.brownishGrey },
  text: { color: Colors.white },
});
