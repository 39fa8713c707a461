import * as fc from 'fast-check';

import { groupNode, regionNode, siteNode } from './fixtures';

// Answers of the server in any shape, for property tests of the code that narrows them.

// A record as the server might garble it: each field kept, dropped, or replaced by any JSON value.
export function garbled(template: Record<string, unknown>): fc.Arbitrary<unknown> {
  const fields = Object.fromEntries(
    Object.entries(template).map(([key, value]) => [
      key,
      fc.oneof(
        { weight: 3, arbitrary: fc.constant(value) },
        { weight: 1, arbitrary: fc.jsonValue() },
        { weight: 1, arbitrary: fc.constant(undefined) },
      ),
    ]),
  );
  return fc.oneof(
    { weight: 5, arbitrary: fc.record(fields) },
    { weight: 1, arbitrary: fc.jsonValue() },
  );
}

export const listOf = (item: fc.Arbitrary<unknown>) =>
  fc.oneof(
    { weight: 6, arbitrary: fc.array(item, { maxLength: 6 }) },
    { weight: 1, arbitrary: fc.jsonValue() },
  );

export const site = siteNode(101, { unClearAlarmCount: 2 });
const group = garbled({ ...groupNode(11, []), sites: undefined });
// A node with its list of children, which now and then is missing altogether.
function withChildren(node: unknown, key: string, children: unknown): unknown {
  if (typeof node !== 'object' || node === null) return node;
  const copy: Record<string, unknown> = { ...node };
  if (children === absent) delete copy[key];
  else copy[key] = children;
  return copy;
}
const absent = Symbol('absent');
const orAbsent = (children: fc.Arbitrary<unknown>) =>
  fc.oneof({ weight: 9, arbitrary: children }, { weight: 1, arbitrary: fc.constant(absent) });

export const groupWithSites = fc
  .tuple(group, orAbsent(listOf(garbled(site))))
  .map(([g, sites]) => withChildren(g, 'sites', sites));
export const region = fc
  .tuple(
    garbled({ ...regionNode(1, []), companyUserGroups: undefined }),
    orAbsent(listOf(groupWithSites)),
  )
  .map(([r, groups]) => withChildren(r, 'companyUserGroups', groups));
