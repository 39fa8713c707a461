import {
  DarkTheme,
  NavigationContainer,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { DialogHost } from '@/components/DialogHost';
import { createDialogRegistry, DialogRegistryContext } from '@/components/dialogRegistry';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { accessibility } from '@/platform/accessibility/accessibility';
import { backButton } from '@/platform/backButton/backButton';
import { store } from '@/store';
import { Colors } from '@/styles/Colors';
import { rootFrame } from '@/styles/rootFrame';
import { statusBarHeight } from '@/styles/sizes';
import { useFontsReady } from '@/styles/useFontsReady';

import { Alert } from './Alert';
import { AlertOffer } from './AlertOffer';
import { loadAlertSettings } from './alertSettings';
import { handleBackButton } from './handleBackButton';
import { prefetch, siteChunk } from './LaterScreen';
import { linking, readStartLink } from './linking';
import { LoadIndicator } from './LoadIndicator';
import { containerNavigator, setNavigator } from './navigationService';
import { Navigator } from './Navigator';
import { connectPush } from './pushWiring';
import type { RootRoutes } from './screens';
import { SessionCover } from './SessionCover';
import { SessionHidden } from './SessionHidden';
import { SideMenu } from './SideMenu';
import { Toast } from './Toast';
import { UpdateLine } from './UpdateLine';
import { useAlarmAlerts } from './useAlarmAlerts';
import { useAlarmBadge } from './useAlarmBadge';

// Every start shows the splash and signs in first; the address the app was started with is held
// for after the sign-in.
const startState = { routes: [{ name: 'Splash' as const }] };
void readStartLink();
void loadAlertSettings();

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: Colors.black } };

export default function App() {
  const areFontsReady = useFontsReady();
  // False on the first display: the provider shows nothing until the root has mounted once.
  const [isMounted, setMounted] = useState(false);
  useEffect(() => {
    // The root deliberately draws twice: empty first, then with its layers.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setMounted(true);
    connectPush();
    return accessibility.watchLostFocus();
  }, []);
  return (
    <Provider store={store}>
      <ErrorBoundary>{isMounted && areFontsReady ? <Layers /> : null}</ErrorBoundary>
    </Provider>
  );
}

function Layers() {
  const navigation = useNavigationContainerRef<RootRoutes>();
  const [dialogs] = useState(createDialogRegistry);
  useAlarmBadge();
  useAlarmAlerts();
  const detach = useRef<() => void>(undefined);
  useEffect(() => () => detach.current?.(), []);
  // What the first screen past the splash does not need (the site screen's code, the offline copy
  // of the app) is fetched once that screen is drawn, not while the splash waits for its form.
  const [isPastSplash, setPastSplash] = useState(false);
  const notePlace = () => {
    const shown = navigation.getCurrentRoute()?.name;
    if (shown !== undefined && shown !== 'Splash') setPastSplash(true);
  };
  useEffect(() => (isPastSplash ? prefetch(siteChunk) : undefined), [isPastSplash]);
  const onReady = () => {
    notePlace();
    if (detach.current) return;
    setNavigator(containerNavigator(navigation));
    detach.current = backButton.attach(handleBackButton(navigation), () => {
      if (navigation.canGoBack()) navigation.goBack();
    });
  };
  return (
    <DialogRegistryContext.Provider value={dialogs}>
      <View style={rootFrame.outer}>
        <View style={[rootFrame.column, styles.root]}>
          <SessionHidden>
            <NavigationContainer
              ref={navigation}
              theme={theme}
              onReady={onReady}
              onStateChange={notePlace}
              linking={linking}
              initialState={startState}
              documentTitle={{ enabled: false }}
            >
              {/* The screens are the page's main landmark; the layers above hold their own roles. */}
              <View role="main" style={styles.main}>
                <Navigator />
              </View>
            </NavigationContainer>
            <DialogHost registry={dialogs} />
            <SideMenu />
          </SessionHidden>
          <SessionCover />
          <Toast />
          <AlertOffer />
          <UpdateLine canStart={isPastSplash} />
          <Alert />
          <LoadIndicator />
        </View>
      </View>
    </DialogRegistryContext.Provider>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  // iOS draws under the status bar; the other platforms place the app below it.
  root: { backgroundColor: Colors.black, marginTop: Platform.OS === 'ios' ? statusBarHeight : 0 },
});
