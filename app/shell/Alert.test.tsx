/*
 * Shows alerts through the store and presses what the message box draws, checking when it closes
 * and which callbacks run. The box has no props, so everything about an alert travels through the
 * shared alert record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getState, hideAlert, showAlert } from '@/store';
import { renderWithStore } from '@/test/render';

import { Alert } from './Alert';

// The alert stays in the store after a test, so it is hidden before the next one renders.
afterEach(() => act(() => hideAlert()));

describe('Alert', () => {
  it('closes before a button’s action runs, so the action can open the next alert', () => {
    renderWithStore(<Alert />);
    const seen: boolean[] = [];
    act(() =>
      showAlert({
        title: '첫째',
        text: '본문',
        buttons: [
          { text: '취소' },
          {
            text: '다음',
            onPress: () => {
              // Reads the store from inside the action, the one place where the order of closing
              // and acting can be observed.
              seen.push(getState((s) => s.common.alert.isShow));
              showAlert({ text: '둘째 알림', buttons: [{ text: '확인' }] });
            },
          },
        ],
      }),
    );
    expect(screen.getByText('첫째')).toBeTruthy();
    fireEvent.press(screen.getByText('다음'));
    expect(seen).toEqual([false]);
    expect(screen.getByText('둘째 알림')).toBeTruthy();
    expect(screen.queryByText('첫째')).toBeNull();
  });

  it('shows no title line without a title; a tap on the box keeps it, beside it closes it', () => {
    renderWithStore(<Alert />);
    const dismissed = jest.fn();
    act(() => showAlert({ text: '버튼 없음', buttons: [], onDismiss: dismissed }));
    // The alert element holds the title and text lines but not the buttons, so one child means
    // that the title line is absent.
    expect(screen.getByRole('alert').children).toHaveLength(1);
    fireEvent.press(screen.getByText('버튼 없음'));
    expect(screen.getByText('버튼 없음')).toBeTruthy();
    // The backdrop carries the label 닫기 and is found only when hidden elements are included.
    fireEvent.press(screen.getByLabelText('닫기', { includeHiddenElements: true }));
    expect(screen.queryByText('버튼 없음')).toBeNull();
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('draws no text line for an alert with a title only (the logout question)', () => {
    renderWithStore(<Alert />);
    act(() => showAlert({ title: '로그아웃 하시겠습니까?', buttons: [{ text: '예' }] }));
    expect(screen.getByRole('alert').children).toHaveLength(1);
  });

  it('with cancelable false ignores the backdrop and still closes by a button', () => {
    renderWithStore(<Alert />);
    const dismissed = jest.fn();
    act(() =>
      showAlert({
        text: '고정',
        cancelable: false,
        onDismiss: dismissed,
        buttons: [{ text: '확인' }],
      }),
    );
    fireEvent.press(screen.getByLabelText('닫기', { includeHiddenElements: true }));
    expect(screen.getByText('고정')).toBeTruthy();
    fireEvent.press(screen.getByText('확인'));
    expect(screen.queryByText('고정')).toBeNull();
    // onDismiss belongs to the cancelable way of closing; here the button hides the alert
    // directly, so the callback stays silent.
    expect(dismissed).not.toHaveBeenCalled();
  });
});
