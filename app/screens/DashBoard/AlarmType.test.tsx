import { act, screen } from '@testing-library/react-native';
import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import * as dates from '@/components/dates';
import { parseRegionTree } from '@/requests/dashBoardTree';
import { actions, getState } from '@/store';
import { DashBoardSelectTypes } from '@/store/enums';
import type { RootState } from '@/store/initStates';
import type { RegionNode } from '@/store/records';
import { visibleSites } from '@/store/selection';
import { groupNode, regionNode, siteNode } from '@/test/fixtures';
import { renderWithStore } from '@/test/render';

import { AlarmType } from './AlarmType';

jest.mock('@/store/logger', () => ({ logDebug: jest.fn() }));

// The tree as the server sends it every ten seconds: new objects, the same content but for one site.
const answer = (changedSite?: number) =>
  JSON.parse(
    JSON.stringify([
      regionNode(1, [
        groupNode(
          11,
          Array.from({ length: 12 }, (_, i) =>
            siteNode(101 + i, { unClearAlarmCount: 101 + i === changedSite ? 1 : 0 }),
          ),
        ),
      ]),
    ]),
  ) as unknown;

function load(changedSite?: number): void {
  const reading = parseRegionTree(
    answer(changedSite),
    getState((s) => s.dashBoard.data),
  );
  let step = reading.next();
  while (!step.done) step = reading.next();
  const data: RegionNode[] = step.value;
  act(() => actions.setDashBoards({ data, dashBoardType: DashBoardSelectTypes.ALL }));
}

const onOpenSite = () => {};

// The page over the store's tree, as the dashboard gives it its sites.
function Page() {
  const data = useSelector((s: RootState) => s.dashBoard.data);
  const sites = useMemo(
    () =>
      visibleSites({
        data,
        dashBoardType: DashBoardSelectTypes.ALL,
        regionUserGroupId: null,
        companyUserGroupId: null,
      }) ?? [],
    [data],
  );
  return <AlarmType sites={sites} onOpenSite={onOpenSite} />;
}

describe('alarm-type lines', () => {
  it('draw again only the line of the site whose counts changed', () => {
    load();
    renderWithStore(<Page />);
    expect(screen.getByText('빌딩101')).toBeTruthy();
    // A line's board names each of its ten pictures twice (its test id and its image), padding the
    // type number each time.
    const perLine = 2 * 10;
    const drawn = jest.spyOn(dates, 'pad');
    load();
    expect(drawn).toHaveBeenCalledTimes(0);
    load(105);
    expect(drawn).toHaveBeenCalledTimes(perLine);
    // Site 105 back to as it was and 106 changed: two lines.
    load(106);
    expect(drawn).toHaveBeenCalledTimes(3 * perLine);
    drawn.mockRestore();
  });
});
