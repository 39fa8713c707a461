/*
 * Checks that reading the dashboard tree against one already held gives the same result as parsing
 * the whole answer with the schemas. Property tests compare the two ways on generated garbled
 * answers, and fixed trees then show by object identity which nodes are reused and which are
 * replaced. A local helper runs the tree generator to its end without a saga runtime, while the
 * large-tree test steps it by hand to count its pauses.
 */
import * as fc from 'fast-check';

import { BadResponseError } from '@/store/badResponse';
import type { DashBoardTree, RegionNode } from '@/store/records';
import { CompanyUserGroupNodeSchema, RegionNodeSchema } from '@/store/schemas';
import { groupNode, regionNode, siteNode } from '@/test/fixtures';
import { groupWithSites, listOf, region } from '@/test/garbled';

import { parseList, parseRecord } from './answers';
import { parseGroupTree, parseRegionTree as readRegionTree } from './dashBoardTree';

// The usual Jest transform hoists this call above the imports, so the modules imported above
// already get the silent logger.
jest.mock('@/store/logger', () => ({ logDebug: jest.fn() }));

/**
 * Turns a refusal into a plain value, so that one `toEqual` covers both outcomes: the two parsers
 * must return equal trees or both refuse. An error of another class fails the test instead of
 * passing as a refusal.
 */
const refusedOr = <T>(parse: () => T): T | 'refused' => {
  try {
    return parse();
  } catch (failure) {
    expect(failure).toBeInstanceOf(BadResponseError);
    return 'refused';
  }
};

// The tree read to its end; the pauses between slices are passed over.
function parseRegionTree(value: unknown, held: DashBoardTree): RegionNode[] {
  // Calling `next()` without an argument resumes after a yielded delay at once; the reader ignores
  // what the yield returns. An error thrown by the reader passes through to `refusedOr`.
  const reading = readRegionTree(value, held);
  for (let step = reading.next(); ; step = reading.next()) if (step.done) return step.value;
}

// A copy as it comes over the wire again: equal content, no object shared.
const again = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

describe('the dashboard tree, read against the tree held', () => {
  it('reads any answer as the schemas do, whatever tree is held', () => {
    fc.assert(
      fc.property(listOf(region), listOf(region), (garbledAnswer, other) => {
        // As it comes over the wire (JSON has no -0, for one).
        const answer = again(garbledAnswer);
        const expected = refusedOr(() =>
          parseList(RegionNodeSchema, answer, 'region nodes', (r) => r.regionUserGroupId),
        );
        // The reader takes held nodes as already checked, so a held tree must itself come out of a
        // parse; when the other answer is refused, an empty tree takes its place.
        const heldOther = refusedOr(() => parseRegionTree(other, []));
        const held = [[], heldOther === 'refused' ? [] : heldOther];
        // Holding the expected tree, or an equal copy of it, drives the path that reuses nodes;
        // the unrelated and the empty tree drive the path through the schemas.
        if (expected !== 'refused') held.push(expected, again(expected));
        for (const tree of held) {
          expect(refusedOr(() => parseRegionTree(again(answer), tree))).toEqual(expected);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('reads a manager group as the schema does, whatever group is held', () => {
    fc.assert(
      fc.property(groupWithSites, groupWithSites, (garbledAnswer, other) => {
        const answer = again(garbledAnswer);
        const expected = refusedOr(() =>
          parseRecord(CompanyUserGroupNodeSchema, answer, 'company group node'),
        );
        const heldOther = refusedOr(() => parseGroupTree(other, []));
        const held = heldOther === 'refused' ? [] : [heldOther];
        if (expected !== 'refused') held.push(expected);
        for (const group of held) {
          expect(refusedOr(() => parseGroupTree(again(answer), group))).toEqual(expected);
        }
      }),
      { numRuns: 300 },
    );
  });

  const tree = [
    regionNode(1, [groupNode(11, [siteNode(101), siteNode(102)]), groupNode(12, [siteNode(103)])]),
    regionNode(2, [groupNode(21, [siteNode(201)])]),
  ];

  it('keeps the held tree itself when nothing changed', () => {
    const held = parseRegionTree(again(tree), []);
    // `toBe` compares identity: equal content in a new list would still make every memo over the
    // tree run again.
    expect(parseRegionTree(again(tree), held)).toBe(held);
    const group = parseGroupTree(again(tree[0].companyUserGroups[0]), []);
    expect(parseGroupTree(again(tree[0].companyUserGroups[0]), group)).toBe(group);
  });

  it('replaces only the changed site and the nodes above it', () => {
    const held = parseRegionTree(again(tree), []);
    const answer = again(tree);
    // Site 102 changes, so it, group 11 and region 1 need new objects, while site 101, group 12
    // and region 2 must stay the held ones.
    answer[0].companyUserGroups[0].sites[1].type3AlarmCount = 1;
    const next = parseRegionTree(answer, held);
    const [g11, g12] = next[0].companyUserGroups;
    expect(g11.sites[1]).not.toBe(held[0].companyUserGroups[0].sites[1]);
    expect(g11.sites[1].type3AlarmCount).toBe(1);
    expect(g11.sites[0]).toBe(held[0].companyUserGroups[0].sites[0]);
    expect(g11).not.toBe(held[0].companyUserGroups[0]);
    expect(next[0]).not.toBe(held[0]);
    expect(g12).toBe(held[0].companyUserGroups[1]);
    expect(next[1]).toBe(held[1]);
  });

  it.each([
    ['a field gone', (s: Record<string, unknown>) => delete s.ackAlarmCount, 0],
    ['a field more', (s: Record<string, unknown>) => (s.note = 'x'), 2],
  ])('reads a site again when it has %s', (_, change, ackAlarmCount) => {
    // Either change makes the number of fields differ from the held site's, which sends the site
    // back through the schema. The held counter is 2: with the field gone the schema fills in 0,
    // with a field more the 2 is read again.
    const base = [regionNode(1, [groupNode(11, [siteNode(101, { ackAlarmCount: 2 })])])];
    const held = parseRegionTree(again(base), []);
    const answer = again(base);
    change(answer[0].companyUserGroups[0].sites[0] as unknown as Record<string, unknown>);
    const site = parseRegionTree(answer, held)[0].companyUserGroups[0].sites[0];
    expect(site).not.toBe(held[0].companyUserGroups[0].sites[0]);
    expect(site.ackAlarmCount).toBe(ackAlarmCount);
  });
});

describe('a large tree', () => {
  it('is read in slices with a pause between them, to the same tree', () => {
    // Six regions of 500 sites: the running count reaches 1,500 at the third region, which passes
    // the limit of 1,000, pauses and starts again from 0. The same happens at the sixth, which
    // makes two pauses.
    const answer = Array.from({ length: 6 }, (_, r) =>
      regionNode(r + 1, [
        groupNode(
          r * 10 + 1,
          Array.from({ length: 500 }, (_, s) => siteNode(r * 1000 + s + 1)),
        ),
      ]),
    );
    const reading = readRegionTree(again(answer), []);
    let pauses = 0;
    let step = reading.next();
    for (; !step.done; step = reading.next()) pauses += 1;
    expect(pauses).toBeGreaterThanOrEqual(2);
    expect(step.value).toEqual(answer);
  });

  it('drops a site whose counter is of another type rather than count it 0', () => {
    const base = [regionNode(1, [groupNode(11, [siteNode(101), siteNode(102)])])];
    const held = parseRegionTree(again(base), []);
    const answer = again(base);
    // The text '3' differs from the held number, so the site is not reused; the schema then
    // refuses it, and its group stays with site 102 alone.
    (answer[0].companyUserGroups[0].sites[0] as unknown as Record<string, unknown>).ackAlarmCount =
      '3';
    const sites = parseRegionTree(answer, held)[0].companyUserGroups[0].sites;
    expect(sites.map((s) => s.siteId)).toEqual([102]);
  });
});
