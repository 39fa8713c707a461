import type { ActionsOf } from './framework';
import type { AppSagas } from './requestModules';

// Every entry typed from its task's signature or its slice.
export type AppActions = ActionsOf<AppSagas>;

declare module './global' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppActionsRegistry extends AppActions {}
}
