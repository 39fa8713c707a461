import { reachableSiteLabel } from '@/components/siteLabel';
import { moveByWindow } from '@/screens/Trend/trendWindow';
import { actions, getState, runTask, showAlert } from '@/store';
import { DashBoardSelectTypes, type TrendTimeIndexType } from '@/store/enums';
import type { RootState, TrendChoice } from '@/store/initStates';
import { findGroup, findRegion, isRegionList } from '@/store/selection';
import { Strings } from '@/strings/Strings';

import type { RouteName, RouteParams } from './screens';

type Params = { [K in RouteName]: RouteParams<K> };

// What the store holds of each screen's place, as its address writes it. A screen's shown tab is
// its own and is written by the screen.
const placeOfState: { [K in RouteName]?: (s: RootState) => Params[K] } = {
  DashBoard: ({ dashBoard: d }) => ({
    region:
      d.dashBoardType === DashBoardSelectTypes.ALL ? undefined : (d.regionUserGroupId ?? undefined),
    group:
      d.dashBoardType === DashBoardSelectTypes.COMPANY_USER_GROUP
        ? (d.companyUserGroupId ?? undefined)
        : undefined,
  }),
  Site: ({ site }) => ({ siteId: site.siteId }),
  AlarmList: ({ alarm }) => ({ siteId: alarm.siteId ?? undefined }),
  AlarmHistory: ({ alarmHistory: h }) => ({
    siteId: h.siteId ?? undefined,
    type: h.alarmTypeId === 0 ? undefined : h.alarmTypeId,
    from: h.startDate ?? undefined,
    to: h.endDate ?? undefined,
  }),
  Trend: ({ trend: t }) => ({
    siteId: t.siteId ?? undefined,
    alarm1: t.alarm1?.id,
    alarm2: t.alarm2?.id,
    window: t.endDate ? t.timeIndex : undefined,
    end: t.endDate ?? undefined,
  }),
  InputEnergy: ({ inputEnergy }) => ({ siteId: inputEnergy.siteId ?? undefined }),
  EnergyTrend: ({ energy }) => ({
    siteId: energy.siteId ?? undefined,
    view: energy.timeIndex,
    date: energy.date,
  }),
};

export function paramsOfState<K extends RouteName>(route: K, state: RootState): Params[K] {
  const read = placeOfState[route] as ((s: RootState) => Params[K]) | undefined;
  return read ? read(state) : ({} as Params[K]);
}

export function showLinkAlert(text: string): void {
  showAlert({
    title: Strings.LINK_ALERT_TITLE,
    text,
    buttons: [{ text: Strings.LINK_ALERT_CONFIRM }],
  });
}

// Where a link leads: shown (the store holds its place), or refused (the user goes home).
export type Entered = 'shown' | 'refused';

const refused = (): Entered => {
  showLinkAlert(Strings.LINK_OUT_OF_REACH);
  return 'refused';
};

// The label of a site the user may see, or undefined.
function siteChoice(siteId: number) {
  const { region, auth } = getState((s) => s);
  const siteName = reachableSiteLabel(region.data, auth.userInfo, siteId);
  return siteName === undefined ? undefined : { siteId, siteName };
}

const isPlainUser = () => getState((s) => s.auth.userInfo.isUser === true);

// A run of a task that reports whether it ended with its callback, that is, whether it worked.
async function worked(start: (done: () => void) => Promise<void>): Promise<boolean> {
  let isDone = false;
  await start(() => {
    isDone = true;
  });
  return isDone;
}

// A screen on one chosen site, opened by a link naming one: the site is chosen as the user would
// choose it, with that screen's load. A plain user's own site reaches the screen by itself.
async function chooseLinkedSite(
  siteId: number | undefined,
  chosen: number | null,
  choose: (choice: { siteId: number; siteName: string }) => Promise<void> | void,
): Promise<Entered> {
  if (siteId === undefined || siteId === chosen) return 'shown';
  const choice = siteChoice(siteId);
  if (!choice) return refused();
  if (isPlainUser()) return 'shown';
  await choose(choice);
  return 'shown';
}

type Enter<K extends RouteName> = (params: Params[K]) => Promise<Entered>;

const enterDashBoard: Enter<'DashBoard'> = async ({ region, group }) => {
  const { data } = getState((s) => s.dashBoard);
  if (region === undefined && group === undefined) return 'shown';
  // A manager's dashboard is its one group: any other region or group is out of reach, said as it
  // is to an account whose dashboard has regions.
  if (!isRegionList(data)) {
    const ownGroup = getState((s) => s.auth.userInfo.companyUserGroupId);
    return region === undefined && group === ownGroup ? 'shown' : refused();
  }
  const regionNode = findRegion(data, region ?? null);
  const groupNode = group === undefined ? undefined : findGroup(regionNode, group);
  if (!regionNode || (group !== undefined && !groupNode)) return refused();
  actions.setDashBoards({
    dashBoardType: groupNode
      ? DashBoardSelectTypes.COMPANY_USER_GROUP
      : DashBoardSelectTypes.REGION_USER_GROUP,
    regionUserGroupId: regionNode.regionUserGroupId,
    companyUserGroupId: groupNode?.companyUserGroupId ?? null,
  });
  return 'shown';
};

const enterSite: Enter<'Site'> = async ({ siteId }) => {
  const site = getState((s) => s.site);
  const isLoaded = !Array.isArray(site.siteInfo);
  if (siteId === undefined) return isLoaded ? 'shown' : 'refused';
  if (siteId === site.siteId && isLoaded) return 'shown';
  const user = getState((s) => s.auth.userInfo);
  if (!siteChoice(siteId) || (user.isUser && user.siteId !== siteId)) return refused();
  actions.setSites({ siteId });
  // A failed load has its own alert; the user stays at home.
  const isShown = await worked((done) => runTask('getSiteInfo', true, done));
  return isShown ? 'shown' : 'refused';
};

const enterAlarmHistory: Enter<'AlarmHistory'> = async ({ siteId, type, from, to }) => {
  const held = getState((s) => s.alarmHistory);
  // The address holds the whole filter: what it leaves out is the filter's reset value.
  const filter = { alarmTypeId: type ?? 0, startDate: from ?? null, endDate: to ?? null };
  // A site out of reach changes nothing, the held filter included.
  if (siteId !== undefined && siteId !== held.siteId && !siteChoice(siteId)) return refused();
  const types = getState((s) => s.alarm.alarmTypes);
  if (!types.some((t) => t.alarmTypeId === filter.alarmTypeId)) {
    showLinkAlert(Strings.LINK_MALFORMED);
    return 'shown';
  }
  const isNewFilter =
    filter.alarmTypeId !== held.alarmTypeId ||
    filter.startDate !== held.startDate ||
    filter.endDate !== held.endDate;
  if (isNewFilter) actions.setAlarmHistorys(filter);
  const entered = await chooseLinkedSite(siteId, held.siteId, (choice) => {
    actions.setAlarmHistorys(choice);
  });
  const siteNow = getState((s) => s.alarmHistory.siteId);
  if (entered === 'shown' && siteNow !== null && (isNewFilter || siteNow !== held.siteId)) {
    actions.getAlarmHistory(true);
  }
  return entered;
};

const choiceOf = (alarmId: number | undefined): TrendChoice | null | undefined => {
  if (alarmId === undefined) return null;
  const alarm = getState((s) => s.trend.alarms).find((a) => a.alarmId === alarmId);
  return (
    alarm && {
      id: alarm.alarmId,
      name: alarm.alarmName,
      trendLevel: alarm.trendLevel,
      alarmSubTypeId: alarm.alarmSubTypeId,
    }
  );
};

// The trend of a site's points over a window, as the search dialog would have asked for it.
const enterTrend: Enter<'Trend'> = async ({ siteId, alarm1, alarm2, window, end }) => {
  const held = getState((s) => s.trend);
  const wanted = { alarm1, alarm2, window, end };
  const isSame =
    (siteId === undefined || siteId === held.siteId) &&
    alarm1 === held.alarm1?.id &&
    alarm2 === held.alarm2?.id &&
    (window === undefined || window === held.timeIndex) &&
    (end === undefined || end === held.endDate);
  if (isSame) return 'shown';
  if (siteId !== undefined && siteId !== held.siteId) {
    const choice = siteChoice(siteId);
    if (!choice) return refused();
    actions.setTrends({ ...choice, alarm1: null, alarm2: null });
    if (!(await worked((done) => runTask('getTrendAlarm', done)))) return 'shown';
  } else if (!held.siteId) {
    return 'shown';
  }
  const choice1 = choiceOf(wanted.alarm1);
  const choice2 = choiceOf(wanted.alarm2);
  if (choice1 === undefined || choice2 === undefined) {
    showLinkAlert(Strings.LINK_ALARM_GONE);
    return 'shown';
  }
  const hasWindow = (choice1 || choice2) && wanted.window !== undefined && wanted.end !== undefined;
  // Without a window the chart holds nothing, as after the search dialog's reset.
  actions.setTrends(
    hasWindow
      ? { alarm1: choice1, alarm2: choice2 }
      : { alarm1: choice1, alarm2: choice2, data1: [], data2: [], startDate: null, endDate: null },
  );
  if (hasWindow && wanted.window !== undefined && wanted.end !== undefined) {
    const timeIndex: TrendTimeIndexType = wanted.window;
    await runTask('getTrendList', {
      startDate: moveByWindow(wanted.end, timeIndex, -1),
      endDate: wanted.end,
      timeIndex,
    });
  }
  return 'shown';
};

const enterPlaceOf: { [K in RouteName]?: Enter<K> } = {
  DashBoard: enterDashBoard,
  Site: enterSite,
  AlarmList: ({ siteId }) =>
    chooseLinkedSite(
      siteId,
      getState((s) => s.alarm.siteId),
      (choice) => {
        actions.setAlarms(choice);
        actions.getAlarmList();
      },
    ),
  AlarmHistory: enterAlarmHistory,
  Trend: enterTrend,
  InputEnergy: ({ siteId }) =>
    chooseLinkedSite(
      siteId,
      getState((s) => s.inputEnergy.siteId),
      (choice) => {
        actions.setInputEnergys(choice);
        actions.getInputEnergyAlarm();
      },
    ),
  // The view and day are the screen's own on-show step.
  EnergyTrend: ({ siteId }) =>
    chooseLinkedSite(
      siteId,
      getState((s) => s.energy.siteId),
      (choice) => {
        actions.setEnergys(choice);
      },
    ),
};

// Brings the store to the place a route's parameters name, with the loads the screen's own choices
// would make; undefined parameters keep what the store holds.
export function enterPlace<K extends RouteName>(route: K, params: Params[K] | undefined) {
  const enter = enterPlaceOf[route] as Enter<K> | undefined;
  if (!enter || !params || Object.keys(params).length === 0)
    return Promise.resolve<Entered>('shown');
  return enter(params);
}
