/*
 * Shows one energy kind's meter item with its readings, and opens the dialogs that pick an item,
 * add a reading or delete the latest. What it shows comes from the inputEnergy slice, under keys
 * that end in the kind. Picking an item writes it to the slice and loads its list; the add and
 * delete dialogs then read the item and readings from there themselves. An item has to be selected
 * before either of them opens, otherwise an alert takes their place.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CustomButton } from '@/components/CustomButton';
import { writtenDateTime } from '@/components/dates';
import { EmptyLine } from '@/components/EmptyLine';
import { ListSelectModal } from '@/components/ListSelectModal';
import type { DialogHandle } from '@/components/Modal';
import { PagedList } from '@/components/PagedList';
import { RefreshButton } from '@/components/RefreshButton';
import { Select } from '@/components/Select';
import { actions, getState, runTask, showAlert } from '@/store';
import type { EnergyTrendType } from '@/store/enums';
import type { RootState } from '@/store/initStates';
import type { Reading } from '@/store/records';
import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

import { DeleteEnergyModal } from './DeleteEnergyModal';
import { InputEnergyModal } from './InputEnergyModal';

export type ReadingPageProps = { kind: EnergyTrendType };

const alertOf = (title: string, text: string, confirm: string) =>
  showAlert({ title, text, buttons: [{ text: confirm }] });

/**
 * Defined outside the component, so the list gets the same function at every render. A row shows
 * the consumption, energyData, and not the meter's own reading, trendData.
 */
const renderReading = ({ item }: { item: Reading }) => (
  <View style={styles.reading}>
    <Text style={[CS.font13, styles.time]}>{writtenDateTime(item.trendTime)}</Text>
    <Text style={[CS.font14Bold, styles.consumption]}>{String(item.energyData)}</Text>
  </View>
);

// One energy kind: its meter item, the item's readings page by page, and adding or deleting one.
export function ReadingPage({ kind }: ReadingPageProps) {
  // The two keys differ by one letter: alarms plus the kind holds the items to choose from, alarm
  // plus the kind the chosen one, or null.
  const items = useSelector((s: RootState) => s.inputEnergy[`alarms${kind}`]);
  const item = useSelector((s: RootState) => s.inputEnergy[`alarm${kind}`]);
  const readings = useSelector((s: RootState) => s.inputEnergy[`data${kind}`]);
  // The dialogs are always mounted at the end of the page and are opened through these handles, so
  // no open or closed state is kept here.
  const picker = useRef<DialogHandle>(null);
  const input = useRef<DialogHandle>(null);
  const remove = useRef<DialogHandle>(null);

  // With no items the picker would open with nothing to choose, so an alert says so instead.
  const openPicker = () => {
    if (items.length > 0) picker.current?.show();
    else
      alertOf(
        Strings.INPUT_ENERGY_EMPTY_ALARM_ALERT_TITLE,
        Strings.INPUT_ENERGY_EMPTY_ALARM_ALERT_TEXT,
        Strings.INPUT_ENERGY_EMPTY_ALARM_ALERT_CONFIRM,
      );
  };

  // The position is an index into items. It fits because the picker's data is mapped from items
  // one to one; sorting or filtering only one of the two would select the wrong item.
  const pick = (position: number) => {
    const picked = items[position];
    // The store keeps the item as id and name, not as alarmId and alarmName. It is written before
    // the load, which is told only the kind and not which item is meant.
    actions.setInputEnergys({ [`alarm${kind}`]: { id: picked.alarmId, name: picked.alarmName } });
    actions.getInputEnergyList(true, kind);
  };

  // Reads the store when it is called, not when the page was rendered, so the list sees the paging
  // as it stands after the latest load. The function itself changes only with the kind.
  const pagingOf = useCallback(() => getState((s) => s.inputEnergy[`pageInfo${kind}`]), [kind]);
  // One next page at a time: two runs at once would load the same page.
  const loadNextPage = useCallback(() => runTask('getInputEnergyList', false, kind), [kind]);
  // The flag is true here and after a pick, to start the list over, and false for a next page. The
  // refresh button and the list's own reload share this function.
  const reload = useCallback(() => actions.getInputEnergyList(true, kind), [kind]);

  // The button is already disabled while there are no readings, so only the item is checked here.
  // The dialog itself finds the reading to delete.
  const openDelete = () => {
    if (item) remove.current?.show();
    else
      alertOf(
        Strings.DELETE_ENERGY_ALARM_NOT_SELECT_ALERT_TITLE,
        Strings.DELETE_ENERGY_ALARM_NOT_SELECT_ALERT_TEXT,
        Strings.DELETE_ENERGY_ALARM_NOT_SELECT_ALERT_CONFIRM,
      );
  };

  // Unlike deleting, adding needs only an item: an empty list is fine, as that is how an item's
  // first reading is entered.
  const openInput = () => {
    if (item) input.current?.show();
    else
      alertOf(
        Strings.INPUT_ENERGY_ALARM_NOT_SELECT_ALERT_TITLE,
        Strings.INPUT_ENERGY_ALARM_NOT_SELECT_ALERT_TEXT,
        Strings.INPUT_ENERGY_ALARM_NOT_SELECT_ALERT_CONFIRM,
      );
  };

  // The refresh button and the line for an empty list appear only with a selected item. Without
  // one there is nothing to reload, and saying that there are no readings would mislead when no
  // item has been chosen yet.
  return (
    <View style={styles.page}>
      <View style={styles.titleLine}>
        <Text style={[CS.font14Bold, styles.title]} accessibilityRole="header">
          {Strings.INPUT_ENERGY_LIST_TITLE}
        </Text>
        {item ? <RefreshButton onRefresh={reload} /> : null}
      </View>
      <Select
        style={styles.picker}
        text={item?.name ?? null}
        notSelected={!item}
        placeholder={Strings.INPUT_ENERGY_ALARM_NOT_SELECT}
        onPress={openPicker}
      />
      <PagedList
        style={styles.list}
        data={readings}
        keyExtractor={(reading) => String(reading.trendId)}
        renderItem={renderReading}
        pagingOf={pagingOf}
        onLoadNextPage={loadNextPage}
        onReload={reload}
        ListEmptyComponent={
          item ? <EmptyLine slice="inputEnergy" text={Strings.EMPTY_READINGS} /> : null
        }
        // Its rows take no presses: the list itself is the keyboard's stop, to scroll it.
        tabIndex={0}
        role="region"
        aria-label={Strings.INPUT_ENERGY_LIST_TITLE}
      />
      <View style={styles.buttons}>
        <CustomButton
          style={[styles.button, styles.delete]}
          isDisabled={readings.length === 0}
          onPress={openDelete}
          accessibilityLabel={Strings.INPUT_ENERGY_DELETE}
        >
          <Text style={[CS.font14Bold, styles.buttonText]}>{Strings.INPUT_ENERGY_DELETE}</Text>
        </CustomButton>
        <CustomButton
          style={[styles.button, styles.add]}
          onPress={openInput}
          accessibilityLabel={Strings.INPUT_ENERGY_ADD}
        >
          <Text style={[CS.font14Bold, styles.buttonText]}>{Strings.INPUT_ENERGY_ADD}</Text>
        </CustomButton>
      </View>
      <ListSelectModal
        ref={picker}
        data={items.map((m) => ({ id: m.alarmId, name: m.alarmName }))}
        id={item?.id ?? null}
        onPress={pick}
      />
      <InputEnergyModal ref={input} energyTrendType={kind} />
      <DeleteEnergyModal ref={remove} energyTrendType={kind} />
    </View>
  );
}

/**
 * The title line has a minimum height, so it does not shrink to its text while the refresh button
 * is absent. The list takes the height left over, which keeps the two buttons at the bottom of the
 * page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: scale(12), paddingBottom: scale(12) },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: scale(44),
  },
  title: { color: Colors.white },
  picker: { marginBottom: scale(8) },
  list: { flex: 1 },
  reading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: scale(44),
    paddingHorizontal: scale(4),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.brownishGrey,
  },
  time: { color: Colors.white },
  consumption: { color: Colors.marigold },
  buttons: { flexDirection: 'row', marginTop: scale(10) },
  button: {
    flex: 1,
    height: scale(44),
    borderRadius: scale(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Both bottom buttons are primary buttons.
  delete: { backgroundColor: Colors.dodgerBlue, marginRight: scale(8) },
  add: { backgroundColor: Colors.dodgerBlue },
  buttonText: { color: Colors.white },
});
