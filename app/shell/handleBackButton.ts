import type { NavigationState, PartialState } from '@react-navigation/native';

import { backButton } from '@/platform/backButton/backButton';
import { actions, getState, showAlert } from '@/store';
import { Strings } from '@/strings/Strings';

export type NavigatorRef = {
  getRootState(): NavigationState | undefined;
};

type AnyState = NavigationState | PartialState<NavigationState>;

// The active route, looking into the dashboard stack when it is the active top-level route.
export function currentRouteName(state: AnyState | undefined): string | undefined {
  if (!state) return undefined;
  const route = state.routes[state.index ?? 0];
  if (route.name === 'DashBoard' && route.state) return currentRouteName(route.state as AnyState);
  return route.name;
}

export function handleBackButton(navigator: NavigatorRef) {
  return (): boolean => {
    // An open side menu closes first, like any other dialog.
    if (getState((s) => s.common.showSideMenu)) {
      actions.setCommons({ showSideMenu: false });
      return true;
    }
    const isUser = getState((s) => s.auth.userInfo.isUser) === true;
    // Others reach Site only over the dashboard: back returns there.
    if (!isUser && currentRouteName(navigator.getRootState()) === 'Site') return false;
    showAlert({
      title: Strings.Warning,
      text: Strings.WarningFinishApp,
      buttons: [
        { text: Strings.Cancel },
        { text: Strings.Exit, type: 'warn', onPress: () => backButton.exitApp() },
      ],
    });
    return true;
  };
}
