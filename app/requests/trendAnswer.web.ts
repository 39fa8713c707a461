import type { TrendPoint } from '@/store/records';
import { isTrendPoint } from '@/store/schemas';

import { logDropped, parseListBy } from './answers';
import { pointsOf, type PointsReply } from './pointsReading';
import { readBeside, theReader } from './reader.web';

// In a browser a trend answer (a day of one-second samples is 3.5 MB of JSON) is parsed and checked
// by the reader beside the page, which sends back its points as columns: parsed here, one answer
// held a slow phone's page for about 60 ms.
export function trendRequestConfig() {
  theReader();
  return { responseType: 'blob' } as const;
}

export function* readTrendPoints(data: unknown): Generator<unknown, TrendPoint[], unknown> {
  return yield* readBeside<PointsReply, TrendPoint[]>(
    { kind: 'points' },
    data,
    ({ columns }) => {
      logDropped('trend points', columns.times.length, columns.received);
      return pointsOf(columns);
    },
    function* (value) {
      return parseListBy(isTrendPoint, value, 'trend points');
    },
  );
}
