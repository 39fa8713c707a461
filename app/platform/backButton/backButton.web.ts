import type { BackButton } from './types';

// The browser's back button acts as the phone's: a guard entry in the history takes the press, the
// handler decides, and the guard is laid again, so history never leads out of the app or between
// screens the app does not allow.
export const backButton: BackButton = {
  attach: (handler, goBack) => {
    const guard = { orvaBackGuard: true };
    window.history.pushState(guard, '');
    const onPopState = () => {
      window.history.pushState(guard, '');
      if (!handler()) goBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
  // A page cannot end itself; the exit alert just closes.
  exitApp: () => {},
};
