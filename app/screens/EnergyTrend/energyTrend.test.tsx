/*
 * Exercises the energy dialog, one chart page and the whole screen against the app's real store.
 * The first two groups put data straight into the slice and use mock callbacks; the last signs in
 * to a simulator and checks the requests that arrive there. The store outlives each test, so cases
 * start from a freshly filled slice and alerts are hidden afterwards. The screen's cases also
 * clear the list of received requests just before the action they measure.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { energyChartWidth } from '@/components/charts/EnergyChart';
import type { DialogHandle } from '@/components/Modal';
import { actions, getState, hideAlert, runTask } from '@/store';
import { EnergyTimeIndexTypes, EnergyTrendTypes } from '@/store/enums';
import { ReducerInitStates } from '@/store/initStates';
import { serverToday } from '@/store/serverClock';
import { renderWithStore } from '@/test/render';
import { paths, startSim } from '@/test/simStore';

import { EnergyPage } from './EnergyPage';
import { EnergySearchModal } from './EnergySearchModal';
import { EnergyTrend } from './EnergyTrend';
import type { Simulator } from '../../../server/simulator';

const { HOUR, DATE } = EnergyTimeIndexTypes;

/**
 * Times count up from "00", so a value's place in the arguments is its hour or day label:
 * points(2.7, 40) gives "00" and "01".
 */
const points = (...values: number[]) =>
  values.map((trendData, i) => ({ time: String(i).padStart(2, '0'), trendData }));

/**
 * The initial state is spread first, so no field of an earlier case remains unless the case sets
 * it.
 */
const setEnergy = (fields: Partial<typeof ReducerInitStates.energy>) =>
  act(() => actions.setEnergys({ ...ReducerInitStates.energy, ...fields }));

afterEach(() => act(() => hideAlert()));

describe('EnergySearchModal', () => {
  it('searches the view and day chosen, following the day the slice moves to', () => {
    setEnergy({ date: '2020-03-05', timeIndex: HOUR });
    const loaded = jest.fn();
    const handle = createRef<DialogHandle>();
    renderWithStore(<EnergySearchModal ref={handle} onLoadData={loaded} />);
    act(() => handle.current?.show());
    expect(screen.getByLabelText('시간')).toBeChecked();
    // Moves the slice while the dialog is open, as a step button would; the next line finds the
    // new day in the dialog.
    act(() => actions.setEnergys({ date: '2020-03-04' }));
    // Pressing the day opens the calendar, where the 10th is picked and confirmed; "일간" then
    // changes the view.
    fireEvent.press(screen.getByText('2020-03-04'));
    fireEvent.press(screen.getByText('10'));
    fireEvent.press(screen.getByText('확인'));
    fireEvent.press(screen.getByText('일간'));
    // Closing without "검색" writes nothing.
    expect(getState((s) => s.energy)).toMatchObject({ date: '2020-03-04', timeIndex: HOUR });
    // The one press that writes: day and view reach the slice together and the load callback runs
    // once.
    fireEvent.press(screen.getByText('검색'));
    expect(getState((s) => s.energy)).toMatchObject({ date: '2020-03-10', timeIndex: DATE });
    expect(loaded).toHaveBeenCalledTimes(1);
  });
});

describe('EnergyPage', () => {
  // The chart listens to a gesture, not a press, so the tap is fired at the handler with the x
  // position alone.
  const tap = (x: number, kind: number = EnergyTrendTypes.GAS) =>
    act(() => fireGestureHandler(getByGestureTestId(`energy-chart-${kind}-tap`), [{ x }]));

  it('draws no figures after an answer it could not read, only that it could not', () => {
    setEnergy({ date: '2020-03-01', timeIndex: HOUR });
    act(() => actions.setCommons({ unreadable: { energy: true } }));
    renderWithStore(<EnergyPage kind={EnergyTrendTypes.ELECTRONIC} onStep={jest.fn()} />);
    expect(
      screen.getByText('서버의 응답을 읽을 수 없어 데이터를 표시하지 못했습니다.'),
    ).toBeTruthy();
    expect(screen.queryByText(/^금일:/)).toBeNull();
    expect(screen.queryByTestId('energy-chart-1')).toBeNull();
    // Clearing the mark brings the figures back without a new mount, so the page follows the flag
    // both ways.
    act(() => actions.setCommons({ unreadable: {} }));
    expect(screen.getByText(/^금일:/)).toBeTruthy();
  });

  it('totals, units and the tooltips of a tapped hour, in the day view', () => {
    // Totals are cut to whole numbers after adding: 24 times 1.6 is 38.4 and shows 38, while 2.7
    // and 40 make 42.7 and show 42, not 43.
    setEnergy({
      date: '2020-03-01',
      timeIndex: HOUR,
      data2: { curr: points(...Array(24).fill(1.6)), prev: points(2.7, 40) },
    });
    renderWithStore(<EnergyPage kind={EnergyTrendTypes.GAS} onStep={jest.fn()} />);
    expect(screen.getByText('전일: 42')).toBeTruthy();
    expect(screen.getByText('금일: 38')).toBeTruthy();
    // Cubic metres: "m" with a small "3".
    expect(screen.getAllByText(' m')).toHaveLength(2);
    // One raised "3" for each of the two legend lines.
    expect(screen.getAllByText('3')).toHaveLength(2);
    expect(screen.getByText('2020-02-29 00:00:00 ~\n2020-03-01 23:59:59')).toBeTruthy();
    // The middle of 24 hours falls on 12. The previous day has values for two hours only, so its
    // tooltip reads 0.
    tap(energyChartWidth / 2);
    expect(screen.getAllByText(/^.. 12시/).map((t) => t.props.children)).toEqual([
      '금일 12시\n1.6 m3',
      '전일 12시\n0 m3',
    ]);
    // A screen reader hears what the tooltips show.
    expect(screen.getByLabelText(/, 선택: 금일 12시 1.6 m3, 전일 12시 0 m3$/)).toBeTruthy();
    // The left edge selects hour 00. The current series comes first among the tooltips, so the
    // previous one is at index 1.
    tap(0);
    expect(screen.getAllByText(/^.. 00시/)[1].props.children).toBe('전일 00시\n2.7 m3');
    // A tap far beyond the right edge is held to the last hour, 23, instead of selecting nothing.
    tap(energyChartWidth * 3);
    expect(screen.getAllByText(/^.. 23시/)[0].props.children).toBe('금일 23시\n1.6 m3');
  });

  it('labels the month view and draws an empty series without points or tooltips', () => {
    setEnergy({ date: '2020-03-15', timeIndex: DATE });
    renderWithStore(<EnergyPage kind={EnergyTrendTypes.ELECTRONIC} onStep={jest.fn()} />);
    expect(screen.getByText('전월: 0')).toBeTruthy();
    expect(screen.getByText('2020-02-01 ~\n2020-03-31')).toBeTruthy();
    tap(10, EnergyTrendTypes.ELECTRONIC);
    expect(screen.queryByText(/^\d+일/)).toBeNull();
    // One point in one series is enough for a label to exist; the same tap now selects it, and the
    // empty series answers 0.
    act(() => actions.setEnergys({ data1: { curr: points(5), prev: [] } }));
    tap(10, EnergyTrendTypes.ELECTRONIC);
    expect(screen.getAllByText(/^.. 00일/).map((t) => t.props.children)).toEqual([
      '금월 00일\n5 kWh',
      '전월 00일\n0 kWh',
    ]);
  });
});

describe('EnergyTrend', () => {
  let sim: Simulator;
  // One simulator and one sign-in serve the whole group, so the cases share its received list and
  // must empty it themselves.
  beforeAll(async () => {
    sim = await startSim();
    await runTask('signIn', { userId: 'admin', password: 'demo1234' });
  });
  afterAll(() => sim.close());

  // Waits until the three pages are drawn, hidden ones included, as a case that reached for the
  // second page earlier would not find it.
  async function showScreen() {
    renderWithStore(<EnergyTrend />);
    // The pages out of view are drawn a moment after the first.
    await waitFor(
      () => expect(screen.getAllByText(/^전일: /, { includeHiddenElements: true })).toHaveLength(3),
      { timeout: 5000 },
    );
  }

  it('resets the day and view on show, loads nothing, and keeps the dialog on the last view', async () => {
    setEnergy({
      siteId: 101,
      siteName: '서울-강남-강남파이낸스센터',
      date: '2020-01-01',
      timeIndex: DATE,
    });
    // Emptied before the screen appears, so that a request sent on showing would add to the count
    // checked after the search.
    sim.received.length = 0;
    await showScreen();
    // The stored 2020-01-01 and month view are gone from the slice, though the dialog, mounted
    // before the reset, still holds the month view.
    expect(getState((s) => s.energy)).toMatchObject({ date: serverToday(), timeIndex: HOUR });
    // The pages out of view are out of the reader's tree.
    expect(screen.getAllByText(/^전일: /)).toHaveLength(1);
    expect(screen.getAllByText(/^전일: /, { includeHiddenElements: true })).toHaveLength(3);
    fireEvent.press(screen.getByText('조건검색'));
    expect(screen.getByLabelText('일간')).toBeChecked();
    fireEvent.press(screen.getByText('검색'));
    // One load sends three requests. Exactly three here means that showing the screen sent none.
    await waitFor(() => expect(paths(sim)).toHaveLength(3));
    // The day is the reset one, not 2020-01-01, and its time follows with the space encoded.
    expect(paths(sim)[0]).toBe(`GET /api/energy/list/2/101/1/${serverToday()}%2000:00:00`);
  });

  it('steps clear only their page’s selection; without a site they ask for one and send nothing', async () => {
    setEnergy({
      siteId: 101,
      data1: { curr: points(1, 2), prev: [] },
      data2: { curr: points(3, 4), prev: [] },
    });
    await showScreen();
    // A point is selected on two pages, and each draws a tooltip for both series: four in all. The
    // step on the first page then leaves the two of the second.
    for (const kind of [EnergyTrendTypes.ELECTRONIC, EnergyTrendTypes.GAS]) {
      act(() => fireGestureHandler(getByGestureTestId(`energy-chart-${kind}-tap`), [{ x: 0 }]));
    }
    const tooltips = () => screen.queryAllByText(/^.. 00시/, { includeHiddenElements: true });
    expect(tooltips()).toHaveLength(4);
    sim.received.length = 0;
    fireEvent.press(screen.getAllByText('이전')[0]);
    expect(tooltips()).toHaveLength(2);
    // The step's requests must have arrived before the site is removed and the list emptied; a
    // late one would otherwise count against the refused step.
    await waitFor(() => expect(paths(sim)).toHaveLength(3));
    act(() => actions.setEnergys({ siteId: null }));
    sim.received.length = 0;
    // The second page's button is pressed while that page is out of view, hence the search among
    // hidden elements.
    fireEvent.press(screen.getAllByText('이후', { includeHiddenElements: true })[1]);
    expect(getState((s) => s.common.alert)).toMatchObject({
      title: '사이트 선택오류',
      text: '사이트가 선택되지 않았습니다.',
    });
    // Hidden in between, so the alert found next can come only from the search button.
    act(() => hideAlert());
    fireEvent.press(screen.getByText('조건검색'));
    expect(getState((s) => s.common.alert.title)).toBe('사이트 선택오류');
    // Proving that nothing is sent needs a wait: a wrong request would take a moment to arrive.
    await new Promise((r) => setTimeout(r, 100));
    expect(sim.received).toEqual([]);
  });
});
