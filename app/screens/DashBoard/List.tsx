import { useCallback, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AlarmEventColumn } from '@/components/AlarmEventColumn';
import type { DialogHandle } from '@/components/Modal';
import { SortButton } from '@/components/SortButton';
import { SortModal } from '@/components/SortModal';
import { actions, getState } from '@/store';
import type { RootState } from '@/store/initStates';
import type { AlarmEvent } from '@/store/records';
import { Colors } from '@/styles/Colors';

import { markDashBoardLoad } from './refreshTime';
import { SelectionHeader } from './SelectionHeader';

export type ListProps = { onOpenSite: (siteId: number) => void };

export function reloadDashBoardList(): void {
  markDashBoardLoad();
  actions.getDashBoardAlarmHistory(true);
}

export function List({ onOpenSite }: ListProps) {
  const rows = useSelector((s: RootState) => s.dashBoard.alarmHistoryData);
  const orderByType = useSelector((s: RootState) => s.dashBoard.pageInfo.orderByType);
  const sort = useRef<DialogHandle>(null);

  const loadNextPage = useCallback(() => {
    const { page, size, count } = getState((s) => s.dashBoard.pageInfo);
    if ((page + 1) * size < count) {
      markDashBoardLoad();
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
}

export const ListStyles = StyleSheet.create({
  tab: { flex: 1 },
});
