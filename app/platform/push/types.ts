export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'undetermined';

// The data record of a push message; only siteId is read. The acknowledge action opens the app on
// the site as a press on the notification does.
export type PushData = { siteId?: string };

// The alarms' own channel (Android) and the acknowledge action (both phones), in the app's words.
export type AlarmNotificationTexts = { channelName: string; acknowledge: string };

export type PushService = {
  // Registers where alarm notifications go and what they offer; once per run, before they arrive.
  prepareAlarms(texts: AlarmNotificationTexts): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  // Whether messages may be received now, without asking the user.
  mayReceive(): Promise<boolean>;
  getDeviceToken(): Promise<string | null>;
  onForegroundMessage(handler: (data: PushData) => void): () => void;
  onNotificationOpened(handler: (data: PushData) => void): () => void;
};
