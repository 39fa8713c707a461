import { useCallback, useRef } from 'react';
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

import type { PageInfo } from '@/store/records';
import { Colors } from '@/styles/Colors';

import type { LoadClock } from './usePeriodicRefresh';

// Paging by path segments: a next page exists while (page + 1) × size < count.
export const hasNextPage = ({ page, size, count }: Pick<PageInfo, 'page' | 'size' | 'count'>) =>
  (page + 1) * size < count;

export type PagedListProps<T> = Omit<
  FlatListProps<T>,
  'onEndReached' | 'onEndReachedThreshold' | 'refreshControl'
> & {
  // The paging as it stands when the end is reached (read then, not when drawn).
  pagingOf: () => Pick<PageInfo, 'page' | 'size' | 'count'>;
  // Loads the next page. A promise holds further pages off until the load has ended.
  onLoadNextPage: () => void | Promise<void>;
  // Pull-to-refresh (and the web's refresh button beside the list): the first page again.
  onReload: () => void;
  // A screen that refreshes itself: every load of the list marks its clock.
  clock?: LoadClock;
};

// The list of a paged slice: the next page at the end of the list while one exists, the first
// again on a pull (the list's own spinner never shows; the busy overlay does).
export function PagedList<T>({
  pagingOf,
  onLoadNextPage,
  onReload,
  clock,
  ...list
}: PagedListProps<T>) {
  const isPaging = useRef(false);
  const loadNextPage = useCallback(async () => {
    if (isPaging.current || !hasNextPage(pagingOf())) return;
    isPaging.current = true;
    clock?.mark();
    try {
      await onLoadNextPage();
    } finally {
      isPaging.current = false;
    }
  }, [pagingOf, onLoadNextPage, clock]);
  const reload = useCallback(() => {
    clock?.mark();
    onReload();
  }, [onReload, clock]);
  return (
    <FlatList
      {...list}
      onEndReached={loadNextPage}
      onEndReachedThreshold={0.3}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={reload} tintColor={Colors.white} />
      }
    />
  );
}
