/*
 * Puts raw text into the in-memory storage and checks what the reader returns and whether the
 * entry survives.
 */
import { secureStorage } from '@/platform/secureStorage/secureStorage';
import { keyAutoLogin } from '@/store/config';
import type { MemoryStorage } from '@/test/fakes';

import { readAutoLogin } from './autoLogin';

const memory = secureStorage as MemoryStorage;

describe('auto-login record', () => {
  // The last two rows are valid JSON: one fails on the numeric id, and null is read as an empty
  // record, so both are removed too.
  it.each([
    ['{"id":"admin","password":"pw"}', { id: 'admin', password: 'pw' }, true],
    ['{not json', null, false],
    ['{"id":1,"password":"pw"}', null, false],
    ['null', null, false],
  ])('%s reads as %j and is kept: %s', async (text, record, kept) => {
    memory.entries.set(keyAutoLogin, text);
    expect(await readAutoLogin()).toEqual(record);
    expect(memory.entries.has(keyAutoLogin)).toBe(kept);
  });

  it('is none when nothing is stored', async () => {
    memory.entries.clear();
    expect(await readAutoLogin()).toBeNull();
  });
});
