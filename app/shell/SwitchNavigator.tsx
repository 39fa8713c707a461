import {
  TabRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type StaticConfig,
  type TypedNavigator,
  type Router,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { motionMs } from '@/components/motion';
import { accessibility } from '@/platform/accessibility/accessibility';
import { Colors } from '@/styles/Colors';

type SwitchOptions = Record<string, never>;

// Routes that start the history anew (the screens before a sign-in): a move back never returns
// to them.
type SwitchRouterOptions = TabRouterOptions & { historyStarts?: string[] };

type Entry = TabNavigationState<ParamListBase>['history'][number] & {
  nested?: TabNavigationState<ParamListBase>['routes'][number]['state'];
};

// One route active at a time. The history of visited routes is kept only for the web page's
// addresses (its back and forward buttons); the back rules never walk it. A route navigated to
// starts afresh, a stack inside it at its first screen; moved back to through the history, it comes
// back as it stood, its stack and choices included.
function SwitchRouter({ historyStarts = [], ...options }: SwitchRouterOptions) {
  const router = TabRouter({ ...options, backBehavior: 'fullHistory' }) as unknown as Router<
    TabNavigationState<ParamListBase>,
    Parameters<ReturnType<typeof TabRouter>['getStateForAction']>[1]
  >;
  return {
    ...router,
    getStateForAction(state, action, config) {
      const next = router.getStateForAction(state, action, config);
      if (!next || !('history' in next) || !next.history) return next;
      const leaving = state.routes[state.index];
      const focused = next.routes[next.index ?? 0];
      const isArrival = focused.key !== leaving?.key;
      let history = next.history as Entry[];
      // The leaving route's nested state goes with its history entry: the route's own is dropped
      // when its navigator goes away.
      if (isArrival && leaving?.state) {
        const at = history.findLastIndex((entry) => entry.key === leaving.key);
        history = history.map((entry, i) =>
          i === at ? { ...entry, nested: leaving.state } : entry,
        );
      }
      const nested = action.type === 'GO_BACK' ? history.at(-1)?.nested : undefined;
      const routes = isArrival
        ? next.routes.map((route) => (route === focused ? { ...route, state: nested } : route))
        : next.routes;
      const startKeys = next.routes
        .filter((route) => historyStarts.includes(route.name))
        .map((route) => route.key);
      const isStart = startKeys.includes(focused.key);
      history = isStart
        ? history.slice(-1)
        : history.filter((entry) => !startKeys.includes(entry.key));
      // A start (the login after a sign-out) leaves no place behind: no route keeps the parameters
      // or the stack the last user left it with.
      const cleared = isStart
        ? routes.map((route) =>
            route === routes[next.index ?? 0]
              ? route
              : { ...route, params: undefined, state: undefined },
          )
        : routes;
      return { ...next, routes: cleared, history } as typeof next;
    },
  } as typeof router;
}

const fadeMs = 200;

function Switch(
  props: DefaultNavigatorOptions<
    ParamListBase,
    string | undefined,
    TabNavigationState<ParamListBase>,
    SwitchOptions,
    Record<string, never>,
    unknown
  > & { historyStarts?: string[] },
) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    SwitchRouterOptions,
    TabActionHelpers<ParamListBase>,
    SwitchOptions,
    Record<string, never>
  >(SwitchRouter, {
    children: props.children,
    screenOptions: props.screenOptions,
    screenLayout: props.screenLayout,
    initialRouteName: props.initialRouteName,
    id: props.id,
    historyStarts: props.historyStarts,
  });

  const focusedKey = state.routes[state.index].key;
  // The leaving route is known in the very render that changes focus, so its instance stays mounted
  // (with its nested stack as it stood) instead of being dropped and mounted afresh for the fade.
  const [shown, setShown] = useState({ key: focusedKey, leaving: null as string | null });
  if (shown.key !== focusedKey) setShown({ key: focusedKey, leaving: shown.key });
  const leaving = shown.key === focusedKey ? shown.leaving : shown.key;
  const [fadeIn] = useState(() => new Animated.Value(1));
  const nodes = useRef(new Map<string, unknown>());

  // The leaving screen is out of reach from the change's first frame: neither the keyboard nor a
  // screen reader meets two of every control while the screens cross-fade.
  useLayoutEffect(() => {
    for (const [key, node] of nodes.current) accessibility.setInert(node, key !== focusedKey);
  }, [focusedKey, leaving]);

  // Before the paint: set after it, the arriving screen would show fully for a frame or two first.
  useLayoutEffect(() => {
    if (!leaving) return;
    // Old and new screens cross-fade over 200 ms; then the old one is discarded.
    fadeIn.setValue(0);
    const run = Animated.timing(fadeIn, {
      toValue: 1,
      duration: motionMs(fadeMs),
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (!finished) return;
      setShown((now) => (now.leaving === leaving ? { key: now.key, leaving: null } : now));
    });
    return () => run.stop();
  }, [leaving, fadeIn, navigation]);

  const fadeOut = fadeIn.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // Keyed in route order, so a screen keeps its instance while it fades out.
  const mounted = state.routes.filter((r) => r.key === focusedKey || r.key === leaving);
  return (
    <NavigationContent>
      <View style={styles.frame}>
        {mounted.map((route) => {
          const isFocused = route.key === focusedKey;
          return (
            <Animated.View
              key={route.key}
              ref={(node: unknown) => {
                if (node) nodes.current.set(route.key, node);
                else nodes.current.delete(route.key);
              }}
              style={[StyleSheet.absoluteFill, { opacity: isFocused ? fadeIn : fadeOut }]}
              pointerEvents={isFocused ? 'auto' : 'none'}
              aria-hidden={!isFocused}
              accessibilityElementsHidden={!isFocused}
              importantForAccessibility={isFocused ? 'auto' : 'no-hide-descendants'}
            >
              {descriptors[route.key].render()}
            </Animated.View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: Colors.black } });

type SwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: SwitchOptions;
  EventMap: Record<string, never>;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName>;
  };
  Navigator: typeof Switch;
};

// Typed by its route list, so a screen or a navigation to a route not in it does not compile.
export function createSwitchNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  SwitchTypeBag<ParamList>,
  StaticConfig<SwitchTypeBag<ParamList>>
> {
  return createNavigatorFactory(Switch)();
}
