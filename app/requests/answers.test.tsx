/*
 * Checks that the parsers turn whatever an answer holds into usable rows or refuse it with
 * BadResponseError, and that the components can draw what was kept. The first two groups feed
 * random and garbled answers through the parsers; `parsedOrRefused` separates an orderly refusal,
 * which ends or skips that case, from an unexpected error, which fails the property. The later
 * groups pin single rules with fixed values: ids, direction controls, duplicates, address length,
 * and which objects `keepUnchanged` hands back.
 */
import { act, render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { View } from 'react-native';

import { AlarmEventColumn } from '@/components/AlarmEventColumn';
import { AlarmTypeBoard } from '@/components/AlarmTypeBoard';
import { DashBoardHeader } from '@/components/DashBoardHeader';
import { SiteInfo } from '@/screens/Site/SiteInfo';
import { actions } from '@/store';
import { BadResponseError } from '@/store/badResponse';
import { DashBoardSelectTypes } from '@/store/enums';
import {
  AlarmEventSchema,
  CompanyUserGroupNodeSchema,
  RegionNodeSchema,
  SiteDetailSchema,
  TrendPointSchema,
  isTrendPoint,
} from '@/store/schemas';
import { countersOf, selectedSiteIds, visibleSites } from '@/store/selection';
import { alarmEvent } from '@/test/alarmEvent';
import { groupNode, regionNode, siteNode } from '@/test/fixtures';
import { garbled, groupWithSites, listOf, region, site } from '@/test/garbled';
import { renderWithStore } from '@/test/render';

import { keepUnchanged, parseList, parseListBy, parseRecord } from './answers';
import { parseRegionTree as readRegionTree } from './dashBoardTree';

// The tree read to its end; the pauses between slices are passed over.
function parseRegionTree(value: unknown) {
  // The reader is a generator meant for a saga. Driving it by hand with `next()` ignores the
  // effects it yields, so the tree is read synchronously and a refusal is thrown straight to the
  // caller.
  const reading = readRegionTree(value, []);
  for (let step = reading.next(); ; step = reading.next()) if (step.done) return step.value;
}

// Random answers lose entries on many runs, and `logDropped` would log each such loss.
jest.mock('@/store/logger', () => ({ logDebug: jest.fn() }));

// Either the parsed value, or the task's own refusal of the whole answer; nothing else may escape.
function parsedOrRefused<T>(parse: () => T): T | undefined {
  try {
    return parse();
  } catch (failure) {
    // Another kind of error, such as a TypeError from reading a field of null, fails here, and
    // fast-check then shrinks the answer that caused it.
    expect(failure).toBeInstanceOf(BadResponseError);
    return undefined;
  }
}

/**
 * Shared by the properties that render on each run; the guard comparison below draws nothing and
 * affords 1000.
 */
const runs = { numRuns: 300 };

describe('answers of any shape', () => {
  it('alarm event lists keep their valid rows, and every kept row draws', () => {
    fc.assert(
      fc.property(listOf(garbled(alarmEvent())), (answer) => {
        const rows = parsedOrRefused(() => parseList(AlarmEventSchema, answer, 'alarm events'));
        if (!rows) return;
        // The cast holds because `parseList` throws for anything but an array, so rows exist only
        // when the answer was one.
        expect(rows.length).toBeLessThanOrEqual((answer as unknown[]).length);
        act(() => actions.setDashBoards({ alarmHistoryData: rows }));
        const view = render(
          <View>
            {rows.map((row, index) => (
              <AlarmEventColumn key={index} {...row} index={index} onPress={() => undefined} />
            ))}
          </View>,
        );
        // Unmounted within the run: the library's own cleanup comes only after the test, by which
        // time up to 300 trees would be mounted.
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
        // The selection takes its data in two shapes, a list of regions or a single company group,
        // and both go through the same checks. One may be refused while the other is still drawn.
        for (const data of [list, node]) {
          if (data === undefined) continue;
          const selection = {
            data,
            dashBoardType: DashBoardSelectTypes.ALL,
            regionUserGroupId: null,
            companyUserGroupId: null,
          };
          const sites = visibleSites(selection) ?? [];
          // Even a tree without any site must give a string.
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
    // The managers are garbled apart from the site, so that a good site with bad managers occurs
    // as well. An answer that is no object cannot take the field and goes on as it is, to be
    // refused.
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

describe('trend points, checked by their guard', () => {
  // Mixes the kinds a guard and a schema could judge differently: numbers, numeric text such as
  // '12.5', the non-finite numbers, null and a missing value.
  const field = fc.oneof(
    fc.string(),
    fc.double(),
    fc.constantFrom(Number.NaN, Infinity, -Infinity, '12.5', null, undefined, true),
    fc.jsonValue(),
  );
  // Own keys of any name beside the two, as JSON.parse makes them (__proto__ included).
  const withKey = fc
    .tuple(field, field, fc.constantFrom('extra', '__proto__', 'constructor', 'prototype'), field)
    .map(([trendTime, trendData, key, value]) => {
      const entry: Record<string, unknown> = { trendTime, trendData };
      // Defined rather than assigned: `entry['__proto__'] = value` would change the prototype
      // instead of adding an own key of that name.
      Object.defineProperty(entry, key, { value, enumerable: true, writable: true });
      return entry;
    });
  // Six entries in nine have both fields, so lists with something to keep are common; the rest are
  // garbled points or arbitrary JSON.
  const point = fc.oneof(
    { weight: 6, arbitrary: withKey },
    { weight: 2, arbitrary: garbled({ trendTime: '2026-12-23T09:00:00+09:00', trendData: 21.5 }) },
    { weight: 1, arbitrary: fc.jsonValue() },
  );
  // Only the two fields are compared, since the guard keeps an entry with its extra keys. A
  // refused list stays undefined, so both sides must refuse together.
  const drawn = (rows: { trendTime: unknown; trendData: unknown }[] | undefined) =>
    rows?.map(({ trendTime, trendData }) => ({ trendTime, trendData }));

  it("keeps the answer's own entries where the schema keeps one, and refuses what it refuses", () => {
    fc.assert(
      fc.property(listOf(point), (answer) => {
        const byGuard = parsedOrRefused(() => parseListBy(isTrendPoint, answer, 'trend points'));
        const bySchema = parsedOrRefused(() => parseList(TrendPointSchema, answer, 'trend points'));
        expect(drawn(byGuard)).toEqual(drawn(bySchema));
        // `toContain` compares by identity, so a copied row would fail even with equal fields.
        for (const row of byGuard ?? []) expect(answer).toContain(row);
      }),
      { numRuns: 1000 },
    );
  });
});

describe('what no server sends', () => {
  it.each([-1, 0, 0.5, 1e308, Number.MAX_SAFE_INTEGER + 2])(
    'drops an alarm event whose id is %p',
    (alarmEventId) => {
      // The second event is valid and has the default id 1. Without it nothing would be kept of
      // what was received, and `parseList` would throw instead of returning a shorter list.
      const rows = parseList(AlarmEventSchema, [alarmEvent({ alarmEventId }), alarmEvent()], 'e');
      expect(rows.map((r) => r.alarmEventId)).toEqual([1]);
    },
  );

  it('drops the direction controls of a name, keeping every other character as sent', () => {
    const [row] = parseList(
      AlarmEventSchema,
      [alarmEvent({ siteName: '\u202E강남\u2066타워\u2069 🏢 A\u200Fb', alarmDesc: 'عربى' })],
      'e',
    );
    // The override, the isolate with its end mark and the right-to-left mark are gone, while the
    // emoji and spaces stay. The Arabic text below shows that letters written right to left are
    // not touched.
    expect(row.siteName).toBe('강남타워 🏢 Ab');
    expect(row.alarmDesc).toBe('عربى');
  });

  it('keeps the first of entries with the same id, in lists and in the tree', () => {
    const first = alarmEvent({ alarmDesc: '첫째' });
    // Both events have the default id 1, so only the description tells which one stayed.
    const rows = parseList(
      AlarmEventSchema,
      [first, alarmEvent({ alarmDesc: '둘째' })],
      'e',
      (e) => e.alarmEventId,
    );
    expect(rows.map((r) => r.alarmDesc)).toEqual(['첫째']);
    const regionOnce = regionNode(1, [groupNode(11, [siteNode(101, { unClearAlarmCount: 89 })])]);
    const tree = parseRegionTree([regionOnce, regionOnce, regionNode(2, [])]);
    expect(tree.map((r) => r.regionUserGroupId)).toEqual([1, 2]);
    // Group 31 comes twice, first with site 301 doubled and then empty. One group with one site is
    // left, which shows both levels reduced and the first group kept.
    const twice = regionNode(3, [groupNode(31, [siteNode(301), siteNode(301)]), groupNode(31, [])]);
    const [read] = parseRegionTree([twice]);
    expect(read.companyUserGroups).toHaveLength(1);
    expect(read.companyUserGroups[0].sites).toHaveLength(1);
  });

  it('does not request a picture address longer than a URL can be', () => {
    const detail = (buildingPicture: string) =>
      parseRecord(
        SiteDetailSchema,
        { siteName: 'a', buildingPicture, userDataSimpleVoList: [] },
        'site detail',
      );
    expect(detail(`http://x/${'a'.repeat(2000)}`).buildingPicture).toHaveLength(2009);
    expect(detail(`http://x/${'a'.repeat(5000)}`).buildingPicture).toBeNull();
  });
});

describe('rows read again', () => {
  const key = (e: { alarmEventId: number }) => e.alarmEventId;
  const held = [1, 2, 3].map((id) => alarmEvent({ alarmEventId: id }));
  // Shallow copies: equal in every field but new objects, as a repeated load would bring them.
  const again = () => held.map((e) => ({ ...e }));

  it('keeps the held list when every row came back as it was', () => {
    expect(keepUnchanged(again(), held, key)).toBe(held);
  });

  it.each([
    [
      'a row acknowledged',
      (rows: typeof held) => (rows[1] = { ...rows[1], userName: '김' }),
      [0, 2],
    ],
    [
      'a row on top',
      (rows: typeof held) => rows.unshift(alarmEvent({ alarmEventId: 9 })),
      [1, 2, 3],
    ],
    ['a row gone', (rows: typeof held) => rows.splice(0, 1), [0, 1]],
    ['a field more', (rows: typeof held) => Object.assign(rows[0], { extra: 1 }), [1, 2]],
  ])('%s: a new list, the unchanged rows the held objects', (_, change, keptAt) => {
    // Each case changes its own copy. The last column lists the positions in the new list that
    // must hold a held object: with event 9 put on top, events 1, 2 and 3 move to positions 1, 2
    // and 3.
    const rows = again();
    change(rows);
    const kept = keepUnchanged(rows, held, key);
    expect(kept).not.toBe(held);
    expect(kept).toEqual(rows);
    // `includes` finds objects by identity, so a row that is merely equal to a held one is not
    // counted.
    const heldAt = kept.flatMap((row, i) => (held.includes(row) ? [i] : []));
    expect(heldAt).toEqual(keptAt);
  });
});
