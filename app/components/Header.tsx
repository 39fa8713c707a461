/*
 * Draws the bar at the top of a screen: a title or, without one, the logo in the middle, with an
 * optional menu button and a node of the caller's. The menu button calls nobody directly; it sets
 * showSideMenu in the store, and whatever reads that flag does the rest.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getActions } from '@/store/global';
import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { Images } from '@/styles/Images';
import { scale } from '@/styles/sizes';

import { CustomButton } from './CustomButton';

export type HeaderProps = { title?: string; menu?: boolean; rightButton?: ReactNode };

export function Header({ title, menu = false, rightButton }: HeaderProps) {
  // The middle is a layer of its own, drawn first and taking no touches, so the buttons lie over
  // it and the title stays centred whichever of them are there.
  return (
    <View style={styles.header}>
      <View style={styles.center} pointerEvents="none">
        {title ? (
          <Text numberOfLines={1} style={[CS.font17Bold, styles.title]} accessibilityRole="header">
            {title}
          </Text>
        ) : (
          Images.icLogoMenu
        )}
      </View>
      {menu ? (
        <CustomButton
          style={styles.menu}
          accessibilityLabel={Strings.A11Y_MENU}
          onPress={() => getActions().setCommons({ showSideMenu: true })}
        >
          {Images.icMenu}
        </CustomButton>
      ) : null}
      {rightButton}
    </View>
  );
}

/**
 * The middle keeps 56 free on each side, 4 more than the menu button's 52, so a long title is cut
 * to one line before it reaches the button.
 */
const styles = StyleSheet.create({
  header: {
    width: '100%',
    height: scale(52),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.black,
  },
  center: {
    position: 'absolute',
    left: scale(56),
    right: scale(56),
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: Colors.white },
  menu: { width: scale(52), height: scale(52), alignItems: 'center', justifyContent: 'center' },
});
