/*
 * Draws components that throw and checks how far the damage spreads. The first test puts the
 * boundary beside a plain text; the second goes the whole way through Modal, whose portal hands
 * the content to the host of the fixture. Both silence console.error, where React reports render
 * errors even when a boundary catches them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { renderWithStore } from '@/test/render';

import { DialogHost } from './DialogHost';
import { createDialogRegistry, DialogRegistryContext } from './dialogRegistry';
import { ErrorBoundary } from './ErrorBoundary';
import { Modal, type DialogHandle } from './Modal';

// Jest lifts this call above the imports, so ErrorBoundary already gets the mock when it loads.
jest.mock('@/store/logger', () => ({ logDebug: jest.fn() }));

// The root's dialog host, as the app has it.
function DialogHostFixture({ children }: { children: ReactNode }) {
  // Passed as an initialiser, createDialogRegistry runs for the first render and its registry is
  // kept; a new one on a later render would lose the dialogs already entered.
  const [registry] = useState(createDialogRegistry);
  return (
    <DialogRegistryContext.Provider value={registry}>
      {children}
      <DialogHost registry={registry} />
    </DialogRegistryContext.Provider>
  );
}

describe('ErrorBoundary', () => {
  it('shows a calm line instead of a fault, logs it, and draws again on "다시 시도"', () => {
    const { logDebug } = jest.requireMock<{ logDebug: jest.Mock }>('@/store/logger');
    // Kept outside the component so that the test can mend it between two drawings.
    let isBroken = true;
    function Fragile() {
      if (isBroken) throw new Error('p.map is not a function');
      return <Text>목록</Text>;
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <>
        <Text>메뉴</Text>
        <ErrorBoundary>
          <Fragile />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByText('화면을 표시하는 중 문제가 생겼습니다.')).toBeTruthy();
    // What stands beside the boundary is untouched.
    expect(screen.getByText('메뉴')).toBeTruthy();
    // The last argument is a line of the component stack, which varies with file positions, so any
    // string will do.
    expect(logDebug).toHaveBeenCalledWith(
      'render fault',
      'Error',
      'p.map is not a function',
      expect.any(String),
    );
    // Mended before the press: the retry draws the child again at once, and a second throw would
    // bring the calm line back.
    isBroken = false;
    fireEvent.press(screen.getByText('다시 시도'));
    expect(screen.getByText('목록')).toBeTruthy();
  });

  it('keeps a fault of a dialog inside the dialog, which still closes', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('bad answer drawn');
    }
    const dialog = createRef<DialogHandle>();
    renderWithStore(
      <DialogHostFixture>
        <Text>현장 화면</Text>
        <Modal ref={dialog} label="조치내용">
          <Broken />
        </Modal>
      </DialogHostFixture>,
    );
    // Inside act, the portal's layout effect and the host's redraw have run before the next line
    // looks for the text.
    act(() => dialog.current?.show());
    expect(screen.getByText('화면을 표시하는 중 문제가 생겼습니다.')).toBeTruthy();
    expect(screen.getByText('현장 화면')).toBeTruthy();
    act(() => dialog.current?.hide());
    expect(screen.queryByText('화면을 표시하는 중 문제가 생겼습니다.')).toBeNull();
  });
});
