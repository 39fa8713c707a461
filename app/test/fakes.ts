/*
 * Plays the device's services in memory so that tests can steer them. Storage is made anew on each
 * call; the network, push and link fakes are single objects, and a value set on one stays until it
 * is set again. Their methods read it through `this`, so they must be called on the object.
 */
import type { Links } from '@/platform/links/types';
import type { NetworkInfo } from '@/platform/networkInfo/types';
import type { PushPermission, PushService } from '@/platform/push/types';
import type { KeyValueStorage } from '@/platform/storage/types';

export type MemoryStorage = KeyValueStorage & { entries: Map<string, string> };

export function memoryStorage(): MemoryStorage {
  const entries = new Map<string, string>();
  return {
    entries,
    // A stored empty string comes back as it is; a missing key gives null.
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}

const connectionListeners = new Set<(isConnected: boolean) => void>();

// The device's network, which a test turns off and on with `setConnected`.
export const fakeNetworkInfo: NetworkInfo & {
  ip: string;
  isConnected: boolean;
  setConnected(isConnected: boolean): void;
} = {
  ip: '10.0.0.7',
  isConnected: true,
  getIpAddress() {
    return Promise.resolve(this.ip);
  },
  watchConnection(listener) {
    connectionListeners.add(listener);
    // The listener hears the current state before its unsubscribe function is returned.
    listener(this.isConnected);
    return () => connectionListeners.delete(listener);
  },
  setConnected(isConnected) {
    this.isConnected = isConnected;
    // Over a copy: a listener added during the round was already told the new state on
    // subscribing, and the live set would call it twice.
    for (const listener of [...connectionListeners]) listener(isConnected);
  },
};

export const fakePush: PushService & { permission: PushPermission; token: string | null } = {
  permission: 'authorized',
  token: 'device-token-1',
  prepareAlarms: async () => undefined,
  async requestPermission() {
    return this.permission;
  },
  async mayReceive() {
    return this.permission === 'authorized' || this.permission === 'provisional';
  },
  async getDeviceToken() {
    return this.token;
  },
  onForegroundMessage: () => () => {},
  onNotificationOpened: () => () => {},
};

// Links handed to the app: `hand` plays another app opening one.
export const fakeLinks: Links & { start: string | null; hand(url: string): void } = {
  start: null,
  startUrl() {
    return Promise.resolve(this.start);
  },
  onUrl(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  // With no listener the url is dropped; `start` stays unchanged.
  hand: (url) => listeners.forEach((listener) => listener(url)),
};
const listeners = new Set<(url: string) => void>();
