import { memo, useDeferredValue } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AlarmTypeBoard,
  alarmTypeBoardHeight,
  alarmTypeBoardWidth,
} from '@/components/AlarmTypeBoard';
import { CustomButton } from '@/components/CustomButton';
import type { SiteNode } from '@/store/records';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

export type AlarmTypeLineProps = {
  site: SiteNode;
  index: number;
  onOpenSite: (siteId: number) => void;
};

// A site's name and its ten alarm-type pictures. A site that came back unchanged is the same node
// (the tree keeps it), so the line is drawn again only when the site changed.
export const AlarmTypeLine = memo(function AlarmTypeLine({
  site,
  index,
  onOpenSite,
}: AlarmTypeLineProps) {
  // A line scrolled into view is drawn first with its name, its pictures in a pass React may
  // interrupt: a fast scroll brings several lines at a time, twenty elements each.
  const pictured = useDeferredValue(true, false);
  return (
    <CustomButton
      style={[styles.line, index % 2 === 1 ? styles.odd : styles.even]}
      onPress={() => onOpenSite(site.siteId)}
      accessibilityLabel={site.siteName}
    >
      <Text style={[CS.font13, styles.name]} numberOfLines={2}>
        {site.siteName}
      </Text>
      {pictured ? <AlarmTypeBoard site={site} index={index} /> : <View style={styles.board} />}
    </CustomButton>
  );
});

// Two rows of five pictures with the line's padding: every line is this tall (the name keeps to two
// lines beside them), so the list places lines without measuring them.
export const alarmTypeLineHeight = alarmTypeBoardHeight + scale(12);

const styles = StyleSheet.create({
  line: {
    height: alarmTypeLineHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scale(6),
    paddingHorizontal: scale(8),
  },
  even: { backgroundColor: Colors.black },
  odd: { backgroundColor: Colors.darkBlack },
  // The pictures' place, kept while they are drawn: the name does not wrap anew.
  board: { width: alarmTypeBoardWidth, height: alarmTypeBoardHeight },
  name: { flex: 1, color: Colors.white, marginRight: scale(6) },
});
