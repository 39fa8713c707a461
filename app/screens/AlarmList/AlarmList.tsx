/*
 * Shows the alarms of one chosen site, or an empty line when there are none. The site name and the
 * rows both come from the store's alarm slice, so choosing a site, pulling the list down and the
 * refresh stamp all end in the same fetch, whose result reaches the screen through the selectors.
 */
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { AlarmStateRow } from '@/components/AlarmStateRow';
import { ChosenSite, type SiteChoice } from '@/components/ChosenSite';
import { ContainerView } from '@/components/ContainerView';
import { EmptyLine } from '@/components/EmptyLine';
import { actions } from '@/store';
import type { RootState } from '@/store/initStates';
import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';

export function AlarmList() {
  const siteName = useSelector((s: RootState) => s.alarm.siteName);
  const rows = useSelector((s: RootState) => s.alarm.data);

  const chooseSite = (choice: SiteChoice) => {
    // The fetch is given no site, so the choice has to be in the store before it starts.
    actions.setAlarms(choice);
    actions.getAlarmList();
  };

  // Rows are keyed by position, so a row's identity follows its place in the list, not its alarm.
  // The pull spinner is held at false and does not follow the fetch.
  return (
    <ContainerView header={{ menu: true, title: Strings.ALARM_LIST_TITLE }}>
      <ChosenSite
        siteName={siteName}
        onChooseSite={chooseSite}
        count={rows.length}
        stamp={{ slice: 'alarm', onRefresh: () => actions.getAlarmList() }}
      />
      <FlatList
        ListEmptyComponent={<EmptyLine slice="alarm" text={Strings.EMPTY_ALARMS} />}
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
  list: { width: '100%' },
});
