import { useEffect, useRef, useState } from 'react';

import { networkInfo } from '@/platform/networkInfo/networkInfo';

// Whether the device has a network (undefined until the platform tells), and, while `onReturn` is
// given, a call of it each time the network comes back after it was gone.
export function useNetworkReturn(onReturn: (() => void) | null): boolean | undefined {
  const [isConnected, setConnected] = useState<boolean>();
  const returned = useRef(onReturn);
  useEffect(() => {
    returned.current = onReturn;
  }, [onReturn]);
  useEffect(() => {
    let was: boolean | undefined;
    return networkInfo.watchConnection((now) => {
      setConnected(now);
      if (was === false && now) returned.current?.();
      was = now;
    });
  }, []);
  return isConnected;
}
