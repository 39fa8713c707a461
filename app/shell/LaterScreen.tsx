import { useEffect, useState, type ComponentType } from 'react';

import type * as LaterScreens from './laterScreens';
import type * as SiteScreen from './siteScreen';
import { Spinner } from './Spinner';

type Screens = Record<string, ComponentType>;

// Screens fetched together, on the web a chunk of their own: one fetch for all of them. A failed
// fetch is forgotten, so that the next visit fetches again.
class LaterChunk<T extends Screens> {
  loaded: T | undefined;
  private loading: Promise<T> | undefined;

  constructor(private readonly fetchChunk: () => Promise<T>) {}

  load(): Promise<T> {
    this.loading ??= this.fetchChunk().then(
      (screens) => (this.loaded = screens),
      (failure: unknown) => {
        this.loading = undefined;
        throw failure;
      },
    );
    return this.loading;
  }
}

export const laterChunk = new LaterChunk<typeof LaterScreens>(() => import('./laterScreens'));
export const siteChunk = new LaterChunk<typeof SiteScreen>(() => import('./siteScreen'));

// A screen fetched on its first visit, under the busy ring until it comes. A failed fetch is thrown
// to the screen's error boundary, whose retry draws the screen anew and so fetches again.
export function laterScreen<T extends Screens>(
  chunk: LaterChunk<T>,
  name: keyof T & string,
): ComponentType {
  function LaterScreen() {
    const [screens, setScreens] = useState(chunk.loaded);
    const [failure, setFailure] = useState<{ cause: unknown }>();
    useEffect(() => {
      if (screens) return;
      let isShown = true;
      chunk.load().then(
        (fetched) => isShown && setScreens(fetched),
        (cause: unknown) => isShown && setFailure({ cause }),
      );
      return () => {
        isShown = false;
      };
    }, [screens]);
    if (failure) throw failure.cause;
    if (!screens) return <Spinner />;
    const Screen: ComponentType = screens[name];
    return <Screen />;
  }
  LaterScreen.displayName = name;
  return LaterScreen;
}

// Where the platform has no idle callbacks (some browsers have none), the fetch waits this long.
const idleWait = 300;

// Fetches a chunk ahead of the first visit to its screens, once the app is idle. A fetch that fails
// now is made again by the visit, which shows its failure.
export function prefetch(chunk: LaterChunk<Screens>): () => void {
  const load = () => void chunk.load().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(load);
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(load, idleWait);
  return () => clearTimeout(timer);
}
