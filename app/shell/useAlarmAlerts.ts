import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import { systemAlerts } from '@/platform/systemAlerts/systemAlerts';
import type { AlertPress } from '@/platform/systemAlerts/types';
import { getState } from '@/store';
import type { RootState } from '@/store/initStates';
import { logDebug } from '@/store/logger';
import type { AlarmEvent } from '@/store/records';
import { Strings } from '@/strings/Strings';

import { alertSettings } from './alertSettings';
import { openPlace } from './navigationService';
import { isCritical, siteAlertText, takeNew, type Seen } from './newAlarms';

// A press on a notification opens its site, with the alarm's acknowledgement asked when that was
// the button pressed; nothing of a user who has signed out since.
function openAlerted({ siteId, alarmEventId, action }: AlertPress) {
  if (getState((s) => s.auth.userInfo.userId) === undefined) return;
  openPlace({
    route: 'Site',
    params: action === 'acknowledge' ? { siteId, ack: alarmEventId } : { siteId },
  });
}

// New alarms reach someone whose eyes are elsewhere: the sound when switched on, and while the
// page is hidden one system notification per site, counting the site's new alarms since the user
// last looked. Each refresh of the dashboard's rows is compared with what the sign-in's rows and
// the refreshes since have shown.
export function useAlarmAlerts(): void {
  const userId = useSelector((s: RootState) => s.auth.userInfo.userId);
  const rows = useSelector((s: RootState) => s.dashBoard.alarmHistoryData);
  const isLoaded = useSelector((s: RootState) => s.common.loadedAt.dashBoard !== undefined);
  const seen = useRef<Seen | null>(null);
  const unseenBySite = useRef(new Map<number, number>());

  useEffect(() => systemAlerts.onPress(openAlerted), []);
  useEffect(() => systemAlerts.onPageShown(() => unseenBySite.current.clear()), []);

  useEffect(() => {
    if (userId !== undefined) return;
    seen.current = null;
    unseenBySite.current.clear();
    systemAlerts.closeAll().catch((failure: unknown) => {
      logDebug('notifications not closed', failure instanceof Error ? failure.name : '');
    });
  }, [userId]);

  useEffect(() => {
    if (userId === undefined || !isLoaded) return;
    const taken = takeNew(seen.current, rows);
    seen.current = taken.seen;
    if (taken.fresh.length === 0) return;
    const { notify, sound } = alertSettings();
    if (sound && taken.fresh.some(isCritical)) systemAlerts.ring();
    if (!notify || !systemAlerts.isPageHidden()) return;
    const latest = new Map<number, AlarmEvent>();
    for (const event of taken.fresh) {
      unseenBySite.current.set(event.siteId, (unseenBySite.current.get(event.siteId) ?? 0) + 1);
      latest.set(event.siteId, event);
    }
    const alerts = [...latest].map(([siteId, event]) => ({
      siteId,
      alarmEventId: event.alarmEventId,
      ...siteAlertText(event, unseenBySite.current.get(siteId) ?? 1),
      acknowledge: Strings.SITE_ALARM_EVENT_ACK_ALARM,
    }));
    // One after the other, each once the last is up: of two asked for at once, one was seen to
    // stay unshown.
    void alerts.reduce(
      (shown, alert) =>
        shown.then(() =>
          systemAlerts.show(alert).catch((failure: unknown) => {
            logDebug('notification not shown', failure instanceof Error ? failure.name : '');
          }),
        ),
      Promise.resolve(),
    );
  }, [rows, userId, isLoaded]);
}
