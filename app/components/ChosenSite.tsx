import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

import type { DialogHandle } from './Modal';
import { RegionModalButton } from './RegionModalButton';
import { siteLabel, siteLine } from './siteLabel';

export type SiteChoice = { siteName: string; siteId: number };

export type ChosenSiteProps = {
  // The label held in the screen's slice; null while no site is chosen.
  siteName: string | null;
  onChooseSite: (choice: SiteChoice) => void;
  // The site line under the bar: the label, with a count also the number of rows.
  hasLine?: boolean;
  count?: number;
};

// The site a one-site screen works on: the "지점 선택" bar and its dialog, opened when the screen is
// shown with no site chosen; a plain user's own site arrives by itself.
export function ChosenSite({ siteName, onChooseSite, hasLine = false, count }: ChosenSiteProps) {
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
        <Text style={[CS.font14Bold, styles.siteLine]}>{siteLine(siteName, count ?? 0)}</Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  siteLine: {
    width: '100%',
    color: Colors.white,
    paddingHorizontal: scale(12),
    paddingVertical: scale(10),
  },
});
