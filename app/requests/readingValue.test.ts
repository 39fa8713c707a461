/*
 * Checks how a typed meter value is read, accepted and turned into a consumption, with tables of
 * fixed cases for all three and randomly generated pairs for the consumption.
 */
import * as fc from 'fast-check';

import { consumption, isAcceptable, readingValue } from './readingValue';

describe('a typed reading', () => {
  it.each([
    ['12', 12],
    ['12.5', 12.5],
    ['.5', 0.5],
    ['12.', 12],
    ['0', 0],
    ['', null],
    ['.', null],
    ['1.2.3', null],
    ['-1', null],
    [' 12', null],
    ['12,5', null],
    ['1e3', null],
  ])('%j reads as %p', (text, value) => {
    expect(readingValue(text)).toBe(value);
  });

  it.each([
    [120, 120.5, false],
    [120.5, 120.5, true],
    [130, 120.5, true],
    [0, 0, true],
    [null, 0, false],
  ])('%p after %p is acceptable: %p', (value, previous, expected) => {
    expect(isAcceptable(value, previous)).toBe(expected);
  });
});

describe('the consumption sent with a reading', () => {
  // In the last row the previous value's own text is 1e-7, whose exponent counts as seven
  // decimals; rounding to fewer places would turn the difference into 0.
  it.each([
    ['130', 120.5, 9.5],
    ['120.3', 120.1, 0.2],
    ['120.5', 120.5, 0],
    ['0', 0, 0],
    ['12.', 10.25, 1.75],
    ['.5', 0.1, 0.4],
    ['1000000000', 999999999.9, 0.1],
    ['0.0000002', 1e-7, 1e-7],
  ])('%j after %p is %p', (typed, previous, expected) => {
    expect(consumption(typed, previous)).toBe(expected);
  });

  it('equals the exact decimal difference of values with up to three decimals', () => {
    // Whole thousandths keep the expectation exact: high - low is an integer, so the single
    // division is the only rounding.
    const thousandths = fc.integer({ min: 0, max: 10_000_000 });
    fc.assert(
      fc.property(thousandths, thousandths, (a, b) => {
        const [low, high] = a <= b ? [a, b] : [b, a];
        const typed = String(high / 1000);
        expect(consumption(typed, low / 1000)).toBe((high - low) / 1000);
      }),
    );
  });
});
