import type { CompanyUserGroupNode, DashBoardTree, RegionNode } from '@/store/records';

import { parseGroupTree, parseRegionTree } from './dashBoardTree';

// On a phone the tree comes as JSON and is read here, in slices between which the screen draws.
export const treeRequestConfig = () => ({});

// Nothing is kept beside the store on a phone.
export const forgetReadTrees = () => undefined;

export function* readRegionTree(
  data: unknown,
  held: DashBoardTree,
): Generator<unknown, RegionNode[], unknown> {
  return yield* parseRegionTree(data, held);
}

export function* readGroupTree(
  data: unknown,
  held: DashBoardTree,
): Generator<unknown, CompanyUserGroupNode, unknown> {
  return parseGroupTree(data, held);
}
