import { koStrings, type StringKey } from './koStrings';

export type { StringKey };

// The app speaks Korean whatever the device's language: one table, no lookup by locale.
export const Strings: Readonly<Record<StringKey, string>> = koStrings;

// Replaces the first "{0}" with the value as plain decimal text.
export function format(text: string, value: number | string): string {
  return text.replace('{0}', () => String(value));
}
