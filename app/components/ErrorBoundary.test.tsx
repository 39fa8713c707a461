import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

jest.mock('@/store/logger', () => ({ logDebug: jest.fn() }));

describe('ErrorBoundary', () => {
  it('shows a calm line instead of a fault, logs it, and draws again on "다시 시도"', () => {
    const { logDebug } = jest.requireMock<{ logDebug: jest.Mock }>('@/store/logger');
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
    expect(logDebug).toHaveBeenCalledWith(
      'render fault',
      'Error',
      'p.map is not a function',
      expect.any(String),
    );
    isBroken = false;
    fireEvent.press(screen.getByText('다시 시도'));
    expect(screen.getByText('목록')).toBeTruthy();
  });
});
