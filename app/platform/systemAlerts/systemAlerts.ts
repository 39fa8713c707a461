import type { SystemAlerts } from './types';

// Phones are reached by push messages on their alarm channel; the app raises nothing itself.
export const systemAlerts: SystemAlerts = {
  permission: () => 'unsupported',
  ask: async () => 'unsupported',
  isPageHidden: () => false,
  onPageShown: () => () => undefined,
  show: async () => undefined,
  closeAll: async () => undefined,
  onPress: () => () => undefined,
  ring: () => undefined,
};
