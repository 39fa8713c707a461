import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/components/CustomButton';
import { systemAlerts } from '@/platform/systemAlerts/systemAlerts';
import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

import { changeAlertSettings, turnOnAlerts, useAlertSettings } from './alertSettings';

type SwitchRowProps = { text: string; isOn: boolean; onPress: () => void };

function SwitchRow({ text, isOn, onPress }: SwitchRowProps) {
  return (
    <CustomButton
      style={styles.row}
      onPress={onPress}
      accessibilityRole="switch"
      accessibilityLabel={text}
      accessibilityState={{ checked: isOn }}
    >
      <Text style={[CS.font15, styles.text]}>{text}</Text>
      <View style={[styles.track, isOn && styles.trackOn]}>
        <View style={[styles.knob, isOn && styles.knobOn]} />
      </View>
    </CustomButton>
  );
}

// The device's alarm alerts, in the side menu where a browser can raise them: notifications
// (asking the browser when first switched on) and the alarm sound, which plays once as it is
// switched on so the user hears what it will be.
export function AlertSwitches() {
  const { notify, sound } = useAlertSettings();
  return (
    <>
      <SwitchRow
        text={Strings.ALERT_NOTIFY}
        isOn={notify === true}
        onPress={() => (notify ? changeAlertSettings({ notify: false }) : void turnOnAlerts())}
      />
      <SwitchRow
        text={Strings.ALERT_SOUND}
        isOn={sound}
        onPress={() => {
          if (!sound) systemAlerts.ring();
          changeAlertSettings({ sound: !sound });
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(20),
    height: scale(48),
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightPeriwinkle + '33',
  },
  text: { flex: 1, color: Colors.white },
  // Off and on differ by the knob's side as well as by colour.
  track: {
    width: 40,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: Colors.white,
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  trackOn: { backgroundColor: Colors.lightishBlue, borderColor: Colors.lightishBlue },
  knob: { width: 16, height: 16, borderRadius: 8, backgroundColor: Colors.white },
  knobOn: { alignSelf: 'flex-end' },
});
