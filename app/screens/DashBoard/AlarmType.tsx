import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { SiteNode } from '@/store/records';

import { AlarmTypeLine } from './AlarmTypeLine';
import { SelectionHeader } from './SelectionHeader';

export type AlarmTypeProps = { sites: SiteNode[]; onOpenSite: (siteId: number) => void };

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
      />
    </View>
  );
});

const styles = StyleSheet.create({
  tab: { flex: 1 },
});
