/*
 * Follows a server setting from typed text to use: the entry is checked and normalized into a
 * record, and the record is turned into a base address and a zone, then stored or read back. The
 * results are observed through the http module's address, the server clock's zone and the storage
 * entries. Address and zone are module state that outlives a test, so a case must apply a server
 * before it reads them.
 */
import { defaultIp } from '@/platform/installation/installation';
import { storage } from '@/platform/storage/storage';
import type { MemoryStorage } from '@/test/fakes';

import { keyServerIpPort } from './config';
import { getBaseAddress } from './http';
import {
  applyServerSetting,
  applyStoredServer,
  buildBaseAddress,
  checkServerEntry,
} from './serverAddress';
import { serverZone } from './serverClock';

/**
 * The cast gives access to `entries`, through which the tests seed, inspect and empty the storage
 * directly. It relies on the in-memory storage being the one in use.
 */
const memory = storage as MemoryStorage;

describe('base address', () => {
  it.each([
    ['10.1.2.3', '8080', 'http://10.1.2.3:8080'],
    ['http://10.1.2.3', '8080', 'http://10.1.2.3:8080'],
    ['monitor.local', '80', 'http://monitor.local:80'],
    // Only the first "http://" goes.
    ['http://http://a', '1', 'http://http://a:1'],
    ['https://secure.example', '443', 'https://secure.example:443'],
    ['', '', 'http://:'],
  ])('%s and %s give %s', (ip, port, base) => {
    expect(buildBaseAddress(ip, port)).toBe(base);
  });
});

describe('checking the server entry', () => {
  it.each([
    ['10.1.2.3', '8080', { ip: '10.1.2.3', port: '8080', zone: 'Asia/Seoul' }],
    [
      '  HTTPS://Monitor.Example ',
      ' 443 ',
      { ip: 'https://Monitor.Example', port: '443', zone: 'Asia/Seoul' },
    ],
    [
      'Http://monitor-1.local',
      '80',
      { ip: 'http://monitor-1.local', port: '80', zone: 'Asia/Seoul' },
    ],
    ['::1', '8080', { ip: '[::1]', port: '8080', zone: 'Asia/Seoul' }],
    ['http://[fe80::1]', '65535', { ip: 'http://[fe80::1]', port: '65535', zone: 'Asia/Seoul' }],
    ['localhost', '1', { ip: 'localhost', port: '1', zone: 'Asia/Seoul' }],
    [
      '2001:DB8:0:0:8:800:200C:417A',
      '80',
      { ip: '[2001:db8:0:0:8:800:200c:417a]', port: '80', zone: 'Asia/Seoul' },
    ],
    ['::ffff:10.1.2.3', '80', { ip: '[::ffff:10.1.2.3]', port: '80', zone: 'Asia/Seoul' }],
    [
      '10.1.2.3',
      '80',
      { ip: '10.1.2.3', port: '80', zone: 'America/Los_Angeles' },
      ' America/Los_Angeles ',
    ],
  ])('takes %p and %p as %j', (ip, port, record, zone = 'Asia/Seoul') => {
    expect(checkServerEntry(ip, port, zone)).toEqual({ isValid: true, record });
  });

  it.each([
    ['127.0.0.1/anything#', '8080', true, false],
    ['ftp://10.1.2.3', '21', true, false],
    ['http://http://a', '80', true, false],
    ['user@10.1.2.3', '80', true, false],
    ['10.1.2.3:9000', '80', true, false],
    ['999.1.2.3', '80', true, false],
    ['', '80', true, false],
    ['10.1.2.3', '0', false, true],
    ['10.1.2.3', '65536', false, true],
    ['10.1.2.3', '80a', false, true],
    ['10.1.2.3', '', false, true],
    ['a b', '-1', true, true],
    [':::', '80', true, false],
    ['1::2::3', '80', true, false],
    ['1:2:3:4:5:6:7', '80', true, false],
    ['1:2:3:4:5:6:7:8:9', '80', true, false],
    ['12345::1', '80', true, false],
  ])('refuses %p with %p', (ip, port, isIpWrong, isPortWrong) => {
    expect(checkServerEntry(ip, port, 'Asia/Seoul')).toEqual({
      isValid: false,
      isIpWrong,
      isPortWrong,
      isZoneWrong: false,
    });
  });

  it.each(['', 'Seoul', 'Asia/Nowhere', '+09:00'])('refuses the zone %p', (zone) => {
    expect(checkServerEntry('10.1.2.3', '80', zone)).toEqual({
      isValid: false,
      isIpWrong: false,
      isPortWrong: false,
      isZoneWrong: true,
    });
  });
});

describe('choosing the server', () => {
  // Only the storage is emptied; the address and zone applied by the previous test stay in force.
  beforeEach(() => memory.entries.clear());

  it('uses the defaults while nothing is stored', async () => {
    await applyStoredServer();
    // A built address has a scheme, so this holds only if `defaultIp` already carries its own.
    expect(getBaseAddress()).toBe(`${defaultIp}:80`);
    expect(serverZone()).toBe('Asia/Seoul');
  });

  it('uses the stored record, and falls back to the defaults when it is unreadable', async () => {
    const record = { ip: 'http://10.0.0.9', port: '9000', zone: 'Europe/Berlin' };
    memory.entries.set(keyServerIpPort, JSON.stringify(record));
    await applyStoredServer();
    expect(getBaseAddress()).toBe('http://10.0.0.9:9000');
    expect(serverZone()).toBe('Europe/Berlin');
    // The good record was applied first, so the defaults seen after this one prove that the
    // fallback replaces an address and zone already in use.
    memory.entries.set(keyServerIpPort, '{not json');
    await applyStoredServer();
    expect(getBaseAddress()).toBe(`${defaultIp}:80`);
    expect(serverZone()).toBe('Asia/Seoul');
  });

  it('reads a record kept before it named a zone, or with a zone unknown here, in the default zone', async () => {
    for (const record of [
      { ip: 'http://10.0.0.9', port: '9000' },
      { ip: 'http://10.0.0.9', port: '9000', zone: 'Mars/Olympus' },
    ]) {
      memory.entries.set(keyServerIpPort, JSON.stringify(record));
      // The returned record is compared too, since the clock would fall back to the default zone
      // for an unknown name by itself. Address and port survive; only the zone is replaced.
      expect(await applyStoredServer()).toEqual({ ...record, zone: 'Asia/Seoul' });
      expect(serverZone()).toBe('Asia/Seoul');
    }
  });

  it('sets and stores a confirmed setting', async () => {
    const record = { ip: '10.0.0.5', port: '81', zone: 'America/New_York' };
    // Address and zone are set before the write starts; the await is for the stored entry read
    // below.
    await applyServerSetting(record);
    expect(getBaseAddress()).toBe('http://10.0.0.5:81');
    expect(serverZone()).toBe('America/New_York');
    expect(JSON.parse(memory.entries.get(keyServerIpPort) ?? '')).toEqual(record);
  });
});
