import { clearEvent, isOpen, raiseEvent, type World } from './world';

// Moves the world's clock. Every `stepMs` of simulated time one thing happens somewhere: an alarm
// rises, a standing alarm clears, or another member of staff acknowledges one.
export type Clock = { now(): number; advance(ms: number): void };

export function createClock(world: World, stepMs: number): Clock {
  let sinceStep = 0;
  const step = () => {
    const { random } = world;
    const roll = random.next();
    if (roll < 0.45) {
      const idle = world.points.filter((p) => !p.standing);
      if (idle.length) raiseEvent(world, random.pick(idle), world.now);
    } else if (roll < 0.75) {
      const standing = world.events.filter((e) => isOpen(e) && e.alarmClearTime === null);
      if (standing.length) clearEvent(world, random.pick(standing), world.now);
    } else {
      const unacked = world.events.filter((e) => isOpen(e) && e.alarmAckTime === null);
      if (unacked.length) {
        const event = random.pick(unacked);
        event.alarmAckTime = world.now;
        event.ackUserName = random.pick(world.staff);
      }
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
