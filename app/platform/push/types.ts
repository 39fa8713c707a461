export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'undetermined';

// What the app reads of a push message: the site it is about, and, when the notification's
// acknowledge button was pressed, the alarm event it names.
export type PushData = { siteId?: string; acknowledge?: number };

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
