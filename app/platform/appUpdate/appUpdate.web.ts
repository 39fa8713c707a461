import type { Workbox } from 'workbox-window';

import type { AppUpdate } from './types';

let worker: Workbox | null = null;
let isStarted = false;
let isApplying = false;
let hasWaiting = false;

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
      next.addEventListener('waiting', () => {
        hasWaiting = true;
        onWaiting();
      });
      next.addEventListener('controlling', () => {
        // Taken by another tab of the app: this page still runs the old build, so it offers the
        // reload too, and its button reloads at once.
        if (isApplying) {
          window.location.reload();
          return;
        }
        hasWaiting = false;
        onWaiting();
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
    isApplying = true;
    if (!worker || !hasWaiting) {
      window.location.reload();
      return;
    }
    worker.messageSkipWaiting();
  },
};
