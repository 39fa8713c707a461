import type { PushService } from './types';

// A browser gets no device push token; report no permission instead of prompting.
export const push: PushService = {
  prepareAlarms: async () => undefined,
  requestPermission: async () => 'denied',
  mayReceive: async () => false,
  getDeviceToken: async () => null,
  onForegroundMessage: () => () => {},
  onNotificationOpened: () => () => {},
};
