/*
 * Checks the small widgets of the alarm and dashboard screens by what a user sees or a screen
 * reader hears: texts, accessible names, colours and marks. Widgets that take everything as props
 * are drawn alone. Those that read the store are drawn with `renderWithStore` after the case has
 * put its state there through `actions`, and presses are checked by reading the store back. The
 * tab cases hold time with fake timers to tell what is drawn at once from what comes later.
 */
import { act, fireEvent, screen, render } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { actions, getState } from '@/store';
import { DashBoardSelectTypes } from '@/store/enums';
import { Colors } from '@/styles/Colors';
import { alarmEvent } from '@/test/alarmEvent';
import { groupNode, regionNode, siteNode, typeCounts } from '@/test/fixtures';
import { renderWithStore } from '@/test/render';

import { AlarmEventColumn } from './AlarmEventColumn';
import * as alarmLevel from './alarmLevel';
import { levelBadge } from './alarmLevel';
import { AlarmStateRow } from './AlarmStateRow';
import { AlarmTypeBoard } from './AlarmTypeBoard';
import { DashBoardHeader } from './DashBoardHeader';
import { EmptyLine } from './EmptyLine';
import { RegionButtonRow } from './RegionButtonRow';
import { TabbedPages } from './TabbedPages';

describe('level badge', () => {
  it('follows the table, 0 for no status', () => {
    // The list starts with null, so a result stands one place to the right of its status. Levels
    // fall from 6 to 1 over statuses 0 to 5 and rise from 1 to 5 over 6 to 10; status 7, used for
    // the rows below, gives 2.
    expect([null, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(levelBadge)).toEqual([
      0, 6, 5, 4, 3, 2, 1, 1, 2, 3, 4, 5,
    ]);
  });
});

describe('AlarmStateRow', () => {
  it.each([
    ['standing, acknowledgement unknown', false, undefined, '발생 중'],
    ['cleared, acknowledgement unknown', true, undefined, '해제됨'],
    ['standing, not acknowledged', false, false, '발생 중·미확인'],
    ['cleared, not acknowledged', true, false, '해제됨·미확인'],
    ['cleared and acknowledged', true, true, '해제됨·확인됨'],
  ])('tells %s by shape and name, not colour alone', (_, isCleared, isAcked, name) => {
    render(
      <AlarmStateRow
        index={0}
        isCleared={isCleared}
        isAcked={isAcked}
        typeName="화재"
        text="1층"
        textLines={1}
        time="2026-12-23 09:05:07"
      />,
    );
    expect(screen.getByLabelText(name)).toBeTruthy();
    expect(screen.queryByTestId('cleared') !== null).toBe(isCleared);
    // A disc without a border has no `borderWidth`, which counts as 0. An unknown acknowledgement
    // must look like a missing one, without a ring, hence the strict comparison with true below.
    const ring = StyleSheet.flatten(screen.getByTestId('disc').props.style).borderWidth ?? 0;
    expect(ring > 0).toBe(isAcked === true);
  });
});

describe('AlarmEventColumn', () => {
  it.each([
    ['unacknowledged', { alarmAckTime: null }, '발생 중·미확인', Colors.lightishRed, false],
    [
      'acknowledged',
      { alarmAckTime: '2026-12-23 09:10:00' },
      '발생 중·확인됨',
      Colors.lightishBlue,
      false,
    ],
    [
      'cleared, not acknowledged',
      { alarmClearTime: '2026-12-23 09:10:00' },
      '해제됨·미확인',
      Colors.lightishRed,
      true,
    ],
    [
      'cleared and acknowledged',
      { alarmClearTime: '2026-12-23 09:10:00', alarmAckTime: '2026-12-23 09:08:00' },
      '해제됨·확인됨',
      Colors.lightishBlue,
      true,
    ],
  ])(
    'draws the %s circle and says it with the level in its picture’s name',
    (_, overrides, state, colour, cleared) => {
      // The overrides change only the two times: the acknowledgement decides the colour and the
      // ring, the clearing decides the `cleared` mark, and neither touches the level.
      render(<AlarmEventColumn {...alarmEvent({ alarmStatus: 7, ...overrides })} index={0} />);
      const circle = screen.getByTestId('circle');
      expect(circle).toHaveStyle({ backgroundColor: colour });
      // Acknowledged is a ring as well as a colour.
      const ring = StyleSheet.flatten(circle.props.style).borderWidth ?? 0;
      // The expected colour stands for the acknowledgement here: blue in the two acknowledged
      // cases, red in the other two.
      expect(ring > 0).toBe(colour === Colors.lightishBlue);
      expect(screen.queryByTestId('cleared') !== null).toBe(cleared);
      expect(screen.getByLabelText(`${state}, 등급 2`)).toBeTruthy();
      // The row is named by what it shows, the picture first: no label of its own to drift from it.
      expect(screen.getByRole('button').props.accessibilityLabel).toBeUndefined();
    },
  );

  it('writes the date on two lines, the place on two, and the badge of the level', () => {
    render(<AlarmEventColumn {...alarmEvent({ alarmStatus: 7 })} index={0} />);
    // The space between day and time becomes a line break, so the query has to contain one too.
    expect(screen.getByText('2026-12-23\n09:05:07')).toBeTruthy();
    expect(screen.getByText('서울\n강남')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('shows no badge without a status, and the content only while selected', () => {
    const { rerender } = render(
      <AlarmEventColumn {...alarmEvent({ alarmStatus: null })} index={0} selected={false}>
        <></>
      </AlarmEventColumn>,
    );
    // `levelBadge` gives 0 for a null status, and this pattern would find a "0" as well: the badge
    // has to be absent, not zero.
    expect(screen.queryByText(/^\d$/)).toBeNull();
    // The inner row is merely content with a text that can be looked for.
    rerender(
      <AlarmEventColumn {...alarmEvent({ alarmStatus: null })} index={0} selected>
        {<AlarmEventColumn {...alarmEvent({ alarmDesc: '내용' })} index={1} />}
      </AlarmEventColumn>,
    );
    expect(screen.getByText('내용')).toBeTruthy();
  });
  it('draws its stripe again when it moves to the other one, its content only when that changed', () => {
    // The row asks for its level while drawing its content, so the calls to `levelBadge` count
    // those drawings. The spy replaces the function on the module object, which is why the module
    // is also imported whole.
    const drawn = jest.spyOn(alarmLevel, 'levelBadge');
    const stripe = () => screen.getByRole('button');
    const { rerender } = render(<AlarmEventColumn {...alarmEvent()} index={0} />);
    expect(stripe()).toHaveStyle({ backgroundColor: Colors.darkBlack });
    // Forgets the first drawing, so that only drawings caused by the new props count.
    drawn.mockClear();
    // A new record of the same event one row lower (a refresh with one new event above it).
    rerender(<AlarmEventColumn {...alarmEvent()} index={1} />);
    expect(stripe()).toHaveStyle({ backgroundColor: Colors.black });
    // Rows 1 and 3 have the same stripe; going on to row 4 changes it again.
    rerender(<AlarmEventColumn {...alarmEvent()} index={3} />);
    // To the other stripe with a field the row does not show changed.
    rerender(<AlarmEventColumn {...alarmEvent({ userName: '다른 사람' })} index={4} />);
    // Three new records, three new positions and another `userName` have not drawn the content
    // once. A row that compared records by identity would fail here, as `alarmEvent()` is called
    // anew for each.
    expect(drawn).not.toHaveBeenCalled();
    // The position stays 4, so the one drawing counted below comes from the changed description
    // alone.
    rerender(<AlarmEventColumn {...alarmEvent({ alarmDesc: '바뀐 내용' })} index={4} />);
    expect(screen.getByText('바뀐 내용')).toBeTruthy();
    expect(drawn).toHaveBeenCalledTimes(1);
    drawn.mockRestore();
  });
});

describe('AlarmTypeBoard', () => {
  it('tests the event count first, then the alarm count', () => {
    // Type 3 has alarms only, type 4 has events only, and type 10 has both, which shows which
    // count wins.
    const site = typeCounts({
      type3AlarmCount: 2,
      type4AlarmEventCount: 2,
      type10AlarmCount: 5,
      type10AlarmEventCount: 1,
    });
    renderWithStore(<AlarmTypeBoard site={site} />);
    expect(screen.getByLabelText('정전 경보 2건')).toBeTruthy();
    expect(screen.getByLabelText('수조 경보 2건 발생')).toBeTruthy();
    // The icon tells the outcome: no suffix for alarms without an event, `_a` for an event. Type
    // 10 has five alarms and one event and must get `_a`.
    expect(screen.getByTestId('ic03')).toBeTruthy();
    expect(screen.getByTestId('ic04_a')).toBeTruthy();
    expect(screen.getByTestId('ic10_a')).toBeTruthy();
    // The three types with counts leave seven drawn as `_u`.
    expect(screen.getAllByTestId(/_u$/)).toHaveLength(7);
  });
});

describe('DashBoardHeader', () => {
  it('writes each count into "{0}건"', () => {
    render(
      <DashBoardHeader
        alarmCount={{
          unClearAlarmCount: 12,
          ackAlarmCount: 0,
          unClearWifiAlarmCount: 3,
          ackWifiAlarmCount: 1,
        }}
      />,
    );
    expect(screen.getByText('12건')).toBeTruthy();
    expect(screen.getByText('0건')).toBeTruthy();
    // The alarm and the communication halves use the same two headings, so each is found twice;
    // the labels below tell the halves apart.
    expect(screen.getAllByText('발생')).toHaveLength(2);
    expect(screen.getAllByText('처리중')).toHaveLength(2);
    expect(screen.getByLabelText('알람 발생 12건')).toBeTruthy();
    expect(screen.getByLabelText('통신 처리중 1건')).toBeTruthy();
  });
});

describe('RegionButtonRow', () => {
  const tree = [regionNode(1, [groupNode(11, [siteNode(1)])])];

  it('draws the breadcrumb from the ids and steps back by its buttons', () => {
    // The state names the place by ids alone. The texts 지역1 and 그룹11 have to be found in the tree
    // under region 1 and group 11.
    act(() =>
      actions.setDashBoards({
        data: tree,
        dashBoardType: DashBoardSelectTypes.COMPANY_USER_GROUP,
        regionUserGroupId: 1,
        companyUserGroupId: 11,
      }),
    );
    renderWithStore(<RegionButtonRow />);
    expect(screen.getByText('전국')).toBeTruthy();
    expect(screen.getByText('지역1')).toBeTruthy();
    expect(screen.getByText('그룹11')).toBeTruthy();
    // Stepping back to the region must lower the type and also clear the group's id, or the group
    // would stay in the breadcrumb.
    fireEvent.press(screen.getByText('지역1'));
    expect(getState((s) => s.dashBoard)).toMatchObject({
      dashBoardType: DashBoardSelectTypes.REGION_USER_GROUP,
      companyUserGroupId: null,
    });
    expect(screen.queryByText('그룹11')).toBeNull();
    fireEvent.press(screen.getByText('전국'));
    expect(screen.queryByText('지역1')).toBeNull();
    expect(getState((s) => s.dashBoard.dashBoardType)).toBe(DashBoardSelectTypes.ALL);
  });

  it('gives a manager one inert button', () => {
    // Here the data is a single group instead of a list of regions, so there is no country or
    // region to step back to.
    act(() => actions.setDashBoards({ data: groupNode(11, [siteNode(1)]), dashBoardType: 3 }));
    renderWithStore(<RegionButtonRow />);
    expect(screen.queryByText('전국')).toBeNull();
    // The button can be pressed but must leave the type as it was set, at 3.
    fireEvent.press(screen.getByText('그룹11'));
    expect(getState((s) => s.dashBoard.dashBoardType)).toBe(3);
  });
});

describe('EmptyLine', () => {
  // Puts back the three fields the table sets. Without this, a row that leaves one out, such as
  // the first with its empty object, could meet what another case left behind.
  afterEach(() => act(() => actions.setCommons({ loadedAt: {}, stale: {}, loader: false })));
  it.each([
    ['never loaded', {}, false],
    ['answered', { loadedAt: { alarm: { at: 1, tick: 1 } } }, true],
    [
      'answered, then a load failed',
      { loadedAt: { alarm: { at: 1, tick: 1 } }, stale: { alarm: true } },
      false,
    ],
    ['answered, a load running', { loadedAt: { alarm: { at: 1, tick: 1 } }, loader: true }, false],
    ['another slice answered', { loadedAt: { site: { at: 1, tick: 1 } } }, false],
  ])('%s: says there is nothing = %s', (_, common, says) => {
    // The line may claim emptiness only when its own slice has answered, no failure is flagged for
    // it and no load is running; each row with false breaks one of these.
    act(() => actions.setCommons(common));
    renderWithStore(<EmptyLine slice="alarm" text="알람이 없습니다." />);
    expect(screen.queryByText('알람이 없습니다.') !== null).toBe(says);
  });
});

describe('TabbedPages', () => {
  const pages = ['첫 쪽', '둘째 쪽', '셋째 쪽'].map((text) => <Text key={text}>{text}</Text>);
  const tabs = [{ text: '가' }, { text: '나' }, { text: '다' }];
  // Counts a page as drawn even if it is hidden behind the shown one, since an ordinary query may
  // pass over hidden elements.
  const drawn = () =>
    ['첫 쪽', '둘째 쪽', '셋째 쪽'].filter(
      (text) => screen.queryByText(text, { includeHiddenElements: true }) !== null,
    );

  it('draws the first page at once and the others a moment later', async () => {
    jest.useFakeTimers();
    try {
      render(<TabbedPages tabs={tabs} pages={pages} />);
      // No faked timer has run yet, so this is the first drawing alone.
      expect(drawn()).toEqual(['첫 쪽']);
      await act(async () => jest.runAllTimers());
      expect(drawn()).toEqual(['첫 쪽', '둘째 쪽', '셋째 쪽']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws a page whose tab is pressed before the others came', () => {
    jest.useFakeTimers();
    try {
      render(<TabbedPages tabs={tabs} pages={pages} />);
      // The timers are still held, so the third page can come only from the press, not from the
      // later drawing.
      fireEvent.press(screen.getByText('다'));
      expect(screen.getByText('셋째 쪽')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
