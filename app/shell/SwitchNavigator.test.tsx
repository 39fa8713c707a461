/*
 * Runs the switch navigator inside a real navigation container, with a dashboard route that holds
 * a stack and a plain route beside it. Screens record their mounts in a shared list, which tells
 * an instance that was kept from one made anew. Fake timers let a test look at the middle of a
 * fade and then step past its end.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { containerNavigator } from './navigationService';
import { createSwitchNavigator } from './SwitchNavigator';

const mounts: string[] = [];

function screenNamed(name: string) {
  return function Screen() {
    // With no dependencies the effect runs once per instance: a rerender adds nothing to the list,
    // a remount adds the name again.
    useEffect(() => {
      mounts.push(name);
    }, []);
    return <Text>{name}</Text>;
  };
}

const Root = createSwitchNavigator();
const Stack = createStackNavigator();
/**
 * Made once, outside any render: a component created during rendering would be a new type each
 * time, and React would remount it and spoil the mount counts.
 */
const StackDashBoard = screenNamed('stack DashBoard');
const StackSite = screenNamed('stack Site');
const AlarmList = screenNamed('AlarmList');

function DashBoardStack() {
  // Without the stack's own animation, the switch's fade is the only transition the tests have to
  // wait out.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="DashBoard" component={StackDashBoard} />
      <Stack.Screen name="Site" component={StackSite} />
    </Stack.Navigator>
  );
}

function renderNavigator() {
  const container = createNavigationContainerRef();
  render(
    <NavigationContainer ref={container}>
      <Root.Navigator initialRouteName="DashBoard">
        <Root.Screen name="DashBoard" component={DashBoardStack} />
        <Root.Screen name="AlarmList" component={AlarmList} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  const navigator = containerNavigator(container as never);
  // Wrapped in act, so state updates and effects are flushed and the mount list is current when it
  // returns.
  const go = (name: 'DashBoard' | 'Site' | 'AlarmList') => act(() => navigator.navigate(name));
  // Index 0 is the dashboard, the first route declared. While its stack has no state, the result
  // is an empty list.
  const stackRoutes = () =>
    container.getRootState()?.routes[0].state?.routes.map((r) => r.name) ?? [];
  return { go, stackRoutes, container };
}

beforeEach(() => {
  // Set before each render, so that the fade is timed by the clock the tests advance.
  jest.useFakeTimers();
  mounts.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('switch navigator', () => {
  it('fades out the very instance being left, its stack as it stood, then starts it afresh', () => {
    const { go } = renderNavigator();
    go('Site');
    expect(mounts).toEqual(['stack DashBoard', 'stack Site']);
    go('AlarmList');
    // During the fade both screens stand; the leaving one was not mounted again, and only the
    // entering one is in the screen reader's reach.
    expect(screen.getByText('stack Site', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('stack Site')).toBeNull();
    expect(screen.getByText('AlarmList')).toBeTruthy();
    expect(mounts).toEqual(['stack DashBoard', 'stack Site', 'AlarmList']);
    // Past the 200 ms of the fade, after which the leaving screen is dropped.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('stack Site')).toBeNull();
    // Coming back shows the stack's first screen, fresh.
    go('DashBoard');
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('stack DashBoard')).toBeTruthy();
    expect(screen.queryByText('stack Site')).toBeNull();
    // The first three mounts were checked above; what follows them must be a single new dashboard,
    // with no site mounted under or over it.
    expect(mounts.slice(3)).toEqual(['stack DashBoard']);
  });

  it('returns to a route the dashboard stack holds instead of pushing a second one', () => {
    const { go, stackRoutes } = renderNavigator();
    go('Site');
    go('DashBoard');
    expect(stackRoutes()).toEqual(['DashBoard']);
    go('Site');
    go('Site');
    expect(stackRoutes()).toEqual(['DashBoard', 'Site']);
  });

  it('moved back through the history, a route comes back as it stood, its stack included', () => {
    const { go, stackRoutes, container } = renderNavigator();
    go('Site');
    // Leaving stores the stack's state in the dashboard's history entry, from which the move back
    // restores it.
    go('AlarmList');
    act(() => jest.advanceTimersByTime(400));
    // The navigator's history is what the page's back button walks; a navigation starts afresh.
    act(() => container.goBack());
    act(() => jest.advanceTimersByTime(400));
    expect(stackRoutes()).toEqual(['DashBoard', 'Site']);
    expect(screen.getByText('stack Site')).toBeTruthy();
    // The same way back, now by navigating: the stored stack is not used, so only the first screen
    // remains.
    go('AlarmList');
    go('DashBoard');
    act(() => jest.advanceTimersByTime(400));
    expect(stackRoutes()).toEqual(['DashBoard']);
  });
});
