import { cloneElement, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ContainerView } from '@/components/ContainerView';
import { CustomButton } from '@/components/CustomButton';
import { LengthCount } from '@/components/LengthCount';
import type { DialogHandle } from '@/components/Modal';
import { OfflineBanner } from '@/components/OfflineBanner';
import { TextField } from '@/components/TextField';
import { openSignedInPlace } from '@/shell/navigationService';
import { getState, hideAlert, holdBusy, runTask, showAlert, showToast } from '@/store';
import {
  forgetAutoLogin,
  readAutoLogin,
  writeAutoLogin,
  type AutoLoginRecord,
} from '@/store/autoLogin';
import { LoginResultTypes, type LoginResultType } from '@/store/enums';
import { showServerAlert } from '@/store/framework';
import { limits } from '@/store/limits';
import { logDebug } from '@/store/logger';
import type { UserInfo } from '@/store/records';
import { applyStoredServer } from '@/store/serverAddress';
import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { Images } from '@/styles/Images';
import { scale, verticalScale } from '@/styles/sizes';

import { ServerSettingModal } from './ServerSettingModal';
import { useNetworkReturn } from './useNetworkReturn';

// The results that the login screen's own alert tells.
const loginFailTexts: Partial<Record<LoginResultType, string>> = {
  [LoginResultTypes.ID_PASS_FAIL]: Strings.LOGIN_FAIL_ALERT_TEXT,
  [LoginResultTypes.THROTTLED]: Strings.LOGIN_THROTTLED_TEXT,
};

// Whether the login screen has been shown in this run of the app: only a start signs in by itself.
let hasShownBefore = false;

export function Login() {
  const [id, setId] = useState('');
  const [password, setPassword] = useState('');
  const [isAutoLogin, setAutoLogin] = useState(false);
  const serverSetting = useRef<DialogHandle>(null);
  // One sign-in at a time, released on every end of the attempt: a refusal, a failure of the
  // sign-in or of the dashboard load after it (with an alert or without), or the way in.
  const isSigningIn = useRef(false);

  const signIn = async (
    name: string,
    secret: string,
    auto: boolean,
  ): Promise<LoginResultType | undefined> => {
    if (isSigningIn.current) return undefined;
    isSigningIn.current = true;
    // The overlay stays up from "로그인" to the first screen, over the loads after the login.
    const release = holdBusy();
    try {
      let outcome: { result: LoginResultType; user?: UserInfo } = {
        result: LoginResultTypes.ID_PASS_FAIL,
      };
      await runTask('signIn', { userId: name, password: secret }, (result, user) => {
        outcome = { result, user };
      });
      const { result, user } = outcome;
      // Only a refusal of the id and password forgets the auto-login record: after an outage the
      // next start signs in by itself again. The network alert has already been shown.
      if (result === LoginResultTypes.ID_PASS_FAIL) forgetAutoLogin();
      const failText = loginFailTexts[result];
      if (failText) {
        showAlert({
          title: Strings.LOGIN_FAIL_ALERT_TITLE,
          text: failText,
          buttons: [{ text: Strings.LOGIN_FAIL_ALERT_CONFIRM }],
        });
      }
      if (result === LoginResultTypes.SERVER_FAIL) showServerAlert();
      if (result !== LoginResultTypes.SUCCESS || !user) return result;
      if (auto) {
        await writeAutoLogin({ id: name, password: secret }).catch(() =>
          logDebug('auto-login record not stored'),
        );
      }
      let isIn = false;
      await runTask('getDashBoardList', () => {
        isIn = true;
        openSignedInPlace(user.isUser === true);
      });
      // A load refused without an alert (too long a site list, say) would leave the login screen
      // silent.
      if (!isIn && !getState((s) => s.common.alert.isShow)) showServerAlert();
      return result;
    } finally {
      release();
      isSigningIn.current = false;
    }
  };

  // The auto-login of the start that failed for want of a network: tried again once it is back.
  const [awaited, setAwaited] = useState<AutoLoginRecord | null>(null);
  const isConnected = useNetworkReturn(
    awaited === null
      ? null
      : () => {
          setAwaited(null);
          if (getState((s) => s.common.alert.title) === Strings.NetworkErr) hideAlert();
          showToast(Strings.LOGIN_NETWORK_BACK);
          signIn(awaited.id, awaited.password, true);
        },
  );

  useEffect(() => {
    let isLive = true;
    (async () => {
      await applyStoredServer();
      const record = await readAutoLogin();
      const isStart = !hasShownBefore;
      hasShownBefore = true;
      if (!record || !isLive) return;
      setId(record.id);
      setPassword(record.password);
      setAutoLogin(true);
      // After a sign-out of the system (an ended session, a server fault) the record is kept for the
      // next start; signing in again at once would only meet the same fault.
      if (!isStart) return;
      const result = await signIn(record.id, record.password, true);
      if (result === LoginResultTypes.NETWORK_FAIL && isLive) setAwaited(record);
    })().catch(() => logDebug('login start-up failed'));
    return () => {
      isLive = false;
    };
    // On show only.
  }, []);

  return (
    <ContainerView>
      <View style={LoginStyles.background} pointerEvents="none">
        {cloneElement(Images.loginBackgroundImg, {
          style: LoginStyles.backgroundImage,
          resizeMode: 'cover',
        })}
      </View>
      {/* Over the background, which fills the screen. */}
      {isConnected === false ? (
        <OfflineBanner text={awaited ? Strings.LOGIN_OFFLINE_AWAITING : Strings.LOGIN_OFFLINE} />
      ) : null}
      <ScrollView
        style={LoginStyles.scroll}
        contentContainerStyle={LoginStyles.scrollContent}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <CustomButton
          style={LoginStyles.area}
          onPress={() => Keyboard.dismiss()}
          accessibilityRole="none"
        >
          <View style={LoginStyles.logo}>{Images.icLogo}</View>
          <TextField
            style={[CS.font15, LoginStyles.field]}
            value={id}
            onChangeText={setId}
            placeholder={Strings.LOGIN_ID_PLACEHOLDER}
            placeholderTextColor={Colors.lightBlueGrey}
            autoComplete="username"
            label={Strings.LOGIN_ID_PLACEHOLDER}
            maxLength={limits.login}
          />
          <TextField
            style={[CS.font15, LoginStyles.field]}
            value={password}
            onChangeText={setPassword}
            placeholder={Strings.LOGIN_PASSWORD_PLACEHOLDER}
            placeholderTextColor={Colors.lightBlueGrey}
            secureTextEntry
            autoComplete="current-password"
            label={Strings.LOGIN_PASSWORD_PLACEHOLDER}
            maxLength={limits.password}
            onSubmitEditing={() => signIn(id, password, isAutoLogin)}
          />
          <LengthCount length={password.length} max={limits.password} />
          <CustomButton
            style={LoginStyles.autoLogin}
            onPress={() => setAutoLogin((on) => !on)}
            accessibilityLabel={Strings.LOGIN_AUTO_LOGIN}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: isAutoLogin }}
          >
            <View style={LoginStyles.autoLoginRow}>
              {isAutoLogin ? Images.icAutologinCircleSelected : Images.icAutologinCircle}
              <Text
                style={[
                  CS.font14,
                  LoginStyles.autoLoginText,
                  isAutoLogin && LoginStyles.autoLoginOn,
                ]}
              >
                {Strings.LOGIN_AUTO_LOGIN}
              </Text>
            </View>
          </CustomButton>
          <CustomButton
            style={LoginStyles.loginButton}
            onPress={() => signIn(id, password, isAutoLogin)}
          >
            <Text style={[CS.font16Bold, LoginStyles.loginText]}>{Strings.LOGIN_LOGIN_BUTTON}</Text>
          </CustomButton>
          <View style={LoginStyles.spacer} />
          <CustomButton
            style={LoginStyles.serverButton}
            onPress={() => serverSetting.current?.show()}
          >
            <Text style={[CS.font13, LoginStyles.serverText]}>{Strings.LOGIN_SETTING_SERVER}</Text>
          </CustomButton>
          <Text style={[CS.font11, LoginStyles.info]}>{Strings.LOGIN_INFO}</Text>
        </CustomButton>
      </ScrollView>
      <ServerSettingModal ref={serverSetting} />
    </ContainerView>
  );
}

export const LoginStyles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  backgroundImage: { width: '100%', height: '100%' },
  scroll: { flex: 1, width: '100%' },
  scrollContent: { flexGrow: 1 },
  area: {
    flex: 1,
    minHeight: verticalScale(600),
    alignItems: 'center',
    paddingHorizontal: scale(32),
    paddingTop: verticalScale(110),
    paddingBottom: verticalScale(24),
  },
  logo: { marginBottom: verticalScale(48) },
  field: {
    alignSelf: 'stretch',
    height: scale(44),
    borderBottomWidth: 1,
    borderBottomColor: Colors.white50,
    color: Colors.white,
    paddingHorizontal: scale(4),
    marginBottom: scale(12),
  },
  autoLogin: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: scale(8),
    marginBottom: scale(16),
  },
  autoLoginRow: { flexDirection: 'row', alignItems: 'center' },
  autoLoginText: { color: Colors.white50, marginLeft: scale(8) },
  autoLoginOn: { color: Colors.lightishRed },
  loginButton: {
    alignSelf: 'stretch',
    height: scale(46),
    borderRadius: scale(4),
    backgroundColor: Colors.lightishRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Black, not white, reads at 4.5:1 on the red.
  loginText: { color: Colors.black },
  spacer: { flex: 1, minHeight: verticalScale(40) },
  serverButton: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: scale(16),
    paddingVertical: scale(8),
    borderWidth: 1,
    borderColor: Colors.white50,
    borderRadius: scale(16),
    marginBottom: scale(12),
  },
  serverText: { color: Colors.white },
  info: { color: Colors.blueGrey },
});
