import { useSelector } from 'react-redux';

import type { RootState } from '@/store/initStates';

import { Spinner } from './Spinner';

// Above every layer while a request task runs.
export function LoadIndicator() {
  const isBusy = useSelector((s: RootState) => s.common.loader);
  return isBusy ? <Spinner /> : null;
}
