import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AlarmTypeBoard } from '@/components/AlarmTypeBoard';
import { CustomButton } from '@/components/CustomButton';
import type { SiteNode } from '@/store/records';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

import { SelectionHeader } from './SelectionHeader';

export type AlarmTypeProps = { sites: SiteNode[]; onOpenSite: (siteId: number) => void };

export function AlarmType({ sites, onOpenSite }: AlarmTypeProps) {
  return (
    <View style={AlarmTypeStyles.tab}>
      <SelectionHeader />
      <FlatList
        data={sites}
        keyExtractor={(site, i) => `${site.siteId}-${i}`}
        renderItem={({ item, index }) => (
          <CustomButton
            style={[
              AlarmTypeStyles.line,
              index % 2 === 1 ? AlarmTypeStyles.odd : AlarmTypeStyles.even,
            ]}
            onPress={() => onOpenSite(item.siteId)}
            accessibilityLabel={item.siteName}
          >
            <Text style={[CS.font13, AlarmTypeStyles.name]} numberOfLines={2}>
              {item.siteName}
            </Text>
            <AlarmTypeBoard site={item} index={index} />
          </CustomButton>
        )}
      />
    </View>
  );
}

export const AlarmTypeStyles = StyleSheet.create({
  tab: { flex: 1 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scale(6),
    paddingHorizontal: scale(8),
  },
  even: { backgroundColor: Colors.black },
  odd: { backgroundColor: Colors.darkBlack },
  name: { flex: 1, color: Colors.white, marginRight: scale(6) },
});
