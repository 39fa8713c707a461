/*
 * Shows what the store holds about the chosen site: its picture, the memo if there is one, and a
 * row for each manager. It loads nothing itself and redraws when siteInfo or siteMemo changes in
 * the site slice. A manager's row takes its text from managerLine and its number from dialled;
 * that number decides both the link styling and, through callLink, the props that make the text
 * dial, so a row looks like a link exactly when it acts as one.
 */
import { useState } from 'react';
import { Image, Linking, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@/store/initStates';
import { logDebug } from '@/store/logger';
import type { Manager } from '@/store/records';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

// "name(grade) mobile": the grade only when given, the mobile empty when absent.
export const managerLine = (m: Manager) =>
  `${m.userName}${m.userGrade ? `(${m.userGrade})` : ''} ${m.userMobile ?? ''}`;

export function SiteInfo() {
  const siteInfo = useSelector((s: RootState) => s.site.siteInfo);
  const siteMemo = useSelector((s: RootState) => s.site.siteMemo);
  // Holds the address that failed and not a plain flag, so a different picture address gets its
  // own try while the failed one stays on the blank panel.
  const [failedPicture, setFailedPicture] = useState<string | null>(null);
  // The slice may hold an array here, which is treated as no detail: the picture becomes null and
  // the manager list empty, so the tab still draws.
  const detail = Array.isArray(siteInfo) ? null : siteInfo;
  const picture = detail?.buildingPicture ?? null;
  const managers = detail?.userDataSimpleVoList ?? [];
  return (
    <ScrollView style={SiteInfoStyles.tab}>
      {picture && failedPicture !== picture ? (
        <Image
          source={{ uri: picture }}
          style={SiteInfoStyles.picture}
          resizeMode="cover"
          accessibilityLabel={detail?.siteName}
          onError={() => setFailedPicture(picture)}
        />
      ) : (
        <View style={SiteInfoStyles.picture} />
      )}
      {siteMemo?.memo ? (
        <View style={SiteInfoStyles.box}>
          <Text style={[CS.font14, SiteInfoStyles.white]}>{siteMemo.memo}</Text>
        </View>
      ) : null}
      <View style={SiteInfoStyles.box}>
        {managers.map((manager, i) => (
          <View key={i} style={SiteInfoStyles.manager}>
            <Text style={[CS.font11, SiteInfoStyles.division]}>{manager.userDivision}</Text>
            <Text
              style={[CS.font14, SiteInfoStyles.white, dialled(manager) && SiteInfoStyles.link]}
              {...callLink(dialled(manager))}
            >
              {managerLine(manager)}
            </Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

// The number as a tel: URI takes it: digits and a leading plus only.
export const dialled = (m: Manager) => (m.userMobile ?? '').replace(/[^\d+]/g, '');

// The phone's dialler on a tap; in a browser a tel: link, which the browser hands to its dialler.
function callLink(number: string) {
  // No digits and no plus means nothing to dial: the text gets no role and no handler, and stays
  // plain.
  if (!number) return {};
  const uri = `tel:${number}`;
  if (Platform.OS === 'web') return { href: uri, role: 'link' as const };
  return {
    role: 'link' as const,
    // openURL rejects when nothing on the device takes the address; without the catch that would
    // be an unhandled rejection on every such tap.
    onPress: () => Linking.openURL(uri).catch(() => logDebug('no dialler')),
  };
}

/**
 * The picture style serves the image and the blank panel alike, so the content below does not move
 * when a picture is missing or fails.
 */
export const SiteInfoStyles = StyleSheet.create({
  tab: { flex: 1 },
  // A 44-point line to tap; the negative margin keeps the box as it looks.
  link: {
    textDecorationLine: 'underline',
    minHeight: 44,
    marginVertical: -12,
    paddingVertical: 12,
  },
  picture: { width: '100%', height: scale(234), backgroundColor: Colors.darkBlack },
  box: {
    margin: scale(10),
    padding: scale(12),
    borderWidth: 1,
    borderColor: Colors.greyishBrown,
    borderRadius: scale(4),
  },
  white: { color: Colors.white },
  manager: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(4) },
  division: {
    color: Colors.black,
    backgroundColor: Colors.lightBlueGrey,
    borderRadius: scale(3),
    paddingHorizontal: scale(6),
    marginRight: scale(8),
    overflow: 'hidden',
  },
});
