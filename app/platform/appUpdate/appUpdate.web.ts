import { Workbox } from 'workbox-window';

import type { AppUpdate } from './types';

let worker: Workbox | null = null;
let isApplying = false;

// The service worker written by the web export keeps every file of one build. A newer build
// installs beside it and waits: the page never runs a mix of the two, and takes the new one on its
// next start, or at once when the user asks.
export const appUpdate: AppUpdate = {
  start(onWaiting) {
    if (worker || __DEV__ || !('serviceWorker' in navigator)) return;
    const next = new Workbox('/sw.js');
    worker = next;
    next.addEventListener('waiting', () => onWaiting());
    next.addEventListener('controlling', () => {
      if (isApplying) window.location.reload();
    });
    // After the page has loaded: the copy's downloads never slow the first screen.
    const register = () => {
      next.register().catch(() => {
        worker = null;
      });
    };
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  },
  apply() {
    if (!worker) return;
    isApplying = true;
    worker.messageSkipWaiting();
  },
};
