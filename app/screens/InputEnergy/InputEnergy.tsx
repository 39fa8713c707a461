/*
 * Frames manual meter reading: a site chooser above one tabbed page for each energy kind. The
 * pages get only their kind as a prop; what the chosen site brings reaches them through the
 * inputEnergy slice.
 */
import { useSelector } from 'react-redux';

import { ChosenSite, type SiteChoice } from '@/components/ChosenSite';
import { ContainerView } from '@/components/ContainerView';
import { TabbedPages } from '@/components/TabbedPages';
import { useTabParam } from '@/components/useRouteParams';
import { actions } from '@/store';
import { EnergyTrendTypes } from '@/store/enums';
import type { RootState } from '@/store/initStates';
import { Strings } from '@/strings/Strings';

import { ReadingPage } from './ReadingPage';

const tabs = [
  { text: Strings.INPUT_ENERGY_TAB_1 },
  { text: Strings.INPUT_ENERGY_TAB_2 },
  { text: Strings.INPUT_ENERGY_TAB_3 },
];

/**
 * Matched with tabs by position, so both lists must keep the same order. Made once, outside the
 * component, so a new site name does not create new page elements.
 */
const pages = [
  <ReadingPage key="1" kind={EnergyTrendTypes.ELECTRONIC} />,
  <ReadingPage key="2" kind={EnergyTrendTypes.GAS} />,
  <ReadingPage key="3" kind={EnergyTrendTypes.WATER} />,
];

// Manual meter reading: a site, then per energy kind a meter item and its readings.
export function InputEnergy() {
  const tab = useTabParam();
  const siteName = useSelector((s: RootState) => s.inputEnergy.siteName);

  // The site is written first, because the load that follows is given no arguments and has to find
  // it in the store.
  const chooseSite = (choice: SiteChoice) => {
    actions.setInputEnergys(choice);
    actions.getInputEnergyAlarm();
  };

  return (
    <ContainerView header={{ menu: true, title: Strings.INPUT_ENERGY_TITLE }}>
      <ChosenSite
        siteName={siteName}
        onChooseSite={chooseSite}
        hasLine
        stamp={{ slice: 'inputEnergy' }}
      />
      <TabbedPages tabs={tabs} pages={pages} {...tab} />
    </ContainerView>
  );
}
