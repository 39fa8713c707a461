import { getDefaultServer } from '@/platform/serverDefaults/serverDefaults';
import type { ServerRecord } from '@/platform/serverDefaults/types';
import { storage } from '@/platform/storage/storage';

import { keyServerIpPort } from './config';
import { setBaseAddress } from './http';
import { logDebug } from './logger';

export type { ServerRecord };

// The scheme is plain HTTP and the port always written out. An address typed with "https://" keeps
// it: prefixing "http://" to it would give an address that can never work.
export function buildBaseAddress(ip: string, port: string): string {
  if (ip.startsWith('https://')) return `${ip}:${port}`;
  return `http://${ip.replace('http://', '')}:${port}`;
}

function parseServerRecord(text: string): ServerRecord | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null) {
      const { ip, port } = value as Record<string, unknown>;
      if (typeof ip === 'string' && typeof port === 'string') return { ip, port };
    }
  } catch {
    // fall through: an unreadable record counts as none
  }
  logDebug('server record unreadable, using defaults');
  return null;
}

export async function readServerRecord(): Promise<ServerRecord | null> {
  const text = await storage.getItem(keyServerIpPort);
  return text === null ? null : parseServerRecord(text);
}

// The stored record, else the defaults; what the server-setting dialog starts from.
export async function readServerSetting(): Promise<ServerRecord> {
  return (await readServerRecord()) ?? getDefaultServer();
}

export async function applyStoredServer(): Promise<ServerRecord> {
  const record = await readServerSetting();
  setBaseAddress(buildBaseAddress(record.ip, record.port));
  return record;
}

export function applyServerSetting(record: ServerRecord): Promise<void> {
  setBaseAddress(buildBaseAddress(record.ip, record.port));
  return storage.setItem(keyServerIpPort, JSON.stringify(record));
}
