import { call } from 'redux-saga/effects';

import {
  markOutage,
  markStale,
  reportAfterAlert,
  stampLoad,
  WriteOutcomeError,
} from '@/store/framework';
import { failedRequest, isUnanswered } from '@/store/http';
import type { SliceName } from '@/store/initStates';

type Steps<T> = Generator<unknown, T, unknown>;
export type Words = { title: string; text: string };

export type WriteSteps = {
  // The slice the reload writes (its stamp or its stale mark).
  slice: SliceName;
  // The write itself, carrying the press's idempotency key.
  send: () => Promise<unknown>;
  // Reads again what the write changes.
  reload: () => Steps<void>;
  // After the reload: whether it shows the write done (decided by ids and values, never by clocks).
  isDone: () => Steps<boolean>;
  // Why the server refused, told after the reload (which may show who came first).
  refusal: (status: number, isReloaded: boolean) => Steps<Words>;
  notDone: Words;
  unknown: Words;
  // The outcome stays unknown: what to keep for settling it later.
  onUnknown?: () => void;
  // The success the write's own answer (or the reload that settled it) reports.
  onDone?: () => void;
};

// A reload as a step of its own: its failure leaves the rows as they were, marks them stale and is
// given back, to be reported after what the write itself came to.
function* tryReload(slice: SliceName, reload: () => Steps<void>): Steps<unknown> {
  try {
    yield* reload();
    yield* stampLoad(slice);
    return undefined;
  } catch (failure) {
    yield* markStale(slice);
    return failure;
  }
}

// A write's outcome comes from its own answer. An answer of success is success, whatever the reload
// after it meets. No answer (the time-out, a dropped connection, a reply lost after the server
// acted) leaves it uncertain, so the reload settles it before anything is said: done, not done, or
// unknown when the reload is not answered either. A refusal is said with its reason, over the list
// as the server now has it. Sessions ended and server faults stay the failure handler's.
export function* runWrite(steps: WriteSteps): Steps<void> {
  try {
    yield call(steps.send);
  } catch (failure) {
    const status = failedRequest(failure)?.status;
    if (isUnanswered(failure)) {
      const reloadFailure = yield* tryReload(steps.slice, steps.reload);
      if (reloadFailure !== undefined) {
        const isOutage = isUnanswered(reloadFailure);
        if (isOutage) yield* markOutage();
        steps.onUnknown?.();
        const { title, text } = steps.unknown;
        throw new WriteOutcomeError(title, text, isOutage ? undefined : reloadFailure);
      }
      if (!(yield* steps.isDone())) {
        throw new WriteOutcomeError(steps.notDone.title, steps.notDone.text);
      }
      steps.onDone?.();
      return;
    }
    if (status !== undefined && status >= 400 && status < 500 && status !== 401) {
      const reloadFailure = yield* tryReload(steps.slice, steps.reload);
      const { title, text } = yield* steps.refusal(status, reloadFailure === undefined);
      throw new WriteOutcomeError(title, text, reloadFailure);
    }
    throw failure;
  }
  const reloadFailure = yield* tryReload(steps.slice, steps.reload);
  steps.onDone?.();
  if (reloadFailure !== undefined) yield* reportAfterAlert(reloadFailure);
}
