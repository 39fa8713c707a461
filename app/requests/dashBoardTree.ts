import { delay } from 'redux-saga/effects';

import { BadResponseError } from '@/store/badResponse';
import type { CompanyUserGroupNode, DashBoardTree, RegionNode, SiteNode } from '@/store/records';
import * as v from '@/store/schemaKit';
import {
  CompanyUserGroupNodeSchema,
  firstOfEach,
  RegionNodeSchema,
  SiteNodeSchema,
} from '@/store/schemas';

import { isFields, logDropped, sameFields } from './answers';

// The dashboard tree comes every ten seconds and, for a large company, holds thousands of sites,
// nearly all of them as they were. A node whose fields equal those of the node held for it is kept
// as it is: not checked again (what was checked and kept is valid) and not replaced, so that every
// memo over it holds and the screens redraw only what changed.

const sameList = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

function byId<T>(list: readonly T[] | undefined, id: (item: T) => number): Map<number, T> {
  return new Map((list ?? []).map((item) => [id(item), item]));
}

function parseSites(value: unknown, held: readonly SiteNode[] | undefined): SiteNode[] {
  if (!Array.isArray(value)) return [];
  const heldById = byId(held, (s) => s.siteId);
  const sites: SiteNode[] = [];
  for (const raw of value as unknown[]) {
    const same = isFields(raw) ? heldById.get(raw.siteId as number) : undefined;
    if (same && isFields(raw) && sameFields(raw, same)) {
      sites.push(same);
      continue;
    }
    const parsed = v.safeParse(SiteNodeSchema, raw);
    if (parsed.success) sites.push(parsed.output);
  }
  return firstOfEach(sites, (s) => s.siteId, 'site nodes');
}

// A node's own fields checked by its schema with its children left out, then its children.
function parseNode<T extends object, C>(
  schema: v.GenericSchema<unknown, T>,
  raw: unknown,
  held: T | undefined,
  children: keyof T & string,
  parseChildren: (value: unknown, held: C[] | undefined) => C[],
): T | undefined {
  if (!isFields(raw)) return undefined;
  const heldChildren = held?.[children] as C[] | undefined;
  const list = parseChildren(raw[children], heldChildren);
  if (held && heldChildren && sameFields(raw, held, children) && sameList(list, heldChildren)) {
    return held;
  }
  // Without its list of children the node is no node, as its schema says.
  if (!(children in raw)) return undefined;
  const parsed = v.safeParse(schema, { ...raw, [children]: [] });
  return parsed.success ? { ...parsed.output, [children]: list } : undefined;
}

const parseGroup = (raw: unknown, held: CompanyUserGroupNode | undefined) =>
  parseNode<CompanyUserGroupNode, SiteNode>(
    CompanyUserGroupNodeSchema,
    raw,
    held,
    'sites',
    parseSites,
  );

function parseGroups(
  value: unknown,
  held: readonly CompanyUserGroupNode[] | undefined,
): CompanyUserGroupNode[] {
  if (!Array.isArray(value)) return [];
  const heldById = byId(held, (g) => g.companyUserGroupId);
  const groups = (value as unknown[]).flatMap((raw) => {
    const group = parseGroup(
      raw,
      isFields(raw) ? heldById.get(raw.companyUserGroupId as number) : undefined,
    );
    return group ? [group] : [];
  });
  return firstOfEach(groups, (g) => g.companyUserGroupId, 'company group nodes');
}

// Sites read between two pauses: a tree of 10,000 sites is read in slices, letting the screen
// draw between them instead of holding the thread for one long task.
const sitesPerSlice = 1000;

const siteCountOf = (raw: unknown) =>
  isFields(raw) && Array.isArray(raw.companyUserGroups)
    ? (raw.companyUserGroups as unknown[]).reduce<number>(
        (n, g) => n + (isFields(g) && Array.isArray(g.sites) ? g.sites.length : 0),
        0,
      )
    : 0;

// The regions of an administrator's dashboard: a list keeps its valid entries and drops (and logs)
// the others; anything but a list fails the task. The held tree is kept when nothing changed.
export function* parseRegionTree(
  value: unknown,
  held: DashBoardTree,
): Generator<unknown, RegionNode[], unknown> {
  if (!Array.isArray(value)) throw new BadResponseError('region nodes is not a list');
  const heldRegions = Array.isArray(held) ? held : [];
  const heldById = byId(heldRegions, (r) => r.regionUserGroupId);
  const regions: RegionNode[] = [];
  let sinceBreak = 0;
  for (const raw of value as unknown[]) {
    sinceBreak += siteCountOf(raw);
    if (sinceBreak > sitesPerSlice) {
      sinceBreak = 0;
      yield delay(0);
    }
    const id = isFields(raw) ? (raw.regionUserGroupId as number) : undefined;
    const region = parseNode<RegionNode, CompanyUserGroupNode>(
      RegionNodeSchema,
      raw,
      id === undefined ? undefined : heldById.get(id),
      'companyUserGroups',
      parseGroups,
    );
    if (region) regions.push(region);
  }
  logDropped('region nodes', regions.length, value.length);
  const kept = firstOfEach(regions, (r) => r.regionUserGroupId, 'region nodes');
  return sameList(kept, heldRegions) ? heldRegions : kept;
}

// A manager's one group; one that cannot be used fails the task like a bad answer.
export function parseGroupTree(value: unknown, held: DashBoardTree): CompanyUserGroupNode {
  const group = parseGroup(value, Array.isArray(held) ? undefined : held);
  if (!group) throw new BadResponseError('company group node is not a usable record');
  return group;
}
