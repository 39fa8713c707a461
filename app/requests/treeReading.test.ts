/*
 * Runs both sides of the tree exchange in one thread and checks that a tree read by the worker and
 * put back by the page equals a direct parse, down to which node objects are kept. `page()` joins
 * the two: the text goes through the reader, its reply is split and cloned, then joined and
 * expanded over the held tree. A held tree serves as a base only if the same `page()` returned it,
 * since the reader knows just its own last reading. Random trees cover equality, and fixed ones
 * cover forgetting, parts and trees out of step.
 */
import * as fc from 'fast-check';

import { BadResponseError } from '@/store/badResponse';
import type { CompanyUserGroupNode, DashBoardTree, RegionNode } from '@/store/records';
import { groupNode, regionNode, siteNode } from '@/test/fixtures';
import { groupWithSites, listOf, region } from '@/test/garbled';

import { parseGroupTree, parseRegionTree } from './dashBoardTree';
import { expandGroupTree, expandRegions, OutOfStepError } from './treeDiff';
import { replyJoiner, replyMessages, treeReader, type TreeKind } from './treeReading';

jest.mock('@/store/logger', () => ({ logDebug: jest.fn() }));

/**
 * The reference result: the parser run directly, with a refusal turned into a plain value so that
 * both outcomes can be compared.
 */
function readHere(value: unknown, held: DashBoardTree): RegionNode[] | 'refused' {
  try {
    const reading = parseRegionTree(value, held);
    // The parser is a generator, and its tree arrives only as the value of the final step; a
    // `for...of` loop would drop it.
    for (let step = reading.next(); ; step = reading.next()) if (step.done) return step.value;
  } catch (failure) {
    // Any other kind of error fails the test here and does not pass for a refusal.
    expect(failure).toBeInstanceOf(BadResponseError);
    return 'refused';
  }
}

// The page and the worker as they talk: the page sends the text and the reading its tree came from,
// and puts its own nodes back in place of those the worker marks unchanged. Replies cross as their
// messages do, in parts of two sites (structured clones, as between threads).
function page(kind: TreeKind = 'regions') {
  // One reader and one joiner serve all calls of this page, as the reader compares each text with
  // the tree it read just before.
  const { read: worker } = treeReader();
  const join = replyJoiner();
  // Keyed by the tree object, not its content: an equal tree from elsewhere has no entry, so it is
  // sent with a null base.
  const readings = new WeakMap<object, number>();
  let asked = 0;
  return (text: string, held: DashBoardTree) => {
    const messages = replyMessages(
      worker({ id: ++asked, kind, text, base: readings.get(held) ?? null }),
      2,
    );
    // Joining a part gives undefined and only the closing reply gives a value, so the last result
    // is the one to use. The clones share no objects with the worker, so a node can be the page's
    // own only if expanding took it from `held`.
    const reply = messages.map((m) => join(structuredClone(m))).at(-1)!;
    if ('failure' in reply) return { refused: reply.failure.name };
    const tree =
      kind === 'regions'
        ? expandRegions(reply.tree, held as RegionNode[])
        : expandGroupTree(reply.tree, Array.isArray(held) ? undefined : held);
    // An unchanged tree is `held` itself, and its entry must still move on: after readings 1 and 2
    // of the same text the reader knows only 2, and a base of 1 would no longer match.
    readings.set(tree, reply.reading);
    return tree;
  };
}

// Every node of a tree, by its place.
function nodesOf(tree: RegionNode[]): Map<string, object> {
  // Keys are index paths: "0" is a region, "0.1" its second group and "0.1.2" that group's third
  // site.
  const nodes = new Map<string, object>();
  tree.forEach((r, i) => {
    nodes.set(`${i}`, r);
    r.companyUserGroups.forEach((g, j) => {
      nodes.set(`${i}.${j}`, g);
      g.sites.forEach((s, k) => nodes.set(`${i}.${j}.${k}`, s));
    });
  });
  return nodes;
}

const text = (value: unknown) => JSON.stringify(value);

describe('the tree read in the worker', () => {
  it('gives what reading it on the page gives, keeping the same nodes the page reading keeps', () => {
    fc.assert(
      fc.property(listOf(region), listOf(region), (first, second) => {
        const read = page();
        // The value goes through JSON here too, so both readings start from what survives
        // serialization.
        const expectedFirst = readHere(JSON.parse(text(first)), []);
        const held = read(text(first), []);
        if (expectedFirst === 'refused') {
          expect(held).toEqual({ refused: 'BadResponseError' });
          // With the first answer refused there is no held tree to read the second against.
          return;
        }
        expect(held).toEqual(expectedFirst);
        const heldTree = held as RegionNode[];
        // Read against the very tree the page holds, so the nodes this parse keeps are objects of
        // `heldTree`.
        const expected = readHere(JSON.parse(text(second)), heldTree);
        const next = read(text(second), heldTree);
        if (expected === 'refused') {
          expect(next).toEqual({ refused: 'BadResponseError' });
          return;
        }
        expect(next).toEqual(expected);
        // A node the page's own reading keeps is the page's own node in the worker's reading too.
        const kept = new Set(nodesOf(heldTree).values());
        const got = nodesOf(next as RegionNode[]);
        for (const [place, node] of nodesOf(expected)) {
          // Where the direct parse kept a held node, the worker's way must give that same object
          // at that place. A node the parse built itself can't be shared, and its content was
          // compared above.
          expect(got.get(place) === node).toBe(kept.has(node));
        }
      }),
      { numRuns: 300 },
    );
  });

  // Two regions, three groups and four sites. Several tests share it, so a test that needs a
  // change makes it on a clone.
  const tree = [
    regionNode(1, [groupNode(11, [siteNode(101), siteNode(102)]), groupNode(12, [siteNode(103)])]),
    regionNode(2, [groupNode(21, [siteNode(201)])]),
  ];

  it('hands back the held tree itself when nothing changed, and only the changed site when one did', () => {
    const read = page();
    const held = read(text(tree), []) as RegionNode[];
    expect(read(text(tree), held)).toBe(held);
    const changed = structuredClone(tree);
    // Changes site 102 only. Region 1 and group 11 above it are rebuilt, while site 101, group 12
    // and region 2 travel as ids and must come back as the held objects.
    changed[0].companyUserGroups[0].sites[1].ackAlarmCount = 4;
    const next = read(text(changed), held) as RegionNode[];
    expect(next[0].companyUserGroups[0].sites[1].ackAlarmCount).toBe(4);
    expect(next[0].companyUserGroups[0].sites[0]).toBe(held[0].companyUserGroups[0].sites[0]);
    expect(next[0].companyUserGroups[1]).toBe(held[0].companyUserGroups[1]);
    expect(next[1]).toBe(held[1]);
  });

  it('reads against nothing once told to forget, as at sign-out', () => {
    const reader = treeReader();
    const start = reader.read({ id: 1, kind: 'regions', text: text(tree), base: null });
    if ('failure' in start) throw new Error('refused');
    reader.forget();
    // The base is the reader's latest reading, so without `forget` it would match and the reply
    // would hold marks or be wholly unchanged.
    const next = reader.read({ id: 2, kind: 'regions', text: text(tree), base: start.reading });
    // Every node again, none marked as the page's own.
    expect(JSON.stringify(next)).not.toContain('"same"');
  });

  it('reads against nothing when the page holds a tree it did not read', () => {
    const read = page();
    read(text(tree), []);
    // As after a sign-out and another sign-in: the page's tree is not the worker's last one.
    const other = readHere(JSON.parse(text(tree)), []) as RegionNode[];
    // `other` is equal in content but has no reading on record, so the whole tree is sent and even
    // its equal nodes are new objects.
    const next = read(text(tree), other) as RegionNode[];
    expect(next).toEqual(other);
    expect(next[1]).not.toBe(other[1]);
  });

  // The three cases fail at different depths: the text stays a string, the JSON is not a list, and
  // the list's one entry has an id that is no number.
  it.each([
    ['text that is no JSON', '<html>502</html>'],
    ['an object for a list', '{"regions":[]}'],
    ['a list of nothing usable', '[{"regionUserGroupId":"x"}]'],
  ])('refuses %s as the page would', (_, answer) => {
    expect(page()(answer, [])).toEqual({ refused: 'BadResponseError' });
  });

  it('reads a manager group and keeps it when unchanged', () => {
    const read = page('group');
    const group = groupNode(11, [siteNode(101), siteNode(102)]);
    // The empty list stands for no held group; `page` passes it to the expansion as undefined.
    const held = read(text(group), []) as CompanyUserGroupNode;
    expect(held).toEqual(parseGroupTree(JSON.parse(text(group)), []));
    expect(read(text(group), held)).toBe(held);
    fc.assert(
      fc.property(groupWithSites, (answer) => {
        const fresh = page('group');
        let expected: CompanyUserGroupNode | { refused: string };
        try {
          expected = parseGroupTree(JSON.parse(text(answer)), []);
        } catch {
          // Whatever the direct parse throws is expected as this name, so the worker's failure has
          // to carry it as well.
          expected = { refused: 'BadResponseError' };
        }
        expect(fresh(text(answer), [])).toEqual(expected);
      }),
      { numRuns: 100 },
    );
  });

  it('cannot put back a node the page does not hold', () => {
    const read = page();
    const held = read(text(tree), []) as RegionNode[];
    const { read: worker } = treeReader();
    worker({ id: 1, kind: 'regions', text: text(tree), base: null });
    const changed = structuredClone(tree);
    changed[0].companyUserGroups[0].sites[1].ackAlarmCount = 4;
    // Base 1 is this second reader's own first reading. The page's nodes came from another reader,
    // which makes no difference, as they are looked up by id.
    const reply = worker({ id: 2, kind: 'regions', text: text(changed), base: 1 });
    if ('failure' in reply) throw new Error('refused');
    // The second region came unchanged, as its id only; the page has no such region.
    expect(() => expandRegions(reply.tree, held.slice(0, 1))).toThrow(OutOfStepError);
  });

  it('sends a tree of many changed sites in parts, and a reply without all of them cannot be put back', () => {
    const { read: worker } = treeReader();
    const reply = worker({ id: 1, kind: 'regions', text: text(tree), base: null });
    // Splitting takes the sites out of the tree it is given, so it works on a clone and `reply`
    // stays whole for the comparisons below.
    const messages = replyMessages(structuredClone(reply), 2);
    // Four sites: two parts, then the tree without them.
    expect(messages.map((m) => ('sites' in m ? m.sites.map((s) => s.siteId) : 'tree'))).toEqual([
      [101, 102],
      [103, 201],
      'tree',
    ]);
    expect(JSON.stringify(messages.at(-1))).not.toContain('siteName');
    const join = replyJoiner();
    expect(messages.map((m) => join(structuredClone(m))).at(-1)).toEqual({
      ...reply,
      parted: true,
    });
    const lost = replyJoiner();
    lost(messages[0]);
    // The second part is skipped: the tree has four emptied places and only sites 101 and 102 are
    // held, so the counts differ and nothing is filled in.
    expect(() => lost(messages[2])).toThrow(OutOfStepError);
    // Few enough go whole.
    expect(replyMessages(structuredClone(reply), 4)).toEqual([reply]);
  });
});
