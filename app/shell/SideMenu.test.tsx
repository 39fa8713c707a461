import { act, fireEvent, screen } from '@testing-library/react-native';

import { actions, getState, hideAlert } from '@/store';
import { UserGroupTypes, type UserGroupType } from '@/store/enums';
import { renderWithStore } from '@/test/render';

import { setNavigator } from './navigationService';
import { SideMenu } from './SideMenu';

const navigated: string[] = [];
beforeAll(() => setNavigator({ navigate: (name) => navigated.push(name) }));
beforeEach(() => {
  navigated.length = 0;
  jest.useFakeTimers();
});
afterEach(() => {
  // The logout question stays in the store after its test, so it is taken down here, before real
  // timers return.
  act(() => hideAlert());
  jest.useRealTimers();
});

/**
 * The menu picks its dashboard by isUser and not by the group, so both are set to agree.
 */
function openMenu(userGroupId: UserGroupType) {
  act(() => {
    actions.setAuths({
      userInfo: {
        userId: 1,
        userLogin: 'admin',
        userName: '관리자',
        userGroupId,
        isUser: userGroupId === 4,
      },
    });
    actions.setCommons({ showSideMenu: true });
  });
  renderWithStore(<SideMenu />);
}

describe('SideMenu', () => {
  it('lists the items in order with who is signed in', () => {
    openMenu(UserGroupTypes.ADMIN);
    expect(screen.getByText('admin')).toBeTruthy();
    expect(screen.getByText('관리자')).toBeTruthy();
    const texts = [
      '대시보드',
      '알람목록',
      '알람이력',
      '트랜드 조회',
      '에너지 검침',
      '에너지 조회',
      '비밀번호 변경',
      '로그아웃',
    ];
    texts.forEach((t) => screen.getByText(t));
    const drawn = JSON.stringify(screen.toJSON());
    // The quotes around each text make the search match a whole string, not a part of a longer
    // one. The sorted copy equals the list only if the positions already rise.
    const positions = texts.map((t) => drawn.indexOf(`"${t}"`));
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it.each([
    [UserGroupTypes.ADMIN, 'DashBoard'],
    [UserGroupTypes.MANAGER, 'DashBoard'],
    [UserGroupTypes.USER, 'Site'],
  ])('"대시보드" for group %i leads to %s and closes the menu', (group, route) => {
    openMenu(group);
    fireEvent.press(screen.getByText('대시보드'));
    expect(navigated).toEqual([route]);
    expect(getState((s) => s.common.showSideMenu)).toBe(false);
    // The closing run takes 500 ms, so 600 ms carries it past its end, when the layer is removed.
    // The flag was already down at the press.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByText('대시보드')).toBeNull();
  });

  it('asks before logging out; "아니오" leaves it open, "예" closes it and signs out', () => {
    openMenu(UserGroupTypes.ADMIN);
    const signOut = jest
      .spyOn(actions, 'signOut')
      .mockImplementation((_cause, done?: () => void) => done?.());
    fireEvent.press(screen.getByText('로그아웃'));
    const alert = getState((s) => s.common.alert);
    expect(alert.title).toBe('로그아웃 하시겠습니까?');
    expect(alert.buttons.map((b) => b.text)).toEqual(['예', '아니오']);
    act(() => alert.buttons[1].onPress?.());
    expect(getState((s) => s.common.showSideMenu)).toBe(true);
    act(() => alert.buttons[0].onPress?.());
    expect(getState((s) => s.common.showSideMenu)).toBe(false);
    expect(navigated).toEqual(['Login']);
    // The user's own logout is the one that forgets the auto-login record.
    expect(signOut.mock.calls[0][0]).toBe('user');
    signOut.mockRestore();
  });
});
