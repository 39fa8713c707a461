/*
 * Checks the paging sum by itself, then the guard around loading, by calling the FlatList's
 * onEndReached directly instead of scrolling.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { hasNextPage, PagedList } from './PagedList';

describe('the paged list', () => {
  // With 95 items in pages of 40, page 1 ends at 80 and leaves more, while page 2 reaches 120.
  // Exactly 40 items fill page 0 and leave no next page.
  it.each([
    [{ page: 0, size: 40, count: 95 }, true],
    [{ page: 1, size: 40, count: 95 }, true],
    [{ page: 2, size: 40, count: 95 }, false],
    [{ page: 0, size: 40, count: 40 }, false],
    [{ page: 0, size: 40, count: 0 }, false],
  ])('with %j has a next page: %p', (paging, expected) => {
    expect(hasNextPage(paging)).toBe(expected);
  });

  it('loads one next page at a time, only while one exists, and marks the clock', async () => {
    let release: () => void = () => undefined;
    const loads: number[] = [];
    // Changed in place further down; pagingOf reads it at each call, so no new render is needed.
    const paging = { page: 0, size: 1, count: 3 };
    const clock = { mark: jest.fn(), sinceLastLoad: () => 0 };
    render(
      <PagedList
        data={['a']}
        renderItem={({ item }) => <Text>{item}</Text>}
        pagingOf={() => paging}
        onLoadNextPage={() =>
          new Promise<void>((done) => {
            loads.push(paging.page + 1);
            release = done;
          })
        }
        onReload={() => undefined}
        clock={clock}
      />,
    );
    const list = screen.UNSAFE_getByType(FlatList);
    const reachEnd = () =>
      act(async () => {
        list.props.onEndReached();
      });
    // The second call comes while the first load is still pending, and is dropped.
    await reachEnd();
    await reachEnd();
    expect(loads).toEqual([1]);
    expect(clock.mark).toHaveBeenCalledTimes(1);
    // Ends the load first, so that the last call is refused by the count, (2 + 1) × 1 = 3, and not
    // by the pending load.
    await act(async () => release());
    paging.page = 2;
    await reachEnd();
    expect(loads).toEqual([1]);
  });
});
