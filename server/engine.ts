import {
  clearEvent,
  isOpen,
  raiseEvent,
  type AlarmEvent,
  type AlarmPoint,
  type World,
} from './world';

// Moves the world's clock. Every `stepMs` of simulated time one thing happens somewhere: an alarm
// rises, a standing alarm clears, or another member of staff acknowledges one.
export type Clock = { now(): number; advance(ms: number): void };

// A pool of candidates kept beside the world, so that a step costs the same however large the world
// and however long it has run: a pick that is no longer a candidate (changed by a route or a test
// meanwhile) is dropped and the pick tried again, and the pools are rebuilt from the world now and
// then so that candidates made elsewhere join them.
type Pool<T> = { items: T[]; isCandidate: (item: T) => boolean };

function pickFrom<T>(world: World, pool: Pool<T>): T | undefined {
  const { items } = pool;
  while (items.length > 0) {
    const at = Math.floor(world.random.next() * items.length);
    const item = items[at];
    if (pool.isCandidate(item)) return item;
    items[at] = items[items.length - 1];
    items.pop();
  }
  return undefined;
}

// Rebuilt after this many steps at least, and no more often than a rebuild costs a few checks a step.
const rebuildEvery = 1000;
const checksPerStep = 4;

export function createClock(world: World, stepMs: number): Clock {
  let sinceStep = 0;
  let stepsSinceBuild = Infinity;
  let stepsPerBuild = rebuildEvery;
  const idle: Pool<AlarmPoint> = { items: [], isCandidate: (p) => !p.standing };
  const standing: Pool<AlarmEvent> = {
    items: [],
    isCandidate: (e) => isOpen(e) && e.alarmClearTime === null,
  };
  const unacked: Pool<AlarmEvent> = {
    items: [],
    isCandidate: (e) => isOpen(e) && e.alarmAckTime === null,
  };
  const rebuild = () => {
    idle.items = world.points.filter(idle.isCandidate);
    standing.items = world.events.filter(standing.isCandidate);
    unacked.items = world.events.filter(unacked.isCandidate);
    stepsSinceBuild = 0;
    const size = world.points.length + world.events.length;
    stepsPerBuild = Math.max(rebuildEvery, Math.ceil(size / checksPerStep));
  };
  const step = () => {
    if (stepsSinceBuild >= stepsPerBuild) rebuild();
    stepsSinceBuild += 1;
    const roll = world.random.next();
    if (roll < 0.45) {
      const point = pickFrom(world, idle);
      if (!point) return;
      const event = raiseEvent(world, point, world.now);
      standing.items.push(event);
      unacked.items.push(event);
    } else if (roll < 0.75) {
      const event = pickFrom(world, standing);
      if (!event) return;
      clearEvent(world, event, world.now);
      const point = world.index.points.get(event.alarmId);
      if (point && !point.standing) idle.items.push(point);
    } else {
      const event = pickFrom(world, unacked);
      if (!event) return;
      event.alarmAckTime = world.now;
      event.ackUserName = world.random.pick(world.staff);
    }
  };
  return {
    now: () => world.now,
    advance(ms: number) {
      let left = ms;
      while (left > 0) {
        const chunk = Math.min(left, stepMs - sinceStep);
        world.now += chunk;
        sinceStep += chunk;
        left -= chunk;
        if (sinceStep >= stepMs) {
          sinceStep = 0;
          step();
        }
      }
    },
  };
}
