import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

// The parameters a screen was opened with; none outside a navigator (a screen drawn on its own).
export function useRouteParams<T extends object>(): T | undefined {
  return useContext(NavigationRouteContext)?.params as T | undefined;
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
