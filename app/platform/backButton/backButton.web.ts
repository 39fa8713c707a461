import type { BackButton } from './types';

// The browser's back and forward buttons walk the page's history of screens. Only the press that
// would leave the app acts as the phone's back button: a guard entry under the app's first one
// takes it, the handler decides, and the page returns to the entry it was on. Both moves are the
// guard's own, so the navigator's history never hears of them.
export const backButton: BackButton = {
  attach: (handler, goBack) => {
    const guard = { orvaBackGuard: true };
    const first = window.history.state as unknown;
    const address = window.location.href;
    window.history.replaceState(guard, '', address);
    window.history.pushState(first, '', address);
    let isReturning = false;
    const onPopState = (event: PopStateEvent) => {
      if (isReturning) {
        event.stopImmediatePropagation();
        isReturning = false;
        if (!handler()) goBack();
        return;
      }
      if ((event.state as typeof guard | null)?.orvaBackGuard !== true) return;
      event.stopImmediatePropagation();
      isReturning = true;
      window.history.go(1);
    };
    window.addEventListener('popstate', onPopState, { capture: true });
    return () => window.removeEventListener('popstate', onPopState, { capture: true });
  },
  // A page cannot end itself; the exit alert just closes.
  exitApp: () => {},
};
