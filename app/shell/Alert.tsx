import { useEffect, useRef } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CustomButton } from '@/components/CustomButton';
import { DialogLayer } from '@/components/DialogLayer';
import { hideAlert } from '@/store';
import type { AlertButton, RootState } from '@/store/initStates';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

// Each alert shown is a dialog of its own, also one that follows another at once: its focus is
// taken anew. The record is new with every alert shown.
const serials = new WeakMap<object, number>();
let lastSerial = 0;
function serialOf(record: object): number {
  const known = serials.get(record);
  if (known !== undefined) return known;
  lastSerial += 1;
  serials.set(record, lastSerial);
  return lastSerial;
}

// The one message box of the app, showing common.alert.
export function Alert() {
  const alert = useSelector((s: RootState) => s.common.alert);
  const { isShow, title, text, buttons, alignCenter, cancelable, onDismiss } = alert;
  const safeButton = useRef<View>(null);

  useEffect(() => {
    if (isShow) Keyboard.dismiss();
  }, [isShow]);

  if (!isShow) return null;

  const close = () => {
    if (!cancelable) return;
    hideAlert();
    onDismiss();
  };
  // The alert closes before the button's action runs, so the action may open another alert.
  const press = (button: AlertButton) => {
    close();
    if (!cancelable) hideAlert();
    button.onPress?.();
  };
  const align = alignCenter ? styles.centred : null;
  // A question opens on the answer that changes nothing, so that Enter never acts at once.
  const safe = Math.max(
    buttons.findIndex((b) => b.onPress === undefined),
    0,
  );
  return (
    <View style={styles.layer}>
      <DialogLayer
        key={serialOf(alert)}
        onClose={close}
        backdropColor={Colors.blackTransparent}
        role="alertdialog"
        label={title ?? text ?? undefined}
        initialFocus={safeButton}
      >
        <View style={styles.box}>
          <View accessible accessibilityRole="alert">
            {title ? <Text style={[CS.fontAlert20, styles.title, align]}>{title}</Text> : null}
            {text ? <Text style={[CS.fontAlert16, align]}>{text}</Text> : null}
          </View>
          <View style={styles.buttons}>
            {buttons.map((button, i) => (
              <CustomButton
                key={i}
                ref={i === safe ? safeButton : undefined}
                style={styles.button}
                onPress={() => press(button)}
              >
                <Text style={[CS.fontAlert14, styles.buttonText]}>{button.text ?? ''}</Text>
              </CustomButton>
            ))}
          </View>
        </View>
      </DialogLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 20 },
  box: {
    width: scale(280),
    backgroundColor: Colors.white,
    borderRadius: scale(4),
    paddingTop: scale(22),
    paddingHorizontal: scale(22),
    paddingBottom: scale(8),
  },
  title: { marginBottom: scale(12) },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: scale(18) },
  button: {
    minWidth: scale(56),
    paddingHorizontal: scale(10),
    paddingVertical: scale(10),
    alignItems: 'center',
  },
  buttonText: { textAlign: 'center' },
});
