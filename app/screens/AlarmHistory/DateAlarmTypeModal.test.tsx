/*
 * Drives the filter dialog as a user would, by pressing its texts, and then checks what it wrote
 * to the alarmHistory slice and how often it asked for a refresh. The two small text builders,
 * bound and siteLine, are checked directly with tables.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { DialogHandle } from '@/components/Modal';
import { siteLine } from '@/components/siteLabel';
import { actions, getState } from '@/store';
import { ReducerInitStates } from '@/store/initStates';
import { renderWithStore } from '@/test/render';

import { bound, DateAlarmTypeModal } from './DateAlarmTypeModal';

// The store is shared between tests, so the slice is put back to its initial values before each
// one.
beforeEach(() => {
  jest.useFakeTimers();
  act(() => actions.setAlarmHistorys({ ...ReducerInitStates.alarmHistory }));
});
afterEach(() => jest.useRealTimers());

/**
 * Mounts the dialog and shows it. The dialog reads its filter from the store when it mounts, so a
 * test must set the slice before calling this.
 */
function open() {
  const refreshed = jest.fn();
  const handle = createRef<DialogHandle>();
  renderWithStore(<DateAlarmTypeModal ref={handle} onRefreshData={refreshed} />);
  act(() => handle.current?.show());
  return refreshed;
}

describe('DateAlarmTypeModal', () => {
  it('stores open bounds and all types on "확인" with no dates', () => {
    const refreshed = open();
    // The three are the alarm type, the start date and the end date, all unrestricted.
    expect(screen.getAllByText('전체')).toHaveLength(3);
    fireEvent.press(screen.getByText('확인'));
    expect(getState((s) => s.alarmHistory)).toMatchObject({
      alarmTypeId: 0,
      startDate: null,
      endDate: null,
    });
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('picks a type and a start hour, highlighting the current value, and builds the bounds', () => {
    // Only the day of this start date is taken over; the dialog begins with its own start time of
    // 00:00:00.
    act(() => actions.setAlarmHistorys({ startDate: '2026-12-20 00:00:00', alarmTypeId: 3 }));
    open();
    expect(screen.getByText('정전')).toBeTruthy();
    expect(screen.getByText('2026-12-20')).toBeTruthy();
    // The first match is the start hour. Choosing 07 replaces that part alone, so minute and
    // second stay 00 in the stored bound.
    fireEvent.press(screen.getAllByText('00시')[0]);
    expect(screen.getByRole('radio', { name: '00시' })).toBeChecked();
    fireEvent.press(screen.getByText('07시'));
    fireEvent.press(screen.getByText('확인'));
    expect(getState((s) => s.alarmHistory)).toMatchObject({
      alarmTypeId: 3,
      startDate: '2026-12-20 07:00:00',
      endDate: null,
    });
  });

  it('"재설정" returns to all types and open bounds', () => {
    act(() =>
      actions.setAlarmHistorys({
        startDate: '2026-12-20 00:00:00',
        endDate: '2026-12-21 23:59:59',
        alarmTypeId: 3,
      }),
    );
    const refreshed = open();
    fireEvent.press(screen.getByText('재설정'));
    expect(getState((s) => s.alarmHistory)).toMatchObject({
      alarmTypeId: 0,
      startDate: null,
      endDate: null,
    });
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  // Without a day there is no bound, whatever the time. Single digits are padded, so 8 and 5 give
  // 08:05.
  it.each([
    [null, [0, 0, 0], null],
    ['2026-12-20', [8, 5, 0], '2026-12-20 08:05:00'],
    ['2026-12-21', [23, 59, 59], '2026-12-21 23:59:59'],
  ] as const)('bound(%p, %j) is %p', (day, clock, text) => {
    // The table's tuples are readonly, so the clock is copied into a mutable one for the call.
    expect(bound(day, [...clock])).toBe(text);
  });
});

describe('site line', () => {
  // No label gives an empty line even with 5 rows, and a count of 0 is left out instead of being
  // shown as (0).
  it.each([
    [null, 5, ''],
    ['서울-강남-테헤란타워', 0, '서울-강남-테헤란타워'],
    ['서울-강남-테헤란타워', 45, '서울-강남-테헤란타워(45)'],
  ])('%p with %i rows reads %p', (label, count, line) => {
    expect(siteLine(label, count)).toBe(line);
  });
});
