/*
 * Runs the simulator with 1,234 sites and compares its tree, counts and pages with results worked
 * out by plain filters and sorts over the same world. One server is started for all cases and is
 * not reset between them, and one case adds an event, so expected values are computed from the
 * world as it stands at that moment.
 */
import { startSimulator, type Simulator } from './simulator';
import { client } from './testClient';
import { isOpen, raiseEvent, seedWorld, type AlarmEvent, type World } from './world';

// A generated world larger than the demo's, checked against plain scans of its lists.
const now = Date.UTC(2026, 11, 23, 1, 0, 0); // 10:00 in Seoul
/**
 * Not a multiple of ten, so the groups cannot all be full: 1,234 sites need at least 124 groups of
 * ten.
 */
const siteCount = 1234;
let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator({ now, sites: siteCount });
});
afterAll(() => sim.close());

type Json = Record<string, unknown>;
const signedIn = async () => {
  const c = client(sim.url);
  expect((await c.login('admin')).status).toBe(200);
  return c;
};

// What the alarm list's orders mean, by sorting everything.
function fullSort(world: World, ids: Set<number>, order: number): AlarmEvent[] {
  // Found by a scan of the list instead of the world's index, so a wrong index cannot make both
  // sides agree.
  const name = (e: AlarmEvent) => world.sites.find((s) => s.siteId === e.siteId)!.siteName;
  // Newest first. The id settles equal times, which leaves one possible order to compare with.
  const byTime = (a: AlarmEvent, b: AlarmEvent) =>
    b.alarmTime - a.alarmTime || b.alarmEventId - a.alarmEventId;
  // filter makes a new array, so the sort does not reorder the world's own events.
  return world.events
    .filter((e) => isOpen(e) && ids.has(e.siteId))
    .sort((a, b) => {
      if (order === 2) return a.alarmTypeId - b.alarmTypeId || byTime(a, b);
      if (order === 3) return name(a).localeCompare(name(b), 'ko') || byTime(a, b);
      return byTime(a, b);
    });
}

describe('a world of many sites', () => {
  it('seeds the sites in groups of ten over twenty regions, with points and events in proportion', async () => {
    const tree = (await (await signedIn()).get('/api/dashBoard/regionUserGroups/0')).body as Json[];
    const groups = tree.flatMap((r) => r.companyUserGroups as Json[]);
    const sites = groups.flatMap((g) => g.sites as Json[]);
    expect(tree).toHaveLength(13);
    expect(groups).toHaveLength(124);
    expect(Math.max(...groups.map((g) => (g.sites as Json[]).length))).toBe(10);
    expect(sites).toHaveLength(siteCount);
    // Names must differ from site to site, or the order by name could not tell them apart.
    expect(new Set(sites.map((s) => s.siteName)).size).toBe(siteCount);
    expect(new Set(tree.map((r) => r.companyId))).toEqual(new Set([1, 2]));
    const world = sim.world();
    expect(world.points).toHaveLength(12 * siteCount);
    expect(world.events.length).toBeGreaterThanOrEqual(3 * siteCount);
    expect(world.events.length).toBeLessThanOrEqual(9 * siteCount);
  });

  it('seeds the same world for the same seed and another for another seed', () => {
    const seeded = (seed: number) => {
      // Only sites, events and readings are compared; the users are left out.
      const w = seedWorld({ seed, now, password: 'x', sites: 500 });
      return JSON.stringify([w.sites, w.events, w.readings]);
    };
    expect(seeded(7)).toBe(seeded(7));
    expect(seeded(8)).not.toBe(seeded(7));
  });

  it.each([0, -3, 2.5, NaN, 1e6])('refuses %p sites', (sites) => {
    expect(() => seedWorld({ seed: 1, now, password: 'x', sites })).toThrow(/sites/);
  });

  it('answers counts and pages as a full sort of the events would, in every order', async () => {
    const c = await signedIn();
    const world = sim.world();
    // An alarm raised in the past belongs among the older ones, not at the end.
    const point = world.points.find((p) => p.siteId === 101 && !p.standing)!;
    // 36 hours back, so the new event has the highest place in neither time order nor list order
    // by accident.
    raiseEvent(world, point, now - 36 * 3600_000);
    const all = world.sites.map((s) => s.siteId);
    // All sites, a scattered seventh, a single one, and two given with the later site first.
    const subsets = [all, all.filter((id) => id % 7 === 3), [101], [all[500], all[40]]];
    for (const ids of subsets) {
      const set = new Set(ids);
      const path = ids.join(',');
      const count = (await c.get(`/api/dashBoard/alarmHistoryCount/sites/${path}`)).body as Json;
      for (const order of [1, 2, 3]) {
        const expected = fullSort(world, set, order).map((e) => e.alarmEventId);
        expect(count.count).toBe(expected.length);
        // Pages are zero-based: page 3 of 40 is rows 120 to 159. Where a set has fewer rows, slice
        // gives an empty list and the server must too.
        for (const [page, size] of [
          [0, 40],
          [3, 40],
          [1, 500],
        ]) {
          const rows = (
            await c.get(`/api/dashBoard/alarmHistory/sites/${path}/${page}/${size}/${order}`)
          ).body as Json[];
          expect(rows.map((r) => r.alarmEventId)).toEqual(
            expected.slice(page * size, page * size + size),
          );
        }
      }
    }
  });

  it('takes a site list of 100,000 characters in one segment and refuses a longer one with 414', async () => {
    const c = await signedIn();
    // Three characters plus four for each repeat, so length - 3 must divide by 4: 99,999 gives
    // 24,999 repeats, and 100,003 is the next length that fits.
    const list = (length: number) => `101${',101'.repeat((length - 3) / 4)}`;
    expect(list(99_999)).toHaveLength(99_999);
    const answered = await c.get(`/api/dashBoard/alarmHistoryCount/sites/${list(99_999)}`);
    expect(answered.status).toBe(200);
    for (const length of [100_003, 200_003]) {
      const refused = await c.get(`/api/dashBoard/alarmHistoryCount/sites/${list(length)}`);
      expect(refused.status).toBe(414);
      // A short body shows that the long path is not echoed back.
      expect(JSON.stringify(refused.body).length).toBeLessThan(200);
    }
  });
});
