// Paging by path segments: pages from 0, appended; a refresh re-reads every loaded row as page 0.
export type Paging = { page: number; size: number; count: number };

export const pageToLoad = (reset: boolean | undefined, { page }: Pick<Paging, 'page'>): number =>
  reset ? 0 : page + 1;

export const refreshSize = ({ page, size }: Pick<Paging, 'page' | 'size'>): number =>
  size * (page + 1);

// A page appended after rows arrived at the top may repeat rows already held: those are dropped,
// so every row shows once and list keys stay unique.
export function appendPage<T>(held: T[], rows: T[], keyOf?: (row: T) => unknown): T[] {
  if (!keyOf) return [...held, ...rows];
  const keys = new Set(held.map(keyOf));
  return [...held, ...rows.filter((row) => !keys.has(keyOf(row)))];
}

export const alarmEventKey = (event: { alarmEventId: number }) => event.alarmEventId;
