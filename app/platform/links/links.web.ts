import type { Links } from './types';

// Read when the bundle starts, before the navigator writes its own address over it.
const start = typeof window === 'undefined' ? null : window.location.href;

// A pasted address starts the page anew; the page's own history moves are the navigator's.
export const links: Links = {
  startUrl: () => Promise.resolve(start),
  onUrl: () => () => {},
};
