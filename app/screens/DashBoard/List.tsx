import { memo, useCallback, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AlarmEventColumn } from '@/components/AlarmEventColumn';
import type { DialogHandle } from '@/components/Modal';
import { SortButton } from '@/components/SortButton';
import { SortModal } from '@/components/SortModal';
import { hasNextPage } from '@/requests/paging';
import { actions, getState } from '@/store';
import type { RootState } from '@/store/initStates';
import type { AlarmEvent } from '@/store/records';
import { Colors } from '@/styles/Colors';

import { dashBoardClock } from './dashBoardClock';
import { SelectionHeader } from './SelectionHeader';

export type ListProps = { onOpenSite: (siteId: number) => void };

export function reloadDashBoardList(): void {
  dashBoardClock.mark();
  actions.getDashBoardAlarmHistory(true);
}

export const List = memo(function List({ onOpenSite }: ListProps) {
  const rows = useSelector((s: RootState) => s.dashBoard.alarmHistoryData);
  const orderByType = useSelector((s: RootState) => s.dashBoard.pageInfo.orderByType);
  const sort = useRef<DialogHandle>(null);

  const loadNextPage = useCallback(() => {
    if (hasNextPage(getState((s) => s.dashBoard.pageInfo))) {
      dashBoardClock.mark();
      actions.getDashBoardAlarmHistory(false);
    }
  }, []);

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
      <FlatList
        data={rows}
        keyExtractor={(item) => String(item.alarmEventId)}
        renderItem={renderItem}
        onEndReached={loadNextPage}
        onEndReachedThreshold={0.3}
        initialNumToRender={14}
        windowSize={7}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={reloadDashBoardList}
            tintColor={Colors.white}
          />
        }
      />
      <SortModal
        ref={sort}
        orderByType={orderByType}
        onPress={(order) => {
          actions.setDashBoards({
            pageInfo: { ...getState((s) => s.dashBoard.pageInfo), orderByType: order },
          });
          reloadDashBoardList();
        }}
      />
    </View>
  );
});

export const ListStyles = StyleSheet.create({
  tab: { flex: 1 },
});
