import { koStrings, type StringKey } from './koStrings';

export type { StringKey };

// The app speaks Korean whatever the device's language: one table, no lookup by locale.
export const Strings: Readonly<Record<StringKey, string>> = koStrings;

// Replaces the first "{0}", "{1}", … with the values as plain decimal text.
export function format(text: string, ...values: (number | string)[]): string {
  return values.reduce<string>(
    (done, value, i) => done.replace(`{${i}}`, () => String(value)),
    text,
  );
}

// A whole number with its thousands grouped by commas: 1000000 as "1,000,000".
export const groupDigits = (value: number): string =>
  String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
