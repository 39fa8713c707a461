import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

// The parameters a screen was opened with; none outside a navigator (a screen drawn on its own).
function useRouteParams<T extends object>(): T | undefined {
  return useContext(NavigationRouteContext)?.params as T | undefined;
}

// The parameters each shown route was opened with, by route: they stay what the link or the
// history gave while the address follows the store (a screen loaded later still sees them).
const opened = new Map<string, object | undefined>();

export function noteOpenedParams(routeKey: string, params: object | undefined): void {
  opened.set(routeKey, params);
}

export function forgetOpenedParams(routeKey: string): void {
  opened.delete(routeKey);
}

export function useOpenedParams<T extends object>(): T | undefined {
  const route = useContext(NavigationRouteContext);
  if (!route) return undefined;
  return (opened.has(route.key) ? opened.get(route.key) : route.params) as T | undefined;
}

// The shown tab of a screen with tabs is part of its address: the first tab is written as none.
export function useTabParam(): { initialIndex: number; onIndexChanged: (index: number) => void } {
  const tab = useRouteParams<{ tab?: number }>()?.tab;
  const navigation = useContext(NavigationContext);
  const onIndexChanged = useCallback(
    (index: number) => navigation?.setParams({ tab: index === 0 ? undefined : index } as never),
    [navigation],
  );
  return { initialIndex: tab ?? 0, onIndexChanged };
}
