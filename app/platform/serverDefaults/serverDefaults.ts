/*
 * Gives the installation's configured address, port and zone as the default server.
 */
import { defaultIp, defaultPort, defaultZone } from '@/platform/installation/installation';

import type { ServerRecord } from './types';

export function getDefaultServer(): ServerRecord {
  return { ip: defaultIp, port: defaultPort, zone: defaultZone };
}
