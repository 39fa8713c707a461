import { actions, getState, hideAlert } from '@/store';
import { UserGroupTypes, type UserGroupType } from '@/store/enums';

import { handleBackButton } from './handleBackButton';
import { setNavigator } from './navigationService';
import { onForegroundMessage, onNotificationOpened } from './pushWiring';

const state = (routes: object) => ({ getRootState: () => routes as never });
/**
 * With `nested`, index 1 puts that screen in focus over the dashboard: `top('DashBoard', 'Site')`
 * is a site pushed over it, while `top('Site')` is a site at the root.
 */
const top = (name: string, nested?: string) => ({
  index: 0,
  routes: [
    {
      name,
      state: nested ? { index: 1, routes: [{ name: 'DashBoard' }, { name: nested }] } : undefined,
    },
  ],
});

/**
 * Undefined leaves `userId` unset, which the push handlers take as signed out. `isUser` is set
 * along with the group because `onNotificationOpened` branches on that flag, not on the group.
 */
const signInAs = (userGroupId: UserGroupType | undefined) =>
  actions.setAuths({
    userInfo:
      userGroupId === undefined
        ? {}
        : { userId: 1, userGroupId, isUser: userGroupId === UserGroupTypes.USER },
  });

afterEach(() => hideAlert());

describe('back button', () => {
  // The last column is both the handler's return value and whether the exit alert shows; only a
  // site over the dashboard expects false.
  it.each([
    ['ADMIN', UserGroupTypes.ADMIN, top('DashBoard', 'Site'), false],
    ['MANAGER', UserGroupTypes.MANAGER, top('DashBoard', 'Site'), false],
    ['COMPANY_ADMIN', UserGroupTypes.COMPANY_ADMIN, top('DashBoard', 'Site'), false],
    ['USER', UserGroupTypes.USER, top('Site'), true],
    ['ADMIN', UserGroupTypes.ADMIN, top('DashBoard'), true],
    ['ADMIN', UserGroupTypes.ADMIN, top('AlarmList'), true],
    ['nobody', undefined, top('Login'), true],
  ])('%s on %j: exit alert %s', (_, group, routes, asks) => {
    signInAs(group);
    const handled = handleBackButton(state(routes))();
    expect(handled).toBe(asks);
    expect(getState((s) => s.common.alert.isShow)).toBe(asks);
    if (asks) {
      const alert = getState((s) => s.common.alert);
      expect(alert.text).toBe('앱을 종료하시겠습니까?');
      expect(alert.buttons.map((b) => [b.text, b.type])).toEqual([
        ['취소', undefined],
        ['종료', 'warn'],
      ]);
    }
  });

  it('closes an open side menu first, and asks nothing', () => {
    signInAs(UserGroupTypes.ADMIN);
    actions.setCommons({ showSideMenu: true });
    expect(handleBackButton(state(top('DashBoard')))()).toBe(true);
    expect(getState((s) => s.common.showSideMenu)).toBe(false);
    expect(getState((s) => s.common.alert.isShow)).toBe(false);
  });
});

describe('push handlers', () => {
  const navigated: string[] = [];
  let spy: jest.SpyInstance;
  const opened: object[] = [];
  beforeAll(() =>
    setNavigator({ navigate: (name) => navigated.push(name), open: (place) => opened.push(place) }),
  );
  beforeEach(() => {
    // Emptied in place, since the navigator set once in `beforeAll` keeps pushing to these same
    // arrays.
    navigated.length = 0;
    opened.length = 0;
    // Stands in for the load: the callback runs as a finished load would call it.
    spy = jest
      .spyOn(actions, 'getDashBoardList')
      .mockImplementation((done?: () => void) => done?.());
    actions.setDashBoards({ siteId: null });
  });
  afterEach(() => spy.mockRestore());

  it('does nothing without a site or without a signed-in user', () => {
    signInAs(UserGroupTypes.ADMIN);
    onForegroundMessage({});
    onNotificationOpened({});
    signInAs(undefined);
    onForegroundMessage({ siteId: '101' });
    onNotificationOpened({ siteId: '101' });
    expect(spy).not.toHaveBeenCalled();
    expect(navigated).toEqual([]);
  });

  it('reloads quietly for a foreground message and stays where it is', () => {
    signInAs(UserGroupTypes.MANAGER);
    onForegroundMessage({ siteId: '101' });
    // No arguments at all: a callback passed here could navigate once the load ends.
    expect(spy).toHaveBeenCalledWith();
    expect(navigated).toEqual([]);
  });

  it('opens a plain user’s own site, whatever the message names', () => {
    signInAs(UserGroupTypes.USER);
    onNotificationOpened({ siteId: '999' });
    expect(navigated).toEqual(['Site']);
    // Still the null set before each test, so 999 was never stored.
    expect(getState((s) => s.dashBoard.siteId)).toBeNull();
  });

  it('leads others through the dashboard, which opens the named site', () => {
    signInAs(UserGroupTypes.ADMIN);
    onNotificationOpened({ siteId: '105' });
    expect(getState((s) => s.dashBoard.siteId)).toBe(105);
    expect(navigated).toEqual(['DashBoard']);
  });

  it.each([
    ['ADMIN', UserGroupTypes.ADMIN],
    ['USER', UserGroupTypes.USER],
  ])('opens the site with the alarm’s acknowledgement asked from its button (%s)', (_, group) => {
    // The acknowledge branch comes before the `isUser` check, so both groups get the same place,
    // with '105' turned into the number 105.
    signInAs(group);
    onNotificationOpened({ siteId: '105', acknowledge: 7 });
    expect(opened).toEqual([{ route: 'Site', params: { siteId: 105, ack: 7 } }]);
    expect(navigated).toEqual([]);
  });
});
