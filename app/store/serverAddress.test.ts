import { storage } from '@/platform/storage/storage';
import type { MemoryStorage } from '@/test/fakes';

import { defaultIp, keyServerIpPort } from './config';
import { getBaseAddress } from './http';
import { applyServerSetting, applyStoredServer, buildBaseAddress } from './serverAddress';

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

describe('choosing the server', () => {
  beforeEach(() => memory.entries.clear());

  it('uses the defaults while nothing is stored', async () => {
    await applyStoredServer();
    expect(getBaseAddress()).toBe(`${defaultIp}:80`);
  });

  it('uses the stored record, and falls back to the defaults when it is unreadable', async () => {
    memory.entries.set(keyServerIpPort, JSON.stringify({ ip: 'http://10.0.0.9', port: '9000' }));
    await applyStoredServer();
    expect(getBaseAddress()).toBe('http://10.0.0.9:9000');
    memory.entries.set(keyServerIpPort, '{not json');
    await applyStoredServer();
    expect(getBaseAddress()).toBe(`${defaultIp}:80`);
  });

  it('sets and stores a confirmed setting', async () => {
    await applyServerSetting({ ip: '10.0.0.5', port: '81' });
    expect(getBaseAddress()).toBe('http://10.0.0.5:81');
    expect(JSON.parse(memory.entries.get(keyServerIpPort) ?? '')).toEqual({
      ip: '10.0.0.5',
      port: '81',
    });
  });
});
