import type { ComponentType, ReactElement } from 'react';

import { AlarmList } from '@/screens/AlarmList/AlarmList';
import { DashBoard } from '@/screens/DashBoard/DashBoard';
import { Login } from '@/screens/Login/Login';
import { Site } from '@/screens/Site/Site';
import { Splash } from '@/screens/Splash/Splash';
import { Strings } from '@/strings/Strings';
import { Images } from '@/styles/Images';

import { laterScreen } from './LaterScreen';

export type MenuEntry = { text: string; picture: ReactElement };

export type ScreenRow = {
  component: ComponentType;
  // Also in the dashboard route's own stack, pushed over the dashboard.
  isStacked?: true;
  // Its line in the side menu; the menu lists them in the order of this table.
  menu?: MenuEntry;
  // Shown to a signed-in user only: without one it gives way to the login screen.
  isSignedIn: boolean;
};

// Every screen of the app, once. The route names and their types, the navigator's screens and the
// side menu all come from here, so none of them can name a screen that is not in it.
export const screens = {
  Splash: { component: Splash, isSignedIn: false },
  Login: { component: Login, isSignedIn: false },
  DashBoard: {
    component: DashBoard,
    isStacked: true,
    isSignedIn: true,
    menu: { text: Strings.SIDE_MENU_TEXT_1, picture: Images.icMenu1 },
  },
  Site: { component: Site, isStacked: true, isSignedIn: true },
  AlarmList: {
    component: AlarmList,
    isSignedIn: true,
    menu: { text: Strings.SIDE_MENU_TEXT_2, picture: Images.icMenu3 },
  },
  AlarmHistory: {
    component: laterScreen('AlarmHistory'),
    isSignedIn: true,
    menu: { text: Strings.SIDE_MENU_TEXT_3, picture: Images.icMenu5 },
  },
  Trend: {
    component: laterScreen('Trend'),
    isSignedIn: true,
    menu: { text: Strings.SIDE_MENU_TEXT_4, picture: Images.icMenu4 },
  },
  InputEnergy: {
    component: laterScreen('InputEnergy'),
    isSignedIn: true,
    menu: { text: Strings.SIDE_MENU_TEXT_7, picture: Images.icMenu9 },
  },
  EnergyTrend: {
    component: laterScreen('EnergyTrend'),
    isSignedIn: true,
    menu: { text: Strings.SIDE_MENU_TEXT_8, picture: Images.icMenu10 },
  },
  ChangePassword: {
    component: laterScreen('ChangePassword'),
    isSignedIn: true,
    menu: { text: Strings.SIDE_MENU_TEXT_5, picture: Images.icMenu8 },
  },
} as const satisfies Record<string, ScreenRow>;

type Screens = typeof screens;
export type RouteName = keyof Screens;
// No route takes parameters.
export type RootRoutes = { [K in RouteName]: undefined };
export type DashBoardRoutes = {
  [K in RouteName as Screens[K] extends { isStacked: true } ? K : never]: undefined;
};

export const routeNames = Object.keys(screens) as RouteName[];

export const stackedRouteNames = routeNames.filter(
  (name) => (screens[name] as ScreenRow).isStacked,
) as (keyof DashBoardRoutes)[];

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
