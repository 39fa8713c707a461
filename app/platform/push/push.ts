import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { AlarmNotificationTexts, PushData, PushPermission, PushService } from './types';

// The server's alarm messages name this channel and category; a message that names no channel
// lands in it too (the manifest's default channel).
export const alarmChannelId = 'alarms';
export const alarmCategoryId = 'alarm';
export const acknowledgeActionId = 'acknowledge';

function toPermission(answer: Notifications.NotificationPermissionsStatus): PushPermission {
  // Tested ahead of the general status, which would otherwise decide and lose the provisional
  // case.
  if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (answer.status === 'granted') return 'authorized';
  return answer.status === 'denied' ? 'denied' : 'undetermined';
}

const idText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

export function readData(content: Notifications.NotificationContent, actionId?: string): PushData {
  const data = content.data as Record<string, unknown> | null | undefined;
  const read: PushData = { siteId: idText(data?.siteId) };
  const eventId = Number(idText(data?.alarmEventId));
  if (actionId === acknowledgeActionId && Number.isSafeInteger(eventId) && eventId > 0) {
    read.acknowledge = eventId;
  }
  return read;
}

// Alarms ring through do-not-disturb's softer settings: a channel of high importance with its own
// sound and vibration on Android, and an acknowledge button on both phones that opens the app on
// the alarm's site, where its acknowledgement is asked.
async function prepareAlarms(texts: AlarmNotificationTexts): Promise<void> {
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(alarmChannelId, {
      name: texts.channelName,
      importance: Notifications.AndroidImportance.MAX,
      sound: 'default',
      enableVibrate: true,
      vibrationPattern: [0, 600, 300, 600],
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
      showBadge: true,
    });
  }
  await Notifications.setNotificationCategoryAsync(alarmCategoryId, [
    {
      identifier: acknowledgeActionId,
      buttonTitle: texts.acknowledge,
      options: { opensAppToForeground: true },
    },
  ]);
}

const isAllowed = (p: PushPermission) => p === 'authorized' || p === 'provisional';

export const push: PushService = {
  prepareAlarms,
  requestPermission: async () => toPermission(await Notifications.requestPermissionsAsync()),
  mayReceive: async () => isAllowed(toPermission(await Notifications.getPermissionsAsync())),
  getDeviceToken: async () => {
    const token = await Notifications.getDevicePushTokenAsync();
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
      handler(readData(r.notification.request.content, r.actionIdentifier)),
    );
    return () => subscription.remove();
  },
};
