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
import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Colors } from '@/styles/Colors';

type SwitchOptions = Record<string, never>;

// Routes that start the history anew (the screens before a sign-in): a move back never returns
// to them.
type SwitchRouterOptions = TabRouterOptions & { historyStarts?: string[] };

// One route active at a time. The history of visited routes is kept only for the web page's
// addresses (its back and forward buttons); the back rules never walk it. The nested state of routes that are not
// shown is dropped once their fade-out has ended, so a stack inside one starts again at its first
// screen when it comes back.
const dropHidden = { type: 'DROP_HIDDEN_STATE' } as const;

function SwitchRouter({ historyStarts = [], ...options }: SwitchRouterOptions) {
  const router = TabRouter({ ...options, backBehavior: 'fullHistory' }) as unknown as Router<
    TabNavigationState<ParamListBase>,
    Parameters<ReturnType<typeof TabRouter>['getStateForAction']>[1]
  >;
  return {
    ...router,
    getStateForAction(state, action, config) {
      if ((action.type as string) !== dropHidden.type) {
        const next = router.getStateForAction(state, action, config);
        if (!next || !('history' in next) || !next.history) return next;
        const startKeys = next.routes
          .filter((route) => historyStarts.includes(route.name))
          .map((route) => route.key);
        const focusedKey = next.routes[next.index ?? 0].key;
        const history = startKeys.includes(focusedKey)
          ? next.history.slice(-1)
          : next.history.filter((entry) => !startKeys.includes(entry.key));
        return { ...next, history };
      }
      if (state.routes.every((route, i) => i === state.index || route.state === undefined)) {
        return state;
      }
      return {
        ...state,
        routes: state.routes.map((route, i) =>
          i === state.index ? route : { ...route, state: undefined },
        ),
      } as typeof state;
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

  // Before the paint: set after it, the arriving screen would show fully for a frame or two first.
  useLayoutEffect(() => {
    if (!leaving) return;
    // Old and new screens cross-fade over 200 ms; then the old one is discarded.
    fadeIn.setValue(0);
    const run = Animated.timing(fadeIn, {
      toValue: 1,
      duration: fadeMs,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (!finished) return;
      setShown((now) => (now.leaving === leaving ? { key: now.key, leaving: null } : now));
      navigation.dispatch(dropHidden);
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
              style={[StyleSheet.absoluteFill, { opacity: isFocused ? fadeIn : fadeOut }]}
              pointerEvents={isFocused ? 'auto' : 'none'}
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
