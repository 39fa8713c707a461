import { call, delay, spawn } from 'redux-saga/effects';

import { writeSettling } from '@/store/config';
import {
  alertClosed,
  markOutage,
  markStale,
  reportAfterAlert,
  routeFailure,
  stampLoad,
  WriteOutcomeError,
} from '@/store/framework';
import { getActions, showAlert } from '@/store/global';
import { failedRequest, isUnanswered, newIdempotencyKey } from '@/store/http';
import type { SliceName } from '@/store/initStates';
import { Strings } from '@/strings/Strings';

import { read } from './effects';

type Steps<T> = Generator<unknown, T, unknown>;
export type Words = { title: string; text: string };

export type WriteSteps = {
  // The slice the reload writes (its stamp or its stale mark).
  slice: SliceName;
  // What the user is writing (an alarm event's acknowledgement, a meter's new reading): while a
  // write of it may still land, its key is held, and the retry of it is the same write.
  draft: string;
  // The write's idempotency key (`draftKey`'s, or the caller's own for a changed draft).
  key: string;
  // The write itself, carrying that key.
  send: () => Promise<unknown>;
  // Reads again what the write changes.
  reload: () => Steps<void>;
  // After the reload: whether it shows the write done (decided by ids and values, never by clocks).
  isDone: () => Steps<boolean>;
  // Why the server refused, told after the reload (which may show who came first); `said`: the
  // reason the server's answer gave.
  refusal: (status: number, isReloaded: boolean, said?: string) => Steps<Words>;
  // Neither the write nor the reload was answered.
  unknown: Words;
  // The write was not answered, the reload was and does not show it yet: it may still land.
  pending: Words;
  // Looked for again and again since, it never showed.
  unconfirmed: Words;
  // The outcome stays unknown: what to keep for settling it later.
  onUnknown?: () => void;
  // The success the write's own answer (or the reload that settled it) reports.
  onDone?: () => void;
};

// The key to send a draft's write with: the one of its earlier write that may still land, else new.
export function* draftKey(draft: string): Steps<string> {
  return (yield* read((s) => s.common.heldKeys[draft])) ?? newIdempotencyKey();
}

// Holds the draft's key while its write may still land; undefined lets it go.
export function* holdKey(draft: string, key: string | undefined): Steps<void> {
  const held = yield* read((s) => s.common.heldKeys);
  if (held[draft] === key) return;
  const { [draft]: _dropped, ...others } = held;
  getActions().setCommons({ heldKeys: key === undefined ? others : { ...held, [draft]: key } });
}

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

// The writes being looked for, by draft and key: a retry that is left unknown too adds no second
// watch of the same write.
const watched = new Set<string>();

// A write that may still land is looked for by reloads, away from the busy overlay, until it shows
// (then its success is said, as if answered) or the tries run out (then that is said). It stops
// without a word once the draft was settled otherwise (its retry) or the user signed out.
function* settleLater(steps: WriteSteps, userId: unknown): Steps<void> {
  const watch = `${steps.draft}\n${steps.key}`;
  if (watched.has(watch)) return;
  watched.add(watch);
  try {
    yield* lookAgain(steps, userId);
  } finally {
    watched.delete(watch);
  }
}

function* lookAgain(steps: WriteSteps, userId: unknown): Steps<void> {
  const isStillMine = function* () {
    const [heldKey, nowUser] = yield* read((s) => [
      s.common.heldKeys[steps.draft],
      s.auth.userInfo.userId,
    ]);
    return heldKey === steps.key && nowUser === userId;
  };
  for (let i = 0; i < writeSettling.tries; i += 1) {
    yield delay(writeSettling.everyMs);
    if (!(yield* isStillMine())) return;
    if ((yield* tryReload(steps.slice, steps.reload)) !== undefined) continue;
    if (!(yield* isStillMine())) return;
    let isDone = false;
    try {
      isDone = yield* steps.isDone();
    } catch (failure) {
      // Settled otherwise (someone else came first): said as the write's own answer would be.
      if (!(failure instanceof WriteOutcomeError)) continue;
      yield* holdKey(steps.draft, undefined);
      yield* alertClosed();
      yield* routeFailure(failure);
      return;
    }
    if (isDone) {
      yield* holdKey(steps.draft, undefined);
      yield* alertClosed();
      steps.onDone?.();
      return;
    }
  }
  yield* alertClosed();
  if (!(yield* isStillMine())) return;
  showAlert({ ...steps.unconfirmed, buttons: [{ text: Strings.Confirm }] });
}

// A write's outcome comes from its own answer. An answer of success is success, whatever the reload
// after it meets. No answer (the time-out, a dropped connection, a gateway's word, a reply lost
// after the server acted) leaves it uncertain: the reload settles it only when it shows the write
// done; otherwise the write may still land, so it is never said not to have been stored, and its
// key is kept for its retry. A refusal is said with its reason, over the list as the server now has
// it. Sessions ended and server faults stay the failure handler's.
export function* runWrite(steps: WriteSteps): Steps<void> {
  try {
    yield call(steps.send);
  } catch (failure) {
    const request = failedRequest(failure);
    const status = request?.status;
    if (isUnanswered(failure)) {
      const reloadFailure = yield* tryReload(steps.slice, steps.reload);
      if (reloadFailure === undefined && (yield* steps.isDone())) {
        yield* holdKey(steps.draft, undefined);
        steps.onDone?.();
        return;
      }
      yield* holdKey(steps.draft, steps.key);
      steps.onUnknown?.();
      if (reloadFailure === undefined) {
        const userId = yield* read((s) => s.auth.userInfo.userId);
        yield spawn(settleLater, steps, userId);
        throw new WriteOutcomeError(steps.pending.title, steps.pending.text);
      }
      const isOutage = isUnanswered(reloadFailure);
      if (isOutage) yield* markOutage();
      const { title, text } = steps.unknown;
      throw new WriteOutcomeError(title, text, isOutage ? undefined : reloadFailure);
    }
    if (status !== undefined && status >= 400 && status < 500 && status !== 401) {
      yield* holdKey(steps.draft, undefined);
      const reloadFailure = yield* tryReload(steps.slice, steps.reload);
      const isReloaded = reloadFailure === undefined;
      const { title, text } = yield* steps.refusal(status, isReloaded, request?.said);
      throw new WriteOutcomeError(title, text, reloadFailure);
    }
    throw failure;
  }
  yield* holdKey(steps.draft, undefined);
  const reloadFailure = yield* tryReload(steps.slice, steps.reload);
  steps.onDone?.();
  if (reloadFailure !== undefined) yield* reportAfterAlert(reloadFailure);
}
