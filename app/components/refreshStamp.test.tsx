/*
 * Checks the stamp that tells when a slice of the store was last loaded and, once that load counts
 * as stale, how old it is. The cases put load moments (`loadedAt`) and failure flags (`stale`)
 * into the store, draw the stamp and mostly move fake time on. Fake timers start before
 * `momentNow()` is called, so that the moment and the later ticks come from the same clock. The
 * mark "(서버 시간)" is expected only while the device's hours differ from the server's.
 */
import { act, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Profiler } from 'react';

import { actions } from '@/store';
import { momentNow } from '@/store/moments';
import { setServerZone } from '@/store/serverClock';
import { serverInstant } from '@/test/clock';
import { renderWithStore } from '@/test/render';

import { ageText, RefreshStamp } from './RefreshStamp';

describe('the refresh stamp', () => {
  it.each([
    [0, '0초 전'],
    [59_999, '59초 전'],
    [60_000, '1분 전'],
    [3_599_000, '59분 전'],
    [7_200_000, '2시간 전'],
  ])('writes an age of %p ms as %p', (ms, text) => {
    // Ages are cut down to the whole unit, not rounded: 59,999 ms is still 59 seconds, and
    // 3,599,000 ms (59 min 59 s) is 59 minutes.
    expect(ageText(ms)).toBe(text);
  });

  it('tells the last load and turns stale, saying how old, after three periods without one', () => {
    jest.useFakeTimers({ now: serverInstant('2026-12-23 10:00:00') });
    // With no load time for its slice the stamp draws nothing at all.
    act(() => actions.setCommons({ loadedAt: {} }));
    renderWithStore(<RefreshStamp slice="site" periodMs={10_000} />);
    expect(screen.toJSON()).toBeNull();
    act(() => actions.setCommons({ loadedAt: { site: momentNow() } }));
    expect(screen.getByText('10:00:00 갱신 (서버 시간)')).toBeTruthy();
    // Three periods of 10 s make 30 s, and an age of exactly that is still fresh.
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByText('10:00:00 갱신 (서버 시간)')).toBeTruthy();
    // The age counts from the load, 30 + 2 = 32 s, not from the moment the stamp turned stale.
    act(() => jest.advanceTimersByTime(2_000));
    expect(screen.getByText('10:00:00 갱신 (서버 시간) · 32초 전')).toBeTruthy();
    act(() => actions.setCommons({ loadedAt: { site: momentNow() } }));
    expect(screen.getByText('10:00:32 갱신 (서버 시간)')).toBeTruthy();
    jest.useRealTimers();
  });

  it('is not drawn again while fresh, and once stale only when the age it shows moves on', () => {
    jest.useFakeTimers({ now: serverInstant('2026-12-23 10:00:00') });
    act(() => actions.setCommons({ loadedAt: { dashBoard: momentNow() }, stale: {} }));
    const onRender = jest.fn();
    renderWithStore(
      <Profiler id="stamp" onRender={onRender}>
        <RefreshStamp slice="dashBoard" periodMs={60_000} />
      </Profiler>,
    );
    // 170 s is still inside the limit of 3 × 60 = 180 s, so the passing seconds may not cause a
    // drawing.
    act(() => jest.advanceTimersByTime(170_000));
    expect(screen.getByText('10:00:00 갱신 (서버 시간)')).toBeTruthy();
    // Mounted, and at most the clock's first reading.
    expect(onRender.mock.calls.length).toBeLessThanOrEqual(2);
    // 180,001 ms since the load: just past the limit, and three whole minutes.
    act(() => jest.advanceTimersByTime(10_001));
    expect(screen.getByText('10:00:00 갱신 (서버 시간) · 3분 전')).toBeTruthy();
    onRender.mockClear();
    // At 239,001 ms the text would still say three minutes, so there is nothing to draw; the next
    // second passes 240,000 ms and makes it four.
    act(() => jest.advanceTimersByTime(59_000));
    expect(onRender).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('10:00:00 갱신 (서버 시간) · 4분 전')).toBeTruthy();
    jest.useRealTimers();
  });

  it('turns stale at once when a load fails, from the time of the last good one', () => {
    jest.useFakeTimers({ now: serverInstant('2026-12-23 10:00:00') });
    act(() => actions.setCommons({ loadedAt: { trend: momentNow() }, stale: {} }));
    renderWithStore(<RefreshStamp slice="trend" />);
    act(() => jest.advanceTimersByTime(40_000));
    expect(screen.getByText('10:00:00 갱신 (서버 시간)')).toBeTruthy();
    // Only the flag is set. The load time stays that of the last good load, from which the age is
    // then counted.
    act(() => actions.setCommons({ stale: { trend: true } }));
    // No age until the clock is read for the failure: never one of the last reading's.
    expect(screen.getByText('10:00:00 갱신 (서버 시간)')).toBeTruthy();
    // Moving on by 0 ms runs the timers that are already due without making the load any older.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByText('10:00:00 갱신 (서버 시간) · 40초 전')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('10:00:00 갱신 (서버 시간) · 41초 전')).toBeTruthy();
    // Said in words, in a live region of its own that the moving age stays out of.
    expect(screen.getByRole('status')).toHaveTextContent('갱신 실패');
    jest.useRealTimers();
  });

  it('measures ages on a clock that setting the device clock does not move', () => {
    jest.useFakeTimers({ now: serverInstant('2026-12-23 10:00:00') });
    act(() => actions.setCommons({ loadedAt: { site: momentNow() }, stale: {} }));
    renderWithStore(<RefreshStamp slice="site" periodMs={10_000} />);
    // Only the wall clock goes back an hour. An age taken from it would be negative here, and the
    // jump a day ahead below would make it over a day; the expected 31 s and 32 s are the time
    // that really passed.
    jest.setSystemTime(serverInstant('2026-12-23 09:00:00'));
    act(() => jest.advanceTimersByTime(31_000));
    expect(screen.getByText('10:00:00 갱신 (서버 시간) · 31초 전')).toBeTruthy();
    jest.setSystemTime(serverInstant('2026-12-24 10:00:00'));
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('10:00:00 갱신 (서버 시간) · 32초 전')).toBeTruthy();
    jest.useRealTimers();
  });

  it('writes the server clock and marks it only where the device reads other hours', () => {
    const at = serverInstant('2026-12-23 10:00:00');
    act(() => actions.setCommons({ loadedAt: { site: { at, tick: 0 } }, stale: {} }));
    renderWithStore(<RefreshStamp slice="site" />);
    expect(screen.getByText('10:00:00 갱신 (서버 시간)')).toBeTruthy();
    screen.unmount();
    // With the server in the device's own zone both read the same hours, so the mark must go.
    setServerZone(Intl.DateTimeFormat().resolvedOptions().timeZone);
    try {
      renderWithStore(<RefreshStamp slice="site" />);
      expect(screen.getByText(`${dayjs(at).format('HH:mm:ss')} 갱신`)).toBeTruthy();
    } finally {
      // The zone is set outside the drawn tree and would outlast this case, so it is put back even
      // when an expectation fails.
      setServerZone('Asia/Seoul');
    }
  });

  it('says a failed refresh of a self-refreshing screen will be tried again, and drops it once one works', () => {
    act(() =>
      actions.setCommons({ loadedAt: { dashBoard: momentNow() }, stale: { dashBoard: true } }),
    );
    // The promise to try again belongs to a stamp with a period; the failure of the one above
    // without a period is told as "갱신 실패".
    renderWithStore(<RefreshStamp slice="dashBoard" periodMs={10_000} />);
    expect(screen.getByRole('status')).toHaveTextContent('갱신 실패 · 다시 시도합니다');
    act(() => actions.setCommons({ loadedAt: { dashBoard: momentNow() }, stale: {} }));
    // The live region stays in the tree with no text, so it is still found by its role.
    expect(screen.getByRole('status')).toHaveTextContent('');
  });
});
