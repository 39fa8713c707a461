import * as Notifications from 'expo-notifications';

import type { AlarmBadge } from './types';

// The launcher's badge; a launcher without badges, or a badge not allowed, just shows none.
export const alarmBadge: AlarmBadge = {
  show: (count) => {
    Notifications.setBadgeCountAsync(count).catch(() => undefined);
  },
};
