/*
 * A dialog that edits the alarm-history filter as a local draft and writes it to the store on
 * confirm or reset, then has its owner reload and hides itself. The alarm type and the six time
 * parts share one list picker, and the picking state says which of them it is serving. That state
 * decides both the list shown and where a picked position is written. The two days have a calendar
 * each. The store must be written before the reload callback runs, because the callback receives
 * no filter.
 */
import { useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CalendarModal } from '@/components/CalendarModal';
import { pad } from '@/components/dates';
import { DialogButtons } from '@/components/DialogButtons';
import { DialogPanel } from '@/components/DialogPanel';
import { ListSelectModal, type ListItem } from '@/components/ListSelectModal';
import { Modal, type DialogHandle } from '@/components/Modal';
import { Select } from '@/components/Select';
import { useDialogHandle } from '@/components/useDialogHandle';
import { actions, getState } from '@/store';
import { DataModalTypes, type DataModalType } from '@/store/enums';
import type { RootState } from '@/store/initStates';
import type { AlarmType } from '@/store/records';
import { serverToday } from '@/store/serverClock';
import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

/**
 * Hour, minute and second in that order. The position in this tuple is the index used by units,
 * choices and fieldOf, so all four must keep the same order.
 */
type Clock = [number, number, number];
/**
 * Every picker field except the alarm type, which leaves exactly the keys that fieldOf has to
 * cover.
 */
type TimeField = Exclude<DataModalType, typeof DataModalTypes.ALARM_TYPE>;

// "YYYY-MM-DD HH:mm:ss" from a day and a time, or null without a day.
export function bound(day: string | null, [h, m, s]: Clock): string | null {
  // Without a day the time is dropped, so that side of the period is stored as null whatever the
  // clock says. With a day, the clock [9, 5, 0] adds "09:05:00" after a space.
  return day === null ? null : `${day} ${pad(h)}:${pad(m)}:${pad(s)}`;
}

/**
 * Each id equals its position and its numeric value: a count of 24 gives ids 0 to 23.
 */
const numbers = (count: number, unit: string): ListItem<number>[] =>
  Array.from({ length: count }, (_, n) => ({ id: n, name: `${pad(n)}${unit}` }));
const units = [
  Strings.DATE_ALARMTYPE_MODAL_HOUR,
  Strings.DATE_ALARMTYPE_MODAL_MINUTE,
  Strings.DATE_ALARMTYPE_MODAL_SECOND,
];
const choices = [numbers(24, units[0]), numbers(60, units[1]), numbers(60, units[2])];

/**
 * Tells which clock and which part of it a field edits: END_TIME_MINUTE gives 'end' and 1. The
 * Record type makes a missing time field a compile error.
 */
const fieldOf: Record<TimeField, ['start' | 'end', 0 | 1 | 2]> = {
  [DataModalTypes.START_TIME_HOUR]: ['start', 0],
  [DataModalTypes.START_TIME_MINUTE]: ['start', 1],
  [DataModalTypes.START_TIME_SECOND]: ['start', 2],
  [DataModalTypes.END_TIME_HOUR]: ['end', 0],
  [DataModalTypes.END_TIME_MINUTE]: ['end', 1],
  [DataModalTypes.END_TIME_SECOND]: ['end', 2],
};

export type DateAlarmTypeModalProps = { ref?: Ref<DialogHandle>; onRefreshData: () => void };

// The alarm-history filter: an alarm type and a period, each bound a day and a time.
export function DateAlarmTypeModal({ ref, onRefreshData }: DateAlarmTypeModalProps) {
  const alarmTypes = useSelector((s: RootState) => s.alarm.alarmTypes);
  const modal = useDialogHandle(ref);
  const picker = useRef<DialogHandle>(null);
  const startCalendar = useRef<DialogHandle>(null);
  const endCalendar = useRef<DialogHandle>(null);
  // Set when the history screen is shown: type and days from the store, times from the day's ends.
  const [type, setType] = useState<AlarmType | undefined>(() => {
    // Read once, by the initializer on first render, so later store changes do not overwrite the
    // draft. If no type has the stored id, the draft is undefined and the select shows empty text.
    const id = getState((s) => s.alarmHistory.alarmTypeId);
    return alarmTypes.find((t) => t.alarmTypeId === id);
  });
  // The first ten characters of the stored bound are its day, the part that bound puts before the
  // space. A missing date becomes null, shown as the "all" text.
  const [startDay, setStartDay] = useState(
    () => getState((s) => s.alarmHistory.startDate)?.slice(0, 10) ?? null,
  );
  const [endDay, setEndDay] = useState(
    () => getState((s) => s.alarmHistory.endDate)?.slice(0, 10) ?? null,
  );
  // The default clocks span a whole day, 00:00:00 to 23:59:59, so choosing only days includes both
  // of them in full.
  const [start, setStart] = useState<Clock>([0, 0, 0]);
  const [end, setEnd] = useState<Clock>([23, 59, 59]);
  // The field the shared picker serves, null until a picker is first opened. Hiding the picker
  // does not clear it here.
  const [picking, setPicking] = useState<DataModalType | null>(null);
  const today = serverToday();

  const openPicker = (field: DataModalType) => {
    // Setting the field draws the dialog again, which gives the shared picker the list and the
    // selected id for that field.
    setPicking(field);
    picker.current?.show();
  };

  // Worked out on each draw from the picking state. For END_TIME_MINUTE with the end at 23:59:59,
  // the side is 'end' and the part 1, so the list is the 60 minutes and the selected id is 59.
  let pickerData: ListItem<number>[] = [];
  let pickerId: number | null = null;
  if (picking === DataModalTypes.ALARM_TYPE) {
    pickerData = alarmTypes.map((t) => ({ id: t.alarmTypeId, name: t.alarmTypeName }));
    pickerId = type?.alarmTypeId ?? null;
  } else if (picking !== null) {
    const [side, part] = fieldOf[picking];
    pickerData = choices[part];
    pickerId = (side === 'start' ? start : end)[part];
  }

  // Receives a position in the list, not an id. For alarm types that position indexes alarmTypes
  // directly, so pickerData must keep the same order and length.
  const pick = (position: number) => {
    if (picking === DataModalTypes.ALARM_TYPE) {
      setType(alarmTypes[position]);
      return;
    }
    if (picking === null) return;
    const [side, part] = fieldOf[picking];
    const set = side === 'start' ? setStart : setEnd;
    // Builds a new clock with one part replaced: minute 30 picked on [9, 5, 0] gives [9, 30, 0].
    // The cast is needed because map returns a plain array type, not the tuple.
    set((clock) => clock.map((v, i) => (i === part ? pickerData[position].id : v)) as Clock);
  };

  const reset = () => {
    // The same id 0 is what confirm stores when no type is chosen. The draft days and type are set
    // as well, since the dialog's state outlives hiding and would otherwise show the old choice
    // when reopened.
    actions.setAlarmHistorys({ alarmTypeId: 0, startDate: null, endDate: null });
    setStartDay(null);
    setEndDay(null);
    setType(alarmTypes[0]);
    onRefreshData();
    modal.current?.hide();
  };

  const confirm = () => {
    actions.setAlarmHistorys({
      alarmTypeId: type?.alarmTypeId ?? 0,
      startDate: bound(startDay, start),
      endDate: bound(endDay, end),
    });
    // Runs after the store write so that the reload uses the new filter. The dialog then hides at
    // once, without waiting for the answer.
    onRefreshData();
    modal.current?.hide();
  };

  // Fields must be passed as hour, minute, second, because the index i picks both the number from
  // the clock and its unit.
  const timeLine = (clock: Clock, fields: [TimeField, TimeField, TimeField]) => (
    <View style={DateAlarmTypeModalStyles.timeLine}>
      {fields.map((field, i) => (
        <Select
          key={field}
          style={DateAlarmTypeModalStyles.time}
          text={`${pad(clock[i])}${units[i]}`}
          onPress={() => openPicker(field)}
        />
      ))}
    </View>
  );

  // Today is only where a calendar opens when no day is set. The draft day stays null until a date
  // is pressed.
  return (
    <>
      <Modal ref={modal} label={Strings.ALARM_HISTORY_SEARCH}>
        <DialogPanel>
          <Text style={[CS.font17Bold, DateAlarmTypeModalStyles.title]}>
            {Strings.DATE_ALARMTYPE_MODAL_TITLE}
          </Text>
          <Text style={[CS.font13, DateAlarmTypeModalStyles.label]}>
            {Strings.DATE_ALARMTYPE_MODAL_ALARM_TYPE}
          </Text>
          <Select
            text={type?.alarmTypeName ?? ''}
            onPress={() => openPicker(DataModalTypes.ALARM_TYPE)}
          />
          <Text style={[CS.font13, DateAlarmTypeModalStyles.label]}>
            {Strings.DATE_ALARMTYPE_MODAL_START_DATE}
          </Text>
          <Select
            text={startDay ?? Strings.DATE_ALARMTYPE_MODAL_START_DATE_ALL}
            onPress={() => startCalendar.current?.show()}
          />
          {timeLine(start, [
            DataModalTypes.START_TIME_HOUR,
            DataModalTypes.START_TIME_MINUTE,
            DataModalTypes.START_TIME_SECOND,
          ])}
          <Text style={[CS.font13, DateAlarmTypeModalStyles.label]}>
            {Strings.DATE_ALARMTYPE_MODAL_END_DATE}
          </Text>
          <Select
            text={endDay ?? Strings.DATE_ALARMTYPE_MODAL_END_DATE_ALL}
            onPress={() => endCalendar.current?.show()}
          />
          {timeLine(end, [
            DataModalTypes.END_TIME_HOUR,
            DataModalTypes.END_TIME_MINUTE,
            DataModalTypes.END_TIME_SECOND,
          ])}
          <DialogButtons
            buttons={[
              { text: Strings.DATE_ALARMTYPE_MODAL_RESET, onPress: reset },
              { text: Strings.DATE_ALARMTYPE_MODAL_CONFIRM, onPress: confirm },
            ]}
          />
        </DialogPanel>
      </Modal>
      <ListSelectModal ref={picker} data={pickerData} id={pickerId} onPress={pick} />
      <CalendarModal ref={startCalendar} date={startDay ?? today} onPressDate={setStartDay} />
      <CalendarModal ref={endCalendar} date={endDay ?? today} onPressDate={setEndDay} />
    </>
  );
}

export const DateAlarmTypeModalStyles = StyleSheet.create({
  title: { color: Colors.white, textAlign: 'center', marginBottom: scale(8) },
  label: { color: Colors.midGrey, marginTop: scale(10), marginBottom: scale(4) },
  timeLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scale(6) },
  time: { width: scale(80) },
});
