import { fireEvent, render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { Strings } from '@/strings/Strings';

import { laterScreen, laterChunk, prefetch, siteChunk } from './LaterScreen';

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

// The site's chunk: out of reach until the test says otherwise.
let mockSiteFetches = 0;
let mockIsSiteReachable = false;
jest.mock('./siteScreen', () => {
  mockSiteFetches += 1;
  if (!mockIsSiteReachable) throw new Error('chunk not fetched');
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return { Site: () => <Text>현장 화면</Text> };
});

const show = (name: 'Trend' | 'EnergyTrend') => {
  const Screen = laterScreen(laterChunk, name);
  return render(
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
  );
};

it('a screen fetched on first use: a failed fetch shows the error line, its retry fetches again, and the screens share the fetch', async () => {
  // React reports the caught failure on the console.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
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
  reported.mockRestore();
});

describe('a chunk fetched ahead of its first visit', () => {
  // The prefetch waits for the app to be idle: under Node, which has no idle callbacks, 300 ms.
  const idle = () => new Promise((settle) => setTimeout(settle, 350));

  it('a prefetch waits for the app to be idle; a failed one says nothing, and the visit fetches again; once fetched, the screen draws at once', async () => {
    const said = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    prefetch(siteChunk);
    expect(mockSiteFetches).toBe(0);
    await idle();
    expect(mockSiteFetches).toBe(1);
    expect(siteChunk.loaded).toBeUndefined();
    expect(said).not.toHaveBeenCalled();
    said.mockRestore();

    mockIsSiteReachable = true;
    const Site = laterScreen(siteChunk, 'Site');
    const visit = render(<Site />);
    expect(screen.getByLabelText(Strings.A11Y_LOADING)).toBeTruthy();
    expect(await screen.findByText('현장 화면')).toBeTruthy();
    expect(mockSiteFetches).toBe(2);
    visit.unmount();

    // Drawn from the first frame now, without the ring.
    render(<Site />);
    expect(screen.getByText('현장 화면')).toBeTruthy();
    prefetch(siteChunk);
    await idle();
    expect(mockSiteFetches).toBe(2);
  });
});
