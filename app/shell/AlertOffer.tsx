import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CustomButton } from '@/components/CustomButton';
import { systemAlerts } from '@/platform/systemAlerts/systemAlerts';
import type { RootState } from '@/store/initStates';
import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

import { changeAlertSettings, turnOnAlerts, useAlertSettings } from './alertSettings';

// Once signed in, until the device has answered: the offer of system notifications for new
// alarms. The browser's question comes only from the press, never from the page by itself.
export function AlertOffer() {
  const isSignedIn = useSelector((s: RootState) => s.auth.userInfo.userId !== undefined);
  const { notify } = useAlertSettings();
  const permission = systemAlerts.permission();
  if (!isSignedIn || notify !== null || permission === 'unsupported' || permission === 'denied') {
    return null;
  }
  return (
    <View style={styles.line} role="region" aria-label={Strings.ALERT_OFFER}>
      <CustomButton style={styles.offer} onPress={() => void turnOnAlerts()}>
        <Text style={[CS.font14Bold, styles.text]}>{Strings.ALERT_OFFER}</Text>
      </CustomButton>
      <CustomButton style={styles.later} onPress={() => changeAlertSettings({ notify: false })}>
        <Text style={[CS.font13, styles.text]}>{Strings.ALERT_OFFER_LATER}</Text>
      </CustomButton>
    </View>
  );
}

const styles = StyleSheet.create({
  // Its own layer at the bottom: over the screens, under their dialogs, the menu and the alerts.
  line: {
    position: 'absolute',
    zIndex: 1,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(8),
    backgroundColor: Colors.greyBlack,
    borderTopWidth: 1,
    borderTopColor: Colors.white50,
  },
  offer: { flex: 1, minHeight: 44, justifyContent: 'center', paddingHorizontal: scale(8) },
  later: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: scale(12) },
  text: { color: Colors.white },
});
