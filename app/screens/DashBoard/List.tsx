/*
 * The dashboard's list tab: alarm events from the store, loaded page by page, under the selection
 * header with a sort button. Reloading, whether from the header, the list itself or a new sort
 * order, goes through one function that marks the shared clock and asks for the first page.
 * Scrolling on asks for the next page, guided by the paging state in the store.
 */
import { memo, useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AlarmEventColumn, alarmRowHeight } from '@/components/AlarmEventColumn';
import { EmptyLine } from '@/components/EmptyLine';
import type { DialogHandle } from '@/components/Modal';
import { PagedList } from '@/components/PagedList';
import { SortButton } from '@/components/SortButton';
import { SortModal } from '@/components/SortModal';
import { actions, getState } from '@/store';
import type { RootState } from '@/store/initStates';
import type { AlarmEvent } from '@/store/records';
import { Strings } from '@/strings/Strings';
import { windowHeight } from '@/styles/windowWidth';

import { dashBoardClock } from './dashBoardClock';
import { SelectionHeader } from './SelectionHeader';

export type ListProps = { onOpenSite: (siteId: number) => void };

/**
 * Marking the clock ties this reload to the periodic refresh that shares it. True asks for the
 * first page, where loadNextPage passes false.
 */
export function reloadDashBoardList(): void {
  dashBoardClock.mark();
  actions.getDashBoardAlarmHistory(true);
}

// Rows of one height: the list places them without measuring each, and draws at first only as many
// as the window can show, then a few a task.
const firstRows = Math.ceil(windowHeight / alarmRowHeight);
/**
 * Row 3 starts at three row heights. This holds only while each row is exactly alarmRowHeight tall
 * with nothing between rows.
 */
const rowLayout = (_: unknown, index: number) => ({
  length: alarmRowHeight,
  offset: alarmRowHeight * index,
  index,
});

/**
 * Reads the store at the moment of the call, so the list sees the current paging state without a
 * render in between.
 */
const pagingOf = () => getState((s) => s.dashBoard.pageInfo);
const loadNextPage = () => actions.getDashBoardAlarmHistory(false);

export const List = memo(function List({ onOpenSite }: ListProps) {
  const rows = useSelector((s: RootState) => s.dashBoard.alarmHistoryData);
  const orderByType = useSelector((s: RootState) => s.dashBoard.pageInfo.orderByType);
  const sort = useRef<DialogHandle>(null);

  // The record is spread into separate props, so a fresh record with the same content hands the
  // row equal values.
  const renderItem = useCallback(
    ({ item, index }: { item: AlarmEvent; index: number }) => (
      <AlarmEventColumn {...item} index={index} onPress={() => onOpenSite(item.siteId)} />
    ),
    [onOpenSite],
  );

  return (
    <View style={ListStyles.tab}>
      <SelectionHeader
        onRefresh={reloadDashBoardList}
        right={<SortButton orderByType={orderByType} onPress={() => sort.current?.show()} />}
      />
      <PagedList
        ListEmptyComponent={<EmptyLine slice="dashBoard" text={Strings.EMPTY_ALARMS} />}
        data={rows}
        keyExtractor={(item) => String(item.alarmEventId)}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        initialNumToRender={firstRows}
        maxToRenderPerBatch={4}
        windowSize={5}
        pagingOf={pagingOf}
        onLoadNextPage={loadNextPage}
        onReload={reloadDashBoardList}
        clock={dashBoardClock}
      />
      <SortModal
        ref={sort}
        orderByType={orderByType}
        onPress={(order) => {
          // The rest of pageInfo is copied from the store as it is now, since setting only
          // orderByType would drop the other paging fields.
          actions.setDashBoards({
            pageInfo: { ...getState((s) => s.dashBoard.pageInfo), orderByType: order },
          });
          // Runs after the new order is stored, because the reload takes no order as an argument.
          reloadDashBoardList();
        }}
      />
    </View>
  );
});

export const ListStyles = StyleSheet.create({
  tab: { flex: 1 },
});
