/*
 * Checks that a refresh redraws only those dashboard list rows whose content changed, even though
 * each record arrives as a new object. Calls to levelBadge stand in for row draws.
 */
import { act, screen } from '@testing-library/react-native';

import * as level from '@/components/alarmLevel';
import { actions } from '@/store';
import { alarmEvent } from '@/test/alarmEvent';
import { renderWithStore } from '@/test/render';

import { List } from './List';

/**
 * Ids run from 1 to 400; the row with changedId gets an acknowledge time, and without an argument
 * none does.
 */
const rows = (changedId?: number) =>
  Array.from({ length: 400 }, (_, i) =>
    alarmEvent({
      alarmEventId: i + 1,
      alarmDesc: `경보 ${i + 1}`,
      alarmAckTime: i + 1 === changedId ? '2026-12-23 10:00:00' : null,
    }),
  );

describe('List rows', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws again only the row whose content changed when a refresh brings fresh records', () => {
    act(() => actions.setDashBoards({ alarmHistoryData: rows() }));
    const onOpenSite = () => {};
    renderWithStore(<List onOpenSite={onOpenSite} />);
    expect(screen.getByText('경보 1')).toBeTruthy();
    // The spy starts after the first render, so the initial draws are not counted.
    const drawn = jest.spyOn(level, 'levelBadge');
    // Every record is a new object, as after a refresh from JSON; only row 2 changed.
    act(() => actions.setDashBoards({ alarmHistoryData: rows(2) }));
    expect(drawn).toHaveBeenCalledTimes(1);
    // Equal content again in new objects: the running total stays at 1.
    act(() => actions.setDashBoards({ alarmHistoryData: rows(2) }));
    expect(drawn).toHaveBeenCalledTimes(1);
    drawn.mockRestore();
  });
});
