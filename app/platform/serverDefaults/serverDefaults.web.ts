import { defaultIp, defaultPort, defaultZone } from '@/platform/installation/installation';

import type { ServerRecord } from './types';

// The web build is served by the monitoring server itself, so its own origin is the default.
export function getDefaultServer(): ServerRecord {
  if (typeof window === 'undefined' || !window.location?.hostname) {
    return { ip: defaultIp, port: defaultPort, zone: defaultZone };
  }
  const { protocol, hostname, port } = window.location;
  const fallbackPort = protocol === 'https:' ? '443' : '80';
  return { ip: `${protocol}//${hostname}`, port: port || fallbackPort, zone: defaultZone };
}
