import { call, delay, select } from 'redux-saga/effects';

import type { RootState } from '@/store/initStates';
import { logDebug } from '@/store/logger';

// Typed forms of the two effects every task uses: a read of the store and a wait on a promise.
export function* read<T>(selector: (state: RootState) => T): Generator<unknown, T, unknown> {
  return (yield select(selector)) as T;
}

export function* wait<T>(work: () => Promise<T>): Generator<unknown, T, unknown> {
  return (yield call(work)) as T;
}

// react-redux draws a store update in the task that made it: this puts the work before an update
// and the drawing after it in two tasks, so that the thread is held for one at a time.
export function* nextTask(): Generator<unknown, void, unknown> {
  yield delay(0);
}

// Account tasks pass over a failing push step; the log tells why without holding the failure's data.
export function logPassedOver(step: string, failure: unknown): void {
  logDebug(step, 'passed over:', failure instanceof Error ? failure.name : typeof failure);
}
