import type { PageInfo } from '@/store/records';

import { keepUnchanged } from './answers';
import { isRefreshCurrent, startUserLoad, type LoadedSlice, type RefreshMark } from './loads';
import { appendPage, pageToLoad, refreshSize } from './paging';

type Steps<T> = Generator<unknown, T, unknown>;
// One page of a list from the server: the list's total and the rows of that page.
export type PageFetch<T> = (page: number, size: number) => Steps<{ count: number; rows: T[] }>;

// A page of a paged list that the user asked for (the first again, or the next): the rows to hold
// and the paging they were read for. `before`: requests of the same load that go first (a site's
// detail), inside the same user load.
export function* loadPage<T, B = undefined>(
  slice: LoadedSlice,
  reset: boolean,
  { pageInfo, rows: held }: { pageInfo: PageInfo; rows: T[] },
  keyOf: (row: T) => unknown,
  fetch: PageFetch<T>,
  before?: () => Steps<B>,
): Steps<{ rows: T[]; pageInfo: PageInfo; before: B | undefined }> {
  const ended = startUserLoad(slice);
  try {
    const first = before ? yield* before() : undefined;
    const page = pageToLoad(reset, pageInfo);
    const { count, rows } = yield* fetch(page, pageInfo.size);
    return {
      rows: reset ? rows : appendPage(held, rows, keyOf),
      pageInfo: { ...pageInfo, page, count },
      before: first,
    };
  } finally {
    ended();
  }
}

// The periodic refresh of a paged list: every loaded row again as page 0. Null when a load of the
// user's has started since `mark` (taken when the refresh began) or was running then: its answer
// is older than what the user asked for. Otherwise the rows with the paging they were read for,
// only the count new, so that the rows and the next page to load always agree.
// Rows that came back as they were stay the held objects.
export function* refreshPages<T extends object>(
  mark: RefreshMark,
  { pageInfo, rows: held }: { pageInfo: PageInfo; rows: T[] },
  keyOf: (row: T) => unknown,
  fetch: PageFetch<T>,
): Steps<{ rows: T[]; pageInfo: PageInfo } | null> {
  const { count, rows } = yield* fetch(0, refreshSize(pageInfo));
  return isRefreshCurrent(mark)
    ? { rows: keepUnchanged(rows, held, keyOf), pageInfo: { ...pageInfo, count } }
    : null;
}
