import { networkInfo } from '@/platform/networkInfo/networkInfo';
import { push } from '@/platform/push/push';
import { forgetAutoLogin, renewAutoLogin } from '@/store/autoLogin';
import { LoginResultTypes, UserGroupTypes, type LoginResultType } from '@/store/enums';
import {
  checkInNetworkError,
  setterName,
  showNetworkAlert,
  WriteOutcomeError,
} from '@/store/framework';
import type { RequestModule } from '@/store/framework';
import { getActions } from '@/store/global';
import { failedRequest, http, isNetworkError, isUnanswered } from '@/store/http';
import { holdsUserData, ReducerInitStates, startUpDay, type SliceName } from '@/store/initStates';
import { logDebug } from '@/store/logger';
import type { UserInfo } from '@/store/records';
import { UserInfoSchema } from '@/store/schemas';
import { Strings } from '@/strings/Strings';

import { getAlarmType } from './alarm';
import { parseRecord } from './answers';
import { dashBoardTypeFor } from './dashBoard';
import { logPassedOver, read, wait } from './effects';
import { getRegionList } from './region';
import { forgetReadTrees } from './treeAnswer';

export type Credentials = { userId: string; password: string };
// Who ends the session: only the user's own logout forgets the auto-login record.
export type SignOutCause = 'user' | 'sessionEnded' | 'serverFault';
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
  let isAccepted = false;
  try {
    const ip = yield* wait(() => networkInfo.getIpAddress());
    const body: LoginBody = { userId: credentials.userId, password: credentials.password };
    const token = yield* pushToken();
    if (token) body.token = token;
    body.ip = ip;
    const response = yield* wait(() => http.post('/api/users/login', body));
    isAccepted = true;
    const record = parseRecord(UserInfoSchema, response.data, 'user record');
    user = { ...record, isUser: record.userGroupId === UserGroupTypes.USER };
    getActions().setAuths({ userInfo: user });
    const draftsOf = yield* read((s) => s.site.workDraftUserId);
    if (draftsOf !== null && draftsOf !== user.userId) {
      getActions().setSites({ workDrafts: {}, workDraftUserId: null });
    }
    getActions().setDashBoards({
      ...ReducerInitStates.dashBoard,
      dashBoardType: dashBoardTypeFor(user.userGroupId),
    });
    // The start-up day as the server's zone now reads it: that zone may have been set after the
    // store was built.
    getActions().setTrends({ date: startUpDay() });
    getActions().setEnergys({ date: startUpDay() });
    yield* getRegionList(user.userGroupId === UserGroupTypes.ADMIN ? 0 : Number(user.companyId));
    yield* getAlarmType();
  } catch (failure) {
    const result = signInFailure(failure, isAccepted);
    logDebug('sign-in failed', result);
    callback?.(result);
    return;
  }
  callback?.(LoginResultTypes.SUCCESS, user);
}

// Only a refusal of the credentials themselves (401, or 400 for a malformed pair) is a wrong id or
// password; the server's limit on failed attempts has its own words. No answer at all (no network,
// a time-out) shows the network alert; any other status of the login, or a failure after the server
// accepted the credentials, is the server's.
function signInFailure(failure: unknown, isAccepted: boolean): LoginResultType {
  if (checkInNetworkError(failure)) return LoginResultTypes.NETWORK_FAIL;
  const request = failedRequest(failure);
  const status = request?.status;
  if (!isAccepted && request !== null && status === undefined) {
    showNetworkAlert();
    return LoginResultTypes.NETWORK_FAIL;
  }
  if (!isAccepted && (status === 400 || status === 401)) return LoginResultTypes.ID_PASS_FAIL;
  if (!isAccepted && status === 429) return LoginResultTypes.THROTTLED;
  return LoginResultTypes.SERVER_FAIL;
}

function* signOut(cause: SignOutCause, callback?: () => void) {
  const { userLogin } = yield* read((s) => s.auth.userInfo);
  try {
    const ip = yield* wait(() => networkInfo.getIpAddress());
    yield* wait(() => http.post('/api/users/logout', { userId: userLogin, ip }));
  } catch (failure) {
    // A sign-out always ends on the device: a failed logout (an ended session, a server fault, no
    // network) handed to the failure handler would alert again, whose button signs out again.
    logPassedOver('logout', failure);
  }
  // Not waited for: the user is signed out on the device whatever the storage answers.
  if (cause === 'user') forgetAutoLogin();
  const { workDrafts, workDraftUserId } = yield* read((s) => s.site);
  const actions = getActions();
  for (const slice of Object.keys(holdsUserData) as SliceName[]) {
    if (!holdsUserData[slice]) continue;
    const reset = actions[setterName(slice)] as (patch: object) => void;
    const day = slice === 'trend' || slice === 'energy' ? { date: startUpDay() } : {};
    reset({ ...ReducerInitStates[slice], ...day });
  }
  // When this user's data came, whether it went stale and the keys of writes still unsettled are
  // the user's too; so is the tree the browser's tree reader keeps to compare the next one with.
  actions.setCommons({
    loadedAt: {},
    stale: {},
    unreadable: {},
    heldKeys: {},
    isSessionEnded: false,
  });
  forgetReadTrees();
  // A sign-out of the system (a server fault, an ended session) keeps unsent work reports for the
  // same user's next sign-in.
  if (cause !== 'user') actions.setSites({ workDrafts, workDraftUserId });
  callback?.();
}

// The callback hears true when the password was changed and false when the server refused the
// change (a 4xx: the current password is wrong); with true, whether the auto-login record, which
// held the old password, had to be removed. Any other failure goes to the failure handler: an
// ended session, no network or a server fault are not a wrong password.
function* changePassword(
  change: PasswordChange,
  callback?: (succeeded: boolean, isAutoLoginDropped?: boolean) => void,
) {
  const { userId, userLogin } = yield* read((s) => s.auth.userInfo);
  try {
    yield* wait(() => http.post('/api/users/changePassword', { ...change, userId }));
  } catch (failure) {
    const status = failedRequest(failure)?.status;
    // No answer but a dropped connection (which has its alert): the change may have been made.
    if (isUnanswered(failure) && !isNetworkError(failure)) {
      throw new WriteOutcomeError(Strings.PasswordUnknown, Strings.PasswordUnknownText);
    }
    if (status === undefined || status === 401 || status < 400 || status >= 500) throw failure;
    logPassedOver('change password', failure);
    callback?.(false);
    return;
  }
  const isRenewed = yield* wait(() => renewAutoLogin(userLogin, change.changePassword));
  callback?.(true, !isRenewed);
}

export const sagas = { signIn, signOut, changePassword };
export const authModule = { sagas } satisfies RequestModule<typeof sagas>;
