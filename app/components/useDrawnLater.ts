import { useCallback, useEffect, useState } from 'react';

// False while a component is first drawn, true once that drawing has been shown: what can wait is
// drawn then, in a task of its own, and the first frame does not wait for it. `now` draws it at
// once, for a user who has already asked for it.
export function useDrawnLater(): [isDrawn: boolean, now: () => void] {
  const [isDrawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timeout set in a frame's callback runs after that frame.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return [isDrawn, useCallback(() => setDrawn(true), [])];
}
