/*
 * Supplies the installation's default address and port as a server record.
 */
import { defaultIp, defaultPort } from '@/platform/installation/installation';

import type { ServerRecord } from './types';

export function getDefaultServer(): ServerRecord {
  return { ip: defaultIp, port: defaultPort };
}
