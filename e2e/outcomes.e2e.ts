import { toDashboard } from './dashBoard.e2e';
import { equal, expect, until, type Page } from './expect';
import type { Journey, World } from './harness';
import { freshEvent } from './site.e2e';
import { atRest, chooseFirstSite, pressAlertButton, tile } from './steps';
import { wallTimeOfDay } from '../server/time';
import { addReading, raiseEvent, readingsOf, removeReadings } from '../server/world';

// What the app says after a write is checked against what the simulator holds, with the reply lost
// after the server acted and with the reload after it broken.
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Counts what arrived since the record was last emptied, a resend by the browser included.
 */
const adds = ({ sim }: World) => sim.received.filter((r) => r.path === '/api/energy/add').length;

// Site 101's electricity meter 9000, with one reading of 100.
async function meterOpen(world: World) {
  const { page, sim } = world;
  removeReadings(sim.world(), 9000);
  addReading(sim.world(), 9000, wallTimeOfDay(sim.world().now, -1, 9), 100);
  await toDashboard(world);
  await page.getByRole('button', { name: '메뉴' }).first().click();
  await page.getByText('에너지 검침', { exact: true }).click();
  await chooseFirstSite(page);
  await expect(visible(page, '서울-강남-강남파이낸스센터')).toBeVisible();
  await visible(page, '표시 항목을 선택해 주세요.').first().click();
  await page.getByText('전기 메인', { exact: true }).last().click();
  await expect(visible(page, /^\d{4}년 .*초$/).first()).toBeVisible(8000);
}

/**
 * Returns once the button is pressed, without waiting for the outcome; the caller has to check the
 * message.
 */
async function saveReading(page: Page, value: string) {
  await visible(page, '새 검침 추가').first().click();
  await page.getByLabel('현재값', { exact: true }).fill(value);
  await page.getByRole('button', { name: '저장', exact: true }).click();
}

/**
 * The event has to exist before this runs. The same text is pressed twice, first on the dashboard
 * to open the site and then in the site's own list; the wait for the heading keeps the second
 * press from landing on the dashboard's row.
 */
async function openFreshRow(world: World) {
  const { page } = world;
  await toDashboard(world);
  await page.getByText('냉동기 1호 경보 발생').filter({ visible: true }).first().click();
  await expect(page.getByRole('heading').getByText('강남파이낸스센터')).toBeVisible(8000);
  await page.getByText('냉동기 1호 경보 발생').filter({ visible: true }).first().click();
}

// Fifty new alarms at the first site, "경보 0" the newest: the lists of both screens get a second
// page, whose rows are named.
function fiftyAlarms({ sim }: World) {
  const world = sim.world();
  const points = world.points.filter((p) => p.siteId === 101);
  for (let i = 0; i < 50; i++) {
    // Each alarm is one second older than the one before, and the points are used in turn: with
    // three points, alarm 4 goes to the one at index 1.
    const event = raiseEvent(world, points[i % points.length], world.now - i * 1000);
    // A description of its own lets a single row be found by exact text.
    event.alarmDesc = `경보 ${i}`;
  }
}

// Scrolls the list to its end while the next page is slow and a periodic refresh, slower still,
// starts during it; then the rows of that page are still there.
async function pageDuringRefresh(world: World, sites: string) {
  const { page, sim } = world;
  // Page 1 takes 13 s so that a periodic refresh can begin while it is under way. With 4 s of its
  // own, a refresh that begins at second 10 ends at 14, after page 1 has arrived.
  sim.faults.add({
    pattern: `/api/dashBoard/alarmHistory/sites/${sites}/1/40/1`,
    delayMs: 13_000,
    times: 1,
  });
  sim.faults.add({
    pattern: `/api/dashBoard/alarmHistory/sites/${sites}/0/40/1`,
    delayMs: 4_000,
    times: 1,
  });
  // Accepts 40 or 80 rows, so a refresh that fetches both pages in one request still counts as
  // page 0.
  const pages = (n: number) =>
    sim.received.filter((r) => new RegExp(`/${n}/(40|80)/1$`).test(r.path)).length;
  // Pages hold 40 rows, so alarms 0 to 39 fill page 0 and alarm 39 is its last; seeing it means
  // the end of that page is reached. The pointer sits halfway across the 360-pixel viewport so
  // that the wheel turns the list.
  for (let i = 0; i < 12 && (await visible(page, '경보 39').count()) === 0; i++) {
    await page.mouse.move(180, 500);
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(300);
  }
  await page.mouse.wheel(0, 2500);
  // The limit has to exceed the 13 s that page 1 is held back, which the default of 5 s does not.
  await until('page 1 and the refresh answered', () => pages(1) === 1 && pages(0) >= 1, 25_000);
  await page.waitForTimeout(500);
  // Alarm 45 can only come from page 1. Each try scrolls further, as a row outside the view need
  // not be rendered.
  await until('a row of page 1 shown', async () => {
    await page.mouse.wheel(0, 600);
    return (await visible(page, '경보 45').count()) > 0;
  });
  // Had the refresh put back page 0 alone, the end of the list would ask for page 1 once more.
  await page.mouse.wheel(0, 5000);
  // Leaves time for a mistaken request to go out; counted at once, it would be missed.
  await page.waitForTimeout(1000);
  equal(pages(1), 1, 'requests of page 1');
}

export const outcomeJourneys: Journey[] = [
  {
    name: 'a page loaded while a refresh is in flight stays, on the dashboard and on a site',
    async run(world) {
      const { page } = world;
      fiftyAlarms(world);
      await toDashboard(world);
      await pageDuringRefresh(world, '*');
      await page.getByText('타일', { exact: true }).click();
      await atRest(page);
      await tile(page, '서울').click();
      await tile(page, '강남').click();
      await tile(page, '강남파이낸스센터').click();
      await expect(page.getByRole('heading').getByText('강남파이낸스센터')).toBeVisible(8000);
      world.sim.received.length = 0;
      await pageDuringRefresh(world, '101');
    },
  },
  {
    name: 'a reading whose reply is lost after it was stored is reported stored, stored once',
    async run(world) {
      const { page, sim } = world;
      await meterOpen(world);
      sim.received.length = 0;
      // The server stores the reading and then drops the connection, so the app has no reply to go
      // by and must find out how the save ended.
      sim.faults.add({ pattern: '/api/energy/add', drop: true, after: true, times: 1 });
      await saveReading(page, '130');
      await expect(visible(page, '검침값이 저장되었습니다.')).toBeVisible(8000);
      await pressAlertButton(page, '확인');
      await expect(visible(page, '130')).toBeHidden(100);
      // Chromium may resend the POST itself; the key makes the server act once either way.
      equal(
        readingsOf(sim.world(), 9000).map((r) => r.trendData),
        [130, 100],
        'readings stored',
      );
      equal(adds(world) <= 2, true, 'add requests at most the press and a browser resend');
    },
  },
  {
    name: 'a stored reading whose reload breaks is reported stored; the list stays and goes stale',
    async run(world) {
      const { page, sim } = world;
      await meterOpen(world);
      sim.faults.add({ pattern: '/api/energy/read/list/', body: '[{"trendId":', times: 1 });
      await saveReading(page, '140');
      await expect(visible(page, '검침값이 저장되었습니다.')).toBeVisible(8000);
      await expect(visible(page, '저장 실패')).toBeHidden(100);
      await pressAlertButton(page, '확인');
      // The reload's own failure comes after the success, in words of its own.
      await expect(visible(page, '불러오기 실패')).toBeVisible();
      await pressAlertButton(page, '확인');
      await expect(visible(page, /갱신 · /).first()).toBeVisible(3000);
      equal(readingsOf(sim.world(), 9000).length, 2, 'readings stored');
      // The next save counts from the reading the server holds, and stores once.
      await saveReading(page, '150');
      await expect(visible(page, '검침값이 저장되었습니다.')).toBeVisible(8000);
      await pressAlertButton(page, '확인');
      const stored = readingsOf(sim.world(), 9000);
      equal(
        stored.map((r) => r.trendData),
        [150, 140, 100],
        'readings stored',
      );
      equal(stored[0].energyData, 10, 'consumption of the last');
    },
  },
  {
    name: 'a save that meets a dead server and a dead reload says it cannot tell; the retry sends nothing twice',
    async run(world) {
      const { page, sim } = world;
      await meterOpen(world);
      // A gateway's 504 after the server stored it (a status: a dropped connection would be resent
      // by Chromium itself), and no answer to the reload either.
      sim.faults.add({ pattern: '/api/energy/add', status: 504, after: true, times: 1 });
      // With the reading stored but neither the save nor the reload answered, both "stored" and
      // "failed" would be guesses, so the app has to say it cannot tell.
      sim.faults.add({ pattern: '/api/energy/read/', status: 503, times: 1 });
      await saveReading(page, '130');
      await expect(visible(page, '저장 여부 확인 불가')).toBeVisible(8000);
      await pressAlertButton(page, '확인');
      await expect(page.getByText(/서버와 연결이 끊겼습니다/)).toBeVisible();
      // The server answers again; the same reading pressed again is found stored, not sent.
      sim.faults.clear();
      // Empties the record of the first attempt, so the count below covers the retry alone.
      sim.received.length = 0;
      await saveReading(page, '130');
      await expect(visible(page, '검침값이 저장되었습니다.')).toBeVisible(8000);
      equal(adds(world), 0, 'add requests of the retry');
      // The 100 and a single 130: the second press was recognised as the reading already held.
      equal(readingsOf(sim.world(), 9000).length, 2, 'readings stored');
    },
  },
  {
    name: 'a save the server carries out after the time-out is never said not stored; its retry stores it once',
    async run(world) {
      const { page, sim } = world;
      await meterOpen(world);
      sim.received.length = 0;
      // The server holds the save 33 s, past the app's 30 s, then stores it.
      sim.faults.add({ pattern: '/api/energy/add', delayMs: 33_000, times: 1 });
      await saveReading(page, '130');
      await expect(visible(page, '저장 여부 확인 불가')).toBeVisible(40_000);
      await expect(visible(page, /아직 알 수 없습니다/)).toBeVisible();
      await expect(visible(page, '저장 실패')).toBeHidden(100);
      equal(readingsOf(sim.world(), 9000).length, 1, 'readings stored at the time-out');
      await pressAlertButton(page, '확인');
      // The same reading again, while the first is still held: the same write, stored once.
      await saveReading(page, '130');
      await expect(visible(page, '검침값이 저장되었습니다.')).toBeVisible(10_000);
      await pressAlertButton(page, '확인');
      equal(
        readingsOf(sim.world(), 9000).map((r) => r.trendData),
        [130, 100],
        'readings stored',
      );
      // The list shows the one stored reading's consumption.
      await expect(visible(page, '30')).toBeVisible();
    },
  },
  {
    name: 'a delete whose reply is lost is reported deleted',
    async run(world) {
      const { page, sim } = world;
      await meterOpen(world);
      // Put straight into the world, which the open screen knows nothing of, so the refresh button
      // is pressed. The 20 awaited next is the consumption, 120 less 100.
      addReading(sim.world(), 9000, sim.world().now, 120);
      await page.getByRole('button', { name: '새로고침' }).first().click();
      await expect(visible(page, '20')).toBeVisible(8000);
      sim.faults.add({ pattern: '/api/energy/delete/', drop: true, after: true, times: 1 });
      await visible(page, '최종값 삭제').first().click();
      await page.getByRole('button', { name: '확인', exact: true }).last().click();
      await expect(visible(page, '검침값이 삭제되었습니다.')).toBeVisible(8000);
      // Only the 100 is left, so the one delete took the latest reading and was not carried out
      // twice.
      equal(readingsOf(sim.world(), 9000).length, 1, 'readings left');
    },
  },
  {
    name: 'an acknowledgement whose reply is lost is reported done; one taken first says by whom',
    async run(world) {
      const { page, sim } = world;
      // Keeps the event itself and not a copy of its values, so the user's name can be read from
      // it after the server has acted.
      const event = freshEvent(world, 'new');
      await openFreshRow(world);
      sim.faults.add({ pattern: '/api/alarms/alarmAck', drop: true, after: true, times: 1 });
      await page.getByText('경보확인', { exact: true }).click();
      await pressAlertButton(page, '확인');
      await expect(page.getByRole('status').getByText('경보를 확인했습니다.')).toBeVisible(8000);
      await expect(page.getByText('경보확인', { exact: true })).toBeHidden();
      equal(event.ackUserName, '통합관제 관리자', 'acknowledging user');

      const other = freshEvent(world, 'new');
      await page.getByRole('button', { name: '새로고침' }).first().click();
      const rows = page.getByText('냉동기 1호 경보 발생').filter({ visible: true });
      // The acknowledged alarm stays listed beside the new one, so two rows mean the refresh has
      // arrived; the first row is then taken as the new alarm.
      await until('the new alarm listed', async () => (await rows.count()) === 2);
      await rows.first().click();
      await page.getByText('경보확인', { exact: true }).click();
      // Set once the alarm is already open with its button showing, so the press meets an
      // acknowledgement that the screen has not heard of.
      other.alarmAckTime = sim.world().now;
      other.ackUserName = '최관제';
      await pressAlertButton(page, '확인');
      await expect(page.getByText('이미 확인된 경보', { exact: true })).toBeVisible(8000);
      await expect(page.getByText(/^최관제님이 .*에 먼저 확인했습니다\.$/)).toBeVisible();
      await pressAlertButton(page, '확인');
      // Once someone else's acknowledgement is known there is nothing left to confirm, so the
      // button has to go here too.
      await expect(page.getByText('경보확인', { exact: true })).toBeHidden();
    },
  },
  {
    name: 'a work report whose reply is lost after it was stored is reported stored',
    async run(world) {
      const { page, sim } = world;
      // This event starts in the state whose open row offers the work report, where the journey
      // before needed one still to be acknowledged.
      const event = freshEvent(world, 'done');
      await openFreshRow(world);
      await page.getByText('조치내용 입력', { exact: true }).click();
      await page.getByText('조치사항을 선택해주세요', { exact: true }).click();
      await page.getByText('냉동기 재가동', { exact: true }).click();
      sim.faults.add({ pattern: '/api/alarms/alarmWork', drop: true, after: true, times: 1 });
      await page.getByText('확인', { exact: true }).click();
      await expect(page.getByRole('status').getByText('조치내용을 저장했습니다.')).toBeVisible(
        8000,
      );
      // The message is the app's word; the event in the simulator's world shows whether a report
      // is really there, and its comment must be the measure chosen on the screen.
      await until('the report stored', () => event.work !== null);
      equal(event.work?.comment, '냉동기 재가동', 'comment');
    },
  },
];
