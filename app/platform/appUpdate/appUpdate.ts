import type { AppUpdate } from './types';

// An installed phone app is updated by its store.
export const appUpdate: AppUpdate = {
  start: () => {},
  apply: () => {},
};
