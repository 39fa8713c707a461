/*
 * Checks pathMatcher as a table of pattern, path and expected answer, covering plain prefixes and
 * whole-path globs, then its cost on a very long path.
 */
import { pathMatcher } from './faults';

describe('fault patterns', () => {
  it.each([
    ['/api/alarms/alarmAck', '/api/alarms/alarmAck', true],
    ['/api/alarms/alarmAck', '/api/alarms/alarmAcknowledged', true],
    ['/api/alarms/alarmAck', '/api/alarms/alarmWork', false],
    ['/api/trends/list/*/0/40/1', '/api/trends/list/1003/0/40/1', true],
    ['/api/trends/list/*/0/40/1', '/api/trends/list/1003/0/40/12', false],
    ['/api/*/sites/*/3', '/api/dashBoard/alarmHistory/sites/1,2/0/40/3', true],
    ['/api/*', '/__sim/reset', false],
    // Regular-expression text is plain text here.
    ['^/api/(a+)+$', '/api/aaaa', false],
  ])('%s matches %s: %p', (pattern, path, expected) => {
    expect(pathMatcher(pattern)(path)).toBe(expected);
  });

  // The eight inner "a" parts are each found one character further on, and the missing final "b"
  // then decides at once, with no other split tried.
  it('answers a long path against many stars at once (a backtracking matcher would hang here)', () => {
    const matches = pathMatcher('/api/*a*a*a*a*a*a*a*a*b');
    expect(matches(`/api/${'a'.repeat(100_000)}`)).toBe(false);
    expect(matches(`/api/${'a'.repeat(100_000)}b`)).toBe(true);
  });
});
