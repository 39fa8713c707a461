import { defaultZone } from '@/platform/installation/installation';
import { getDefaultServer } from '@/platform/serverDefaults/serverDefaults';
import type { ServerRecord } from '@/platform/serverDefaults/types';
import { storage } from '@/platform/storage/storage';

import { keyServerIpPort } from './config';
import { setBaseAddress } from './http';
import { restartDay } from './initStates';
import { logDebug } from './logger';
import { isKnownZone, serverZone, setServerZone } from './serverClock';

export type { ServerRecord };

// The scheme is plain HTTP and the port always written out. An address typed with "https://" keeps
// it: prefixing "http://" to it would give an address that can never work.
export function buildBaseAddress(ip: string, port: string): string {
  if (ip.startsWith('https://')) return `${ip}:${port}`;
  return `http://${ip.replace('http://', '')}:${port}`;
}

export type ServerEntryCheck =
  | { isValid: true; record: ServerRecord }
  | { isValid: false; isIpWrong: boolean; isPortWrong: boolean; isZoneWrong: boolean };

const hostName =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;
const ipv4 = /^((25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
const hexGroup = /^[0-9a-f]{1,4}$/i;

// Eight groups of one to four hex digits (the last two may be an IPv4 address), or fewer around
// one "::" that stands for the rest: ":::" or "1::2::3" can never answer.
export function isIpv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groupsOf = (half: string) => (half === '' ? [] : half.split(':'));
  const groups = halves.flatMap(groupsOf);
  const last = groups.at(-1) ?? '';
  const hasIpv4 = ipv4.test(last);
  const hexes = hasIpv4 ? groups.slice(0, -1) : groups;
  if (!hexes.every((g) => hexGroup.test(g))) return false;
  const count = hexes.length + (hasIpv4 ? 2 : 0);
  return halves.length === 2 ? count <= 7 : count === 8;
}

// The host alone: a host name, an IPv4 address or an IPv6 address (bracketed or not), after an
// optional http:// or https:// in any letter case; no path, query, fragment, user or port part.
function checkHost(typed: string): string | null {
  const match = /^(https?:\/\/)?(.*)$/i.exec(typed.trim());
  const scheme = match?.[1]?.toLowerCase() ?? '';
  const host = match?.[2] ?? '';
  if (ipv4.test(host) || (hostName.test(host) && !/^[\d.]+$/.test(host))) return scheme + host;
  const bare = host.replace(/^\[(.*)\]$/, '$1');
  if (isIpv6(bare)) return `${scheme}[${bare.toLowerCase()}]`;
  return null;
}

// What the server dialog stores: the entry trimmed, its scheme in lower case, or what is wrong.
export function checkServerEntry(ip: string, port: string, zone: string): ServerEntryCheck {
  const host = checkHost(ip);
  const portText = port.trim();
  const zoneText = zone.trim();
  const isPortRight =
    /^\d{1,5}$/.test(portText) && Number(portText) >= 1 && Number(portText) <= 65535;
  const isZoneRight = isKnownZone(zoneText);
  if (host === null || !isPortRight || !isZoneRight) {
    return {
      isValid: false,
      isIpWrong: host === null,
      isPortWrong: !isPortRight,
      isZoneWrong: !isZoneRight,
    };
  }
  return { isValid: true, record: { ip: host, port: String(Number(portText)), zone: zoneText } };
}

function parseServerRecord(text: string): ServerRecord | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null) {
      const { ip, port, zone } = value as Record<string, unknown>;
      // A record kept before the zone was part of it has the default zone.
      const knownZone = typeof zone === 'string' && isKnownZone(zone) ? zone : defaultZone;
      if (typeof ip === 'string' && typeof port === 'string') return { ip, port, zone: knownZone };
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
  apply(record);
  return record;
}

export function applyServerSetting(record: ServerRecord): Promise<void> {
  apply(record);
  return storage.setItem(keyServerIpPort, JSON.stringify(record));
}

// A zone changed with the record moves the start-up day into it.
function apply(record: ServerRecord): void {
  setBaseAddress(buildBaseAddress(record.ip, record.port));
  const before = serverZone();
  setServerZone(record.zone);
  if (serverZone() !== before) restartDay();
}
