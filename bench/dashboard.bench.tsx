/*
 * Times three pieces of dashboard work: deriving a selection from a region tree, committing a
 * refreshed alarm list through the store into a mounted List, and reading a large tree slice by
 * slice. The first two hand a synchronous callback to a shared timer that returns a median; the
 * third steps a generator by hand, because it needs the length of each slice as well as the sum.
 * Fixtures are built before the clock starts, except the refreshed rows, which are made inside the
 * timed callback.
 */
import { performance } from 'node:perf_hooks';

import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { parseRegionTree } from '@/requests/dashBoardTree';
import { List } from '@/screens/DashBoard/List';
import { actions, store } from '@/store';
import { DashBoardSelectTypes } from '@/store/enums';
import type { RegionNode } from '@/store/records';
import { countersOf, selectedNode, visibleSites } from '@/store/selection';
import { alarmEvent } from '@/test/alarmEvent';
import { groupNode, regionNode, siteNode } from '@/test/fixtures';

import { tenThousandSites, threeChanged } from './treeFixture';

// Prints figures; the assertions only guard that the work was really done.
const median = (runs: number[]) => [...runs].sort((a, b) => a - b)[Math.floor(runs.length / 2)];
/**
 * The callback must finish its work before it returns, as nothing is awaited. For an even count
 * the median is the upper of the two middle runs: 50 runs give sorted index 25, 15 runs give index
 * 7.
 */
function time(work: () => void, repeat: number): number {
  const runs: number[] = [];
  for (let i = 0; i < repeat; i++) {
    const start = performance.now();
    work();
    runs.push(performance.now() - start);
  }
  return median(runs);
}

it('derives the selection of 200 regions × 10 groups × 5 sites', () => {
  let id = 0;
  // Group ids run on across regions (r * 10 + g, so 0 to 1999) and site ids from 1 to 10,000. A
  // region's count of 50 is the sum of its 10 × 5 sites with one alarm each.
  const data = Array.from({ length: 200 }, (_, r) =>
    regionNode(
      r,
      Array.from({ length: 10 }, (_, g) =>
        groupNode(
          r * 10 + g,
          Array.from({ length: 5 }, () => siteNode(++id, { unClearAlarmCount: 1 })),
        ),
      ),
      { unClearAlarmCount: 50 },
    ),
  );
  // The second case picks the last group of the last region: 199 * 10 + 9 = 1999. The two ids must
  // agree with that numbering.
  const cases = [
    [
      'ALL',
      {
        data,
        dashBoardType: DashBoardSelectTypes.ALL,
        regionUserGroupId: null,
        companyUserGroupId: null,
      },
    ],
    [
      'one group',
      {
        data,
        dashBoardType: DashBoardSelectTypes.COMPANY_USER_GROUP,
        regionUserGroupId: 199,
        companyUserGroupId: 1999,
      },
    ],
  ] as const;
  for (const [name, selection] of cases) {
    // Set by each run and read after the last one; a missing result counts as 0 and fails the
    // assertion below.
    let sites = 0;
    const ms = time(() => {
      const node = selectedNode(selection);
      if (node) countersOf(node);
      sites = visibleSites(selection)?.length ?? 0;
    }, 50);
    console.log(`selection ${name}: ${sites} sites, ${ms.toFixed(3)} ms per derivation`);
    expect(sites).toBeGreaterThan(0);
  }
});

it('commits a refresh of 2,000 loaded rows: one row changed against all rows changed', () => {
  jest.useFakeTimers();
  const rows = (changed: (i: number) => boolean, stamp: string) =>
    Array.from({ length: 2000 }, (_, i) =>
      alarmEvent({
        alarmEventId: i + 1,
        alarmDesc: `경보 ${i + 1}`,
        alarmAckTime: changed(i) ? stamp : null,
      }),
    );
  // Fills the store before the render, so mounting the list is not part of either figure.
  act(() => actions.setDashBoards({ alarmHistoryData: rows(() => false, '') }));
  const onOpenSite = () => {};
  const view = render(
    <Provider store={store}>
      <List onOpenSite={onOpenSite} />
    </Provider>,
  );
  // Every refresh brings fresh objects; the stamp alternates so each run changes something.
  let flip = 0;
  // Building the 2,000 rows falls inside the timed work for both cases, which pulls the printed
  // ratio towards 1.
  const refresh = (changed: (i: number) => boolean) => () => {
    flip += 1;
    const stamp = `2026-12-23 10:00:0${flip % 2}`;
    act(() => actions.setDashBoards({ alarmHistoryData: rows(changed, stamp) }));
  };
  const one = time(
    refresh((i) => i === 1),
    15,
  );
  const all = time(
    refresh(() => true),
    15,
  );
  console.log(
    `refresh of 2,000 rows: one row changed ${one.toFixed(2)} ms, all rows changed ${all.toFixed(2)} ms, ratio ${(all / one).toFixed(2)}`,
  );
  view.unmount();
  jest.useRealTimers();
  expect(all).toBeGreaterThan(0);
});

// As a phone reads it (no worker there): the answer parsed, then read in slices between which the
// screen draws. The slices are timed as the generator runs them; the pauses are left out.
it('reads a 10,000-site tree in slices, as a phone does: the first and a refresh of three changes', () => {
  const first = tenThousandSites();
  const texts = [JSON.stringify(first), JSON.stringify(threeChanged(first))];
  // The clock starts before the parse and restarts only after an unfinished step, so the final
  // step is recorded too and there is at least one slice.
  const readAll = (text: string, held: RegionNode[]) => {
    const slices: number[] = [];
    let start = performance.now();
    const value = JSON.parse(text) as unknown;
    const reading = parseRegionTree(value, held);
    for (;;) {
      const step = reading.next();
      slices.push(performance.now() - start);
      if (step.done) return { tree: step.value, slices };
      start = performance.now();
    }
  };
  const runs = Array.from({ length: 5 }, () => {
    const read = readAll(texts[0], []);
    const next = readAll(texts[1], read.tree);
    // Compares identity, not content: though the second text was parsed afresh, this region must
    // be the very object held from the first reading.
    expect(next.tree[1]).toBe(read.tree[1]);
    return [read.slices, next.slices];
  });
  for (const [i, name] of ['the first tree', 'a refresh'].entries()) {
    // Sums each run's slices before taking the median; the longest slice is a separate median and
    // may come from another run.
    const total = median(runs.map((r) => r[i].reduce((a, b) => a + b, 0)));
    const longest = median(runs.map((r) => Math.max(...r[i])));
    console.log(
      `phone reading of 10,000 sites, ${name}: ${total.toFixed(0)} ms in ${runs[0][i].length} slices, the longest ${longest.toFixed(0)} ms (the first slice holds JSON.parse)`,
    );
  }
});
