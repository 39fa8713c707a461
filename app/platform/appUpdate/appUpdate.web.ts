import type { Workbox } from 'workbox-window';

import type { AppUpdate } from './types';

let worker: Workbox | null = null;
let isStarted = false;
let isApplying = false;

// The service worker written by the web export keeps every file of one build. A newer build
// installs beside it and waits: the page never runs a mix of the two, and takes the new one on its
// next start, or at once when the user asks.
export const appUpdate: AppUpdate = {
  start(onWaiting) {
    if (isStarted || __DEV__ || !('serviceWorker' in navigator)) return;
    isStarted = true;
    // After the page has loaded, and with its library fetched then: the copy never slows the
    // first screen.
    const register = async () => {
      const { Workbox } = await import('workbox-window');
      const next = new Workbox('/sw.js');
      next.addEventListener('waiting', () => onWaiting());
      next.addEventListener('controlling', () => {
        if (isApplying) window.location.reload();
      });
      await next.register();
      worker = next;
    };
    const start = () => {
      register().catch(() => {
        isStarted = false;
      });
    };
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  },
  apply() {
    if (!worker) return;
    isApplying = true;
    worker.messageSkipWaiting();
  },
};
