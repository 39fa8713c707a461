/*
 * Runs the store's write actions (readings, deletes, acknowledgements, work reports) against an
 * in-process simulator and checks three things together: the alert shown, the store's state and
 * the simulator's world. A test signs in, loads the list a screen would show, adds a fault rule
 * for the write or its reload, then dispatches the action. The simulator is shared by the whole
 * file and keeps what earlier tests stored, so counts are compared with a `before` taken in the
 * same test. Shortened time-outs and request interceptors are undone after each test.
 */
import { waitFor } from '@testing-library/react-native';

import { apiRequestTimeout } from '@/store/config';
import { EnergyTrendTypes } from '@/store/enums';
import { http } from '@/store/http';
import { Strings } from '@/strings/Strings';
import { callback, freshStore, paths, startSim, type TestStore } from '@/test/simStore';

import type { FaultRule } from '../../server/faults';
import type { Simulator } from '../../server/simulator';
import { readingsOf } from '../../server/world';

// What the app says after a write is what the server holds: every fault below is checked against
// the simulator's world, not only against the screen's words.
let sim: Simulator;
beforeAll(async () => {
  // Started once, so stored readings and acknowledged events carry over from test to test; no test
  // may count on a fresh world.
  sim = await startSim();
});
afterAll(() => sim.close());
// Several tests cut the time-out to 300 ms on the shared http object; without this reset the next
// test would inherit it and see its ordinary requests time out.
afterEach(() => {
  http.defaults.timeout = apiRequestTimeout;
});

const water = EnergyTrendTypes.WATER;
const add = '/api/energy/add';
const readingList = '/api/energy/read/list/';

async function signedIn(login = 'admin'): Promise<TestStore> {
  const store = freshStore(sim);
  await callback(store, (done) =>
    store.actions.signIn({ userId: login, password: 'demo1234' }, done),
  );
  // Forgets the sign-in's own requests, emptying the simulator's array in place, so that later
  // counts start with what the test itself does.
  sim.received.length = 0;
  return store;
}

// A meter item of site 101 chosen and its readings loaded, as the meter-reading screen leaves them.
async function meterChosen() {
  const store = await signedIn();
  store.actions.setInputEnergys({ siteId: 101 });
  await callback(store, (done) => store.actions.getInputEnergyAlarm(done));
  const [item] = store.state().inputEnergy.alarms3;
  store.actions.setInputEnergys({ alarm3: { id: item.alarmId, name: item.alarmName } });
  await callback(store, (done) => store.actions.getInputEnergyList(true, water, done));
  // The first row is the newest reading: the saves below expect their own value here after the
  // reload, and the delete tests pass this row as the one that may be deleted.
  const latest = store.state().inputEnergy.data3[0];
  // The new value is 3 above the latest, as a meter only counts up: after 120 the body carries
  // "123". A lower value is the refusal case further down.
  const body = { alarmId: item.alarmId, energyData: 3, trendData: String(latest.trendData + 3) };
  sim.received.length = 0;
  // `stored` is a function, so each call counts the readings in the world at that moment; the
  // tests call it once before the write and again after it.
  return { store, item, latest, body, stored: () => readingsOf(sim.world(), item.alarmId).length };
}

/**
 * Null while no alert is shown, whatever title and text the slice still holds, so a closed alert
 * can't pass for a new one.
 */
const alertOf = (store: TestStore) => {
  const { isShow, title, text } = store.state().common.alert;
  return isShow ? { title, text } : null;
};
// The idempotency keys the app sends on a path, as they leave it.
function keysSent(url: string): unknown[] {
  const keys: unknown[] = [];
  // Recorded on the way out, so a request that a fault drops before the server acts is counted
  // too, which the simulator's own list would not show.
  const id = http.interceptors.request.use((config) => {
    if (config.url === url) keys.push(config.headers['Idempotency-Key']);
    return config;
  });
  afterEachOnce(() => http.interceptors.request.eject(id));
  return keys;
}
const cleanups: (() => void)[] = [];
const afterEachOnce = (cleanup: () => void) => cleanups.push(cleanup);
// `splice(0)` empties the list as it hands it over, so a cleanup runs after the test that
// registered it and not again after later ones.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

// A write that never lands: once its alert is closed, the later looks end by saying so.
async function lookedForInVain(store: TestStore, text: string) {
  // The later looks wait for the open alert to close before they speak, so without this the
  // unconfirmed text would not come.
  store.hideAlert();
  await waitFor(() => expect(alertOf(store)?.text).toBe(text), { timeout: 3000 });
  // Running out of tries does not let the key go: the write may still land, and a retry must go
  // out as the same write.
  expect(store.state().common.heldKeys).not.toEqual({});
}

/**
 * Counts only the saves that reached the simulator's route since `received` was last emptied.
 */
const posts = () => paths(sim).filter((p) => p === `POST ${add}`).length;

describe('saving a reading', () => {
  // With `after: true` the server acts first and the reply is what gets lost; without it the fault
  // comes before the server acts. The last column names the branch of `runWrite` expected: the
  // reload shows the write, the reload doesn't show it, or the reload fails too.
  const saveCases: [string, FaultRule[], 'stored' | 'pending' | 'unknown'][] = [
    [
      'the reply is lost after the server stored it',
      [{ pattern: add, drop: true, after: true }],
      'stored',
    ],
    [
      'a gateway answers 502 after the server stored it',
      [{ pattern: add, status: 502, after: true }],
      'stored',
    ],
    ['the connection drops before the server acts', [{ pattern: add, drop: true }], 'pending'],
    ['a gateway answers 503 before the server acts', [{ pattern: add, status: 503 }], 'pending'],
    [
      'neither the save nor the reload is answered',
      [
        { pattern: add, drop: true, after: true },
        { pattern: '/api/energy/read/count/', drop: true },
      ],
      'unknown',
    ],
  ];

  it.each(saveCases)('%s: says %s, and stores at most once', async (_, rules, outcome) => {
    const { store, body, stored } = await meterChosen();
    const before = stored();
    // Each rule is used up by one request, so a fault on the save leaves the reload alone, and the
    // later looks meet a working server.
    rules.forEach((rule) => sim.faults.add({ ...rule, times: 1 }));
    const got = await callback(store, (done) => store.actions.addEnergy(body, water, done));
    // The route was reached once, or not at all when the fault came first: never sent again.
    expect(posts()).toBe(outcome === 'pending' ? 0 : 1);
    // The save got no usable answer, yet the reload shows the new value, so it counts as a plain
    // success: the callback runs and no alert appears.
    if (outcome === 'stored') {
      expect(got).toEqual([]);
      expect(stored()).toBe(before + 1);
      expect(alertOf(store)).toBeNull();
      expect(String(store.state().inputEnergy.data3[0].trendData)).toBe(body.trendData);
    } else if (outcome === 'pending') {
      // The server answered the reload but not the save: it may still store it, so it is never
      // said not to be stored, and its key stays for the retry.
      expect(got).toBe('no callback');
      expect(stored()).toBe(before);
      expect(alertOf(store)).toEqual({ title: Strings.SaveUnknown, text: Strings.SavePendingText });
      expect(store.state().common.heldKeys['reading:3']).toBeDefined();
      expect(store.state().inputEnergy.unsettled).not.toBeNull();
      await lookedForInVain(store, Strings.SaveUnconfirmedText);
    } else {
      // Here the server did store the reading, but the app can't know: with the reload unanswered
      // as well, `runWrite` marks an outage and throws the `unknown` words instead of the
      // `pending` ones.
      expect(got).toBe('no callback');
      expect(alertOf(store)).toEqual({ title: Strings.SaveUnknown, text: Strings.SaveUnknownText });
      expect(store.state().common.offlineSince).not.toBeNull();
    }
  });

  it('a hanging save is settled by the reload once the time-out has passed', async () => {
    const { store, body, stored } = await meterChosen();
    const before = stored();
    http.defaults.timeout = 300;
    // The server stores at once and holds back only the reply, for 600 ms against a time-out of
    // 300, so the reload that follows already finds the reading.
    sim.faults.add({ pattern: add, delayMs: 600, after: true, times: 1 });
    expect(await callback(store, (done) => store.actions.addEnergy(body, water, done))).toEqual([]);
    expect(stored()).toBe(before + 1);
  });

  it('a save the server carries out only after the time-out is unknown, then said stored once it shows', async () => {
    const { store, body, stored } = await meterChosen();
    const before = stored();
    http.defaults.timeout = 300;
    // Without `after` the delay comes before the storing: the app gives up at 300 ms, its reload
    // finds nothing, and the server stores at 500 ms.
    sim.faults.add({ pattern: add, delayMs: 500, times: 1 });
    const saved: string[] = [];
    // The success is reported by the background watch, long after the action itself has ended, so
    // the test collects it in a list instead of waiting on the `callback` helper.
    store.actions.addEnergy(body, water, () => saved.push('saved'));
    await store.settle();
    expect(alertOf(store)).toEqual({ title: Strings.SaveUnknown, text: Strings.SavePendingText });
    // Must be checked before the 500 ms are up; it proves that the pending alert came while
    // nothing was stored yet.
    expect(stored()).toBe(before);
    store.hideAlert();
    // The server stores it at 500 ms; the next look finds it and says so, once.
    await waitFor(() => expect(saved).toEqual(['saved']), { timeout: 3000 });
    expect(stored()).toBe(before + 1);
    expect(store.state().common.heldKeys).toEqual({});
    expect(alertOf(store)).toBeNull();
  });

  it('a retry while the late save is still on its way is the same write: stored once', async () => {
    const { store, body, stored } = await meterChosen();
    const before = stored();
    http.defaults.timeout = 300;
    sim.faults.add({ pattern: add, delayMs: 900, times: 1 });
    const sent = keysSent(add);
    await callback(store, (done) => store.actions.addEnergy(body, water, done));
    const key = store.state().common.heldKeys['reading:3'];
    store.hideAlert();
    // The retry gets a longer time-out, so that it can wait for its answer instead of being cut
    // off at 300 ms like the first save.
    http.defaults.timeout = 3000;
    expect(await callback(store, (done) => store.actions.addEnergy(body, water, done))).toEqual([]);
    // Two requests left the app, both with the key held since the first: `draftKey` hands out the
    // held key while the earlier write may still land.
    expect(sent).toEqual([key, key]);
    await new Promise((r) => setTimeout(r, 400));
    expect(stored()).toBe(before + 1);
    expect(alertOf(store)).toBeNull();
  });

  it('a save that never shows is said unconfirmed after the last look, never not stored', async () => {
    const { store, body, stored } = await meterChosen();
    const before = stored();
    // Dropped before the server acts, so no later look can find it and the tries run out.
    sim.faults.add({ pattern: add, drop: true, times: 1 });
    await callback(store, (done) => store.actions.addEnergy(body, water, done));
    store.hideAlert();
    // The pending alert was closed just above, so the next alert to appear is the watch's own.
    await waitFor(() => expect(alertOf(store)).not.toBeNull(), { timeout: 3000 });
    expect(alertOf(store)).toEqual({
      title: Strings.SaveUnknown,
      text: Strings.SaveUnconfirmedText,
    });
    expect(stored()).toBe(before);
  });

  it('a press after an unknown outcome settles it first: not sent again when it was stored', async () => {
    const { store, body, stored } = await meterChosen();
    const before = stored();
    sim.faults.add({ pattern: add, drop: true, after: true, times: 1 });
    // The save's own reload fails as well, which leaves the outcome unknown and the draft in
    // `unsettled` for the next press to settle.
    sim.faults.add({ pattern: '/api/energy/read/count/', drop: true, times: 1 });
    await callback(store, (done) => store.actions.addEnergy(body, water, done));
    expect(store.state().inputEnergy.unsettled).not.toBeNull();
    store.hideAlert();
    // The same reading again, the list still the old one on screen.
    expect(await callback(store, (done) => store.actions.addEnergy(body, water, done))).toEqual([]);
    // Still the first request only: the second press looked at the list again, found the reading
    // there and reported success without sending.
    expect(posts()).toBe(1);
    expect(stored()).toBe(before + 1);
    expect(store.state().inputEnergy.unsettled).toBeNull();
  });

  it('and sent again with the same key when it was not, which the server then does once', async () => {
    const { store, body, stored } = await meterChosen();
    const before = stored();
    sim.faults.add({ pattern: add, drop: true, times: 1 });
    sim.faults.add({ pattern: '/api/energy/read/count/', drop: true, times: 1 });
    await callback(store, (done) => store.actions.addEnergy(body, water, done));
    // Read before the retry, because a save that succeeds takes its key out of `heldKeys`.
    const key = store.state().common.heldKeys['reading:3'];
    store.hideAlert();
    expect(await callback(store, (done) => store.actions.addEnergy(body, water, done))).toEqual([]);
    expect(stored()).toBe(before + 1);
    // The same key once more (a browser's own resend) stores nothing.
    await http.post(add, body, { headers: { 'Idempotency-Key': key } });
    expect(stored()).toBe(before + 1);
  });

  // The last column is the title of the alert that reports the failed reload, once the success
  // alert has been closed.
  it.each([
    ['the count answers 404', { pattern: '/api/energy/read/count/', status: 404 }, Strings.LoadErr],
    ['the list is cut off', { pattern: readingList, body: '[{"trendId":' }, Strings.LoadErr],
    ['the list answers 500', { pattern: readingList, status: 500 }, Strings.ServerErr],
  ])(
    'a stored reading whose reload fails (%s) is reported stored; the rows stay, marked stale',
    async (_, rule, later) => {
      const { store, body, latest, stored } = await meterChosen();
      const before = stored();
      sim.faults.add({ ...rule, times: 1 });
      const got = await callback(store, (done) =>
        store.actions.addEnergy(body, water, () => {
          // Shows a success alert from the callback, as a screen would. `runWrite` calls `onDone`
          // before it reports the reload's failure, so this alert must come first.
          store.showAlert({ title: Strings.INPUT_ENERGY_MODAL_SAVE_ALERT_TITLE });
          done();
        }),
      );
      expect(got).toEqual([]);
      expect(stored()).toBe(before + 1);
      // `toBe` compares identity: a failed reload must leave the very same row object in place,
      // not an equal copy or an emptied list.
      expect(store.state().inputEnergy.data3[0]).toBe(latest);
      expect(store.state().common.stale.inputEnergy).toBe(true);
      // The reload's own failure comes after the success alert, never in its place.
      expect(alertOf(store)?.title).toBe(Strings.INPUT_ENERGY_MODAL_SAVE_ALERT_TITLE);
      store.hideAlert();
      await store.settle();
      expect(alertOf(store)?.title ?? null).toBe(later);
    },
  );

  it('a refusal says why, over the list as the server now has it', async () => {
    const { store, body, latest } = await meterChosen();
    sim.faults.add({ pattern: add, status: 400, times: 1 });
    // One below the latest reading: with 120 stored it sends "119", and the alert names the 120
    // that the new value may not fall below.
    const higher = { ...body, trendData: String(latest.trendData - 1) };
    await callback(store, (done) => store.actions.addEnergy(higher, water, done));
    expect(alertOf(store)).toEqual({
      title: Strings.SaveErr,
      text: Strings.ReadingBelowText.replace('{0}', String(latest.trendData)),
    });
  });

  it('any other refusal names the reason the server gave, not only its status', async () => {
    const { store, body } = await meterChosen();
    // No fault is added here: the simulator itself refuses a value above 1000000000, and its
    // wording must reach the user below the app's own sentence.
    const past = { ...body, trendData: '99999999999' };
    await callback(store, (done) => store.actions.addEnergy(past, water, done));
    expect(alertOf(store)).toEqual({
      title: Strings.SaveErr,
      text: '서버가 요청을 받아들이지 않았습니다. (응답 400)\n서버 응답: trendData above 1000000000',
    });
  });
});

describe('deleting a reading', () => {
  it.each([
    ['the reply is lost after the delete', { drop: true, after: true }, true],
    ['the connection drops before it', { drop: true }, false],
  ])('%s: says what the server holds', async (_, fault, isDeleted) => {
    const { store, latest, stored } = await meterChosen();
    const before = stored();
    sim.faults.add({ pattern: '/api/energy/delete/', ...fault, times: 1 });
    const got = await callback(store, (done) => store.actions.deleteEnergy(latest, water, done));
    // The world decides first: one reading fewer if the delete was carried out, the same number if
    // the connection dropped before it.
    expect(stored()).toBe(isDeleted ? before - 1 : before);
    expect(got).toEqual(isDeleted ? [] : 'no callback');
    expect(alertOf(store)).toEqual(
      isDeleted ? null : { title: Strings.DeleteUnknown, text: Strings.DeletePendingText },
    );
    if (!isDeleted) await lookedForInVain(store, Strings.DeleteUnconfirmedText);
  });

  it('a delete carried out after the time-out is said done once it shows; its retry sends the same key', async () => {
    const { store, latest, stored } = await meterChosen();
    const before = stored();
    http.defaults.timeout = 300;
    sim.faults.add({ pattern: '/api/energy/delete/', delayMs: 500, times: 1 });
    const done: string[] = [];
    store.actions.deleteEnergy(latest, water, () => done.push('deleted'));
    await store.settle();
    expect(alertOf(store)?.text).toBe(Strings.DeletePendingText);
    // The draft is named after the row's `trendId`, so deletes of different rows hold separate
    // keys. It is read now because the key is let go once the delete shows.
    const key = store.state().common.heldKeys[`delete:${latest.trendId}`];
    expect(key).toBeDefined();
    // The watch waits for the pending alert to close before it calls the success callback, so
    // `done` stays empty until then.
    store.hideAlert();
    await waitFor(() => expect(done).toEqual(['deleted']), { timeout: 3000 });
    expect(stored()).toBe(before - 1);
    expect(store.state().common.heldKeys).toEqual({});
  });

  it('one that is no longer the latest is refused with its reason and the list reloaded', async () => {
    const { store, latest, body } = await meterChosen();
    // Saving a newer reading makes `latest` out of date, so the delete below asks for a row that
    // is no longer the last one.
    await callback(store, (done) => store.actions.addEnergy(body, water, done));
    store.hideAlert();
    await callback(store, (done) => store.actions.deleteEnergy(latest, water, done));
    expect(alertOf(store)).toEqual({ title: Strings.DeleteErr, text: Strings.DeleteNotLatestText });
    // The refusal's reload has run: the top row is the reading saved above, not the one whose
    // delete was refused.
    expect(String(store.state().inputEnergy.data3[0].trendData)).toBe(body.trendData);
  });
});

describe('acknowledging and reporting', () => {
  async function siteOpen(login: string) {
    const store = await signedIn(login);
    store.actions.setSites({ siteId: 101 });
    await callback(store, (done) => store.actions.getSiteInfo(true, done));
    // This is the world's own object, so its fields later show what the server holds without
    // another lookup. Each acknowledgement uses up one open event of site 101, and the `!` needs
    // one to be left.
    const event = sim.world().events.find((e) => e.siteId === 101 && !e.alarmAckTime && !e.work)!;
    sim.received.length = 0;
    return { store, event };
  }

  it.each([
    ['the reply is lost after the server acknowledged', { drop: true, after: true }, true],
    ['the connection drops before it', { drop: true }, false],
  ])('%s: says what the server holds', async (_, fault, isAcked) => {
    const { store, event } = await siteOpen('user');
    sim.faults.add({ pattern: '/api/alarms/alarmAck', ...fault, times: 1 });
    const got = await callback(store, (done) =>
      store.actions.ackAlarmEvent(event.alarmEventId, done),
    );
    // Checked on the world's event before the alert, so the words are judged against what really
    // happened there.
    expect(event.alarmAckTime !== null).toBe(isAcked);
    expect(got).toEqual(isAcked ? [] : 'no callback');
    expect(alertOf(store)).toEqual(
      isAcked ? null : { title: Strings.AckUnknown, text: Strings.AckPendingText },
    );
    if (!isAcked) await lookedForInVain(store, Strings.AckUnconfirmedText);
  });

  it('an acknowledgement carried out after the time-out: its retry is the same write, acknowledged once by this user', async () => {
    const { store, event } = await siteOpen('user');
    http.defaults.timeout = 300;
    // The first acknowledgement times out at 300 ms while the server acts on it only at 700, so
    // the retry can overlap it.
    sim.faults.add({ pattern: '/api/alarms/alarmAck', delayMs: 700, times: 1 });
    const sent = keysSent('/api/alarms/alarmAck');
    await callback(store, (done) => store.actions.ackAlarmEvent(event.alarmEventId, done));
    expect(alertOf(store)?.text).toBe(Strings.AckPendingText);
    store.hideAlert();
    http.defaults.timeout = 3000;
    const got = await callback(store, (done) =>
      store.actions.ackAlarmEvent(event.alarmEventId, done),
    );
    expect(got).toEqual([]);
    expect(alertOf(store)).toBeNull();
    expect(sent).toHaveLength(2);
    // With the same key on both, the late request and its retry count as one acknowledgement, and
    // the user isn't told that someone else came first.
    expect(sent[1]).toBe(sent[0]);
    expect(event.alarmAckTime).not.toBeNull();
  });

  it('someone else first: says who and when, never to try again', async () => {
    const { store, event } = await siteOpen('admin');
    // Changed in the world after the app loaded its list, so the row on screen still looks open
    // when the user presses.
    event.alarmAckTime = sim.world().now;
    event.ackUserName = '다른 담당자';
    await callback(store, (done) => store.actions.ackAlarmEvent(event.alarmEventId, done));
    // Taken from the reloaded row, not from the world, because the alert shows the time in the
    // form the slice holds it.
    const ackedAt = store
      .state()
      .site.data.find((e) => e.alarmEventId === event.alarmEventId)?.alarmAckTime;
    expect(alertOf(store)).toEqual({
      title: Strings.AckTaken,
      text: `다른 담당자님이 ${ackedAt}에 먼저 확인했습니다.`,
    });
  });

  it('a report whose reply is lost after it was stored is reported stored', async () => {
    const { store } = await siteOpen('user');
    // A report needs an event already acknowledged and cleared but without a report, so the one
    // from `siteOpen` won't do.
    const event = sim
      .world()
      .events.find((e) => e.siteId === 101 && e.alarmAckTime && e.alarmClearTime && !e.work)!;
    // The chosen event may stand far down the list; a page of 200 rows gives the reload room to
    // include it.
    store.actions.setSites({ pageInfo: { ...store.state().site.pageInfo, size: 200 } });
    await callback(store, (done) => store.actions.getSiteInfo(true, done));
    // The same first two fields as `buildWorkReportForm` writes, with no photos.
    const form = new FormData();
    form.append('alarmEventId', String(event.alarmEventId));
    form.append('workComment', '점검 완료');
    sim.faults.add({ pattern: '/api/alarms/alarmWork', drop: true, after: true, times: 1 });
    expect(await callback(store, (done) => store.actions.workAlarmEvent(form, done))).toEqual([]);
    expect(event.work?.comment).toBe('점검 완료');
    expect(alertOf(store)).toBeNull();
  });

  it('a pending acknowledgement that another user makes meanwhile is said taken, by whom', async () => {
    const { store, event } = await siteOpen('user');
    http.defaults.timeout = 300;
    sim.faults.add({ pattern: '/api/alarms/alarmAck', drop: true, times: 1 });
    await callback(store, (done) => store.actions.ackAlarmEvent(event.alarmEventId, done));
    expect(alertOf(store)?.text).toBe(Strings.AckPendingText);
    store.hideAlert();
    // Done only after the pending alert, so the write's own reload still saw the event open and
    // the background watch is the one to find it taken.
    event.alarmAckTime = sim.world().now;
    event.ackUserName = '다른 담당자';
    await waitFor(() => expect(alertOf(store)?.title).toBe(Strings.AckTaken), { timeout: 3000 });
    // Only the beginning is matched, as the time that follows differs from run to run.
    expect(alertOf(store)?.text).toMatch(/^다른 담당자님이 /);
    // Being taken by someone else settles the draft too: the watch drops the key, and there is
    // nothing left to retry.
    expect(store.state().common.heldKeys).toEqual({});
  });

  it.each([
    ['an acknowledgement', 'ack'],
    ['a work report', 'work'],
  ])(
    '%s that worked whose reload is cut off is said done; the rows stay, marked stale',
    async (_, kind) => {
      const { store, event: fresh } = await siteOpen('user');
      const event =
        kind === 'ack'
          ? fresh
          : sim
              .world()
              .events.find(
                (e) => e.siteId === 101 && e.alarmAckTime && e.alarmClearTime && !e.work,
              )!;
      const rows = store.state().site.data;
      // Added after `siteOpen` has loaded the list, so its single use falls on the reload that
      // follows the write. The cut-off JSON can't be parsed.
      sim.faults.add({ pattern: '/api/dashBoard/site/101', body: '{"siteId":', times: 1 });
      const form = new FormData();
      form.append('alarmEventId', String(event.alarmEventId));
      form.append('workComment', '점검 완료');
      const got = await callback(store, (done) =>
        kind === 'ack'
          ? store.actions.ackAlarmEvent(event.alarmEventId, done)
          : store.actions.workAlarmEvent(form, done),
      );
      expect(got).toEqual([]);
      // A report fills in `work` and leaves the acknowledgement time as it was, so each kind is
      // checked on its own field.
      expect(kind === 'ack' ? event.alarmAckTime : event.work?.comment).toBeTruthy();
      // The same array as before the write: a reload that fails must not replace or empty the
      // rows, only mark them stale.
      expect(store.state().site.data).toBe(rows);
      expect(store.state().common.stale.site).toBe(true);
    },
  );
});
