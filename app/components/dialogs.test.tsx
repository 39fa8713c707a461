/*
 * Opens the dialogs through their handles or buttons, makes choices by pressing visible text, and
 * checks what each reports to its owner and whether it closes. The region cases first put a region
 * tree and a user into the store, because the user's group decides which levels are offered. The
 * other dialogs take everything as props. The fade cases run on fake timers, since their callbacks
 * depend on elapsed time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { actions } from '@/store';
import { UserGroupTypes, type UserGroupType } from '@/store/enums';
import type { RegionRecord } from '@/store/records';
import { renderWithStore } from '@/test/render';

import { CalendarModal } from './CalendarModal';
import { FadeView } from './FadeView';
import { ListSelectModal } from './ListSelectModal';
import type { DialogHandle } from './Modal';
import { RegionModalButton } from './RegionModalButton';
import { SiteSearchModal } from './SiteSearchModal';
import { SortModal } from './SortModal';

/**
 * Group 12 stands under both regions with different sites, 102 and 103. The manager case depends
 * on this duplicate to show which match is used.
 */
const regions: RegionRecord[] = [
  {
    regionUserGroupId: 1,
    regionUserGroupName: '서울',
    regionUserGroupDesc: 'seoul',
    useYn: 'Y',
    companyUserGroups: [
      {
        companyUserGroupId: 11,
        companyUserGroupName: '강남',
        companyId: 1,
        sites: [{ siteId: 101, siteName: '테헤란타워' }],
      },
      {
        companyUserGroupId: 12,
        companyUserGroupName: '종로',
        companyId: 1,
        sites: [{ siteId: 102, siteName: '청계스퀘어' }],
      },
    ],
  },
  {
    regionUserGroupId: 2,
    regionUserGroupName: '부산',
    regionUserGroupDesc: 'busan',
    useYn: 'Y',
    companyUserGroups: [
      {
        companyUserGroupId: 12,
        companyUserGroupName: '종로',
        companyId: 1,
        sites: [{ siteId: 103, siteName: '해운대빌딩' }],
      },
    ],
  },
];

// A small host screen keeping the chosen site's label, as the site screens do.
function host(userGroupId: UserGroupType, extra: object = {}) {
  // The store is filled before rendering, so the button has the regions and the user when it
  // mounts. The plain-user cases need this, as they expect the site without any press.
  act(() => {
    actions.setRegions({ data: regions });
    actions.setAuths({ userInfo: { userId: 1, userGroupId, ...extra } });
  });
  // Each handed-over site is recorded as region, group and site joined by hyphens, so an empty
  // array means that `onLoadData` was not called.
  const chosen: string[] = [];
  const handle = createRef<DialogHandle>();
  renderWithStore(
    <RegionModalButton
      ref={handle}
      onLoadData={(r, g, s) =>
        chosen.push([r.regionUserGroupName, g.companyUserGroupName, s.siteName].join('-'))
      }
    />,
  );
  return { chosen, handle };
}

describe('RegionModal through RegionModalButton', () => {
  it('lets an administrator drill down and step back', () => {
    const { chosen } = host(UserGroupTypes.ADMIN);
    fireEvent.press(screen.getByText('지점 선택'));
    expect(screen.getByText('부산')).toBeTruthy();
    fireEvent.press(screen.getByText('서울'));
    // Choosing a region replaces the list of regions with its groups, so the other region
    // disappears.
    expect(screen.queryByText('부산')).toBeNull();
    fireEvent.press(screen.getByText('종로'));
    // With a group already chosen, pressing the region's name leads back to the list of regions,
    // not merely to the groups of 서울. The descent then starts again from the top.
    fireEvent.press(screen.getByText('서울'));
    expect(screen.getByText('부산')).toBeTruthy();
    fireEvent.press(screen.getByText('서울'));
    fireEvent.press(screen.getByText('강남'));
    fireEvent.press(screen.getByText('테헤란타워'));
    expect(chosen).toEqual(['서울-강남-테헤란타워']);
    // Choosing a site both reports it and closes the dialog.
    expect(screen.queryByText('테헤란타워')).toBeNull();
  });

  it('shows a manager only the sites of the group, the last match winning', () => {
    host(UserGroupTypes.MANAGER, { companyUserGroupId: 12 });
    fireEvent.press(screen.getByText('지점 선택'));
    // Group 12 is found first with 청계스퀘어 and later with 해운대빌딩; only the later one's site is
    // listed. The region level is left out altogether.
    expect(screen.getByText('해운대빌딩')).toBeTruthy();
    expect(screen.queryByText('청계스퀘어')).toBeNull();
    expect(screen.queryByText('서울')).toBeNull();
  });

  it('hands a plain user’s site over at once and draws no bar', () => {
    const { chosen, handle } = host(UserGroupTypes.USER, { companyUserGroupId: 11, siteId: 101 });
    expect(chosen).toEqual(['서울-강남-테헤란타워']);
    expect(screen.queryByText('지점 선택')).toBeNull();
    // Even an explicit `show` opens nothing for a plain user, whose site is already settled.
    act(() => handle.current?.show());
    expect(screen.queryByText('테헤란타워')).toBeNull();
  });

  it('hands nothing over for a user whose site is not in the tree', () => {
    // Site 999 is in no group. The callback must then stay silent, not run with an undefined site.
    const { chosen } = host(UserGroupTypes.USER, { companyUserGroupId: 11, siteId: 999 });
    expect(chosen).toEqual([]);
  });
});

describe('SiteSearchModal and SortModal', () => {
  it('finds by a case-sensitive part of the name and empties the text at each opening', async () => {
    const handle = createRef<DialogHandle>();
    const picked = jest.fn();
    const sites = [
      { siteId: 1, siteName: '광화문D타워' },
      { siteId: 2, siteName: '역삼스퀘어' },
    ];
    render(<SiteSearchModal ref={handle} data={sites} onPress={picked} />);
    act(() => handle.current?.show());
    // The field first; the entries after the dialog's first frame.
    expect(screen.getByLabelText('검색 키워드를 입력해주세요')).toBeTruthy();
    expect(screen.queryByText('광화문D타워')).toBeNull();
    // The entries are drawn later than the field, so this query has to wait for them, where the
    // one before it checks that they are still absent.
    expect(await screen.findByText('광화문D타워')).toBeTruthy();
    // A lower-case d does not match the D in the name, while the upper-case D further down keeps
    // that site and drops the other.
    fireEvent.changeText(screen.getByLabelText('검색 키워드를 입력해주세요'), 'd타워');
    expect(screen.queryByText('광화문D타워')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('검색 키워드를 입력해주세요'), 'D');
    expect(screen.queryByText('역삼스퀘어')).toBeNull();
    expect(screen.getByText('광화문D타워')).toBeTruthy();
    // The dialog closes with 'D' still typed. 역삼스퀘어 does not contain it, so seeing that site after
    // the next opening proves that the text was emptied.
    act(() => handle.current?.hide());
    act(() => handle.current?.show());
    expect(await screen.findByText('역삼스퀘어')).toBeTruthy();
    fireEvent.press(screen.getByText('광화문D타워'));
    expect(picked).toHaveBeenCalledWith(sites[0]);
  });

  it('marks the current order and reports the chosen one', () => {
    const handle = createRef<DialogHandle>();
    const chosen = jest.fn();
    // Order type 2 belongs to 타입, which is therefore the checked entry; pressing 거점명 reports its
    // own type, 3.
    render(<SortModal ref={handle} orderByType={2} onPress={chosen} />);
    act(() => handle.current?.show());
    expect(screen.getByRole('radio', { name: '타입' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '거점명' })).not.toBeChecked();
    fireEvent.press(screen.getByText('거점명'));
    expect(chosen).toHaveBeenCalledWith(3);
  });
});

describe('ListSelectModal', () => {
  it('highlights by strict equality and reports the position of the pressed item', () => {
    const handle = createRef<DialogHandle>();
    const picked = jest.fn();
    // Two entries share id 2, so both are highlighted. An id alone could not tell b from c.
    const data = [
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
      { id: 2, name: 'c' },
    ];
    const { rerender } = render(
      <ListSelectModal ref={handle} data={data} id={2} onPress={picked} />,
    );
    act(() => handle.current?.show());
    // Looks the entry up afresh at each call, so the checks read the current tree after the dialog
    // is closed, rerendered and opened again.
    const item = (name: string) => screen.getByRole('radio', { name });
    expect(item('a')).not.toBeChecked();
    expect(item('b')).toBeChecked();
    expect(item('c')).toBeChecked();
    fireEvent.press(screen.getByText('c'));
    expect(picked).toHaveBeenCalledWith(2);
    expect(screen.queryByText('c')).toBeNull();
    // With a null id no entry is equal, so the earlier highlight must be gone at the next opening.
    rerender(<ListSelectModal ref={handle} data={data} id={null} onPress={picked} />);
    act(() => handle.current?.show());
    expect(item('b')).not.toBeChecked();
  });
});

describe('CalendarModal', () => {
  it('keeps the held day across openings and reports it on confirm', () => {
    const handle = createRef<DialogHandle>();
    const confirmed = jest.fn();
    render(<CalendarModal ref={handle} date="2026-12-10" onPressDate={confirmed} />);
    act(() => handle.current?.show());
    // Confirming without touching a day reports the `date` it was given.
    fireEvent.press(screen.getByText('확인'));
    expect(confirmed).toHaveBeenLastCalledWith('2026-12-10');
    act(() => handle.current?.show());
    fireEvent.press(screen.getByText('15'));
    // Cancelling reports nothing but does not undo the pressed day: the next opening still holds
    // the 15th, which the confirm then reports. The final count of two calls shows that cancel
    // made none.
    fireEvent.press(screen.getByText('취소'));
    act(() => handle.current?.show());
    fireEvent.press(screen.getByText('확인'));
    expect(confirmed).toHaveBeenLastCalledWith('2026-12-15');
    expect(confirmed).toHaveBeenCalledTimes(2);
  });
});

describe('FadeView', () => {
  // Fake timers let the fades run without real waiting; real ones come back after each case.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls nextStep at once with nothing to run, and after the sequence otherwise', () => {
    const plain = jest.fn();
    render(
      <FadeView nextStep={plain}>
        <Text>보임</Text>
      </FadeView>,
    );
    expect(plain).toHaveBeenCalledTimes(1);
    const faded = jest.fn();
    render(<FadeView fadeInTime={1000} fadeOutTime={300} delay={2} nextStep={faded} />);
    // With `delay` counted in seconds the sequence lasts 1000 + 2000 + 300 = 3300 ms. The callback
    // must be silent at 1500 ms and have run once by 3500 ms.
    act(() => jest.advanceTimersByTime(1500));
    expect(faded).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2000));
    expect(faded).toHaveBeenCalledTimes(1);
  });

  it('fades to 0.2 when hide turns true and then calls onPress', () => {
    const pressed = jest.fn();
    const { rerender } = render(<FadeView fadeOutTime={200} onPress={pressed} />);
    // `hide` has to change on a mounted view to start this fade. The 300 ms that follow leave room
    // for its 200 ms.
    rerender(<FadeView fadeOutTime={200} onPress={pressed} hide />);
    act(() => jest.advanceTimersByTime(300));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
