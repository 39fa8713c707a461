/*
 * Opens the trend search dialog on a prepared store and checks which alarms each side offers,
 * which axis choices show and what a search hands to its callback. Alarm picks are read back from
 * the trend slice, while the day and window show only in the callback's arguments.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DialogHandle } from '@/components/Modal';
import { actions, getState, hideAlert } from '@/store';
import { ReducerInitStates } from '@/store/initStates';
import { serverInstant } from '@/test/clock';
import { renderWithStore } from '@/test/render';

import { TrendSearchModal } from './TrendSearchModal';

/**
 * Id 0 lets every alarm through. Id 4 below matches only the alarm whose alarmSubTypeId is 4, 저수조
 * 수위.
 */
const all = { id: 0, name: '전체' };
const water = { id: 4, name: '수조' };
const alarm = (alarmId: number, alarmName: string, alarmSubTypeId: number) => ({
  alarmId,
  alarmName,
  alarmSubTypeId,
  trendLevel: null,
});

function openDialog(axisIndex: 0 | 1 = 0) {
  act(() => {
    // The slice is filled before the render because the dialog takes its day and window only once,
    // on mounting. The initial state comes first, so nothing picked in an earlier test remains.
    actions.setTrends({
      ...ReducerInitStates.trend,
      alarmType1: all,
      alarmType2: all,
      date: '2024-05-01 00:00:00',
      alarms: [alarm(1, '저수조 수위', 4), alarm(2, '실내 온도', 9)],
    });
    actions.setAlarms({
      alarmTypes: [
        { alarmTypeId: 0, alarmTypeName: '전체', alarmTypeDesc: null },
        { alarmTypeId: 4, alarmTypeName: '수조', alarmTypeDesc: null },
      ],
    });
  });
  const onLoadData = jest.fn();
  const setAxisIndex = jest.fn();
  const handle = { current: null as DialogHandle | null };
  renderWithStore(
    <TrendSearchModal
      ref={(h) => void (handle.current = h)}
      onLoadData={onLoadData}
      axisIndex={axisIndex}
      setAxisIndex={setAxisIndex}
    />,
  );
  act(() => handle.current?.show());
  return { onLoadData, setAxisIndex, handle };
}

/**
 * Finds only the alarm selects still without a choice, so positions shift: at first [0] is alarm 1
 * and [1] alarm 2, but once alarm 1 is chosen, [0] is alarm 2.
 */
const selects = () => screen.getAllByText('표시 항목을 선택해주세요');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => hideAlert());
  jest.useRealTimers();
});

describe('TrendSearchModal', () => {
  it('asks for alarm 1 first, offers each side without the other’s alarm, and narrows by type', () => {
    openDialog();
    fireEvent.press(selects()[1]);
    expect(getState((s) => s.common.alert.text)).toBe('첫번째 알람을 먼저 선택해 주세요');
    act(() => hideAlert());
    fireEvent.press(selects()[0]);
    fireEvent.press(screen.getByText('저수조 수위'));
    expect(getState((s) => s.trend.alarm1)).toMatchObject({ id: 1, name: '저수조 수위' });
    // Alarm 2 is offered everything but alarm 1.
    fireEvent.press(selects()[0]);
    // The one match is side 1's own select; a second would mean the open list offers that alarm
    // too.
    expect(screen.queryAllByText('저수조 수위')).toHaveLength(1);
    fireEvent.press(screen.getByText('실내 온도'));
    expect(getState((s) => s.trend.alarm2)?.id).toBe(2);
    // Type 수조 for side 2 clears its alarm, and then only 저수조 수위 would fit, which side 1 holds.
    fireEvent.press(screen.getAllByText('전체')[1]);
    fireEvent.press(screen.getByText('수조'));
    expect(getState((s) => s.trend)).toMatchObject({ alarmType2: water, alarm2: null });
    fireEvent.press(selects()[0]);
    expect(getState((s) => s.common.alert.text)).toBe('선택가능한 알림 항목이 존재하지 않습니다.');
  });

  it('shows the axis choices by the alarms chosen and searches the held day at the present minute', () => {
    // The clock gives the hour and minute, the held date the day, and the seconds are dropped:
    // 14:37:22 on another day becomes 2024-05-01 14:37:00.
    jest.setSystemTime(serverInstant('2026-12-23 14:37:22'));
    const { onLoadData, setAxisIndex, handle } = openDialog();
    expect(screen.queryByText('1축')).toBeNull();
    // With no alarm chosen the search button is disabled, so the press does nothing.
    fireEvent.press(screen.getByText('검색'));
    expect(onLoadData).not.toHaveBeenCalled();
    fireEvent.press(selects()[0]);
    fireEvent.press(screen.getByText('실내 온도'));
    expect(screen.getByText('1축')).toBeTruthy();
    expect(screen.queryByText('2축')).toBeNull();
    fireEvent.press(selects()[0]);
    fireEvent.press(screen.getByText('저수조 수위'));
    fireEvent.press(screen.getByText('2축'));
    // The setter is a mock, so axisIndex stays 0 here and only the call is checked.
    expect(setAxisIndex).toHaveBeenCalledWith(1);
    fireEvent.press(screen.getByText('1시간'));
    fireEvent.press(screen.getByText('검색'));
    expect(onLoadData).toHaveBeenCalledWith('2024-05-01 14:37:00', 1);
    // "재설정" clears both alarms and the lists; the search is off again.
    expect(screen.queryByText('재설정')).toBeNull();
    // Gives the reset a list to empty, as no search here loads one.
    act(() => actions.setTrends({ data1: [{ trendTime: 't', trendData: 1 }] }));
    act(() => handle.current?.show());
    fireEvent.press(screen.getByText('재설정'));
    expect(getState((s) => s.trend)).toMatchObject({ alarm1: null, alarm2: null, data1: [] });
  });
});
