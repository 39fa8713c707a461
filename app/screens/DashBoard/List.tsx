import { useCallback, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AlarmEventColumn } from '@/components/AlarmEventColumn';
import { CustomButton } from '@/components/CustomButton';
import { DashBoardHeader } from '@/components/DashBoardHeader';
import type { DialogHandle } from '@/components/Modal';
import { RegionButtonRow } from '@/components/RegionButtonRow';
import { SortModal, sortText } from '@/components/SortModal';
import { actions, getState } from '@/store';
import type { RootState } from '@/store/initStates';
import type { AlarmEvent } from '@/store/records';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { Images } from '@/styles/Images';
import { scale } from '@/styles/sizes';

import { markDashBoardLoad } from './refreshTime';

export type ListProps = { onOpenSite: (siteId: number) => void };

export function reloadDashBoardList(): void {
  markDashBoardLoad();
  actions.getDashBoardAlarmHistory(true);
}

export function List({ onOpenSite }: ListProps) {
  const rows = useSelector((s: RootState) => s.dashBoard.alarmHistoryData);
  const alarmCount = useSelector((s: RootState) => s.dashBoard.alarmCount);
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
      <DashBoardHeader alarmCount={alarmCount} />
      <View style={ListStyles.bar}>
        <RegionButtonRow />
        <CustomButton style={ListStyles.sort} onPress={() => sort.current?.show()}>
          <Text style={[CS.font13, ListStyles.sortText]}>{sortText(orderByType)}</Text>
          {Images.icSelect}
        </CustomButton>
      </View>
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
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(8),
    minHeight: scale(40),
    borderBottomWidth: 1,
    borderBottomColor: Colors.greyBlack,
  },
  sort: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scale(6),
    paddingLeft: scale(8),
  },
  sortText: { color: Colors.white, marginRight: scale(4) },
});
