import { act, screen } from '@testing-library/react-native';

import { actions } from '@/store';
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
    expect(ageText(ms)).toBe(text);
  });

  it('tells the last load and turns stale, saying how old, after three periods without one', () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 23, 10, 0, 0) });
    act(() => actions.setCommons({ loadedAt: {} }));
    renderWithStore(<RefreshStamp slice="site" periodMs={10_000} />);
    expect(screen.toJSON()).toBeNull();
    act(() => actions.setCommons({ loadedAt: { site: Date.now() } }));
    expect(screen.getByText('10:00:00 갱신')).toBeTruthy();
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByText('10:00:00 갱신')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2_000));
    expect(screen.getByText('10:00:00 갱신 · 32초 전')).toBeTruthy();
    act(() => actions.setCommons({ loadedAt: { site: Date.now() } }));
    expect(screen.getByText('10:00:32 갱신')).toBeTruthy();
    jest.useRealTimers();
  });
});
