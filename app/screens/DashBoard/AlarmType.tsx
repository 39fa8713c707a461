import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { SiteNode } from '@/store/records';

import { AlarmTypeLine, alarmTypeLineHeight } from './AlarmTypeLine';
import { SelectionHeader } from './SelectionHeader';

export type AlarmTypeProps = { sites: SiteNode[]; onOpenSite: (siteId: number) => void };

// Lines of one height: the list places them without measuring each, and draws a few screens of
// them, not twenty (a tree of thousands of sites is one line each).
const lineLayout = (_: unknown, index: number) => ({
  length: alarmTypeLineHeight,
  offset: alarmTypeLineHeight * index,
  index,
});

export const AlarmType = memo(function AlarmType({ sites, onOpenSite }: AlarmTypeProps) {
  const renderItem = useCallback(
    ({ item, index }: { item: SiteNode; index: number }) => (
      <AlarmTypeLine site={item} index={index} onOpenSite={onOpenSite} />
    ),
    [onOpenSite],
  );
  return (
    <View style={styles.tab}>
      <SelectionHeader />
      <FlatList
        data={sites}
        keyExtractor={(site, i) => `${site.siteId}-${i}`}
        renderItem={renderItem}
        getItemLayout={lineLayout}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  tab: { flex: 1 },
});
