/*
 * Shows one system notification per site and hands presses on it to the subscribed handlers.
 * `show` goes through the active service worker when there is one and otherwise puts up a page
 * notification; both carry the same site and event ids, and both kinds of press end in
 * `tellPress`, the worker's after a check by `readPress`. The handlers, the page's notifications,
 * the listening flag and the audio context are module state shared by all callers. `show` does
 * nothing until permission is granted, and does not ask for it.
 */
import type { AlertPermission, AlertPress, SystemAlerts } from './types';

const hasNotifications = () => typeof window !== 'undefined' && 'Notification' in window;

const tagOf = (siteId: number) => `site-${siteId}`;

// The installed worker shows notifications that outlive the page and carry buttons; without one
// (a first visit, a browser without workers) the page shows plain ones.
async function activeWorker(): Promise<ServiceWorkerRegistration | undefined> {
  if (!('serviceWorker' in navigator)) return undefined;
  // `getRegistration` settles with undefined when nothing is registered; `ready` would stay
  // pending then, and `show` would not get to its page notification.
  const found = await navigator.serviceWorker.getRegistration();
  return found?.active ? found : undefined;
}

const pressHandlers = new Set<(press: AlertPress) => void>();
const tellPress = (press: AlertPress) => pressHandlers.forEach((handler) => handler(press));
const pageShown = new Map<string, Notification>();

/**
 * Refuses '7', 0, -1, 1.5 and NaN, so a malformed message does not reach a handler as an id.
 */
const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

// The worker's word of a press, narrowed: only its own message shape is acted on.
function readPress(data: unknown): AlertPress | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, action, siteId, alarmEventId } = data as Record<string, unknown>;
  if (type !== 'alarm-alert' || !isId(siteId) || !isId(alarmEventId)) return null;
  if (action !== 'open' && action !== 'acknowledge') return null;
  return { action, siteId, alarmEventId };
}

let isListening = false;

function listenToWorker() {
  // Both `show` and `onPress` come through here; a second listener would tell the handlers of one
  // press twice.
  if (isListening || !('serviceWorker' in navigator)) return;
  isListening = true;
  navigator.serviceWorker.addEventListener('message', (event) => {
    const press = readPress(event.data);
    if (press) tellPress(press);
  });
}

let audio: AudioContext | undefined;

export const systemAlerts: SystemAlerts = {
  permission: () =>
    hasNotifications() ? (Notification.permission as AlertPermission) : 'unsupported',
  ask: async () =>
    hasNotifications()
      ? ((await Notification.requestPermission()) as AlertPermission)
      : 'unsupported',
  isPageHidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  onPageShown: (listener) => {
    // The event fires on hiding too, hence the check of the state.
    const seen = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', seen);
    return () => document.removeEventListener('visibilitychange', seen);
  },
  async show(alert) {
    if (!hasNotifications() || Notification.permission !== 'granted') return;
    const data = { siteId: alert.siteId, alarmEventId: alert.alarmEventId };
    const options = {
      body: alert.body,
      tag: tagOf(alert.siteId),
      data,
      renotify: true,
      lang: 'ko',
    };
    const worker = await activeWorker();
    if (worker) {
      listenToWorker();
      await worker.showNotification(alert.title, {
        ...options,
        actions: [{ action: 'acknowledge', title: alert.acknowledge }],
      } as NotificationOptions);
      return;
    }
    const shown = new Notification(alert.title, options as NotificationOptions);
    pageShown.get(options.tag)?.close();
    pageShown.set(options.tag, shown);
    shown.onclick = () => {
      window.focus();
      shown.close();
      // A page notification is given no buttons, so a press on it can only mean open.
      tellPress({ ...data, action: 'open' });
    };
  },
  async closeAll() {
    pageShown.forEach((shown) => shown.close());
    pageShown.clear();
    // The worker's notifications outlive the page, so they are asked of the registration, which
    // also knows those shown before a reload.
    const worker = await activeWorker();
    const shown = (await worker?.getNotifications()) ?? [];
    shown.forEach((notification) => notification.close());
  },
  onPress(handler) {
    listenToWorker();
    pressHandlers.add(handler);
    return () => pressHandlers.delete(handler);
  },
  ring() {
    if (typeof window === 'undefined' || !('AudioContext' in window)) return;
    audio ??= new AudioContext();
    // A page that has had no press yet may not play: the browser keeps the context suspended.
    if (audio.state === 'suspended') void audio.resume().catch(() => undefined);
    const start = audio.currentTime;
    const gain = audio.createGain();
    gain.connect(audio.destination);
    // An exponential ramp can neither start from zero nor reach it, so 0.0001 serves as silence at
    // both ends.
    gain.gain.setValueAtTime(0.0001, start);
    gain.gain.exponentialRampToValueAtTime(0.3, start + 0.02);
    gain.gain.exponentialRampToValueAtTime(0.0001, start + 0.6);
    [880, 660].forEach((frequency, i) => {
      const tone = audio!.createOscillator();
      tone.frequency.value = frequency;
      tone.connect(gain);
      // 880 Hz sounds from 0 to 0.28 s and 660 Hz from 0.3 to 0.58 s, both within the 0.6 s
      // envelope.
      tone.start(start + i * 0.3);
      tone.stop(start + i * 0.3 + 0.28);
    });
  },
};
