/*
 * Joins the site choice, the search dialog and three chart pages over one energy slice. Choosing a
 * site stores it and opens the dialog; the dialog's search, or a step on a page, updates the slice
 * and then loads. On mount the day and view are set afresh, and a load follows only if a link
 * named one of them and a site is already chosen. Stepping and searching without a site end in an
 * alert.
 */
import { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { ChosenSite, type SiteChoice } from '@/components/ChosenSite';
import { ContainerView } from '@/components/ContainerView';
import type { DialogHandle } from '@/components/Modal';
import { SearchButton } from '@/components/SearchButton';
import { TabbedPages } from '@/components/TabbedPages';
import { useOpenedParams, useTabParam } from '@/components/useRouteParams';
import { actions, getState, showAlert } from '@/store';
import { EnergyTimeIndexTypes, EnergyTrendTypes } from '@/store/enums';
import type { RootState } from '@/store/initStates';
import { serverToday } from '@/store/serverClock';
import { Strings } from '@/strings/Strings';

import { EnergyPage } from './EnergyPage';
import { stepDate } from './energyPeriod';
import { EnergySearchModal } from './EnergySearchModal';

/**
 * The order must match that of the pages below: the two lists are paired by position.
 */
const tabs = [
  { text: Strings.ENERGY_TREND_TAB_1 },
  { text: Strings.ENERGY_TREND_TAB_2 },
  { text: Strings.ENERGY_TREND_TAB_3 },
];

const alertNoSite = () =>
  showAlert({
    title: Strings.ENERGY_NO_SITE_ALERT_TITLE,
    text: Strings.ENERGY_NO_SITE_ALERT_TEXT,
    buttons: [{ text: Strings.ENERGY_NO_SITE_ALERT_CONIRM }],
  });

const load = () => actions.getEnergyList();

// Without a site a step would ask for site "null"; it is refused like the search button.
function step(steps: -1 | 1) {
  // Read at the moment of the press, not through a hook, so this function can live outside the
  // component and still see the current site and day.
  const { siteId, date, timeIndex } = getState((s) => s.energy);
  if (!siteId) {
    alertNoSite();
    return;
  }
  // The new day must be in the slice before the load. In the month view 2020-03-31 goes back to
  // 2020-02-29.
  actions.setEnergys({ date: stepDate(date, timeIndex, steps) });
  load();
}

/**
 * Made once for the module, so the elements stay identical when the screen renders again and React
 * can skip the pages; their own selectors still update them.
 */
const pages = [
  <EnergyPage key="1" kind={EnergyTrendTypes.ELECTRONIC} onStep={step} />,
  <EnergyPage key="2" kind={EnergyTrendTypes.GAS} onStep={step} />,
  <EnergyPage key="3" kind={EnergyTrendTypes.WATER} onStep={step} />,
];

// A site's consumption per energy kind: a day by hours or a month by days, against the one before.
type LinkedView = ReactNavigation.RootParamList['EnergyTrend'];

export function EnergyTrend() {
  const tab = useTabParam();
  const siteName = useSelector((s: RootState) => s.energy.siteName);
  const search = useRef<DialogHandle>(null);

  const params = useOpenedParams<NonNullable<LinkedView>>();
  // Holds the parameters of the first render, so the effect below runs for those alone and a later
  // change can't reset the day the user has moved to.
  const [linked] = useState(params);

  // After the search dialog took the view the last visit left. A link names its own view and day,
  // and with a site loads them.
  useEffect(() => {
    const { view, date } = linked ?? {};
    // Either part of a link may be absent: a link with only a date gets the hour view, one with
    // only a view gets the server's today.
    actions.setEnergys({
      date: date ?? serverToday(),
      timeIndex: view ?? EnergyTimeIndexTypes.HOUR,
    });
    if ((view || date) && getState((s) => s.energy.siteId)) load();
  }, [linked]);

  // Nothing is loaded yet: the dialog that opens does that once the day and view are confirmed.
  const chooseSite = (choice: SiteChoice) => {
    actions.setEnergys(choice);
    search.current?.show();
  };

  const openSearch = () => {
    if (getState((s) => s.energy.siteId)) search.current?.show();
    else alertNoSite();
  };

  return (
    <ContainerView
      header={{
        menu: true,
        title: Strings.ENERGY_TREND_TITLE,
        rightButton: <SearchButton text={Strings.ENERGY_SEARCH} onPress={openSearch} />,
      }}
    >
      <ChosenSite
        siteName={siteName}
        onChooseSite={chooseSite}
        hasLine
        stamp={{ slice: 'energy' }}
      />
      <EnergySearchModal ref={search} onLoadData={load} />
      <TabbedPages tabs={tabs} pages={pages} {...tab} />
    </ContainerView>
  );
}
