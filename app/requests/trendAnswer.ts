import type { TrendPoint } from '@/store/records';
import { isTrendPoint } from '@/store/schemas';

import { parseListBy } from './answers';

// On a phone trend points come as JSON and are checked here.
export const trendRequestConfig = () => ({});

export function* readTrendPoints(data: unknown): Generator<unknown, TrendPoint[], unknown> {
  return parseListBy(isTrendPoint, data, 'trend points');
}
