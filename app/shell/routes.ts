// The app's routes and their parameters (none take any). A route joins these lists when its screen
// is registered, so nothing can navigate to a route that does not exist.
export type RootRoutes = {
  Splash: undefined;
  Login: undefined;
  DashBoard: undefined;
  Site: undefined;
  AlarmList: undefined;
  AlarmHistory: undefined;
  Trend: undefined;
  InputEnergy: undefined;
  EnergyTrend: undefined;
  ChangePassword: undefined;
};

// Inside the dashboard route: the site is pushed over the dashboard.
export type DashBoardRoutes = { DashBoard: undefined; Site: undefined };

export type RouteName = keyof RootRoutes;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootRoutes {}
  }
}
