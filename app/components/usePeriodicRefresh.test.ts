/*
 * Checks the periodic refresh under fake time, with a load clock that each case shares with the
 * hook. The hook looks at that clock every second and refreshes once more than ten seconds have
 * passed since its last mark, so refreshes that end quickly come eleven seconds apart.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createLoadClock, usePeriodicRefresh } from './usePeriodicRefresh';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePeriodicRefresh', () => {
  it('refreshes after ten quiet seconds, never beside a refresh still running, and stops when left', async () => {
    const clock = createLoadClock();
    const ends: (() => void)[] = [];
    const refresh = jest.fn(() => new Promise<void>((end) => ends.push(end)));
    const { unmount } = renderHook(() => usePeriodicRefresh(clock, refresh));
    // Ten seconds exactly are not enough, since the hook waits while the quiet time is at most the
    // limit; the tick at 11 s is the first to refresh.
    act(() => jest.advanceTimersByTime(10_000));
    expect(refresh).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(refresh).toHaveBeenCalledTimes(1);
    // The server is slow: thirty more seconds bring no second refresh while the first runs.
    act(() => jest.advanceTimersByTime(30_000));
    expect(refresh).toHaveBeenCalledTimes(1);
    // Ending the promise clears the running flag. The clock was marked when this refresh began, 30
    // s ago, so the very next tick starts another.
    await act(async () => ends[0]());
    act(() => jest.advanceTimersByTime(1000));
    expect(refresh).toHaveBeenCalledTimes(2);
    // A load of the user marks the clock: the next refresh waits ten seconds from it.
    await act(async () => ends[1]());
    clock.mark();
    act(() => jest.advanceTimersByTime(10_000));
    expect(refresh).toHaveBeenCalledTimes(2);
    unmount();
    act(() => jest.advanceTimersByTime(60_000));
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['back an hour', -3_600_000],
    ['on a day', 86_400_000],
  ])('keeps its period when the wall clock is set %s', async (_, shift) => {
    const clock = createLoadClock();
    const refresh = jest.fn(() => Promise.resolve());
    renderHook(() => usePeriodicRefresh(clock, refresh));
    // Moves the wall clock only. Measured by it, an hour back would hold the refresh for an hour
    // and a day ahead would start it at the first tick.
    jest.setSystemTime(Date.now() + shift);
    act(() => jest.advanceTimersByTime(10_000));
    expect(refresh).not.toHaveBeenCalled();
    // The async `act` lets the ended refresh clear its running flag; otherwise the later ticks
    // would be skipped.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(11_000));
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('waits while the screen is covered, and refreshes within a second of being shown again', () => {
    const clock = createLoadClock();
    const refresh = jest.fn(() => Promise.resolve());
    const { rerender } = renderHook(
      ({ isShown }: { isShown: boolean }) => usePeriodicRefresh(clock, refresh, isShown),
      {
        initialProps: { isShown: false },
      },
    );
    // No interval runs while covered, yet the clock goes on counting, so the first tick after the
    // return finds 61 quiet seconds.
    act(() => jest.advanceTimersByTime(60_000));
    expect(refresh).not.toHaveBeenCalled();
    rerender({ isShown: true });
    act(() => jest.advanceTimersByTime(1000));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
