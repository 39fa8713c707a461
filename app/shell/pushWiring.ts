import { push } from '@/platform/push/push';
import type { PushData } from '@/platform/push/types';
import { actions, getState } from '@/store';
import { logDebug } from '@/store/logger';
import { Strings } from '@/strings/Strings';

import { navigate, openPlace } from './navigationService';

// A message while the app is in front reloads the dashboard data quietly (no busy overlay).
export function onForegroundMessage(data: PushData): void {
  const userInfo = getState((s) => s.auth.userInfo);
  if (data.siteId && userInfo.userId !== undefined) actions.getDashBoardList();
}

// An opened notification leads to the site: a plain user's own, else through the dashboard.
// Its acknowledge button opens the site with that alarm's acknowledgement asked.
export function onNotificationOpened(data: PushData): void {
  const userInfo = getState((s) => s.auth.userInfo);
  const { siteId, acknowledge } = data;
  if (!siteId || userInfo.userId === undefined) return;
  actions.getDashBoardList(() => {
    if (acknowledge !== undefined) {
      openPlace({ route: 'Site', params: { siteId: Number(siteId), ack: acknowledge } });
      return;
    }
    if (userInfo.isUser) {
      navigate('Site');
      return;
    }
    actions.setDashBoards({ siteId: Number(siteId) });
    navigate('DashBoard');
  });
}

let isConnected = false;

// Once per process: ask for permission, then subscribe both handlers whatever the answer.
export async function connectPush(): Promise<void> {
  if (isConnected) return;
  isConnected = true;
  try {
    // The channel comes first: Android asks for permission for a channel's notifications.
    await push.prepareAlarms({
      channelName: Strings.PUSH_ALARM_CHANNEL,
      acknowledge: Strings.SITE_ALARM_EVENT_ACK_ALARM,
    });
  } catch (failure) {
    logDebug('alarm channel unavailable', failure instanceof Error ? failure.name : '');
  }
  try {
    const status = await push.requestPermission();
    if (status === 'authorized' || status === 'provisional') {
      logDebug('Authorization status:', status);
    }
  } catch (failure) {
    logDebug('push permission unavailable', failure instanceof Error ? failure.name : '');
  }
  push.onForegroundMessage(onForegroundMessage);
  push.onNotificationOpened(onNotificationOpened);
}
