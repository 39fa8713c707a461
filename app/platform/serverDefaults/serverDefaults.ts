import { defaultIp, defaultPort } from '@/store/config';

import type { ServerRecord } from './types';

export function getDefaultServer(): ServerRecord {
  return { ip: defaultIp, port: defaultPort };
}
