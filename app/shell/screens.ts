import type { ComponentType, ReactElement } from 'react';

import { AlarmList } from '@/screens/AlarmList/AlarmList';
import { DashBoard } from '@/screens/DashBoard/DashBoard';
import { Login } from '@/screens/Login/Login';
import { Splash } from '@/screens/Splash/Splash';
import { Strings } from '@/strings/Strings';
import { Images } from '@/styles/Images';

import { laterChunk, laterScreen, siteChunk } from './LaterScreen';
import {
  countParam,
  dayParam,
  enumParam,
  idParam,
  timeOfDayParam,
  wordParam,
  type LinkParams,
  type LinkRule,
} from './links';

export type MenuEntry = { text: string; picture: ReactElement };

export type ScreenRow = {
  component: ComponentType;
  // Also in the dashboard route's own stack, pushed over the dashboard.
  isStacked?: true;
  // Its line in the side menu; the menu lists them in the order of this table.
  menu?: MenuEntry;
  // Shown to a signed-in user only: without one it gives way to the login screen.
  isSignedIn: boolean;
  // Its address: the route parameters it holds and how each is written.
  link: LinkRule;
};

const energyKinds = wordParam(['electric', 'gas', 'water']);

// Every screen of the app, once. The route names and their types, the navigator's screens and the
// side menu all come from here, so none of them can name a screen that is not in it.
export const screens = {
  Splash: { component: Splash, isSignedIn: false, link: { path: '' } },
  Login: { component: Login, isSignedIn: false, link: { path: 'login' } },
  DashBoard: {
    component: DashBoard,
    isStacked: true,
    isSignedIn: true,
    menu: { text: Strings.SIDE_MENU_TEXT_1, picture: Images.icMenu1 },
    link: {
      path: 'dashboard',
      query: { tab: wordParam(['list', 'tile', 'type']), region: idParam, group: idParam },
    },
  },
  Site: {
    component: laterScreen(siteChunk, 'Site'),
    isStacked: true,
    isSignedIn: true,
    link: {
      path: 'site',
      site: true,
      // An alarm whose acknowledgement a notification's button asked for.
      query: { tab: wordParam(['status', 'info']), ack: idParam },
    },
  },
  AlarmList: {
    component: AlarmList,
    isSignedIn: true,
    menu: { text: Strings.SIDE_MENU_TEXT_2, picture: Images.icMenu3 },
    link: { path: 'alarms', site: true },
  },
  AlarmHistory: {
    component: laterScreen(laterChunk, 'AlarmHistory'),
    isSignedIn: true,
    menu: { text: Strings.SIDE_MENU_TEXT_3, picture: Images.icMenu5 },
    link: {
      path: 'history',
      site: true,
      query: { type: countParam, from: timeOfDayParam, to: timeOfDayParam },
    },
  },
  Trend: {
    component: laterScreen(laterChunk, 'Trend'),
    isSignedIn: true,
    menu: { text: Strings.SIDE_MENU_TEXT_4, picture: Images.icMenu4 },
    link: {
      path: 'trend',
      site: true,
      query: {
        alarm1: idParam,
        alarm2: idParam,
        window: enumParam({ '30m': 0, '1h': 1, '3h': 2, '1d': 3 }),
        end: timeOfDayParam,
      },
    },
  },
  InputEnergy: {
    component: laterScreen(laterChunk, 'InputEnergy'),
    isSignedIn: true,
    menu: { text: Strings.SIDE_MENU_TEXT_7, picture: Images.icMenu9 },
    link: { path: 'meter', site: true, query: { tab: energyKinds } },
  },
  EnergyTrend: {
    component: laterScreen(laterChunk, 'EnergyTrend'),
    isSignedIn: true,
    menu: { text: Strings.SIDE_MENU_TEXT_8, picture: Images.icMenu10 },
    link: {
      path: 'energy',
      site: true,
      query: { tab: energyKinds, view: enumParam({ day: 1, month: 2 }), date: dayParam },
    },
  },
  ChangePassword: {
    component: laterScreen(laterChunk, 'ChangePassword'),
    isSignedIn: true,
    menu: { text: Strings.SIDE_MENU_TEXT_5, picture: Images.icMenu8 },
    link: { path: 'password' },
  },
} as const satisfies Record<string, ScreenRow>;

type Screens = typeof screens;
export type RouteName = keyof Screens;
// A route's parameters are what its address holds.
export type RouteParams<K extends RouteName> = LinkParams<Screens[K]['link']>;
export type RootRoutes = { [K in RouteName]: RouteParams<K> | undefined };
export type DashBoardRoutes = {
  [K in RouteName as Screens[K] extends { isStacked: true } ? K : never]:
    RouteParams<K> | undefined;
};

export const routeNames = Object.keys(screens) as RouteName[];

export const stackedRouteNames = routeNames.filter(
  (name) => (screens[name] as ScreenRow).isStacked,
) as (keyof DashBoardRoutes)[];

export const linkRules = Object.fromEntries(
  routeNames.map((name) => [name, screens[name].link]),
) as Record<RouteName, LinkRule>;

export const menuRoutes = routeNames.flatMap((route) => {
  const { menu } = screens[route] as ScreenRow;
  return menu ? [{ route, ...menu }] : [];
});

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootRoutes {}
  }
}
