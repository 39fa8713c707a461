/*
 * Checks which rows of a refresh count as new alarms, which events ring, and how a site's
 * notification reads. The memory between refreshes is passed by hand: the `seen` that one
 * `takeNew` call returns goes into the next, and null stands for no rows shown yet.
 */
import { alarmEvent } from '@/test/alarmEvent';

import { isCritical, siteAlertText, takeNew } from './newAlarms';

const at = (alarmEventId: number, alarmTime: string, more = {}) =>
  alarmEvent({ alarmEventId, alarmTime, ...more });

/**
 * The baseline for the cases below: ids 1 and 2 are known and the newest time is 09:00:00, though
 * a later row is older.
 */
const signIn = [at(1, '2027-01-02 09:00:00'), at(2, '2027-01-02 08:00:00')];

describe('new alarms between two refreshes', () => {
  it('takes nothing from the first rows after a sign-in', () => {
    expect(takeNew(null, signIn).fresh).toEqual([]);
  });

  // An unknown id counts from the newest time on, equality included: id 3 at 09:00:00 is new, id 7
  // from the evening before is not.
  it.each([
    ['a newer event', [at(3, '2027-01-02 09:00:05'), ...signIn], [3]],
    ['one as new as the newest shown', [at(3, '2027-01-02 09:00:00'), ...signIn], [3]],
    ['nothing, for the same rows again', signIn, []],
    // A region chosen later shows its own, older events: not new.
    ['nothing, for older events of another selection', [at(7, '2027-01-01 23:00:00')], []],
    [
      'nothing, for a new event already acknowledged',
      [at(3, '2027-01-02 09:00:05', { alarmAckTime: '2027-01-02 09:00:06' }), ...signIn],
      [],
    ],
    [
      'the new ones oldest first, whatever the sort',
      [at(4, '2027-01-02 09:10:00'), ...signIn, at(3, '2027-01-02 09:05:00')],
      [3, 4],
    ],
  ])('%s', (_, rows, expected) => {
    const { seen } = takeNew(null, signIn);
    expect(takeNew(seen, rows).fresh.map((e) => e.alarmEventId)).toEqual(expected);
  });

  it('takes an event once, though it stays in the rows', () => {
    const first = takeNew(null, signIn);
    const second = takeNew(first.seen, [at(3, '2027-01-02 09:00:05'), ...signIn]);
    // Event 3 now equals the newest time, 09:00:05, and would pass the time test again; only its
    // remembered id keeps it out.
    expect(takeNew(second.seen, [at(3, '2027-01-02 09:00:05'), ...signIn]).fresh).toEqual([]);
  });
});

describe('what an alarm alert says', () => {
  // Types 2, 3 and 8 ring whatever their status. Type 6 depends on the level its status maps to,
  // not on the status number: 9 is level 4 and rings, 3 is level 3 and does not.
  it.each([
    ['fire', { alarmTypeId: 2, alarmStatus: 5 }, true],
    ['power', { alarmTypeId: 3, alarmStatus: 5 }, true],
    ['a leak', { alarmTypeId: 8, alarmStatus: 5 }, true],
    ['a level-5 chiller', { alarmTypeId: 6, alarmStatus: 1 }, true],
    ['a level-4 chiller', { alarmTypeId: 6, alarmStatus: 9 }, true],
    ['a level-3 chiller', { alarmTypeId: 6, alarmStatus: 3 }, false],
    ['a chiller without a level', { alarmTypeId: 6, alarmStatus: null }, false],
  ])('rings for %s', (_, fields, expected) => {
    expect(isCritical(alarmEvent(fields))).toBe(expected);
  });

  it('names the site, and counts when it has had more than one', () => {
    const event = at(3, '2027-01-02 09:00:05');
    expect(siteAlertText(event, 1)).toEqual({
      title: '강남파이낸스센터',
      body: '냉동기 · 2027-01-02 09:00:05',
    });
    // The count enters the title only above one; a single alarm leaves the bare site name.
    expect(siteAlertText(event, 10).title).toBe('강남파이낸스센터 · 새 경보 10건');
  });
});
