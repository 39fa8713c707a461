/*
 * Frames the two pages of one site, alarm status and site information, under a header that depends
 * on the account. A user whose isUser flag is true gets the menu button, anyone else a close
 * button that leads back. The selected tab comes from useTabParam and is passed on to TabbedPages.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { ContainerView } from '@/components/ContainerView';
import { CustomButton } from '@/components/CustomButton';
import { TabbedPages } from '@/components/TabbedPages';
import { useTabParam } from '@/components/useRouteParams';
import type { RootState } from '@/store/initStates';
import { Strings } from '@/strings/Strings';
import { Images } from '@/styles/Images';
import { scale } from '@/styles/sizes';

import { SiteAlarmStatus } from './SiteAlarmStatus';
import { SiteInfo } from './SiteInfo';

/**
 * Matched by position with the pages array below: a new tab needs its page at the same index.
 */
const tabs = [
  { text: Strings.SITE_TAB_1, icon: Images.icDashboard, iconSelected: Images.icDashboardSelected },
  { text: Strings.SITE_TAB_2, icon: Images.icInfo, iconSelected: Images.icInfoSelected },
];

export function Site() {
  const tab = useTabParam();
  const navigation = useNavigation();
  const isUser = useSelector((s: RootState) => s.auth.userInfo.isUser === true);
  const siteInfo = useSelector((s: RootState) => s.site.siteInfo);
  // The store holds an array here until a site is loaded, and the title stays blank for that time.
  const title = Array.isArray(siteInfo) ? '' : siteInfo.siteName;
  const close = (
    <CustomButton
      style={SiteStyles.close}
      accessibilityLabel={Strings.A11Y_CLOSE}
      onPress={() => {
        // Without this check a press with no earlier screen would dispatch a back action that
        // nothing handles.
        if (navigation.canGoBack()) navigation.goBack();
      }}
    >
      {Images.icClose}
    </CustomButton>
  );
  return (
    <ContainerView header={isUser ? { menu: true, title } : { title, rightButton: close }}>
      <TabbedPages
        {...tab}
        tabs={tabs}
        pages={[<SiteAlarmStatus key="status" />, <SiteInfo key="info" />]}
      />
    </ContainerView>
  );
}

export const SiteStyles = StyleSheet.create({
  close: {
    width: scale(52),
    height: scale(52),
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 'auto',
  },
});
