import { call, select } from 'redux-saga/effects';

import { BadResponseError } from '@/store/framework';
import type { RootState } from '@/store/initStates';
import { logDebug } from '@/store/logger';

// Typed forms of the two effects every task uses: a read of the store and a wait on a promise.
export function* read<T>(selector: (state: RootState) => T): Generator<unknown, T, unknown> {
  return (yield select(selector)) as T;
}

export function* wait<T>(work: () => Promise<T>): Generator<unknown, T, unknown> {
  return (yield call(work)) as T;
}

export function asList<T>(value: unknown, what: string): T[] {
  if (!Array.isArray(value)) throw new BadResponseError(`${what} is not a list`);
  return value as T[];
}

export function asRecord<T>(value: unknown, what: string): T {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadResponseError(`${what} is not a record`);
  }
  return value as T;
}

export function asCount(value: unknown, what: string): number {
  const count =
    typeof value === 'number' ? value : (asRecord<{ count?: unknown }>(value, what).count ?? NaN);
  if (typeof count !== 'number' || !Number.isFinite(count)) {
    throw new BadResponseError(`${what} has no count`);
  }
  return count;
}

// Account tasks pass over a failing push step; the log tells why without holding the failure's data.
export function logPassedOver(step: string, failure: unknown): void {
  logDebug(step, 'passed over:', failure instanceof Error ? failure.name : typeof failure);
}
