import type { RegionNode } from '../app/store/records';
import { groupNode, regionNode, siteNode } from '../app/test/fixtures';

// The dashboard tree of 10,000 sites the benches read: 20 regions of 10 groups of 50 sites.
export function tenThousandSites(): RegionNode[] {
  return Array.from({ length: 20 }, (_, r) =>
    regionNode(
      r + 1,
      Array.from({ length: 10 }, (_, g) =>
        groupNode(
          1000 + r * 10 + g,
          Array.from({ length: 50 }, (_, s) => siteNode(100_000 + r * 500 + g * 50 + s)),
        ),
      ),
    ),
  );
}

// The same tree at the next refresh: three sites changed.
export function threeChanged(tree: RegionNode[]): RegionNode[] {
  const changed = structuredClone(tree);
  for (const [r, g, s] of [
    [0, 0, 0],
    [7, 3, 20],
    [19, 9, 49],
  ]) {
    changed[r].companyUserGroups[g].sites[s].unClearAlarmCount += 1;
  }
  return changed;
}
