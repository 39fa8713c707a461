import type { CompanyUserGroupNode, RegionNode, SiteNode } from '@/store/records';

// A dashboard tree read away from the screens travels back as what changed: a node equal to the one
// held for it (the reading keeps such nodes as they are) goes as its id only, and the side that
// holds the tree puts its own node back in its place. Every memo over an unchanged node holds.

export type Same = { same: number };

// A changed node: its own fields (its list of children left empty) and its children. Each one in a
// wrapper of its own, as a node may hold any field, also one named as the marks are.
type ChangedSite = { site: SiteNode };
type ChangedGroup = { node: CompanyUserGroupNode; sites: (ChangedSite | Same)[] };
type ChangedRegion = { node: RegionNode; groups: (ChangedGroup | Same)[] };

export type CompactTree =
  { unchanged: true } | { regions: (ChangedRegion | Same)[] } | { group: ChangedGroup };

// The held tree is not the one the changes were taken against.
export class OutOfStepError extends Error {
  constructor(what: string) {
    super(`${what} is not in the held tree`);
    this.name = 'OutOfStepError';
  }
}

const isSame = (node: object): node is Same => 'same' in node;

function byId<T>(list: readonly T[], id: (item: T) => number): Map<number, T> {
  return new Map(list.map((item) => [id(item), item]));
}

// Ids in place of the nodes that are the ones of `before` (kept by the reading, so the same object).
function compactList<T extends object, C>(
  list: readonly T[],
  before: readonly T[] | undefined,
  id: (item: T) => number,
  changed: (item: T, held: T | undefined) => C,
): (C | Same)[] {
  const held = before ? byId(before, id) : undefined;
  return list.map((item) => {
    const was = held?.get(id(item));
    return was === item ? { same: id(item) } : changed(item, was);
  });
}

const compactSites = (sites: readonly SiteNode[], before: readonly SiteNode[] | undefined) =>
  compactList(
    sites,
    before,
    (s) => s.siteId,
    (site) => ({ site }),
  );

const compactGroup = (
  group: CompanyUserGroupNode,
  before: CompanyUserGroupNode | undefined,
): ChangedGroup => ({
  node: { ...group, sites: [] },
  sites: compactSites(group.sites, before?.sites),
});

export function compactRegions(
  regions: readonly RegionNode[],
  before: readonly RegionNode[] | undefined,
): CompactTree {
  if (regions === before) return { unchanged: true };
  return {
    regions: compactList(
      regions,
      before,
      (r) => r.regionUserGroupId,
      (region, was) => ({
        node: { ...region, companyUserGroups: [] },
        groups: compactList(
          region.companyUserGroups,
          was?.companyUserGroups,
          (g) => g.companyUserGroupId,
          compactGroup,
        ),
      }),
    ),
  };
}

export function compactGroupTree(
  group: CompanyUserGroupNode,
  before: CompanyUserGroupNode | undefined,
): CompactTree {
  return group === before ? { unchanged: true } : { group: compactGroup(group, before) };
}

// The nodes of the list, each changed one as it came and each unchanged one from `held`.
function expandList<C extends object, T>(
  list: readonly (C | Same)[],
  held: readonly T[],
  id: (item: T) => number,
  what: string,
  changed: (item: C) => T,
): T[] {
  let heldById: Map<number, T> | undefined;
  const lookUp = (key: number) => (heldById ??= byId(held, id)).get(key);
  return list.map((item) => {
    if (!isSame(item)) return changed(item);
    const was = lookUp(item.same);
    if (was === undefined) throw new OutOfStepError(`${what} ${item.same}`);
    return was;
  });
}

const expandGroup = (
  group: ChangedGroup,
  held: CompanyUserGroupNode | undefined,
): CompanyUserGroupNode => ({
  ...group.node,
  sites: expandList(
    group.sites,
    held?.sites ?? [],
    (s) => s.siteId,
    'site',
    (s) => s.site,
  ),
});

export function expandRegions(tree: CompactTree, held: readonly RegionNode[]): RegionNode[] {
  if ('unchanged' in tree) return held as RegionNode[];
  if (!('regions' in tree)) throw new OutOfStepError('a region list');
  const heldRegions = byId(held, (r) => r.regionUserGroupId);
  return expandList(
    tree.regions,
    held,
    (r) => r.regionUserGroupId,
    'region',
    ({ node, groups }) => {
      const was = heldRegions.get(node.regionUserGroupId)?.companyUserGroups ?? [];
      const heldGroups = byId(was, (g) => g.companyUserGroupId);
      return {
        ...node,
        companyUserGroups: expandList(
          groups,
          was,
          (g) => g.companyUserGroupId,
          'company group',
          (group) => expandGroup(group, heldGroups.get(group.node.companyUserGroupId)),
        ),
      };
    },
  );
}

// The changed sites' wrappers in tree order.
function changedSitesOf(tree: CompactTree): ChangedSite[] {
  const groups =
    'regions' in tree
      ? tree.regions.flatMap((r) => (isSame(r) ? [] : r.groups.filter((g) => !isSame(g))))
      : 'group' in tree
        ? [tree.group]
        : [];
  return (groups as ChangedGroup[]).flatMap((g) =>
    g.sites.filter((s): s is ChangedSite => !isSame(s)),
  );
}

export const changedSiteCount = (tree: CompactTree): number => changedSitesOf(tree).length;

// A tree of thousands of changed sites crosses to the page in parts: its changed sites are taken
// out, in tree order, and put back on the other side.
export function takeSites(tree: CompactTree): SiteNode[] {
  return changedSitesOf(tree).map((holder) => {
    const { site } = holder;
    delete (holder as Partial<ChangedSite>).site;
    return site;
  });
}

export function putSites(tree: CompactTree, sites: readonly SiteNode[]): void {
  const holders = changedSitesOf(tree);
  if (holders.length !== sites.length) throw new OutOfStepError('a part of the changed sites');
  holders.forEach((holder, i) => {
    holder.site = sites[i];
  });
}

export function expandGroupTree(
  tree: CompactTree,
  held: CompanyUserGroupNode | undefined,
): CompanyUserGroupNode {
  if ('unchanged' in tree) {
    if (!held) throw new OutOfStepError('the company group');
    return held;
  }
  if (!('group' in tree)) throw new OutOfStepError('a company group');
  return expandGroup(tree.group, held);
}
