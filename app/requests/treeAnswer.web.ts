import type { CompanyUserGroupNode, DashBoardTree, RegionNode } from '@/store/records';

import { parseGroupTree, parseRegionTree } from './dashBoardTree';
import { readBeside, tellReader, theReader } from './reader.web';
import { expandGroupTree, expandRegions, OutOfStepError, type CompactTree } from './treeDiff';
import type { TreeKind, TreeReply } from './treeReading';

// In a browser the tree's bytes go to the reader beside the page, which decodes, parses and checks
// them against the tree it read last; the page gets only what changed and puts its own nodes back
// in place of the rest. The page thread never holds the answer's text nor walks its thousands of
// unchanged sites.

// The request's settings; the first one starts the reader, whose script then loads while the
// answer is on its way. The answer stays a blob, the browser's handle to its bytes: as a string, or
// as an array buffer copied to the worker, its megabytes cost the page 50 ms a tree on a slow phone.
export function treeRequestConfig() {
  theReader();
  return { responseType: 'blob' } as const;
}

// The reading each held tree came from, for the worker to read the next answer against.
const readings = new WeakMap<object, number>();

// At sign-out: the worker drops the tree it read last (it is the user's); the page's own trees go
// with the sign-out's reset of the slices.
export function forgetReadTrees(): void {
  tellReader({ forget: true });
}

function* readInWorker<T extends object>(
  kind: TreeKind,
  data: unknown,
  held: object,
  expand: (tree: CompactTree) => T,
  readHere: (value: unknown) => Generator<unknown, T, unknown>,
): Generator<unknown, T, unknown> {
  return yield* readBeside<TreeReply, T>(
    { kind, base: readings.get(held) ?? null },
    data,
    ({ reading, tree }) => {
      const read = expand(tree);
      readings.set(read, reading);
      return read;
    },
    readHere,
    (failure) => failure instanceof OutOfStepError,
  );
}

export function* readRegionTree(
  data: unknown,
  held: DashBoardTree,
): Generator<unknown, RegionNode[], unknown> {
  const regions = Array.isArray(held) ? held : [];
  return yield* readInWorker(
    'regions',
    data,
    regions,
    (tree) => expandRegions(tree, regions),
    (value) => parseRegionTree(value, held),
  );
}

export function* readGroupTree(
  data: unknown,
  held: DashBoardTree,
): Generator<unknown, CompanyUserGroupNode, unknown> {
  const group = Array.isArray(held) ? undefined : held;
  return yield* readInWorker(
    'group',
    data,
    group ?? {},
    (tree) => expandGroupTree(tree, group),

    function* (value) {
      return parseGroupTree(value, held);
    },
  );
}
