import { secureStorage } from '@/platform/secureStorage/secureStorage';

import { keyAutoLogin } from './config';
import { logDebug } from './logger';

export type AutoLoginRecord = { id: string; password: string };

// The stored record, or null. A record that cannot be read is removed, so it is never tried again.
export async function readAutoLogin(): Promise<AutoLoginRecord | null> {
  const text = await secureStorage.getItem(keyAutoLogin);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    const { id, password } = (value ?? {}) as Record<string, unknown>;
    if (typeof id === 'string' && typeof password === 'string') return { id, password };
  } catch {
    // fall through
  }
  logDebug('auto-login record unreadable, removed');
  await secureStorage.removeItem(keyAutoLogin);
  return null;
}

export const writeAutoLogin = (record: AutoLoginRecord) =>
  secureStorage.setItem(keyAutoLogin, JSON.stringify(record));

// After a password change: the record of the login that changed it takes the new password, so
// that the next start signs in. A record that cannot be rewritten is removed, so that no start
// tries the old password; false then.
export async function renewAutoLogin(
  login: string | undefined,
  password: string,
): Promise<boolean> {
  try {
    const record = await readAutoLogin();
    if (record === null || (login !== undefined && record.id !== login)) return true;
    await writeAutoLogin({ id: record.id, password });
    return true;
  } catch {
    logDebug('auto-login record not rewritten, removed');
    await secureStorage
      .removeItem(keyAutoLogin)
      .catch(() => logDebug('auto-login record not removed'));
    return false;
  }
}

export function forgetAutoLogin(): void {
  secureStorage.removeItem(keyAutoLogin).catch(() => logDebug('auto-login record not removed'));
}
