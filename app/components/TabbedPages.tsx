import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Swiper, type SwiperHandle } from './Swiper';
import { TabButton } from './TabButton';

export type Tab = { text: string; icon?: ReactElement; iconSelected?: ReactElement };

export type TabbedPagesProps = {
  tabs: Tab[];
  pages: ReactNode[];
  // The tab shown first, and who hears of each change of the shown tab.
  initialIndex?: number;
  onIndexChanged?: (index: number) => void;
};

// A row of tabs over the pager: a tab press scrolls to its page, a swipe moves the tab.
export function TabbedPages({ tabs, pages, initialIndex = 0, onIndexChanged }: TabbedPagesProps) {
  const [tabIndex, setShownIndex] = useState(initialIndex);
  const setTabIndex = (index: number) => {
    setShownIndex(index);
    if (index !== tabIndex) onIndexChanged?.(index);
  };
  const swiper = useRef<SwiperHandle>(null);
  return (
    <>
      <View style={styles.tabs} role="tablist">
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
              swiper.current?.scrollTo(index);
              setTabIndex(index);
            }}
          />
        ))}
      </View>
      <Swiper ref={swiper} pages={pages} initialIndex={initialIndex} onIndexChanged={setTabIndex} />
    </>
  );
}

const styles = StyleSheet.create({ tabs: { flexDirection: 'row', width: '100%' } });
