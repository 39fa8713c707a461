import { cloneElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@/store/initStates';
import { Colors } from '@/styles/Colors';
import { Images } from '@/styles/Images';

// Once the server has ended the session, the login screen's background over every screen and
// dialog, under the session alert: a device left open shows nothing of the last user behind it.
export function SessionCover() {
  const isEnded = useSelector((s: RootState) => s.common.isSessionEnded);
  if (!isEnded) return null;
  return (
    <View style={styles.cover} testID="session-cover">
      {cloneElement(Images.loginBackgroundImg, { style: styles.picture, resizeMode: 'cover' })}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.black,
  },
  picture: { width: '100%', height: '100%' },
});
