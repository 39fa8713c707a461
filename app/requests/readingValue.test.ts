/*
 * Pins down how typed meter readings are parsed, judged against the previous reading and turned
 * into a consumption. The tables run strings through `readReading`, then pass its result with a
 * previous value to `readingProblem`, so the user's messages are checked from the typed text
 * onward. `consumption` is tested on its own, with fixed rows and with generated values.
 */
import * as fc from 'fast-check';

import { consumption, readingProblem, readReading } from './readingValue';

describe('a typed reading', () => {
  // The text keeps the typed decimal form, so `.5` and `12.` stay as they are; only character
  // width, outer spaces and grouping commas change. The last row is the largest reading accepted,
  // as the limit itself is allowed.
  it.each([
    ['12', 12, '12'],
    ['12.5', 12.5, '12.5'],
    ['.5', 0.5, '.5'],
    ['12.', 12, '12.'],
    ['0', 0, '0'],
    // As people type them: grouped, full width, with spaces around.
    ['1,234,567', 1234567, '1234567'],
    ['1,234.5', 1234.5, '1234.5'],
    ['１２３４５６７', 1234567, '1234567'],
    ['１２３,４５６', 123456, '123456'],
    [' 200001 ', 200001, '200001'],
    ['\u3000７．５', 7.5, '7.5'],
    ['1,000,000,000', 1e9, '1000000000'],
  ])('%j reads as %p, sent as %j', (typed, value, text) => {
    expect(readReading(typed)).toEqual({ kind: 'number', value, text });
  });

  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['.', 'notNumber'],
    ['1.2.3', 'notNumber'],
    ['-1', 'notNumber'],
    // Only digits, but their commas or spaces group no thousands.
    ['12,5', 'badGrouping'],
    ['12,34', 'badGrouping'],
    ['1,23,456', 'badGrouping'],
    ['1 234', 'badGrouping'],
    ['1,2a', 'notNumber'],
    ['2e5', 'notNumber'],
    ['백만', 'notNumber'],
    ['0x10', 'notNumber'],
    ['Infinity', 'notNumber'],
    ['1000000000.1', 'tooLarge'],
    ['99,999,999,999', 'tooLarge'],
  ])('%j is %s', (typed, kind) => {
    expect(readReading(typed).kind).toBe(kind);
  });

  it.each([
    ['120', 120.5, '현재값은 이전값보다 크거나 같아야 합니다.'],
    ['120.5', 120.5, null],
    ['1,300', 120.5, null],
    ['', 0, null],
    ['2e5', 0, '숫자만 입력해 주세요.'],
    ['12,34', 0, '쉼표는 세 자리마다 넣어 주세요. (예: 1,234,567)'],
    ['99999999999', 0, '최대 1,000,000,000까지 입력할 수 있습니다.'],
  ])('%j after %p has the problem %p', (typed, previous, problem) => {
    expect(readingProblem(readReading(typed), previous)).toBe(problem);
  });
});

describe('the consumption sent with a reading', () => {
  // In the last row the previous value prints as `1e-7`, so its seven decimals come from the
  // exponent.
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
    const thousandths = fc.integer({ min: 0, max: 10_000_000 });
    fc.assert(
      fc.property(thousandths, thousandths, (a, b) => {
        // Sorting the pair keeps the typed value at or above the previous one, so no difference is
        // negative.
        const [low, high] = a <= b ? [a, b] : [b, a];
        const typed = String(high / 1000);
        expect(consumption(typed, low / 1000)).toBe((high - low) / 1000);
      }),
    );
  });
});
