import { useEffect, useState, type ComponentType } from 'react';

import type * as Later from './laterScreens';
import { Spinner } from './Spinner';

type LaterScreens = typeof Later;

let loaded: LaterScreens | undefined;
let loading: Promise<LaterScreens> | undefined;

// One fetch for all of them; a failed one is forgotten, so that the next visit fetches again.
function loadLaterScreens(): Promise<LaterScreens> {
  loading ??= import('./laterScreens').then(
    (screens) => (loaded = screens),
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

// A screen fetched on its first visit, under the busy ring until it comes. A failed fetch is thrown
// to the screen's error boundary, whose retry draws the screen anew and so fetches again.
export function laterScreen(name: keyof LaterScreens): ComponentType {
  function LaterScreen() {
    const [screens, setScreens] = useState(loaded);
    const [failure, setFailure] = useState<{ cause: unknown }>();
    useEffect(() => {
      if (screens) return;
      let isShown = true;
      loadLaterScreens().then(
        (fetched) => isShown && setScreens(fetched),
        (cause: unknown) => isShown && setFailure({ cause }),
      );
      return () => {
        isShown = false;
      };
    }, [screens]);
    if (failure) throw failure.cause;
    if (!screens) return <Spinner />;
    const Screen = screens[name];
    return <Screen />;
  }
  LaterScreen.displayName = name;
  return LaterScreen;
}
