import { isAxiosError } from 'axios';

import { networkInfo } from '@/platform/networkInfo/networkInfo';
import { push } from '@/platform/push/push';
import { secureStorage } from '@/platform/secureStorage/secureStorage';
import { keyAutoLogin } from '@/store/config';
import { LoginResultTypes, UserGroupTypes, type LoginResultType } from '@/store/enums';
import { checkInNetworkError } from '@/store/framework';
import { getActions } from '@/store/global';
import { http } from '@/store/http';
import { ReducerInitStates } from '@/store/initStates';
import { logDebug } from '@/store/logger';
import type { UserInfo } from '@/store/records';

import { getAlarmType } from './alarm';
import { dashBoardTypeFor } from './dashBoard';
import { asRecord, logPassedOver, read, wait } from './effects';
import { getRegionList } from './region';

export type Credentials = { userId: string; password: string };
export type PasswordChange = { password: string; changePassword: string };

type LoginBody = Credentials & { token?: string; ip?: string };

function* pushToken() {
  try {
    const mayReceive = yield* wait(() => push.mayReceive());
    return mayReceive ? yield* wait(() => push.getDeviceToken()) : null;
  } catch (failure) {
    logPassedOver('push token', failure);
    return null;
  }
}

function* signIn(
  credentials: Credentials,
  callback?: (result: LoginResultType, user?: UserInfo) => void,
) {
  let user: UserInfo;
  try {
    const ip = yield* wait(() => networkInfo.getIpAddress());
    const body: LoginBody = { userId: credentials.userId, password: credentials.password };
    const token = yield* pushToken();
    if (token) body.token = token;
    body.ip = ip;
    const response = yield* wait(() => http.post('/api/users/login', body));
    const record = asRecord<UserInfo>(response.data, 'user record');
    user = { ...record, isUser: record.userGroupId === UserGroupTypes.USER };
    getActions().setAuths({ userInfo: user });
    getActions().setDashBoards({
      ...ReducerInitStates.dashBoard,
      dashBoardType: dashBoardTypeFor(user.userGroupId),
    });
    yield* getRegionList(user.userGroupId === UserGroupTypes.ADMIN ? 0 : Number(user.companyId));
    yield* getAlarmType();
  } catch (failure) {
    const result = checkInNetworkError(failure)
      ? LoginResultTypes.NETWORK_FAIL
      : LoginResultTypes.ID_PASS_FAIL;
    logDebug('sign-in failed', result);
    callback?.(result);
    return;
  }
  callback?.(LoginResultTypes.SUCCESS, user);
}

function* signOut(callback?: () => void) {
  const ip = yield* wait(() => networkInfo.getIpAddress());
  const { userLogin } = yield* read((s) => s.auth.userInfo);
  try {
    yield* wait(() => http.post('/api/users/logout', { userId: userLogin, ip }));
  } catch (failure) {
    // A 401 says the session has already ended: finish signing out here. Handing it to the failure
    // handler would show the session alert again, whose button signs out again, without end.
    if (!isAxiosError(failure) || failure.response?.status !== 401) throw failure;
    logDebug('logout: the session had already ended');
  }
  // Not waited for: the user is signed out on the device whatever the storage answers.
  secureStorage
    .removeItem(keyAutoLogin)
    .catch((failure: unknown) => logPassedOver('remove auto-login', failure));
  const actions = getActions();
  actions.setAuths({ userInfo: {} });
  actions.setDashBoards({ ...ReducerInitStates.dashBoard });
  actions.setAlarms({ ...ReducerInitStates.alarm });
  actions.setAlarmHistorys({ ...ReducerInitStates.alarmHistory });
  actions.setTrends({ ...ReducerInitStates.trend });
  callback?.();
}

function* changePassword(change: PasswordChange, callback?: (succeeded: boolean) => void) {
  let succeeded = true;
  try {
    const { userId } = yield* read((s) => s.auth.userInfo);
    yield* wait(() => http.post('/api/users/changePassword', { ...change, userId }));
  } catch (failure) {
    logPassedOver('change password', failure);
    succeeded = false;
  }
  callback?.(succeeded);
}

export const sagas = { signIn, signOut, changePassword };
export const authModule = { sagas };
