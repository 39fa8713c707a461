import * as v from 'valibot';

import { BadResponseError } from '@/store/framework';
import { logDebug } from '@/store/logger';
import { CountSchema } from '@/store/schemas';

// Answers of the server narrowed where they arrive, by the schema of the record they must be.

// A list keeps its valid entries and drops (and logs) the others; anything but a list fails the task.
export function parseList<T extends v.GenericSchema>(
  schema: T,
  value: unknown,
  what: string,
): v.InferOutput<T>[] {
  if (!Array.isArray(value)) throw new BadResponseError(`${what} is not a list`);
  const rows: v.InferOutput<T>[] = [];
  for (const entry of value as unknown[]) {
    const parsed = v.safeParse(schema, entry);
    if (parsed.success) rows.push(parsed.output);
  }
  if (rows.length < value.length) {
    logDebug(`${what}: ${value.length - rows.length} of ${value.length} entries dropped`);
  }
  return rows;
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
