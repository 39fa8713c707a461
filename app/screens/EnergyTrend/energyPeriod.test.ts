/*
 * Checks the period caption and the step between periods as pure functions on date strings, with
 * no store or rendering. The tables gather the dates where calendar arithmetic goes wrong: ends of
 * months and years, and a leap February.
 */
import { EnergyTimeIndexTypes } from '@/store/enums';

import { periodCaption, stepDate } from './energyPeriod';

const { HOUR, DATE } = EnergyTimeIndexTypes;

describe('the energy period', () => {
  it.each([
    ['2020-03-01', HOUR, '2020-02-29 00:00:00 ~\n2020-03-01 23:59:59'],
    ['2021-01-01', HOUR, '2020-12-31 00:00:00 ~\n2021-01-01 23:59:59'],
    ['2020-03-15', DATE, '2020-02-01 ~\n2020-03-31'],
    ['2021-01-31', DATE, '2020-12-01 ~\n2021-01-31'],
    ['2020-02-10', DATE, '2020-01-01 ~\n2020-02-29'],
  ])('of %s in view %p reads %j', (date, view, caption) => {
    expect(periodCaption(date, view)).toBe(caption);
  });

  // A shortened day isn't restored: 2020-03-31 back gives 02-29, and 02-29 on gives 03-29. The
  // constant assertion keeps the steps typed as -1 or 1, which stepDate demands.
  it.each([
    ['2020-03-31', DATE, -1, '2020-02-29'],
    ['2020-02-29', DATE, 1, '2020-03-29'],
    ['2020-01-31', DATE, 1, '2020-02-29'],
    ['2020-12-15', DATE, 1, '2021-01-15'],
    ['2020-03-01', HOUR, -1, '2020-02-29'],
    ['2020-12-31', HOUR, 1, '2021-01-01'],
    // Summer time elsewhere does not move a calendar day.
    ['2021-03-28', HOUR, 1, '2021-03-29'],
  ] as const)('steps from %s in view %p by %p to %s', (date, view, steps, expected) => {
    expect(stepDate(date, view, steps)).toBe(expected);
  });
});
