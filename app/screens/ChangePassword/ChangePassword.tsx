/*
 * A form that changes the signed-in user's password from three masked fields: the current one, the
 * new one and its repetition. Confirm stays disabled until all three have text, then compares the
 * two new entries locally before anything is sent. The store action makes the change and reports
 * back through a callback, which chooses the alert and, on success, empties the form. The typed
 * values live in this component's state and leave it only through that action.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ContainerView } from '@/components/ContainerView';
import { CustomButton } from '@/components/CustomButton';
import { LengthCount } from '@/components/LengthCount';
import { TextField } from '@/components/TextField';
import { actions, showAlert } from '@/store';
import { limits } from '@/store/limits';
import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

export function ChangePassword() {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [again, setAgain] = useState('');
  // Only emptiness is tested here, without trimming, so a single space counts as filled. A
  // mismatch does not disable the button; confirm answers it with an alert.
  const isDisabled = current === '' || next === '' || again === '';

  const confirm = () => {
    // An exact comparison, so a difference in case or a trailing space counts as a mismatch.
    // Returning here sends no request and keeps the typed text for correction.
    if (next !== again) {
      showAlert({
        title: Strings.CHANGE_PASSWORD_ALERT_NOT_MATCHED_TITLE,
        text: Strings.CHANGE_PASSWORD_ALERT_NOT_MATCHED_TEXT,
        buttons: [{ text: Strings.CHANGE_PASSWORD_ALERT_NOT_MATCHED_CONFIRM }],
      });
      return;
    }
    // An ended session, no network or a server fault get the failure handler's alert; only a
    // refusal by the server says the current password is wrong.
    actions.changePassword({ password: current, changePassword: next }, (succeeded, isDropped) => {
      // Fields are emptied only on success, which also disables the button again. After a refusal
      // they keep their text, so the user can correct the current password without retyping the
      // new one.
      if (succeeded) {
        setCurrent('');
        setNext('');
        setAgain('');
      }
      // Shown for both outcomes that reach this callback. The isDropped flag matters only after a
      // success, where it adds a second line with the automatic sign-in notice; on a failure it is
      // ignored.
      showAlert({
        title: Strings.CHANGE_PASSWORD_ALERT_TITLE,
        text: !succeeded
          ? Strings.CHANGE_PASSWORD_ALERT_FAIL_TEXT
          : isDropped
            ? `${Strings.CHANGE_PASSWORD_ALERT_SUCCESS_TEXT}\n${Strings.CHANGE_PASSWORD_AUTO_LOGIN_OFF}`
            : Strings.CHANGE_PASSWORD_ALERT_SUCCESS_TEXT,
        buttons: [
          {
            text: succeeded
              ? Strings.CHANGE_PASSWORD_ALERT_SUCCESS_CONFIRM
              : Strings.CHANGE_PASSWORD_ALERT_FAIL_CONFIRM,
          },
        ],
      });
    });
  };

  // One entry per field: label, value and setter, in the order shown. The label is the visible
  // text, the input's label and the React key at once, so the three strings must differ.
  const fields: [string, string, (text: string) => void][] = [
    [Strings.CHANGE_PASSWORD_LABEL_1, current, setCurrent],
    [Strings.CHANGE_PASSWORD_LABEL_2, next, setNext],
    [Strings.CHANGE_PASSWORD_LABEL_3, again, setAgain],
  ];
  // The input's maximum length and the counter beside it use the same limit, so they must be
  // changed together. The button stands outside the scroll view and so does not scroll away with
  // the fields.
  return (
    <ContainerView header={{ menu: true, title: Strings.CHANGE_PASSWORD_TITLE }}>
      <ScrollView
        style={ChangePasswordStyles.scroll}
        contentContainerStyle={ChangePasswordStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        {fields.map(([label, value, onChange]) => (
          <View key={label} style={ChangePasswordStyles.group}>
            <Text style={[CS.font14, ChangePasswordStyles.label]}>{label}</Text>
            <TextField
              style={[CS.font15, ChangePasswordStyles.field]}
              value={value}
              onChangeText={onChange}
              secureTextEntry
              label={label}
              maxLength={limits.password}
            />
            <LengthCount length={value.length} max={limits.password} />
          </View>
        ))}
      </ScrollView>
      <CustomButton style={ChangePasswordStyles.confirm} isDisabled={isDisabled} onPress={confirm}>
        <Text style={[CS.font16Bold, ChangePasswordStyles.confirmText]}>
          {Strings.CHANGE_PASSWORD_CONFIRM}
        </Text>
      </CustomButton>
    </ContainerView>
  );
}

/**
 * The scroll area takes the free height with flex 1, which leaves the fixed-height confirm button
 * below it at full width.
 */
export const ChangePasswordStyles = StyleSheet.create({
  scroll: { flex: 1, width: '100%' },
  content: { padding: scale(20) },
  group: { marginBottom: scale(18) },
  label: { color: Colors.white, marginBottom: scale(6) },
  field: {
    height: scale(44),
    borderRadius: scale(4),
    backgroundColor: Colors.darkBlack,
    borderWidth: 1,
    borderColor: Colors.greyishBrown,
    paddingHorizontal: scale(12),
    color: Colors.white,
  },
  confirm: {
    width: '100%',
    height: scale(52),
    backgroundColor: Colors.dodgerBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: Colors.white },
});
