/*
 * Lets the user edit the ip, port and zone of the server setting in a dialog that the parent opens
 * through the ref. The stored setting fills three text states when the component mounts, and
 * typing changes only those states. Confirming passes them through checkServerEntry, which leads
 * either to marks on the refused fields or to applyServerSetting with the checked record and a
 * closed dialog.
 */
import { useEffect, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/components/CustomButton';
import { DialogPanel } from '@/components/DialogPanel';
import { Modal, type DialogHandle } from '@/components/Modal';
import { TextField } from '@/components/TextField';
import { useDialogHandle } from '@/components/useDialogHandle';
import { logDebug } from '@/store/logger';
import { applyServerSetting, checkServerEntry, readServerSetting } from '@/store/serverAddress';
import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

export type ServerSettingModalProps = { ref?: Ref<DialogHandle> };

export function ServerSettingModal({ ref }: ServerSettingModalProps) {
  const modal = useDialogHandle(ref);
  const [ip, setIp] = useState('');
  const [port, setPort] = useState('');
  const [zone, setZone] = useState('');
  // One flag per field, so a single press of confirm can mark several entries at once.
  const [wrong, setWrong] = useState({ ip: false, port: false, zone: false });

  // Read once per mount, not per opening: text that was typed but never confirmed is still there
  // when the dialog is shown again. The fields stay empty until the read resolves.
  useEffect(() => {
    readServerSetting().then((record) => {
      setIp(record.ip);
      setPort(record.port);
      setZone(record.zone);
    });
  }, []);

  // A bad entry is refused here, with a line under its field: nothing is stored or set.
  const confirm = () => {
    // If only the port is refused, wrong becomes { ip: false, port: true, zone: false }, one error
    // line appears and the dialog stays open. The return in this branch is what makes check.record
    // usable below it.
    const check = checkServerEntry(ip, port, zone);
    if (!check.isValid) {
      setWrong({ ip: check.isIpWrong, port: check.isPortWrong, zone: check.isZoneWrong });
      return;
    }
    setWrong({ ip: false, port: false, zone: false });
    // The fields take the record's values in place of the typed ones, so the next opening shows
    // what was applied.
    setIp(check.record.ip);
    setPort(check.record.port);
    setZone(check.record.zone);
    // Not awaited: the dialog closes at once, and a rejection ends in the debug log without an
    // alert.
    applyServerSetting(check.record).catch(() => logDebug('server record not stored'));
    modal.current?.hide();
  };

  return (
    <Modal ref={modal} label={Strings.SERVER_SETTING_MODAL_TITLE}>
      <DialogPanel variant="light" width={280}>
        <Text style={[CS.font17Bold, ServerSettingModalStyles.title]}>
          {Strings.SERVER_SETTING_MODAL_TITLE}
        </Text>
        <Field
          label={Strings.SERVER_SETTING_MODAL_LABEL_IP}
          placeholder={Strings.SERVER_SETTING_MODAL_PLACEHOLDER_IP}
          value={ip}
          onChange={(text) => {
            setIp(text);
            // Clears this field's mark at the first edit; the functional update leaves the marks
            // of the other two as they are until they are edited or confirm runs again.
            setWrong((held) => ({ ...held, ip: false }));
          }}
          error={wrong.ip ? Strings.SERVER_SETTING_MODAL_IP_ERROR : null}
        />
        <Field
          label={Strings.SERVER_SETTING_MODAL_LABEL_PORT}
          placeholder={Strings.SERVER_SETTING_MODAL_PLACEHOLDER_PORT}
          value={port}
          onChange={(text) => {
            setPort(text);
            setWrong((held) => ({ ...held, port: false }));
          }}
          error={wrong.port ? Strings.SERVER_SETTING_MODAL_PORT_ERROR : null}
          keyboardType="number-pad"
        />
        <Field
          label={Strings.SERVER_SETTING_MODAL_LABEL_ZONE}
          placeholder={Strings.SERVER_SETTING_MODAL_PLACEHOLDER_ZONE}
          value={zone}
          onChange={(text) => {
            setZone(text);
            setWrong((held) => ({ ...held, zone: false }));
          }}
          error={wrong.zone ? Strings.SERVER_SETTING_MODAL_ZONE_ERROR : null}
        />
        <View style={ServerSettingModalStyles.gap} />
        <CustomButton style={ServerSettingModalStyles.confirm} onPress={confirm}>
          <Text style={[CS.font16Bold, ServerSettingModalStyles.confirmText]}>
            {Strings.SERVER_SETTING_MODAL_CONFIRM}
          </Text>
        </CustomButton>
      </DialogPanel>
    </Modal>
  );
}

type FieldProps = {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  error: string | null;
  keyboardType?: 'number-pad';
};

/**
 * A null error means a good entry; a text both draws the line and sets aria-invalid. Pass null
 * rather than an empty string for no error, since an empty string would set aria-invalid with no
 * line to explain it.
 */
function Field({ label, placeholder, value, onChange, error, keyboardType }: FieldProps) {
  return (
    <>
      <Text style={[CS.font13, ServerSettingModalStyles.label]}>{label}</Text>
      <TextField
        style={[CS.font15, ServerSettingModalStyles.field]}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={Colors.brownishGrey}
        keyboardType={keyboardType}
        label={label}
        aria-invalid={error !== null}
      />
      {error ? (
        <Text style={[CS.font11, ServerSettingModalStyles.error]} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </>
  );
}

/**
 * An error line has no reserved height: it is mounted only while there is a text, so the fields
 * below it move down when it appears.
 */
export const ServerSettingModalStyles = StyleSheet.create({
  title: { color: Colors.black, textAlign: 'center', marginBottom: scale(16) },
  label: { color: Colors.brownishGrey, marginTop: scale(8), marginBottom: scale(4) },
  field: {
    height: scale(42),
    borderWidth: 1,
    borderColor: Colors.lightBlueGrey,
    borderRadius: scale(4),
    paddingHorizontal: scale(10),
    color: Colors.black,
  },
  error: { color: Colors.lightishRed, marginTop: scale(4) },
  gap: { height: scale(18) },
  confirm: {
    height: scale(44),
    borderRadius: scale(4),
    backgroundColor: Colors.dodgerBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: Colors.white },
});
