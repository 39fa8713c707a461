/*
 * Runs the meter dialogs and the reading page with the app's store against a simulator whose world
 * the tests can change directly. Most cases begin with meterWith, which fixes the meter's
 * readings, signs in, loads the list and then forgets the requests made so far. What follows is
 * checked on three sides: the screen, the alert in the store and the requests received. A reading
 * added behind the app's back plays the part of a second device.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { DialogHandle } from '@/components/Modal';
import { actions, getState, hideAlert, runTask } from '@/store';
import { EnergyTrendTypes } from '@/store/enums';
import { ReducerInitStates } from '@/store/initStates';
import { renderWithStore } from '@/test/render';
import { paths, startSim } from '@/test/simStore';

import { DeleteEnergyModal } from './DeleteEnergyModal';
import { InputEnergyModal } from './InputEnergyModal';
import { ReadingPage } from './ReadingPage';
import type { Simulator } from '../../../server/simulator';
import { addReading, removeReadings } from '../../../server/world';

// The app's own store against the simulator: site 101's electricity meter is 9000.
let sim: Simulator;
// Shared by the whole file; the cases stay apart because each resets the simulator before it uses
// it.
beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());

// Meter 9000 holding the given readings, oldest first, a day apart.
async function meterWith(...values: number[]) {
  // The order matters: the readings are placed in the fresh world before the list is loaded, so
  // the store holds exactly these.
  sim.reset();
  const world = sim.world();
  removeReadings(world, 9000);
  // For two values the first lies two days before the world's now and the second one day before.
  // Now itself stays free, so a reading added there later is the newest.
  values.forEach((v, i) =>
    addReading(world, 9000, world.now - (values.length - i) * 86_400_000, v),
  );
  await runTask('signIn', { userId: 'admin', password: 'demo1234' });
  act(() => {
    actions.setInputEnergys({
      ...ReducerInitStates.inputEnergy,
      siteId: 101,
      alarm1: { id: 9000, name: '전기 메인' },
    });
  });
  await runTask('getInputEnergyList', true, EnergyTrendTypes.ELECTRONIC);
  // Drops the sign-in and the loading, so index 0 is the first request of the case itself.
  sim.received.length = 0;
}

/**
 * Mounts the dialog closed and shows it through its handle, as a screen does. The void keeps the
 * ref callback from returning the handle, since React gives a returned value a meaning of its own.
 */
function open(dialog: 'input' | 'delete') {
  const handle = { current: null as DialogHandle | null };
  const Dialog = dialog === 'input' ? InputEnergyModal : DeleteEnergyModal;
  const view = renderWithStore(
    <Dialog ref={(h) => void (handle.current = h)} energyTrendType={EnergyTrendTypes.ELECTRONIC} />,
  );
  act(() => handle.current?.show());
  return { handle, view };
}

const warning = '현재값은 이전값보다 크거나 같아야 합니다.';
const field = () => screen.getByLabelText('현재값');
/**
 * Found by its label, whose element carries the disabled state that the cases read.
 */
const saveButton = () => screen.getByLabelText('저장');
const alertOf = () => getState((s) => s.common.alert);

afterEach(() => act(() => hideAlert()));

describe('InputEnergyModal', () => {
  it('checks each keystroke against 120.5 and sends "１３０" as 130 with its consumption', async () => {
    await meterWith(100, 120.5);
    open('input');
    expect(screen.getByText('120.5')).toBeTruthy();
    expect(screen.queryByText(warning)).toBeNull();
    // Blank text gives no warning, but there is nothing to save either.
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
    // One text for each way to fail: below 120.5, no digits, an exponent, and one more than the
    // maximum. The last gets past the number check, so grouping commas are accepted.
    for (const [typed, problem] of [
      ['120', warning],
      ['.', '숫자만 입력해 주세요.'],
      ['1e3', '숫자만 입력해 주세요.'],
      ['1,000,000,001', '최대 1,000,000,000까지 입력할 수 있습니다.'],
    ]) {
      fireEvent.changeText(field(), typed);
      expect(screen.getByText(problem)).toBeTruthy();
      // The button is pressed although disabled; the check after the loop shows that none of the
      // four presses sent anything.
      fireEvent.press(saveButton());
    }
    expect(sim.received.filter((r) => r.method === 'POST')).toEqual([]);
    // Equal to the latest reading is allowed: a meter may stand still.
    fireEvent.changeText(field(), '120.5');
    expect(screen.queryByText(warning)).toBeNull();
    // Full-width digits with spaces around them count as a number and leave as plain "130".
    fireEvent.changeText(field(), ' １３０ ');
    expect(saveButton().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(saveButton());
    // The dialog is gone before the server has answered; the outcome arrives later as an alert.
    expect(screen.queryByLabelText('현재값')).toBeNull();
    await waitFor(() => expect(alertOf().title).toBe('저장 성공'));
    expect(alertOf().text).toBe('검침값이 저장되었습니다.');
    // 130 less 120.5 is 9.5. The consumption is sent as a number, the reading as text.
    expect(sim.received.find((r) => r.method === 'POST')?.body).toEqual({
      alarmId: 9000,
      energyData: 9.5,
      trendData: '130',
    });
    // Stored, then the first page reloaded.
    expect(paths(sim).slice(1)).toEqual([
      'GET /api/energy/read/count/9000',
      'GET /api/energy/read/list/9000/0/40',
    ]);
    // The reloaded list has the new reading first, now as a number.
    expect(getState((s) => s.inputEnergy.data1[0].trendData)).toBe(130);
  });

  it('starts from 0 without readings, accepts 0 and opens blank again after a cancel', async () => {
    await meterWith();
    const { handle } = open('input');
    expect(screen.getByText('0')).toBeTruthy();
    fireEvent.changeText(field(), '7');
    // The same dialog stays mounted through cancel and show, so the blank field comes from the
    // opening and not from fresh state.
    fireEvent.press(screen.getByText('취소'));
    act(() => handle.current?.show());
    expect(field().props.value).toBe('');
    // With no earlier reading the comparison is with 0, and 0 is not below it; the consumption is
    // 0 too.
    fireEvent.changeText(field(), '0');
    fireEvent.press(saveButton());
    await waitFor(() => expect(alertOf().title).toBe('저장 성공'));
    expect(sim.received.find((r) => r.method === 'POST')?.body).toEqual({
      alarmId: 9000,
      energyData: 0,
      trendData: '0',
    });
  });

  it('says so when the server refuses the reading, and shows the list as it now stands', async () => {
    await meterWith(120.5);
    open('input');
    // Another device stored a higher reading meanwhile.
    addReading(sim.world(), 9000, sim.world().now, 200);
    fireEvent.changeText(field(), '130');
    fireEvent.press(saveButton());
    await waitFor(() => expect(alertOf().title).toBe('저장 실패'));
    // The refusal is followed by a reload, which puts the other device's 200 at the head of the
    // list.
    await waitFor(() => expect(getState((s) => s.inputEnergy.data1[0]?.trendData)).toBe(200));
  });
});

describe('DeleteEnergyModal', () => {
  it('names the latest indicator value on two lines and deletes that reading', async () => {
    await meterWith(300, 345.6);
    // Taken before the deletion, as its trendId is needed for the expected path and the row is
    // gone from the store afterwards.
    const latest = getState((s) => s.inputEnergy.data1[0]);
    open('delete');
    expect(screen.getByText('최종 입력 값 345.6을 삭제 합니다.\n실행하시겠습니까?')).toBeTruthy();
    fireEvent.press(screen.getByText('확인'));
    await waitFor(() => expect(alertOf().title).toBe('삭제 성공'));
    expect(paths(sim)[0]).toBe(`DELETE /api/energy/delete/${latest.trendId}`);
    // The next older reading moves to the head of the list.
    expect(getState((s) => s.inputEnergy.data1[0].trendData)).toBe(300);
  });

  it('says so when the reading is no longer the latest', async () => {
    await meterWith(300, 345.6);
    open('delete');
    // The dialog was opened for 345.6, but 400 is now the newest, so the server refuses and the
    // list is loaded again.
    addReading(sim.world(), 9000, sim.world().now, 400);
    fireEvent.press(screen.getByText('확인'));
    await waitFor(() => expect(alertOf().title).toBe('삭제 실패'));
    await waitFor(() => expect(getState((s) => s.inputEnergy.data1[0]?.trendData)).toBe(400));
  });

  it('has nothing to show without a reading', async () => {
    await meterWith();
    open('delete');
    expect(screen.queryByText(/최종 입력 값/)).toBeNull();
  });
});

describe('ReadingPage', () => {
  it('answers an empty item list, and with no item the add and delete buttons', async () => {
    await meterWith();
    // Meter 9000 is dropped from the slice: a site is chosen, but there is neither an item nor a
    // list of items.
    act(() => actions.setInputEnergys({ ...ReducerInitStates.inputEnergy, siteId: 101 }));
    renderWithStore(<ReadingPage kind={EnergyTrendTypes.GAS} />);
    fireEvent.press(screen.getByText('표시 항목을 선택해 주세요.'));
    expect(alertOf()).toMatchObject({ title: '정보확인', text: '해당 항목은 존재하지 않습니다.' });
    act(() => hideAlert());
    // The two buttons differ without an item: delete is disabled, while add can be pressed and
    // explains itself in an alert.
    expect(screen.getByLabelText('최종값 삭제').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByText('새 검침 추가'));
    expect(alertOf()).toMatchObject({
      title: '검침추가 에러',
      text: '입력 항목이 선택되지 않았습니다',
    });
    expect(sim.received).toEqual([]);
  });

  it('picks an item, lists its readings in local time and pages while rows remain', async () => {
    // The simulator's own readings are used here, since paging needs more than one page of 40.
    sim.reset();
    await runTask('signIn', { userId: 'admin', password: 'demo1234' });
    act(() => actions.setInputEnergys({ ...ReducerInitStates.inputEnergy, siteId: 101 }));
    // Loads the site's items first; without them the press below would give the alert of the empty
    // list.
    await runTask('getInputEnergyAlarm');
    renderWithStore(<ReadingPage kind={EnergyTrendTypes.ELECTRONIC} />);
    fireEvent.press(screen.getByText('표시 항목을 선택해 주세요.'));
    // Choosing the item is what loads its first page, page 0, with 40 rows.
    fireEvent.press(screen.getByText('전기 메인'));
    await waitFor(() => expect(getState((s) => s.inputEnergy.data1)).toHaveLength(40));
    expect(screen.getByText('2026년 12월 22일 09시 00분 00초')).toBeTruthy();
    sim.received.length = 0;
    // 120 readings: pages 1 and 2 follow, then nothing; two end events at once load one page.
    const list = screen.UNSAFE_getByType(FlatList);
    // The handler is called directly, as no real scrolling happens in a test. The pause lets a
    // page arrive before the next round, so round one brings page 1, round two page 2, and round
    // three finds 120 rows and asks for nothing.
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        list.props.onEndReached();
        list.props.onEndReached();
        await new Promise((r) => setTimeout(r, 200));
      });
    }
    expect(paths(sim).filter((p) => p.includes('/read/list/'))).toEqual([
      'GET /api/energy/read/list/9000/1/40',
      'GET /api/energy/read/list/9000/2/40',
    ]);
    expect(getState((s) => s.inputEnergy.data1)).toHaveLength(120);
  });
});
