import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { alarmBadge } from '@/platform/alarmBadge/alarmBadge';
import type { RootState } from '@/store/initStates';
import { unackedAlarmsOf } from '@/store/selection';

// While someone is signed in, the tab (or the app icon) counts the alarms waiting for an
// acknowledgement in the last tree read; signed out it is plain again.
export function useAlarmBadge(): void {
  const count = useSelector((s: RootState) =>
    s.auth.userInfo.userId === undefined ? 0 : unackedAlarmsOf(s.dashBoard.data),
  );
  useEffect(() => alarmBadge.show(count), [count]);
}
