import { useDeferredValue } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '@/store/initStates';
import type { DashBoardTree } from '@/store/records';

const isNoTree = (tree: DashBoardTree) => Array.isArray(tree) && tree.length === 0;

// The tree as the dashboard's tabs draw it. A refresh's tree is drawn in an interruptible pass:
// the tabs of ten thousand sites would otherwise be drawn again in one task, the page deaf to
// input meanwhile. The first tree is drawn at once; nothing older is worth showing in its stead.
export function useShownTree(): DashBoardTree {
  const tree = useSelector((s: RootState) => s.dashBoard.data);
  const deferred = useDeferredValue(tree);
  return isNoTree(deferred) ? tree : deferred;
}
