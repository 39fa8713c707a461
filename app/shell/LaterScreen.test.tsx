import { fireEvent, render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { Strings } from '@/strings/Strings';

import { laterScreen } from './LaterScreen';

// Every fetch of the later chunk; the first one fails, as with the server out of reach.
let mockFetches = 0;
jest.mock('./laterScreens', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('chunk not fetched');
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    Trend: () => <Text>트렌드 화면</Text>,
    EnergyTrend: () => <Text>에너지 화면</Text>,
  };
});

const show = (name: 'Trend' | 'EnergyTrend') => {
  const Screen = laterScreen(name);
  return render(
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
  );
};

it('a screen fetched on first use: a failed fetch shows the error line, its retry fetches again, and the screens share the fetch', async () => {
  // React reports the caught failure on the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const first = show('Trend');
  expect(await screen.findByText(Strings.ERROR_BOUNDARY_TEXT)).toBeTruthy();
  expect(screen.queryByText('트렌드 화면')).toBeNull();

  fireEvent.press(screen.getByText(Strings.ERROR_BOUNDARY_RETRY));
  expect(screen.getByLabelText(Strings.A11Y_LOADING)).toBeTruthy();
  expect(await screen.findByText('트렌드 화면')).toBeTruthy();
  expect(screen.queryByLabelText(Strings.A11Y_LOADING)).toBeNull();
  expect(mockFetches).toBe(2);
  first.unmount();

  show('EnergyTrend');
  expect(await screen.findByText('에너지 화면')).toBeTruthy();
  expect(mockFetches).toBe(2);
});
