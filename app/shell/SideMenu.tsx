/*
 * Draws the app's sliding side menu over the screens and carries out the entry chosen in it. The
 * store's showSideMenu flag says whether it should be open, while a local flag keeps the layer
 * mounted until the closing run has finished. One animated value drives both the fade of the layer
 * and the slide of the panel. Choosing a screen navigates and clears the flag; choosing the logout
 * first asks for confirmation through an alert.
 */
import { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CustomButton } from '@/components/CustomButton';
import { DialogLayer } from '@/components/DialogLayer';
import { dialogEasing } from '@/components/Modal';
import { systemAlerts } from '@/platform/systemAlerts/systemAlerts';
import { actions, showAlert } from '@/store';
import type { RootState } from '@/store/initStates';
import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { Images } from '@/styles/Images';
import { scale } from '@/styles/sizes';

import { AlertSwitches } from './AlertSwitches';
import { navigate } from './navigationService';
import { menuRoutes, type MenuEntry, type RouteName } from './screens';

/**
 * 'Logout' is the one entry without a screen of its own, so it has to be handled before a route is
 * passed to navigate.
 */
type MenuItem = MenuEntry & { route: RouteName | 'Logout' };

// The screens' entries in the order of the screen table, then the logout.
const items: MenuItem[] = [
  ...menuRoutes,
  { route: 'Logout', picture: Images.icMenu6, text: Strings.SIDE_MENU_TEXT_6 },
];

// Shared for the life of the process: 0 hidden, 1 shown.
const progress = new Animated.Value(0);
/**
 * Both the panel's width and its hidden offset: with one number for the two, the panel at progress
 * 0 lies exactly outside the left edge.
 */
const panelWidth = scale(240);

/**
 * Clears only the store's flag. The layer itself goes later, when the run that this change starts
 * has ended.
 */
const close = () => actions.setCommons({ showSideMenu: false });

export function SideMenu() {
  const isOpen = useSelector((s: RootState) => s.common.showSideMenu);
  const userInfo = useSelector((s: RootState) => s.auth.userInfo);
  // Lags behind isOpen on closing only: opening sets it during the render, closing leaves it true
  // for the 500 ms of the run.
  const [isPresent, setPresent] = useState(false);
  // The layer appears with the flag and stays until the closing run has ended.
  if (isOpen && !isPresent) setPresent(true);

  // Each change of the flag starts a run from wherever progress stands, so a menu reopened halfway
  // through closing turns back from there without a jump.
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: isOpen ? 1 : 0,
      duration: 500,
      easing: dialogEasing,
      useNativeDriver: false,
    });
    // A run stopped by the cleanup reports finished as false. Without that check, reopening during
    // the closing run would remove the layer that is just opening.
    run.start(({ finished }) => {
      if (finished && !isOpen) setPresent(false);
    });
    return () => run.stop();
  }, [isOpen]);

  // Stays below all the hooks: returning before one of them would change the hook order between
  // renders.
  if (!isPresent) return null;

  const choose = (item: MenuItem) => {
    // The logout only raises the question here. The menu stays open behind it, and the cancel
    // button, having no handler, leaves showSideMenu as it was.
    if (item.route === 'Logout') {
      showAlert({
        title: Strings.LOGOUT_DIALOG_TITLE,
        buttons: [
          {
            text: Strings.LOGOUT_DIALOG_CONFIRM,
            // The flag is cleared before the sign-out begins, and the move to the login screen is
            // handed over as a callback instead of being made here.
            onPress: () => {
              close();
              actions.signOut('user', () => navigate('Login'));
            },
          },
          { text: Strings.LOGOUT_DIALOG_CANCEL },
        ],
      });
      return;
    }
    // For a userInfo with isUser set, the dashboard's entry leads to the site: 'DashBoard' becomes
    // 'Site', while any other route goes through unchanged.
    navigate(item.route === 'DashBoard' && userInfo.isUser ? 'Site' : item.route);
    close();
  };

  // Slides with the fade: at progress 0.5 the layer is half opaque and the panel stands half its
  // width outside the edge.
  const left = progress.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] });
  return (
    <Animated.View
      style={[styles.layer, { opacity: progress }]}
      // While closing it still fades out, but a press already reaches the screen.
      pointerEvents={isOpen ? 'auto' : 'none'}
    >
      {/* A modal dialog: focus inside while open, Escape and the backdrop close it, the screen
          behind out of reach; the panel is the app's navigation. */}
      <DialogLayer
        onClose={close}
        backdropColor={Colors.blackTransparent87}
        role="dialog"
        label={Strings.A11Y_MENU}
        closeLabel={Strings.A11Y_CLOSE_MENU}
        isOpen={isOpen}
        contentStyle={styles.side}
      >
        <Animated.View style={[styles.panel, { left }]} role="navigation">
          <View style={styles.logo}>{Images.icLogo}</View>
          <View style={styles.line} />
          <View style={styles.who}>
            <Text style={[CS.font14Bold, styles.label]}>ID</Text>
            <Text style={[CS.font14Bold, styles.value]}>{userInfo.userLogin ?? ''}</Text>
          </View>
          <View style={styles.who}>
            <Text style={[CS.font14Bold, styles.label]}>NAME</Text>
            <Text style={[CS.font14Bold, styles.value]}>{userInfo.userName ?? ''}</Text>
          </View>
          <ScrollView style={styles.items}>
            {items.map((item) => (
              <CustomButton
                key={item.route}
                style={styles.item}
                activeOpacity={0.5}
                onPress={() => choose(item)}
              >
                {item.picture}
                <Text style={[CS.font15, styles.itemText]}>{item.text}</Text>
                {Images.icRightArrow}
              </CustomButton>
            ))}
            {systemAlerts.permission() === 'unsupported' ? null : <AlertSwitches />}
          </ScrollView>
        </Animated.View>
      </DialogLayer>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10 },
  side: { alignItems: 'stretch', justifyContent: 'flex-start' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: panelWidth,
    backgroundColor: Colors.black,
    paddingTop: scale(24),
  },
  logo: { alignItems: 'center', marginBottom: scale(18) },
  line: {
    height: 1,
    backgroundColor: Colors.lightPeriwinkle,
    opacity: 0.4,
    marginBottom: scale(12),
  },
  who: { flexDirection: 'row', paddingHorizontal: scale(20), paddingVertical: scale(4) },
  label: { width: scale(56), color: Colors.white },
  value: { flex: 1, color: Colors.white },
  items: { marginTop: scale(16) },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(20),
    height: scale(48),
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightPeriwinkle + '33',
  },
  itemText: { flex: 1, marginLeft: scale(14), color: Colors.white },
});
