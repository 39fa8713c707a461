import { useSyncExternalStore } from 'react';

import { storage } from '@/platform/storage/storage';
import { systemAlerts } from '@/platform/systemAlerts/systemAlerts';
import { showAlert } from '@/store';
import { logDebug } from '@/store/logger';
import { Strings } from '@/strings/Strings';

// The device's choice of alarm alerts, whoever signs in: system notifications (null until the
// user has answered the offer) and the alarm sound (off unless switched on).
export type AlertSettings = { notify: boolean | null; sound: boolean };

const key = 'alarmAlerts';
let settings: AlertSettings = { notify: null, sound: false };
const listeners = new Set<() => void>();

const tell = () => listeners.forEach((listener) => listener());

// A record that is not the app's own counts as no choice.
function readSettings(text: string | null): AlertSettings {
  try {
    const record: unknown = text === null ? null : JSON.parse(text);
    if (typeof record !== 'object' || record === null) return settings;
    const { notify, sound } = record as Record<string, unknown>;
    return {
      notify: typeof notify === 'boolean' ? notify : null,
      sound: sound === true,
    };
  } catch {
    return settings;
  }
}

export async function loadAlertSettings(): Promise<void> {
  try {
    settings = readSettings(await storage.getItem(key));
  } catch (failure) {
    logDebug('alert settings not read', failure instanceof Error ? failure.name : '');
  }
  tell();
}

export function changeAlertSettings(change: Partial<AlertSettings>): void {
  settings = { ...settings, ...change };
  tell();
  // Unkept, the choice still holds for this run; the next start offers again.
  storage.setItem(key, JSON.stringify(settings)).catch((failure: unknown) => {
    logDebug('alert settings not kept', failure instanceof Error ? failure.name : '');
  });
}

export const alertSettings = (): AlertSettings => settings;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const useAlertSettings = (): AlertSettings =>
  useSyncExternalStore(subscribe, alertSettings, alertSettings);

// From a press only: the browser asks once, and a refusal is the browser's to undo.
export async function turnOnAlerts(): Promise<void> {
  const permission = await systemAlerts.ask();
  changeAlertSettings({ notify: permission === 'granted' });
  if (permission === 'denied') {
    showAlert({ text: Strings.ALERT_BLOCKED, buttons: [{ text: Strings.LINK_ALERT_CONFIRM }] });
  }
}
