import { answerValue, BadResponseError } from '@/store/badResponse';
import { logDebug } from '@/store/logger';

import { wait } from './effects';
import type { PointsAsk, PointsReply } from './pointsReading';
import {
  replyJoiner,
  type TreeAsk,
  type TreeForget,
  type TreePart,
  type TreeReply,
} from './treeReading';

// The reader beside the page: a worker that decodes, parses and checks large answers (the dashboard
// tree, trend points) off the page's thread, one message protocol for them all.

export type ReaderAsk = TreeAsk | PointsAsk;
export type ReaderMessage = ReaderAsk | TreeForget;
export type ReaderReply = TreeReply | PointsReply;
// An ask as its reader's caller gives it: the id is the reader's, the body the answer's.
type AskOf<T> = T extends unknown ? Omit<T, 'id' | 'body'> : never;

export class ReaderGoneError extends Error {
  constructor() {
    super('the answer reader stopped');
    this.name = 'ReaderGoneError';
  }
}

type Waiting = { resolve: (reply: ReaderReply) => void; reject: (failure: Error) => void };
const waiting = new Map<number, Waiting>();
let asked = 0;
let worker: Worker | null | undefined;

function stopWorker() {
  worker?.terminate();
  worker = null;
  waiting.forEach(({ reject }) => reject(new ReaderGoneError()));
  waiting.clear();
}

// The bundler's address of the worker's own script (its `new Worker(new URL(…))` form is lost to the
// bundler's tree shaking).
const workerScript = () =>
  (
    require as unknown as { unstable_resolveWorker: (name: string) => string }
  ).unstable_resolveWorker('./readerWorker');

// The first ask starts the worker, whose script then loads while the answer is on its way.
export function theReader(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(new URL(workerScript(), document.baseURI));
  } catch {
    worker = null;
    return worker;
  }
  const join = replyJoiner<ReaderReply>();
  worker.onmessage = ({ data }: MessageEvent<TreePart | ReaderReply>) => {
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
  // Its script did not load or it broke: the page reads the answers itself from now on.
  worker.onerror = (event) => {
    logDebug('answer reader stopped:', event.message);
    stopWorker();
  };
  return worker;
}

export function tellReader(message: TreeForget): void {
  worker?.postMessage(message);
}

// The worker gets a handle to the same bytes (a blob is not copied), and the page keeps its own for
// reading them itself should the worker fail it.
function ask(message: AskOf<ReaderAsk> & { body: Blob | string }): Promise<ReaderReply> {
  const reader = theReader();
  if (!reader) return Promise.reject(new ReaderGoneError());
  const id = ++asked;
  return new Promise<ReaderReply>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    reader.postMessage({ ...message, id } as ReaderAsk);
  });
}

// The worker's failure as the page's: a bad answer fails the task as one read here would.
function answered<T extends ReaderReply>(reply: T): Exclude<T, { failure: unknown }> {
  if ('failure' in reply) {
    const { name, message } = reply.failure;
    const failure = name === 'BadResponseError' ? new BadResponseError('') : new Error();
    failure.message = message;
    throw failure;
  }
  return reply as Exclude<T, { failure: unknown }>;
}

// The answer read by the worker, or by `readHere` from its text when the answer came parsed (no
// worker asked for it), the worker is gone or `isOutOfStep` says its reply cannot be used.
export function* readBeside<R extends ReaderReply, T>(
  message: AskOf<ReaderAsk>,
  data: unknown,
  take: (reply: Exclude<R, { failure: unknown }>) => T,
  readHere: (value: unknown) => Generator<unknown, T, unknown>,
  isOutOfStep: (failure: unknown) => boolean = () => false,
): Generator<unknown, T, unknown> {
  if (!(data instanceof Blob) && typeof data !== 'string') return yield* readHere(data);
  try {
    const reply = (yield* wait(() => ask({ ...message, body: data } as ReaderAsk))) as R;
    return take(answered(reply));
  } catch (failure) {
    if (!(failure instanceof ReaderGoneError || isOutOfStep(failure))) throw failure;
    const text = typeof data === 'string' ? data : yield* wait(() => data.text());
    return yield* readHere(answerValue(text));
  }
}
