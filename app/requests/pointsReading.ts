import { answerValue, BadResponseError } from '@/store/badResponse';
import type { TrendPoint } from '@/store/records';
import { isTrendPoint } from '@/store/schemas';

// A trend answer as the reader beside the page sends it back: its usable points as two columns (the
// values' buffer is handed over, not copied), and how many entries the answer had. A page takes in
// 86,400 points so in about a fifth of the time it parses their JSON, or takes them as objects.
export type PointColumns = {
  times: TrendPoint['trendTime'][];
  values: Float64Array;
  received: number;
};
export type PointsAsk = { id: number; kind: 'points'; body: Blob | string };
export type PointsReply =
  | { id: number; columns: PointColumns }
  | { id: number; failure: { name: string; message: string } };

// The reader's side: the answer's text to columns; anything but a list fails as the page's own
// reading would.
export function readPointColumns(id: number, text: string): PointsReply {
  const value = answerValue(text);
  if (!Array.isArray(value)) {
    const { name, message } = new BadResponseError('trend points is not a list');
    return { id, failure: { name, message } };
  }
  const times: TrendPoint['trendTime'][] = [];
  const values = new Float64Array(value.length);
  for (const entry of value as unknown[]) {
    if (!isTrendPoint(entry)) continue;
    values[times.length] = entry.trendData;
    times.push(entry.trendTime);
  }
  return {
    id,
    columns: { times, values: values.slice(0, times.length), received: value.length },
  };
}

// The page's side: the points again, as the page's own reading gives them.
export function pointsOf({ times, values }: PointColumns): TrendPoint[] {
  const points = new Array<TrendPoint>(times.length);
  for (let i = 0; i < times.length; i++) points[i] = { trendTime: times[i], trendData: values[i] };
  return points;
}
