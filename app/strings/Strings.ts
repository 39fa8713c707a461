import { getLocales } from 'expo-localization';
import { I18n } from 'i18n-js';

import { koStrings, type StringKey } from './koStrings';

export type { StringKey };

// The app speaks Korean only; the English tags map to the same table so nothing falls through.
export const supportedLocales = ['ko-KR', 'ko', 'en-US', 'en'] as const;

export function createI18n(deviceLocale: string | null | undefined): I18n {
  const i18n = new I18n(Object.fromEntries(supportedLocales.map((tag) => [tag, koStrings])));
  i18n.defaultLocale = supportedLocales[0];
  i18n.enableFallback = true;
  i18n.locale = deviceLocale || supportedLocales[0];
  return i18n;
}

export function buildStrings(i18n: I18n): Record<StringKey, string> {
  const table = {} as Record<StringKey, string>;
  for (const key of Object.keys(koStrings) as StringKey[]) table[key] = i18n.t(key);
  return table;
}

export const Strings = buildStrings(createI18n(getLocales()[0]?.languageTag));

// Replaces the first "{0}" with the value as plain decimal text.
export function format(text: string, value: number | string): string {
  return text.replace('{0}', () => String(value));
}
