/*
 * Checks the size makers with window sizes and font scales passed in, so the results do not depend
 * on the running device.
 */
import { makeFontsSize, makeScale, makeVerticalScale } from './sizes';

describe('size functions', () => {
  it('map the 312 × 640 canvas onto the window', () => {
    expect(makeScale(624)(10)).toBe(20);
    expect(makeScale(312)(312)).toBe(312);
    expect(makeVerticalScale(1280)(320)).toBe(640);
  });

  it('undo the device font scale so text keeps its size', () => {
    expect(makeFontsSize(2)(17)).toBe(8.5);
    expect(makeFontsSize(1)(17)).toBe(17);
  });
});
