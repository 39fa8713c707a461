/*
 * Drives the work report dialog through the app's store, with only the photo picker replaced, and
 * checks the texts built for a manager's line and dialled number. Each dialog test opens event 77
 * through openDialog and queues picker results in mockPicks before pressing a photo button. Drafts
 * and alerts live in the shared store, so both are cleared around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PickResult } from '@/platform/imagePicker/types';
import { actions, getState, hideAlert } from '@/store';
import { renderWithStore } from '@/test/render';

import { dialled, managerLine } from './SiteInfo';
import { WorkCodeModal, type WorkCodeHandle } from './WorkCodeModal';
import { dropWorkDraft } from './workDrafts';

/**
 * Jest lifts jest.mock above this line and lets its factory use an outer variable only when the
 * name starts with "mock". The array is read when a photo is picked, by which time it exists.
 */
const mockPicks: PickResult[] = [];
jest.mock('@/platform/imagePicker/imagePicker', () => ({
  imagePicker: {
    // Results leave from the front, one a press. An empty queue counts as a cancel, so a test
    // checks a cancel by pushing nothing.
    pickPhoto: async () => mockPicks.shift() ?? { kind: 'cancelled' },
    appendPhoto: jest.fn(),
  },
}));

const photo = (fileName: string) => ({ uri: `file:///x/${fileName}`, type: 'image/png', fileName });

async function openDialog() {
  act(() =>
    actions.setSites({
      workCodes: [{ message: '필터 청소' }, { message: '재가동' }, { message: '교체' }],
    }),
  );
  const sent = jest.fn();
  const handle = { current: null as WorkCodeHandle | null };
  renderWithStore(<WorkCodeModal ref={(h) => void (handle.current = h)} onPress={sent} />);
  // 77 comes back as the first argument of the send callback and is the key the draft is held
  // under.
  act(() => handle.current?.show(77));
  return { sent, handle };
}

// A draft outlives its dialog in the store. Without this reset, the code or photo left on event 77
// by one test would fill the dialog of the next.
beforeEach(() => {
  jest.useFakeTimers();
  act(() => actions.setSites({ workDrafts: {} }));
});
afterEach(() => {
  act(() => hideAlert());
  jest.useRealTimers();
});

describe('WorkCodeModal', () => {
  it('offers the work codes then "직접입력", and confirms only with an option (blanks count as text)', async () => {
    const { sent } = await openDialog();
    fireEvent.press(screen.getByText('확인'));
    expect(sent).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('조치사항을 선택해주세요'));
    // getByText throws unless exactly one element matches, so reaching the count already means
    // that each label stands once.
    expect(
      ['필터 청소', '재가동', '교체', '직접입력'].map((t) => screen.getByText(t)),
    ).toHaveLength(4);
    fireEvent.press(screen.getByText('직접입력'));
    fireEvent.press(screen.getByText('확인'));
    expect(sent).not.toHaveBeenCalled();
    // Three blanks are enough to confirm, and they are sent as typed, not trimmed.
    fireEvent.changeText(screen.getByLabelText('조치내용을 입력해주세요'), '   ');
    fireEvent.press(screen.getByText('확인'));
    expect(sent).toHaveBeenCalledWith(77, '   ', [null, null]);
  });

  it('takes picked photos, refuses a name with a blank, shows a picker error, ignores a cancel', async () => {
    const { sent, handle } = await openDialog();
    mockPicks.push({ kind: 'picked', photo: photo('a b.png') });
    // The awaited act lets the picker's promise settle, and the updates that follow it, before the
    // store and screen are read.
    await act(async () => fireEvent.press(screen.getByText('사진1 추가')));
    expect(getState((s) => s.common.alert.title)).toBe('파일 추가 에러');
    expect(screen.getByText('사진1 추가')).toBeTruthy();
    act(() => hideAlert());
    mockPicks.push({ kind: 'error', message: '권한이 없습니다' });
    await act(async () => fireEvent.press(screen.getByText('사진1 추가')));
    expect(getState((s) => s.common.alert)).toMatchObject({ title: null, text: '권한이 없습니다' });
    act(() => hideAlert());
    // Nothing is queued here, so this press is the cancel: no alert may appear.
    await act(async () => fireEvent.press(screen.getByText('사진2 추가')));
    expect(getState((s) => s.common.alert.isShow)).toBe(false);
    mockPicks.push({ kind: 'picked', photo: photo('b.png') });
    await act(async () => fireEvent.press(screen.getByText('사진2 추가')));
    expect(screen.getByText('사진2 제거')).toBeTruthy();
    // A file that cannot be read is said in words; the photo held stays.
    mockPicks.push({ kind: 'unreadable' });
    await act(async () => fireEvent.press(screen.getByText('사진1 추가')));
    expect(getState((s) => s.common.alert)).toMatchObject({
      title: null,
      text: '사진을 읽을 수 없습니다. 다른 사진을 골라 주세요.',
    });
    act(() => hideAlert());
    expect(screen.getByText('사진2 제거')).toBeTruthy();
    fireEvent.press(screen.getByText('조치사항을 선택해주세요'));
    fireEvent.press(screen.getByText('재가동'));
    fireEvent.press(screen.getByText('확인'));
    // The first place is null because its picks were refused or failed; the photo keeps its own
    // position in the pair.
    expect(sent).toHaveBeenCalledWith(77, '재가동', [null, photo('b.png')]);
    // A new opening starts empty.
    act(() => handle.current?.show(78));
    expect(screen.getByText('사진2 추가')).toBeTruthy();
    expect(screen.getByText('조치사항을 선택해주세요')).toBeTruthy();
  });
});

describe('work report drafts', () => {
  it('reopening the dialog for the same event restores code, text and photo until it is stored', async () => {
    const { handle } = await openDialog();
    fireEvent.press(screen.getByText('조치사항을 선택해주세요'));
    fireEvent.press(screen.getByText('직접입력'));
    fireEvent.changeText(screen.getByLabelText('조치내용을 입력해주세요'), '배관 점검');
    mockPicks.push({ kind: 'picked', photo: photo('a.png') });
    await act(async () => fireEvent.press(screen.getByText('사진1 추가')));
    // A tap beside the dialog closes it; another event's dialog starts empty.
    fireEvent.press(screen.getAllByLabelText('닫기', { includeHiddenElements: true })[0]);
    act(() => handle.current?.show(78));
    expect(screen.getByText('조치사항을 선택해주세요')).toBeTruthy();
    act(() => handle.current?.hide());
    act(() => handle.current?.show(77));
    expect(screen.getByDisplayValue('배관 점검')).toBeTruthy();
    expect(screen.getByText('사진1 제거')).toBeTruthy();
    // The dialog is still open on event 77, so dropping the draft must empty it at once, without
    // another opening.
    act(() => dropWorkDraft(77));
    expect(screen.getByText('조치사항을 선택해주세요')).toBeTruthy();
    expect(screen.getByText('사진1 추가')).toBeTruthy();
  });
});

describe('manager lines', () => {
  // The division is left out, and an empty grade takes its brackets with it. The space before the
  // number stays even when the number is empty or null.
  it.each([
    [
      { userName: '김민준', userDivision: '시설', userGrade: '과장', userMobile: '010-1' },
      '김민준(과장) 010-1',
    ],
    [
      { userName: '김민준', userDivision: '시설', userGrade: '과장', userMobile: '' },
      '김민준(과장) ',
    ],
    [{ userName: '김민준', userDivision: '시설', userGrade: '', userMobile: null }, '김민준 '],
  ])('%j reads %p', (manager, line) => {
    expect(managerLine(manager)).toBe(line);
  });

  // Digits and a leading plus are kept: '+82 10 1234 5678' becomes '+821012345678'. Text without
  // digits, or null, gives an empty string.
  it.each([
    ['010-1234-5678', '01012345678'],
    ['+82 10 1234 5678', '+821012345678'],
    ['내선 없음', ''],
    [null, ''],
  ])('dials %p as %p', (userMobile, number) => {
    expect(dialled({ userName: '김민준', userDivision: '', userGrade: '', userMobile })).toBe(
      number,
    );
  });
});
