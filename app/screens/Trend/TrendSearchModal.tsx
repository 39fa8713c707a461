/*
 * Lets the user choose the day, window, alarms and axis of a trend chart, then hands the search to
 * its caller. Type and alarm picks go straight into the trend slice, while the day and window stay
 * in local state until the search passes them to onLoadData. One list picker serves four selects:
 * picking decides both which list it shows and which field a pick writes. The alarms on offer come
 * from the slice, so they must be loaded there for a side to open its list.
 */
import { useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CalendarModal } from '@/components/CalendarModal';
import { DayWindowPicker } from '@/components/DayWindowPicker';
import { DialogButtons } from '@/components/DialogButtons';
import { DialogPanel } from '@/components/DialogPanel';
import { ListSelectModal, type ListItem } from '@/components/ListSelectModal';
import { Modal, type DialogHandle } from '@/components/Modal';
import { RadioButton } from '@/components/RadioButton';
import { Select } from '@/components/Select';
import { useDialogHandle } from '@/components/useDialogHandle';
import { actions, getState, showAlert } from '@/store';
import { TrendAlarmTypes, type TrendAlarmType, type TrendTimeIndexType } from '@/store/enums';
import type { RootState, TrendChoice } from '@/store/initStates';
import type { IdName } from '@/store/records';
import { dayPattern, readServerTime } from '@/store/serverClock';
import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

import { searchEnd } from './trendWindow';

export type TrendSearchModalProps = {
  ref?: Ref<DialogHandle>;
  /**
   * Gets the end of the window, not its start; the trend screen works the start out from the
   * window's length.
   */
  onLoadData: (end: string, window: TrendTimeIndexType) => void;
  axisIndex: 0 | 1;
  /**
   * Called at the tap on an axis choice, not at the search, so the choice holds even if the dialog
   * is closed without searching.
   */
  setAxisIndex: (axis: 0 | 1) => void;
};

/**
 * The number is what the slice's timeIndex and onLoadData carry; the text is only its label.
 */
const windows: [TrendTimeIndexType, string][] = [
  [0, Strings.TREND_SEARCH_MODAL_TIME_1],
  [1, Strings.TREND_SEARCH_MODAL_TIME_2],
  [2, Strings.TREND_SEARCH_MODAL_TIME_3],
  [3, Strings.TREND_SEARCH_MODAL_TIME_4],
];

// What the list picker is open for.
type Picking = 'type1' | 'type2' | 'alarm1' | 'alarm2';

// The alarms of a type (all for type 0), less the one the other side holds.
const choicesOf = (alarms: TrendChoice[], type: IdName | null, other: TrendChoice | null) =>
  alarms.filter(
    (alarm) =>
      (!type || type.id === 0 || alarm.alarmSubTypeId === type.id) && alarm.id !== other?.id,
  );

// The day, the window, up to two alarms (each narrowed by a type) and the axis setting of a chart.
export function TrendSearchModal({
  ref,
  onLoadData,
  axisIndex,
  setAxisIndex,
}: TrendSearchModalProps) {
  const calendar = useRef<DialogHandle>(null);
  // The caller opens the dialog through its ref, and search closes it from in here, so both need
  // the handle.
  const modal = useDialogHandle(ref);
  const picker = useRef<DialogHandle>(null);
  // Taken once, when the trend screen is opened, and kept while it lives.
  const [window, setWindow] = useState(() => getState((s) => s.trend.timeIndex));
  // Only the day is kept from the held date; searchEnd supplies the time of day at the search.
  const [day, setDay] = useState(() =>
    readServerTime(getState((s) => s.trend.date)).format(dayPattern),
  );
  const [picking, setPicking] = useState<Picking>('type1');
  const alarmTypes = useSelector((s: RootState) => s.alarm.alarmTypes);
  const received = useSelector((s: RootState) => s.trend.alarms);
  const { alarmType1, alarmType2, alarm1, alarm2 } = useSelector((s: RootState) => s.trend);

  const types: IdName[] = alarmTypes.map((t) => ({ id: t.alarmTypeId, name: t.alarmTypeName }));
  // alarmSubTypeId has to stay on each choice, since choicesOf compares it with the chosen type's
  // id.
  const alarms: TrendChoice[] = received.map((a) => ({
    id: a.alarmId,
    name: a.alarmName,
    trendLevel: a.trendLevel,
    alarmSubTypeId: a.alarmSubTypeId,
  }));
  // Each side leaves out the alarm the other holds, so one alarm cannot be picked twice. With
  // alarms 1 (subtype 4) and 2 (subtype 9), type 4 on side 2 and alarm 1 on side 1, choices2 is
  // empty.
  const choices1 = choicesOf(alarms, alarmType1, alarm2);
  const choices2 = choicesOf(alarms, alarmType2, alarm1);
  // Each entry pairs the rows on offer with the id now held, or null for none. The rows must be
  // the same arrays, in the same order, that pick reads by position.
  const lists: Record<Picking, [ListItem<number>[], number | null]> = {
    type1: [types, alarmType1?.id ?? null],
    type2: [types, alarmType2?.id ?? null],
    alarm1: [choices1, alarm1?.id ?? null],
    alarm2: [choices2, alarm2?.id ?? null],
  };
  const [pickerData, pickerId] = lists[picking];

  // The target is set in the same press that shows the picker, so the list and the later pick
  // belong to the select just pressed.
  const openPicker = (next: Picking) => {
    setPicking(next);
    picker.current?.show();
  };

  const openAlarm = (side: TrendAlarmType) => {
    const isFirst = side === TrendAlarmTypes.ALARM1;
    // The empty list is checked before the missing first alarm. With no alarms at all, pressing
    // side 2 therefore says there is nothing to choose instead of asking for alarm 1.
    if ((isFirst ? choices1 : choices2).length === 0) {
      showAlert({
        title: Strings.TREND_SEARCH_MODAL_ALERT_TITLE,
        text: Strings.TREND_SEARCH_MODAL_ALERT_TEXT,
        buttons: [{ text: Strings.TREND_SEARCH_MODAL_ALERT_CONFIRM }],
      });
    } else if (!isFirst && !alarm1) {
      showAlert({
        title: Strings.TREND_SEARCH_MODAL_ALARM1_NOT_SELECTED_ALERT_TITLE,
        text: Strings.TREND_SEARCH_MODAL_ALARM1_NOT_SELECTED_ALERT_TEXT,
        buttons: [{ text: Strings.TREND_SEARCH_MODAL_ALARM1_NOT_SELECTED_ALERT_CONFIRM }],
      });
    } else {
      openPicker(isFirst ? 'alarm1' : 'alarm2');
    }
  };

  // Picking a type clears that side's alarm, also when the type stays the same.
  const pick = (position: number) => {
    // The position counts within the list on show. For an alarm that list is choices1 or choices2,
    // read directly below so that the slice gets the whole choice with its level and subtype.
    const picked = pickerData[position];
    if (picking === 'type1') actions.setTrends({ alarmType1: picked, alarm1: null });
    if (picking === 'type2') actions.setTrends({ alarmType2: picked, alarm2: null });
    if (picking === 'alarm1') actions.setTrends({ alarm1: choices1[position] });
    if (picking === 'alarm2') actions.setTrends({ alarm2: choices2[position] });
  };

  // Types, day, window and axis stay as they are, and the dialog stays open. The alarms go in the
  // same write as the lists because the trend screen's no-data alert speaks only while an alarm is
  // held.
  const reset = () => actions.setTrends({ alarm1: null, alarm2: null, data1: [], data2: [] });

  // Hiding the dialog does not unmount this component, so the day and window picked are still
  // there at the next opening.
  const search = () => {
    modal.current?.hide();
    actions.setTrends({ alarm1, alarm2 });
    // A day of 2024-05-01 searched at 14:37:22 gives the end 2024-05-01 14:37:00, passed on with
    // the window's number.
    onLoadData(searchEnd(day), window);
  };

  // Any one alarm brings up the first axis choice and enables the search; the second axis choice
  // needs both. Either side may be the only one held, since picking a type for side 1 clears alarm
  // 1 and leaves alarm 2.
  return (
    <>
      <Modal ref={modal} label={Strings.TREND_SEARCH}>
        <DialogPanel variant="framed">
          <DayWindowPicker
            day={day}
            onOpenCalendar={() => calendar.current?.show()}
            windows={windows}
            window={window}
            onChangeWindow={setWindow}
            rowStyle={TrendSearchModalStyles.row}
          />
          <Select text={alarmType1?.name ?? ''} onPress={() => openPicker('type1')} />
          <Select
            style={TrendSearchModalStyles.gap}
            text={alarm1?.name ?? null}
            notSelected={!alarm1}
            placeholder={Strings.TREND_SEARCH_MODAL_NOT_SELECT}
            onPress={() => openAlarm(TrendAlarmTypes.ALARM1)}
          />
          <Select
            style={TrendSearchModalStyles.section}
            text={alarmType2?.name ?? ''}
            onPress={() => openPicker('type2')}
          />
          <Select
            style={TrendSearchModalStyles.gap}
            text={alarm2?.name ?? null}
            notSelected={!alarm2}
            placeholder={Strings.TREND_SEARCH_MODAL_NOT_SELECT}
            onPress={() => openAlarm(TrendAlarmTypes.ALARM2)}
          />
          <View style={TrendSearchModalStyles.row}>
            <Text style={[CS.font12, TrendSearchModalStyles.white]}>
              {Strings.TREND_SEARCH_MODAL_AXIS}
            </Text>
            {alarm1 || alarm2 ? (
              <RadioButton
                text={Strings.TREND_SEARCH_MODAL_Y_AXIS_1}
                isOn={axisIndex === 0}
                onPress={() => setAxisIndex(0)}
              />
            ) : null}
            {alarm1 && alarm2 ? (
              <RadioButton
                text={Strings.TREND_SEARCH_MODAL_Y_AXIS_2}
                isOn={axisIndex === 1}
                onPress={() => setAxisIndex(1)}
              />
            ) : null}
          </View>
          <DialogButtons
            buttons={[
              { text: Strings.TREND_SEARCH_MODAL_RESET_BUTTON, onPress: reset },
              {
                text: Strings.TREND_SEARCH_MODAL_SEARCH_BUTTON,
                onPress: search,
                isDisabled: !alarm1 && !alarm2,
              },
            ]}
          />
        </DialogPanel>
      </Modal>
      <ListSelectModal ref={picker} data={pickerData} id={pickerId} onPress={pick} />
      <CalendarModal ref={calendar} date={day} onPressDate={setDay} />
    </>
  );
}

/**
 * A type and its alarm stand 6 apart, and the second side begins 14 below the first, which sets
 * the two pairs off from each other.
 */
export const TrendSearchModalStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: scale(10) },
  gap: { marginTop: scale(6) },
  section: { marginTop: scale(14) },
  white: { color: Colors.white },
});
