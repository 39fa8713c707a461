import { useContext, useLayoutEffect, useState, type ReactNode } from 'react';

import { DialogRegistryContext } from './dialogRegistry';

export type DialogPortalProps = { children: ReactNode };

// Draws its content in the dialog host at the root, over the whole screen, instead of inside the
// box of whatever holds it.
export function DialogPortal({ children }: DialogPortalProps) {
  const registry = useContext(DialogRegistryContext);
  const [key] = useState(() => registry?.nextKey() ?? 0);
  useLayoutEffect(() => {
    registry?.set(key, children);
  });
  useLayoutEffect(() => () => registry?.remove(key), [registry, key]);
  return registry ? null : children;
}
