import { useEffect, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';

import { AlarmStateRow } from '@/components/AlarmStateRow';
import { ContainerView } from '@/components/ContainerView';
import type { DialogHandle } from '@/components/Modal';
import { siteLabel, siteLine, type LoadSite } from '@/components/RegionModal';
import { RegionModalButton } from '@/components/RegionModalButton';
import { actions, getState } from '@/store';
import type { RootState } from '@/store/initStates';
import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

export function AlarmList() {
  const siteName = useSelector((s: RootState) => s.alarm.siteName);
  const rows = useSelector((s: RootState) => s.alarm.data);
  const selection = useRef<DialogHandle>(null);

  // With no site chosen yet the selection opens at once; a plain user's site arrives by itself.
  useEffect(() => {
    if (!getState((s) => s.alarm.siteName)) selection.current?.show();
  }, []);

  const chooseSite: LoadSite = (region, group, site) => {
    actions.setAlarms({ siteName: siteLabel(region, group, site), siteId: site.siteId });
    actions.getAlarmList();
  };

  return (
    <ContainerView header={{ menu: true, title: Strings.ALARM_LIST_TITLE }}>
      <RegionModalButton ref={selection} onLoadData={chooseSite} />
      <Text style={[CS.font14Bold, AlarmListStyles.siteLine]}>
        {siteLine(siteName, rows.length)}
      </Text>
      <FlatList
        style={AlarmListStyles.list}
        data={rows}
        keyExtractor={(_, i) => String(i)}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => actions.getAlarmList()}
            tintColor={Colors.white}
          />
        }
        renderItem={({ item, index }) => (
          <AlarmStateRow
            index={index}
            isCleared={item.isClear}
            typeName={item.alarmTypeName}
            text={item.alarmName}
            textLines={2}
            time={item.createTime}
          />
        )}
      />
    </ContainerView>
  );
}

export const AlarmListStyles = StyleSheet.create({
  siteLine: {
    width: '100%',
    color: Colors.white,
    paddingHorizontal: scale(12),
    paddingVertical: scale(10),
  },
  list: { width: '100%' },
});
