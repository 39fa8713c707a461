import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ChosenSiteFields, SliceName } from '@/store/initStates';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

import type { DialogHandle } from './Modal';
import { RefreshStamp } from './RefreshStamp';
import { RegionModalButton } from './RegionModalButton';
import { siteLabel, siteLine } from './siteLabel';

// What choosing a site writes into the screen's slice: the chosen-site fields, set.
export type SiteChoice = { [K in keyof ChosenSiteFields]: NonNullable<ChosenSiteFields[K]> };

export type ChosenSiteProps = {
  // The label held in the screen's slice; null while no site is chosen.
  siteName: ChosenSiteFields['siteName'];
  onChooseSite: (choice: SiteChoice) => void;
  // The site line under the bar: the label, with a count also the number of rows.
  hasLine?: boolean;
  count?: number;
  // The slice the screen shows, whose last load the site line stamps; with the list's reload.
  stamp?: { slice: SliceName; onRefresh?: () => void };
};

// The site a one-site screen works on: the "지점 선택" bar and its dialog, opened when the screen is
// shown with no site chosen; a plain user's own site arrives by itself.
export function ChosenSite({
  siteName,
  onChooseSite,
  hasLine = false,
  count,
  stamp,
}: ChosenSiteProps) {
  const selection = useRef<DialogHandle>(null);
  const [isChosenAtShow] = useState(Boolean(siteName));
  useEffect(() => {
    if (!isChosenAtShow) selection.current?.show();
  }, [isChosenAtShow]);
  return (
    <>
      <RegionModalButton
        ref={selection}
        onLoadData={(region, group, site) =>
          onChooseSite({ siteName: siteLabel(region, group, site), siteId: site.siteId })
        }
      />
      {hasLine || count !== undefined ? (
        <View style={styles.line}>
          <Text style={[CS.font14Bold, styles.siteText]}>{siteLine(siteName, count ?? 0)}</Text>
          {stamp && siteName ? <RefreshStamp {...stamp} /> : null}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  line: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(12),
    paddingVertical: scale(10),
  },
  siteText: { flex: 1, color: Colors.white, marginRight: scale(8) },
});
