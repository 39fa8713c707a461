export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'undetermined';

// The data record of a push message; only siteId is read.
export type PushData = { siteId?: string };

export type PushService = {
  requestPermission(): Promise<PushPermission>;
  // Whether messages may be received now, without asking the user.
  mayReceive(): Promise<boolean>;
  getDeviceToken(): Promise<string | null>;
  onForegroundMessage(handler: (data: PushData) => void): () => void;
  onNotificationOpened(handler: (data: PushData) => void): () => void;
};
