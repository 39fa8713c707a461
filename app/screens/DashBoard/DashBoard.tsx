import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useSelector } from 'react-redux';

import { ContainerView } from '@/components/ContainerView';
import type { DialogHandle } from '@/components/Modal';
import { SearchButton } from '@/components/SearchButton';
import { SiteSearchModal } from '@/components/SiteSearchModal';
import { TabbedPages } from '@/components/TabbedPages';
import { usePeriodicRefresh } from '@/components/usePeriodicRefresh';
import { useTabParam } from '@/components/useRouteParams';
import { actions, getState, runTask } from '@/store';
import { refreshAfterMs } from '@/store/config';
import { DashBoardSelectTypes } from '@/store/enums';
import type { RootState } from '@/store/initStates';
import { elapsedSince } from '@/store/moments';
import type { SiteNode } from '@/store/records';
import {
  countersOf,
  isRegionList,
  selectedNode,
  selectedSiteIds,
  visibleSites,
} from '@/store/selection';
import { Strings } from '@/strings/Strings';
import { Images } from '@/styles/Images';

import { AlarmType } from './AlarmType';
import { dashBoardClock } from './dashBoardClock';
import { List, reloadDashBoardList } from './List';
import { openSite } from './openSite';
import { Tile } from './Tile';
import { useShownTree } from './useShownTree';

const tabs = [
  { text: Strings.DASHBOARD_TAB_1, icon: Images.icList, iconSelected: Images.icListSelected },
  { text: Strings.DASHBOARD_TAB_2, icon: Images.icTitle, iconSelected: Images.icTitleSelected },
  { text: Strings.DASHBOARD_TAB_3, icon: Images.icAlarm, iconSelected: Images.icAlarmSelected },
];

const sameCounters = (a: object, b: object) => JSON.stringify(a) === JSON.stringify(b);

const refreshDashBoard = () => runTask('getDashBoardList');

// The tree and the rows of the sites now selected were read together within the refresh period.
function isJustLoaded(): boolean {
  const dashBoard = getState((s) => s.dashBoard);
  const read = dashBoard.treeAndRowsRead;
  return (
    read !== null &&
    read.siteIds === selectedSiteIds(dashBoard) &&
    elapsedSince(read.at) <= refreshAfterMs &&
    !getState((s) => s.common.stale.dashBoard)
  );
}

export function DashBoard() {
  const tab = useTabParam();
  const navigation = useNavigation();
  const companyName = useSelector((s: RootState) => s.auth.userInfo.companyName);
  const data = useShownTree();
  const dashBoardType = useSelector((s: RootState) => s.dashBoard.dashBoardType);
  const regionUserGroupId = useSelector((s: RootState) => s.dashBoard.regionUserGroupId);
  const companyUserGroupId = useSelector((s: RootState) => s.dashBoard.companyUserGroupId);
  const pushedSiteId = useSelector((s: RootState) => s.dashBoard.siteId);
  const search = useRef<DialogHandle>(null);

  const selection = useMemo(
    () => ({ data, dashBoardType, regionUserGroupId, companyUserGroupId }),
    [data, dashBoardType, regionUserGroupId, companyUserGroupId],
  );
  const sites = useMemo(() => visibleSites(selection) ?? [], [selection]);

  const show = useCallback(
    (siteId: number) =>
      openSite(siteId, (route) =>
        navigation.dispatch(CommonActions.navigate(route, undefined, { pop: true })),
      ),
    [navigation],
  );

  // The screen stays alive under a site stacked over it, and so does its refresh: the counters are
  // current when the site closes (answers come compressed; unchanged sites are kept as they are).
  usePeriodicRefresh(dashBoardClock, refreshDashBoard);

  // On show and whenever the selection's kind changes: the tree, and the list's first page. Shown
  // by the sign-in's loads, which ended in showing it, it has them already.
  const isFirstShow = useRef(true);
  useEffect(() => {
    const hasShownLoads = isFirstShow.current && isJustLoaded();
    isFirstShow.current = false;
    dashBoardClock.mark();
    if (hasShownLoads) return;
    actions.getDashBoardList();
    reloadDashBoardList();
  }, [dashBoardType]);

  // The counters of what is selected; a selection gone from fresh data falls back to everything.
  // Read against the store's tree, not the one still being drawn: a selection made in a tree that
  // has just arrived is not gone.
  useEffect(() => {
    const fresh = { ...selection, data: getState((s) => s.dashBoard.data) };
    const node = selectedNode(fresh);
    if (node === undefined) {
      const hasTree = isRegionList(fresh.data) && fresh.data.length > 0;
      if (hasTree && fresh.dashBoardType !== DashBoardSelectTypes.ALL) {
        actions.setDashBoards({
          dashBoardType: DashBoardSelectTypes.ALL,
          regionUserGroupId: null,
          companyUserGroupId: null,
        });
      }
      return;
    }
    const alarmCount = countersOf(node);
    if (
      !sameCounters(
        alarmCount,
        getState((s) => s.dashBoard.alarmCount),
      )
    ) {
      actions.setDashBoards({ alarmCount });
    }
  }, [selection]);

  // A site named by an opened notification.
  useEffect(() => {
    if (pushedSiteId === null) return;
    actions.setDashBoards({ siteId: null });
    show(pushedSiteId);
  }, [pushedSiteId, show]);

  const pages = useMemo(
    () => [
      <List key="list" onOpenSite={show} />,
      <Tile key="tile" onOpenSite={show} />,
      <AlarmType key="type" sites={sites} onOpenSite={show} />,
    ],
    [show, sites],
  );
  const pick = useCallback((site: SiteNode) => show(site.siteId), [show]);

  return (
    <ContainerView
      header={{
        menu: true,
        title: companyName ?? '',
        rightButton: (
          <SearchButton
            variant="plain"
            text={Strings.DASHBOARD_SEARCH_LOCATION}
            onPress={() => search.current?.show()}
          />
        ),
      }}
    >
      <TabbedPages tabs={tabs} pages={pages} {...tab} />
      <SiteSearchModal ref={search} data={sites} onPress={pick} />
    </ContainerView>
  );
}
