// Elapsed time is measured on a clock that only moves forward, so that setting the device's wall
// clock either way moves no period. performance.now() is monotonic in browsers and, on both phones,
// in React Native.
export const monotonicNow = (): number => performance.now();

// A moment as the device saw it: `at` its wall instant (ms since the epoch) for showing,
// `tick` its monotonic reading for measuring how long ago it was.
export type Moment = { at: number; tick: number };

export const momentNow = (): Moment => ({ at: Date.now(), tick: monotonicNow() });

export const elapsedSince = (moment: Moment): number => monotonicNow() - moment.tick;
