import {
  TabRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type Router,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Colors } from '@/styles/Colors';

type SwitchOptions = Record<string, never>;

// One route active at a time, no history between them. A route that loses focus loses its nested
// state too, so a stack inside it starts again at its first screen when it comes back.
function SwitchRouter(options: TabRouterOptions) {
  const router = TabRouter({ ...options, backBehavior: 'none' }) as unknown as Router<
    TabNavigationState<ParamListBase>,
    Parameters<ReturnType<typeof TabRouter>['getStateForAction']>[1]
  >;
  return {
    ...router,
    getStateForAction(state, action, config) {
      const next = router.getStateForAction(state, action, config);
      if (!next || next === state || !('index' in next) || next.index === state.index) return next;
      return {
        ...next,
        routes: next.routes.map((route, i) =>
          i === next.index ? route : { ...route, state: undefined },
        ),
      } as typeof next;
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
  >,
) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    SwitchOptions,
    Record<string, never>
  >(SwitchRouter, {
    children: props.children,
    screenOptions: props.screenOptions,
    initialRouteName: props.initialRouteName,
    id: props.id,
  });

  const focusedKey = state.routes[state.index].key;
  const [leaving, setLeaving] = useState<string | null>(null);
  const shownKey = useRef(focusedKey);
  const [fadeIn] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (shownKey.current === focusedKey) return;
    // Old and new screens cross-fade over 200 ms; then the old one is discarded.
    setLeaving(shownKey.current);
    shownKey.current = focusedKey;
    fadeIn.setValue(0);
    const run = Animated.timing(fadeIn, {
      toValue: 1,
      duration: fadeMs,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    run.start(() => setLeaving(null));
    return () => run.stop();
  }, [focusedKey, fadeIn]);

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

export const createSwitchNavigator = createNavigatorFactory(Switch);
