import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ContainerView } from '@/components/ContainerView';
import { CustomButton } from '@/components/CustomButton';
import { Swiper, type SwiperHandle } from '@/components/Swiper';
import { TabButton } from '@/components/TabButton';
import type { RootState } from '@/store/initStates';
import { Strings } from '@/strings/Strings';
import { Images } from '@/styles/Images';
import { scale } from '@/styles/sizes';

import { SiteAlarmStatus } from './SiteAlarmStatus';
import { SiteInfo } from './SiteInfo';

const tabs = [
  { text: Strings.SITE_TAB_1, icon: Images.icDashboard, iconSelected: Images.icDashboardSelected },
  { text: Strings.SITE_TAB_2, icon: Images.icInfo, iconSelected: Images.icInfoSelected },
];

export function Site() {
  const navigation = useNavigation();
  const isUser = useSelector((s: RootState) => s.auth.userInfo.isUser === true);
  const siteInfo = useSelector((s: RootState) => s.site.siteInfo);
  const [tabIndex, setTabIndex] = useState(0);
  const swiper = useRef<SwiperHandle>(null);
  const title = Array.isArray(siteInfo) ? '' : siteInfo.siteName;
  const close = (
    <CustomButton
      style={SiteStyles.close}
      accessibilityLabel="닫기"
      onPress={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    >
      {Images.icClose}
    </CustomButton>
  );
  return (
    <ContainerView header={isUser ? { menu: true, title } : { title, rightButton: close }}>
      <View style={SiteStyles.tabs}>
        {tabs.map((tab, i) => (
          <TabButton
            key={i}
            index={i}
            selectedIndex={tabIndex}
            length={tabs.length}
            text={tab.text}
            icon={tab.icon}
            iconSelected={tab.iconSelected}
            onTabIndexChanged={(index) => {
              swiper.current?.scrollBy(index - tabIndex);
              setTabIndex(index);
            }}
          />
        ))}
      </View>
      <Swiper
        ref={swiper}
        pages={[<SiteAlarmStatus key="status" />, <SiteInfo key="info" />]}
        onIndexChanged={setTabIndex}
      />
    </ContainerView>
  );
}

export const SiteStyles = StyleSheet.create({
  tabs: { flexDirection: 'row', width: '100%' },
  close: {
    width: scale(52),
    height: scale(52),
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 'auto',
  },
});
