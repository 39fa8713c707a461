/*
 * Hands addresses to the fake link source and checks what the linking code opens, holds or
 * reports. The navigator set here only records places in `opened`, so no screen is drawn. The held
 * place, the alert and the signed-in user live in shared modules, so they are reset before each
 * test.
 */
import { actions, getState, hideAlert } from '@/store';
import { UserGroupTypes } from '@/store/enums';
import { fakeLinks } from '@/test/fakes';

import { linking, readStartLink } from './linking';
import {
  heldPlace,
  holdPlace,
  listenForEntries,
  openSignedInPlace,
  setNavigator,
  type RoutePlace,
} from './navigationService';

const opened: RoutePlace[] = [];
let detach: () => void = () => {};

beforeAll(() => {
  setNavigator({ navigate: () => {}, open: (place) => opened.push(place) });
  detach = (linking.subscribe?.(() => {}) as () => void) ?? (() => {});
});
afterAll(() => detach());
// Emptied in place, as the navigator pushes to this same array. A `userInfo` without `userId`
// counts as signed out.
beforeEach(() => {
  opened.length = 0;
  holdPlace(null);
  hideAlert();
  actions.setAuths({ userInfo: {} });
});

const signIn = () =>
  actions.setAuths({ userInfo: { userId: 1, userGroupId: UserGroupTypes.ADMIN, isUser: false } });

describe('links handed to the phone app', () => {
  it('opens a link at once while signed in', () => {
    signIn();
    fakeLinks.hand('orvaalarm://alarms/101');
    expect(opened).toEqual([{ route: 'AlarmList', params: { siteId: 101 } }]);
  });

  // The first call takes the held site and clears it, so the second falls back to home, the
  // dashboard for `isUser` false.
  it('holds a link while signed out and goes there after the sign-in, once', () => {
    fakeLinks.hand('orvaalarm://site/103?tab=info');
    expect(opened).toEqual([]);
    signIn();
    openSignedInPlace(false);
    openSignedInPlace(false);
    expect(opened).toEqual([
      { route: 'Site', params: { siteId: 103, tab: 1 } },
      { route: 'DashBoard' },
    ]);
  });

  // `abc` fails the id pattern, so no place results. `readStartLink` only holds, hence `opened`
  // stays empty.
  it('says a malformed link and opens nothing; the start screens are never held', async () => {
    fakeLinks.hand('orvaalarm://site/abc');
    expect(getState((s) => s.common.alert.text)).toBe('이 링크는 앱의 화면을 가리키지 않습니다.');
    fakeLinks.start = 'orvaalarm://login';
    await readStartLink();
    expect(heldPlace()).toBeNull();
    fakeLinks.start = 'orvaalarm://energy/7?view=month';
    await readStartLink();
    expect(heldPlace()).toEqual({ route: 'EnergyTrend', params: { siteId: 7, view: 2 } });
    expect(opened).toEqual([]);
  });
});

describe('places opened on the screen shown', () => {
  // After `stop`, site 103 still opens but is no longer heard. The plain user's dashboard link
  // becomes `Site` without its `tab`.
  it('enters them there again, and keeps a plain user off the dashboard', () => {
    const heard: unknown[] = [];
    const stop = listenForEntries('AlarmList', (params) => heard.push(params));
    signIn();
    fakeLinks.hand('orvaalarm://alarms/102');
    stop();
    fakeLinks.hand('orvaalarm://alarms/103');
    expect(heard).toEqual([{ siteId: 102 }]);
    actions.setAuths({ userInfo: { userId: 2, userGroupId: UserGroupTypes.USER, isUser: true } });
    fakeLinks.hand('orvaalarm://dashboard?tab=tile');
    expect(opened.at(-1)).toEqual({ route: 'Site' });
  });
});
