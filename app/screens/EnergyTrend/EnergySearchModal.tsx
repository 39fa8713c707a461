/*
 * Lets the user pick a day and a view, and writes them to the energy slice only when the search
 * button is pressed. Until then both are local state, so closing the dialog leaves the charts as
 * they were. The day follows the slice whenever that changes, while the view is read once, at
 * mount. A second dialog, the calendar, changes the local day and nothing else.
 */
import { useRef, useState, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { CalendarModal } from '@/components/CalendarModal';
import { DayWindowPicker } from '@/components/DayWindowPicker';
import { DialogPanel } from '@/components/DialogPanel';
import { Modal, type DialogHandle } from '@/components/Modal';
import { ModalButton } from '@/components/ModalButton';
import { useDialogHandle } from '@/components/useDialogHandle';
import { actions, getState } from '@/store';
import { EnergyTimeIndexTypes, type EnergyTimeIndexType } from '@/store/enums';
import type { RootState } from '@/store/initStates';
import { dayPattern, readServerTime } from '@/store/serverClock';
import { Strings } from '@/strings/Strings';
import { scale } from '@/styles/sizes';

export type EnergySearchModalProps = { ref?: Ref<DialogHandle>; onLoadData: () => void };

const views: [EnergyTimeIndexType, string][] = [
  [EnergyTimeIndexTypes.HOUR, Strings.ENERGY_SEARCH_MODAL_TIME_1],
  [EnergyTimeIndexTypes.DATE, Strings.ENERGY_SEARCH_MODAL_TIME_2],
];

/**
 * The slice's date is brought to the plain day pattern, the form in which the picker shows it and
 * the search stores it.
 */
const dayOf = (date: string) => readServerTime(date).format(dayPattern);

// A day and a view (a day by hours or a month by days) for the energy charts.
export function EnergySearchModal({ ref, onLoadData }: EnergySearchModalProps) {
  const modal = useDialogHandle(ref);
  const calendar = useRef<DialogHandle>(null);
  const date = useSelector((s: RootState) => s.energy.date);
  const [day, setDay] = useState(() => dayOf(date));
  // The step buttons move the slice's day; the dialog follows.
  const [followed, setFollowed] = useState(date);
  // State is set during rendering, so React renders again before the old day reaches the screen.
  // The comparison ends the loop, and a day picked but not yet searched is replaced when the slice
  // moves.
  if (followed !== date) {
    setFollowed(date);
    setDay(dayOf(date));
  }
  // Taken when the screen is shown; afterwards only the radios change it.
  const [view, setView] = useState(() => getState((s) => s.energy.timeIndex));

  // The slice is written before onLoadData, which gets no arguments: called first, it would load
  // for the old day and view.
  const search = () => {
    modal.current?.hide();
    actions.setEnergys({ date: day, timeIndex: view });
    onLoadData();
  };

  return (
    <>
      <Modal ref={modal} label={Strings.ENERGY_SEARCH}>
        <DialogPanel variant="framed">
          <DayWindowPicker
            day={day}
            onOpenCalendar={() => calendar.current?.show()}
            windows={views}
            window={view}
            onChangeWindow={setView}
            rowStyle={styles.row}
          />
          <ModalButton text={Strings.ENERGY_SEARCH_MODAL_SEARCH_BUTTON} onPress={search} />
        </DialogPanel>
      </Modal>
      <CalendarModal ref={calendar} date={day} onPressDate={setDay} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { marginVertical: scale(14) },
});
