/*
 * Shows the alarm history of a chosen site as a paged list whose rows open to show details. The
 * rows, the site name and the count come from the store. A site choice writes the filter there
 * first and then reloads, since the reload call carries no filter of its own. The search dialog
 * gets the same reload function, as do the list and the refresh stamp, so a fresh load takes one
 * path. Which row is open is the screen's own state, and one row at most is open at a time.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AlarmStateRow } from '@/components/AlarmStateRow';
import { ChosenSite, type SiteChoice } from '@/components/ChosenSite';
import { ContainerView } from '@/components/ContainerView';
import { getTimeStr } from '@/components/dates';
import { EmptyLine } from '@/components/EmptyLine';
import type { DialogHandle } from '@/components/Modal';
import { PagedList } from '@/components/PagedList';
import { SearchButton } from '@/components/SearchButton';
import { actions, getState } from '@/store';
import type { RootState } from '@/store/initStates';
import type { AlarmHistoryRecord } from '@/store/records';
import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

import { DateAlarmTypeModal } from './DateAlarmTypeModal';

/**
 * True asks for a fresh load and false, in loadNextPage below, for the next page. These functions
 * sit outside the component, so their identity stays the same from one draw to the next.
 */
const reload = () => actions.getAlarmHistory(true);
/**
 * Reads the store at the moment of the call rather than subscribing, so the list can ask for the
 * current paging state without this screen being drawn again for it.
 */
const pagingOf = () => getState((s) => s.alarmHistory.pageInfo);
const loadNextPage = () => actions.getAlarmHistory(false);

export function AlarmHistory() {
  const siteName = useSelector((s: RootState) => s.alarmHistory.siteName);
  const rows = useSelector((s: RootState) => s.alarmHistory.data);
  const count = useSelector((s: RootState) => s.alarmHistory.pageInfo.count);
  // The open row, remembered by position.
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  // Handle of the search dialog. The optional call in the header button does nothing while the
  // dialog is not mounted.
  const search = useRef<DialogHandle>(null);

  // The order matters: the choice must be in the store before the reload, which is given no site.
  const chooseSite = (choice: SiteChoice) => {
    actions.setAlarmHistorys(choice);
    reload();
  };

  return (
    <ContainerView
      header={{
        menu: true,
        title: Strings.ALARM_HISTORY_LIST_TITLE,
        rightButton: (
          <SearchButton
            variant="plain"
            text={Strings.ALARM_HISTORY_SEARCH}
            onPress={() => search.current?.show()}
          />
        ),
      }}
    >
      <ChosenSite
        siteName={siteName}
        onChooseSite={chooseSite}
        count={count}
        stamp={{ slice: 'alarmHistory', onRefresh: reload }}
      />
      <PagedList
        ListEmptyComponent={<EmptyLine slice="alarmHistory" text={Strings.EMPTY_ALARMS} />}
        style={AlarmHistoryStyles.list}
        data={rows}
        extraData={openIndex}
        keyExtractor={(_, i) => String(i)}
        pagingOf={pagingOf}
        onLoadNextPage={loadNextPage}
        onReload={reload}
        renderItem={({ item, index }) => (
          <HistoryRow
            record={item}
            index={index}
            isOpen={index === openIndex}
            onPress={() => setOpenIndex(index === openIndex ? null : index)}
          />
        )}
      />
      <DateAlarmTypeModal ref={search} onRefreshData={reload} />
    </ContainerView>
  );
}

/**
 * The row holds no open state itself. The screen passes isOpen by comparing positions, and a press
 * on the open row sets the index back to null, which closes it.
 */
type HistoryRowProps = {
  record: AlarmHistoryRecord;
  index: number;
  isOpen: boolean;
  onPress: () => void;
};

function HistoryRow({ record, index, isOpen, onPress }: HistoryRowProps) {
  // Label and value pairs in display order. The label is also the React key, so no two labels may
  // be the same text. A missing user or comment becomes an empty string, so its line still appears
  // with the label alone.
  const lines: [string, string][] = [
    [Strings.ALARM_HISTORY_CREATE_TIME, getTimeStr(record.alarmTime)],
    [Strings.ALARM_HISTORY_ACK_TIME, getTimeStr(record.alarmAckTime)],
    [Strings.ALARM_HISTORY_ACK_USER, record.userName ?? ''],
    [Strings.ALARM_HISTORY_CLEAR_TIME, getTimeStr(record.alarmClearTime)],
    [Strings.ALARM_HISTORY_WORK_TIME, getTimeStr(record.alarmWorkTime)],
    [Strings.ALARM_HISTORY_WORK_CONTENTS, record.workComment ?? ''],
    [Strings.ALARM_HISTORY_WORK_USER, record.workUserName ?? ''],
  ];
  // The cleared and acknowledged flags test strictly against null: any other value, undefined
  // included, counts as done.
  return (
    <View>
      <AlarmStateRow
        index={index}
        isCleared={record.alarmClearTime !== null}
        isAcked={record.alarmAckTime !== null}
        typeName={record.alarmTypeName}
        text={record.alarmDesc}
        textLines={1}
        time={record.alarmTime}
        onPress={onPress}
      />
      {isOpen ? (
        <View style={AlarmHistoryStyles.detail}>
          {lines.map(([label, value]) => (
            <Text
              key={label}
              style={[CS.font13, AlarmHistoryStyles.white]}
            >{`${label}: ${value}`}</Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export const AlarmHistoryStyles = StyleSheet.create({
  white: { color: Colors.white },
  list: { width: '100%' },
  detail: {
    backgroundColor: Colors.greyBlack,
    paddingHorizontal: scale(16),
    paddingVertical: scale(10),
  },
});
