/*
 * Mounts the real navigator in a container and drives it through the app's own navigate function,
 * which renderApp connects once the container is ready. Emptying the store's user then has to
 * bring the login screen in place of the open one.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { actions } from '@/store';
import { renderWithStore } from '@/test/render';

import { containerNavigator, navigate, setNavigator } from './navigationService';
import { Navigator } from './Navigator';
import type { RootRoutes } from './screens';

function renderApp() {
  const container = createNavigationContainerRef<RootRoutes>();
  renderWithStore(
    <NavigationContainer
      ref={container}
      onReady={() => setNavigator(containerNavigator(container))}
    >
      <Navigator />
    </NavigationContainer>,
  );
  return container;
}

describe('the screens of the table', () => {
  // The user lives in the store, not in the rendered tree, so it would otherwise carry over into a
  // later test.
  afterEach(() => actions.setAuths({ userInfo: {} }));

  it('open for a signed-in user, and give way to the login screen without one', async () => {
    const container = renderApp();
    actions.setAuths({ userInfo: { userId: 1, userLogin: 'admin' } });
    // The async act lets the promise of entering the place settle, since the screen is drawn only
    // after it.
    await act(async () => navigate('ChangePassword'));
    expect(container.getCurrentRoute()?.name).toBe('ChangePassword');
    // The session ends under it: the screen's user is gone.
    await act(async () => actions.setAuths({ userInfo: {} }));
    expect(container.getCurrentRoute()?.name).toBe('Login');
    expect(await screen.findByPlaceholderText('아이디를 입력하세요')).toBeTruthy();
  });
});
