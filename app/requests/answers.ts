import { delay } from 'redux-saga/effects';

import { BadResponseError } from '@/store/badResponse';
import { logDebug } from '@/store/logger';
import * as v from '@/store/schemaKit';
import { CountSchema, firstOfEach } from '@/store/schemas';

// Answers of the server narrowed where they arrive, by the schema (or guard) of the record they must
// be.

function parseEntries<T extends v.GenericSchema>(
  schema: T,
  entries: unknown[],
  rows: v.InferOutput<T>[],
): void {
  for (const entry of entries) {
    const parsed = v.safeParse(schema, entry);
    if (parsed.success) rows.push(parsed.output);
  }
}

// Entries the client cannot use are dropped and logged. When the server sent some and none is
// usable, the answer as a whole is broken: a failed load, never an empty list (which on call reads
// as "no alarms").
export function logDropped(what: string, kept: number, received: number): void {
  if (kept === 0 && received > 0) throw new BadResponseError(`${what}: no usable entry`);
  if (kept < received) logDebug(`${what}: ${received - kept} of ${received} entries dropped`);
}

// A list keeps its valid entries and drops (and logs) the others; anything but a list, or a list of
// nothing but unusable entries, fails the task.
// `keyOf`: the id of an entry, where the list has one; of entries with the same id the first stays.
export function parseList<T extends v.GenericSchema>(
  schema: T,
  value: unknown,
  what: string,
  keyOf?: (row: v.InferOutput<T>) => unknown,
): v.InferOutput<T>[] {
  if (!Array.isArray(value)) throw new BadResponseError(`${what} is not a list`);
  const rows: v.InferOutput<T>[] = [];
  parseEntries(schema, value as unknown[], rows);
  logDropped(what, rows.length, value.length);
  return keyOf ? firstOfEach(rows, keyOf, what) : rows;
}

// As parseList, with a guard written for speed in place of a schema: the entries kept as they came,
// not copied.
export function parseListBy<T>(
  isEntry: (entry: unknown) => entry is T,
  value: unknown,
  what: string,
): T[] {
  if (!Array.isArray(value)) throw new BadResponseError(`${what} is not a list`);
  const rows = (value as unknown[]).filter(isEntry);
  logDropped(what, rows.length, value.length);
  return rows;
}

// Time the thread is held between two looks at the screen.
const sliceMs = 8;

// As parseList, for lists whose entries are long (regions of thousands of sites): checked an entry
// at a time, letting the screen draw whenever a slice has held the thread for a few milliseconds,
// instead of holding it for one long task.
export function* parseLongList<T extends v.GenericSchema>(
  schema: T,
  value: unknown,
  what: string,
  keyOf?: (row: v.InferOutput<T>) => unknown,
): Generator<unknown, v.InferOutput<T>[], unknown> {
  if (!Array.isArray(value)) throw new BadResponseError(`${what} is not a list`);
  const rows: v.InferOutput<T>[] = [];
  let sliceStart = performance.now();
  for (const entry of value as unknown[]) {
    const parsed = v.safeParse(schema, entry);
    if (parsed.success) rows.push(parsed.output);
    if (performance.now() - sliceStart > sliceMs) {
      yield delay(0);
      sliceStart = performance.now();
    }
  }
  logDropped(what, rows.length, value.length);
  return keyOf ? firstOfEach(rows, keyOf, what) : rows;
}

// A record that cannot be used fails the task like a bad answer.
export function parseRecord<T extends v.GenericSchema>(
  schema: T,
  value: unknown,
  what: string,
): v.InferOutput<T> {
  const parsed = v.safeParse(schema, value);
  if (!parsed.success) throw new BadResponseError(`${what} is not a usable record`);
  return parsed.output;
}

export const parseCount = (value: unknown, what: string): number =>
  parseRecord(CountSchema, value, what);

// A record as an answer brings it: named fields.
export type Fields = Record<string, unknown>;

export const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Every field the same plain value (0 and -0 apart, as the schemas keep them), and no field more or
// less; `children` is compared by the caller.
export function sameFields(raw: Fields, held: object, children?: string): boolean {
  const heldFields = held as Fields;
  const keys = Object.keys(raw);
  if (keys.length !== Object.keys(heldFields).length) return false;
  for (const key of keys) {
    if (key === children) continue;
    const value = raw[key];
    if (!Object.is(value, heldFields[key]) || (typeof value === 'object' && value !== null)) {
      return false;
    }
  }
  return true;
}

// Rows read again, each one equal in every field to the row held under its key taken as held: only
// rows that changed draw again, and a list in which nothing changed is the held list itself.
export function keepUnchanged<T extends object>(
  rows: T[],
  held: readonly T[],
  keyOf: (row: T) => unknown,
): T[] {
  const heldByKey = new Map(held.map((row) => [keyOf(row), row]));
  let isHeld = rows.length === held.length;
  const kept = rows.map((row, i) => {
    const was = heldByKey.get(keyOf(row));
    const keep = was !== undefined && sameFields(row as Fields, was) ? was : row;
    if (keep !== held[i]) isHeld = false;
    return keep;
  });
  return isHeld ? (held as T[]) : kept;
}
