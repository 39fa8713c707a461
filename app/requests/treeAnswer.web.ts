import { BadResponseError } from '@/store/badResponse';
import { logDebug } from '@/store/logger';
import type { CompanyUserGroupNode, DashBoardTree, RegionNode } from '@/store/records';

import { parseGroupTree, parseRegionTree } from './dashBoardTree';
import { wait } from './effects';
import { expandGroupTree, expandRegions, OutOfStepError, type CompactTree } from './treeDiff';
import {
  answerValue,
  replyJoiner,
  type TreeAsk,
  type TreeKind,
  type TreePart,
  type TreeReply,
} from './treeReading';

// In a browser the tree's bytes go to a worker, which decodes, parses and checks them against the
// tree it read last; the page gets only what changed and puts its own nodes back in place of the
// rest. The page thread never holds the answer's text nor walks its thousands of unchanged sites.

// The request's settings; the first one starts the worker, whose script then loads while the
// answer is on its way. The answer stays a blob, the browser's handle to its bytes: as a string, or
// as an array buffer copied to the worker, its megabytes cost the page 50 ms a tree on a slow phone.
export function treeRequestConfig() {
  theWorker();
  return { responseType: 'blob' } as const;
}

// The reading each held tree came from, for the worker to read the next answer against.
const readings = new WeakMap<object, number>();

class WorkerGoneError extends Error {
  constructor() {
    super('the tree reader stopped');
    this.name = 'WorkerGoneError';
  }
}

type Waiting = { resolve: (reply: TreeReply) => void; reject: (failure: Error) => void };
const waiting = new Map<number, Waiting>();
let asked = 0;
let worker: Worker | null | undefined;

function stopWorker() {
  worker?.terminate();
  worker = null;
  waiting.forEach(({ reject }) => reject(new WorkerGoneError()));
  waiting.clear();
}

// The bundler's address of the worker's own script (its `new Worker(new URL(…))` form is lost to the
// bundler's tree shaking).
const workerScript = () =>
  (
    require as unknown as { unstable_resolveWorker: (name: string) => string }
  ).unstable_resolveWorker('./treeWorker');

function theWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(new URL(workerScript(), document.baseURI));
  } catch {
    worker = null;
    return worker;
  }
  const join = replyJoiner();
  worker.onmessage = ({ data }: MessageEvent<TreePart | TreeReply>) => {
    const asker = waiting.get(data.id);
    try {
      const reply = join(data);
      if (!reply) return;
      asker?.resolve(reply);
    } catch (failure) {
      asker?.reject(failure as Error);
    }
    waiting.delete(data.id);
  };
  // Its script did not load or it broke: the page reads the trees itself from now on.
  worker.onerror = (event) => {
    logDebug('tree reader stopped:', event.message);
    stopWorker();
  };
  return worker;
}

// At sign-out: the worker drops the tree it read last (it is the user's); the page's own trees go
// with the sign-out's reset of the slices.
export function forgetReadTrees(): void {
  worker?.postMessage({ forget: true });
}

// The worker gets a handle to the same bytes (a blob is not copied), and the page keeps its own for
// reading them itself should the worker fail it.
function ask(kind: TreeKind, body: Blob | string, held: object): Promise<TreeReply> {
  const reader = theWorker();
  if (!reader) return Promise.reject(new WorkerGoneError());
  const id = ++asked;
  return new Promise<TreeReply>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    const message: TreeAsk = { id, kind, body, base: readings.get(held) ?? null };
    reader.postMessage(message);
  });
}

// The worker's failure as the page's: a bad answer fails the task as one read here would.
function changesOf(reply: TreeReply): { reading: number; tree: CompactTree } {
  if ('failure' in reply) {
    const { name, message } = reply.failure;
    const failure = name === 'BadResponseError' ? new BadResponseError('') : new Error();
    failure.message = message;
    throw failure;
  }
  return reply;
}

function* readInWorker<T extends object>(
  kind: TreeKind,
  data: unknown,
  held: object,
  expand: (tree: CompactTree) => T,
  readHere: (value: unknown) => Generator<unknown, T, unknown>,
): Generator<unknown, T, unknown> {
  if (!(data instanceof Blob) && typeof data !== 'string') return yield* readHere(data);
  try {
    const { reading, tree } = changesOf(yield* wait(() => ask(kind, data, held)));
    const read = expand(tree);
    readings.set(read, reading);
    return read;
  } catch (failure) {
    if (!(failure instanceof WorkerGoneError || failure instanceof OutOfStepError)) throw failure;
    const text = typeof data === 'string' ? data : yield* wait(() => data.text());
    return yield* readHere(answerValue(text));
  }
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
