import { AccessibilityInfo } from 'react-native';

import type * as Motion from './motion';

// The module reads the setting when it loads: each case loads it afresh.
async function loadMotion(isReduced: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(isReduced);
  const listeners: ((reduced: boolean) => void)[] = [];
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _: string,
    listener: (reduced: boolean) => void,
  ) => {
    listeners.push(listener);
    return { remove: () => undefined };
  }) as never);
  let motion: typeof Motion | undefined;
  jest.isolateModules(() => {
    motion = jest.requireActual<typeof Motion>('./motion');
  });
  // The setting arrives in a promise callback; without this turn the module would still hold its
  // initial false.
  await Promise.resolve();
  return { motion: motion!, change: (reduced: boolean) => listeners.forEach((l) => l(reduced)) };
}

afterEach(() => jest.restoreAllMocks());

describe('motion as the user set it', () => {
  it.each([
    [false, 300],
    [true, 0],
  ])('with less motion asked: %p, a 300 ms fade lasts %p ms', async (isReduced, ms) => {
    const { motion } = await loadMotion(isReduced);
    expect(motion.motionMs(300)).toBe(ms);
    expect(motion.isMotionReduced()).toBe(isReduced);
  });

  it('follows the setting when it changes while the app runs', async () => {
    const { motion, change } = await loadMotion(false);
    change(true);
    expect(motion.motionMs(200)).toBe(0);
    change(false);
    expect(motion.motionMs(200)).toBe(200);
  });
});
