/*
 * Fits expo-notifications to the app's push contract. Permission answers, asked for or merely
 * looked up, go through the same mapping, and a received or opened notification is cut down to its
 * `siteId` before the handler sees it.
 */
import * as Notifications from 'expo-notifications';

import type { PushData, PushPermission, PushService } from './types';

function toPermission(answer: Notifications.NotificationPermissionsStatus): PushPermission {
  // Tested ahead of the general status, which would otherwise decide and lose the provisional
  // case.
  if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (answer.status === 'granted') return 'authorized';
  return answer.status === 'denied' ? 'denied' : 'undetermined';
}

function readData(content: Notifications.NotificationContent): PushData {
  const siteId = (content.data as Record<string, unknown> | null | undefined)?.siteId;
  // Only null and undefined count as absent: a numeric 0 still becomes '0'.
  return { siteId: siteId === undefined || siteId === null ? undefined : String(siteId) };
}

const isAllowed = (p: PushPermission) => p === 'authorized' || p === 'provisional';

export const push: PushService = {
  requestPermission: async () => toPermission(await Notifications.requestPermissionsAsync()),
  mayReceive: async () => isAllowed(toPermission(await Notifications.getPermissionsAsync())),
  getDeviceToken: async () => {
    const token = await Notifications.getDevicePushTokenAsync();
    // A token whose data isn't text is given as null.
    return typeof token.data === 'string' ? token.data : null;
  },
  onForegroundMessage: (handler) => {
    const subscription = Notifications.addNotificationReceivedListener((n) =>
      handler(readData(n.request.content)),
    );
    return () => subscription.remove();
  },
  onNotificationOpened: (handler) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((r) =>
      handler(readData(r.notification.request.content)),
    );
    return () => subscription.remove();
  },
};
