import { act, render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { View } from 'react-native';

import { AlarmEventColumn } from '@/components/AlarmEventColumn';
import { AlarmTypeBoard } from '@/components/AlarmTypeBoard';
import { DashBoardHeader } from '@/components/DashBoardHeader';
import { SiteInfo } from '@/screens/Site/SiteInfo';
import { actions } from '@/store';
import { DashBoardSelectTypes } from '@/store/enums';
import { BadResponseError } from '@/store/framework';
import {
  AlarmEventSchema,
  CompanyUserGroupNodeSchema,
  RegionNodeSchema,
  SiteDetailSchema,
} from '@/store/schemas';
import { countersOf, selectedSiteIds, visibleSites } from '@/store/selection';
import { alarmEvent } from '@/test/alarmEvent';
import { garbled, groupWithSites, listOf, region, site } from '@/test/garbled';
import { renderWithStore } from '@/test/render';

import { parseList, parseRecord } from './answers';

jest.mock('@/store/logger', () => ({ logDebug: jest.fn() }));

// Either the parsed value, or the task's own refusal of the whole answer; nothing else may escape.
function parsedOrRefused<T>(parse: () => T): T | undefined {
  try {
    return parse();
  } catch (failure) {
    expect(failure).toBeInstanceOf(BadResponseError);
    return undefined;
  }
}

const runs = { numRuns: 300 };

describe('answers of any shape', () => {
  it('alarm event lists keep their valid rows, and every kept row draws', () => {
    fc.assert(
      fc.property(listOf(garbled(alarmEvent())), (answer) => {
        const rows = parsedOrRefused(() => parseList(AlarmEventSchema, answer, 'alarm events'));
        if (!rows) return;
        expect(rows.length).toBeLessThanOrEqual((answer as unknown[]).length);
        act(() => actions.setDashBoards({ alarmHistoryData: rows }));
        const view = render(
          <View>
            {rows.map((row, index) => (
              <AlarmEventColumn key={index} {...row} index={index} onPress={() => undefined} />
            ))}
          </View>,
        );
        view.unmount();
      }),
      runs,
    );
  });

  it('dashboard trees give site lists and counters, and their boards draw', () => {
    fc.assert(
      fc.property(listOf(region), groupWithSites, (regions, managerNode) => {
        const list = parsedOrRefused(() => parseList(RegionNodeSchema, regions, 'region nodes'));
        const node = parsedOrRefused(() =>
          parseRecord(CompanyUserGroupNodeSchema, managerNode, 'company group node'),
        );
        for (const data of [list, node]) {
          if (data === undefined) continue;
          const selection = {
            data,
            dashBoardType: DashBoardSelectTypes.ALL,
            regionUserGroupId: null,
            companyUserGroupId: null,
          };
          const sites = visibleSites(selection) ?? [];
          expect(typeof selectedSiteIds(selection)).toBe('string');
          const view = renderWithStore(
            <View>
              <DashBoardHeader alarmCount={countersOf(Array.isArray(data) ? data : [data])} />
              {sites.map((s, i) => (
                <AlarmTypeBoard key={i} site={s} index={i} />
              ))}
            </View>,
          );
          view.unmount();
        }
      }),
      runs,
    );
  });

  it('a site detail is used or refused whole, and the information page draws it', () => {
    const manager = {
      userName: '김민준',
      userDivision: '시설',
      userGrade: '과장',
      userMobile: '010',
    };
    const detail = fc
      .tuple(
        garbled({ ...site, buildingPicture: null, userDataSimpleVoList: undefined }),
        listOf(garbled(manager)),
      )
      .map(([d, managers]) =>
        typeof d === 'object' && d !== null ? { ...d, userDataSimpleVoList: managers } : d,
      );
    fc.assert(
      fc.property(detail, (answer) => {
        const siteInfo = parsedOrRefused(() => parseRecord(SiteDetailSchema, answer, 'site'));
        if (!siteInfo) return;
        act(() => actions.setSites({ siteInfo, siteMemo: null }));
        const view = renderWithStore(<SiteInfo />);
        view.unmount();
      }),
      runs,
    );
  });
});
