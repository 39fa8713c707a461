/*
 * Journeys through the two energy screens: entering and deleting meter readings, and searching the
 * energy trend. The first writes a known set of readings straight into the simulated server's
 * world before the page opens, so pages, previous values and consumption can be worked out
 * beforehand. `openScreen` then reaches the screen by the menu, `pickSite` chooses the site, and
 * `sent` reads the request log in order of arrival. That log grows until a journey empties it, so
 * the counts and indexes below depend on where this was last done.
 */
import dayjs from 'dayjs';

import { toDashboard } from './dashBoard.e2e';
import { equal, expect, until, type Page } from './expect';
import type { Journey, World } from './harness';
import { atRest, chooseFirstSite, pressAlertButton } from './steps';
import { wallTimeOfDay } from '../server/time';
import { addReading, removeMeter, removeReadings } from '../server/world';

const shot = (world: World, name: string) =>
  process.env.SHOTS ? world.page.screenshot({ path: `e2e/artifacts/${name}.png` }) : undefined;

// Site 101's meters: electricity 9000 with 95 readings up to 120.5, water 9002 with one of 120.1,
// and no gas meter.
export function meterFixture({ sim }: World) {
  // Call this before the page loads the site: it changes the server's data and tells the page
  // nothing.
  const world = sim.world();
  const gas = world.meters.filter((m) => m.siteId === 101 && m.kind === 2);
  // `filter` has made an array of its own, so removing meters from the world does not disturb this
  // loop.
  gas.forEach((m) => removeMeter(world, m.alarmId));
  // Readings already there would change the page count and the latest value, so both meters are
  // emptied first.
  removeReadings(world, 9000);
  removeReadings(world, 9002);
  for (let i = 0; i < 95; i++) {
    // One reading a day at nine o'clock, rising by 1: i = 0 is 95 days back with 26.5, i = 94 is
    // yesterday with 120.5.
    addReading(world, 9000, wallTimeOfDay(world.now, i - 95, 9), 26.5 + i);
  }
  addReading(world, 9002, wallTimeOfDay(world.now, -1, 9), 120.1);
}

export async function openScreen(world: World, item: string, title: string) {
  // `item` is the menu entry and `title` the heading it leads to. The log is emptied by
  // `toDashboard` on the way, so the screen's own first loads stay in it.
  const { page } = world;
  await toDashboard(world);
  await page.getByRole('button', { name: '메뉴' }).first().click();
  await page.getByText(item, { exact: true }).click();
  await expect(page.getByRole('heading').getByText(title)).toBeVisible();
}

export async function pickSite(page: Page) {
  await chooseFirstSite(page);
  await expect(page.getByText('서울-강남-강남파이낸스센터', { exact: true })).toBeVisible();
}

/**
 * Filters the log afresh at each call, oldest first. The prefix is compared with the path as sent,
 * so a caller that needs a date from it decodes it.
 */
export const sent = ({ sim }: World, prefix: string) =>
  sim.received.filter((r) => r.path.startsWith(prefix));

/**
 * The same text can stand in the document more than once, also where it is not seen. Several
 * matches may still be left, hence the `first()` and `last()` of the callers. `exact` has no
 * bearing on a regular expression, which needs its own anchors.
 */
export const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

// The list draws its rows a batch at a time as it scrolls: wheel on until `isDone` or `times` turns.
// The pointer rests on the list just above the buttons; hovering a row would first scroll that row
// back into view.
async function wheelDown(page: Page, isDone: () => boolean, times = 30) {
  const buttons = await visible(page, '새 검침 추가').first().boundingBox();
  // If the button has no box, 600 stands in for its top and the pointer goes to y = 540.
  await page.mouse.move(180, (buttons?.y ?? 600) - 60);
  // `isDone` is asked before each turn, so nothing scrolls if it already holds. Running out of
  // turns raises no error; callers check the outcome themselves.
  for (let i = 0; i < times && !isDone(); i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
}

export const energyJourneys: Journey[] = [
  {
    name: 'meter reading: pages of readings, a reading added with its consumption, the latest deleted',
    async run(world) {
      const { page } = world;
      // Has to come before the screen opens, so that its first loads already see these readings.
      meterFixture(world);
      await openScreen(world, '에너지 검침', '에너지 검침');
      await pickSite(page);
      await until('the meter items', () => sent(world, '/api/energy/alarm/').length === 3);
      await visible(page, '표시 항목을 선택해 주세요.').first().click();
      await page.getByText('전기 메인', { exact: true }).last().click();
      // The last three parts of the path are the meter, the page and the page size, as in
      // "9000/0/40".
      const pages = () =>
        sent(world, '/api/energy/read/list/').map((r) => r.path.split('/').slice(-3).join('/'));
      await until('the first page', () => pages().length === 1);
      await expect(visible(page, /^\d{4}년 \d\d월 \d\d일 09시 00분 00초$/).first()).toBeVisible();
      await shot(world, 'input-energy');
      for (const loaded of [2, 3]) {
        // Stops at the request for the wanted page, so that one page is taken at a time; the
        // overlay must be gone before the next round.
        await wheelDown(page, () => pages().length === loaded);
        await until(`page ${loaded}`, () => pages().length === loaded, 8000);
        await expect(page.getByRole('progressbar')).toBeHidden(8000);
      }
      // Down to the oldest reading, and no request for a page past the count.
      await wheelDown(page, () => false, 12);
      // The fixture's first reading, 95 days back at nine. With 40 to a page, 95 readings make
      // pages of 40, 40 and 15, so it lies at the end of page 2.
      const oldest = dayjs(wallTimeOfDay(world.sim.world().now, -95, 9));
      await expect(visible(page, oldest.format('YYYY년 MM월 DD일 HH시 mm분 ss초'))).toBeVisible();
      // Compared as one string, so a repeated page, another order or a request for page 3 would
      // all fail.
      equal(pages().join(' '), '9000/0/40 9000/1/40 9000/2/40', 'reading pages requested');

      // 120 after 120.5 is refused in place; 130 is stored with its consumption.
      world.sim.received.length = 0;
      await visible(page, '새 검침 추가').first().click();
      await expect(visible(page, '120.5')).toBeVisible();
      const field = page.getByLabel('현재값', { exact: true });
      await field.fill('120');
      await expect(visible(page, '현재값은 이전값보다 크거나 같아야 합니다.')).toBeVisible();
      const save = page.getByRole('button', { name: '저장', exact: true });
      equal(await save.getAttribute('aria-disabled'), 'true', '저장 disabled');
      // A press on it neither saves nor reaches the backdrop behind.
      await save.click({ force: true });
      // `force` skips Playwright's wait for an enabled button, so the press really is made. The
      // message still standing shows that the dialog did not close.
      await expect(visible(page, '현재값은 이전값보다 크거나 같아야 합니다.')).toBeVisible(100);
      await shot(world, 'input-energy-modal');
      // Each odd entry gets its own words, and none of them is sent.
      for (const [typed, words] of [
        ['2e5', '숫자만 입력해 주세요.'],
        ['백만', '숫자만 입력해 주세요.'],
        ['12,34', '쉼표는 세 자리마다 넣어 주세요. (예: 1,234,567)'],
        ['99,999,999,999', '최대 1,000,000,000까지 입력할 수 있습니다.'],
        [' 11９ ', '현재값은 이전값보다 크거나 같아야 합니다.'],
      ]) {
        // The last entry is not an odd number but a low one: without its spaces and with the full
        // width 9 read as a digit it is 119, less than 120.5.
        await field.fill(typed);
        await expect(visible(page, words)).toBeVisible();
        equal(await save.getAttribute('aria-disabled'), 'true', `저장 disabled for ${typed}`);
        // Enter is tried as a second way to save, past the disabled button.
        await field.press('Enter');
      }
      equal(sent(world, '/api/energy/add').length, 0, 'odd readings sent');
      await field.fill('130');
      await expect(visible(page, '현재값은 이전값보다 크거나 같아야 합니다.')).toBeHidden(100);
      await save.click();
      await expect(visible(page, '검침값이 저장되었습니다.')).toBeVisible(8000);
      await pressAlertButton(page, '확인');
      // The consumption is 130 - 120.5 = 9.5 and goes out as a number, while the reading goes out
      // as text. Comparing the JSON pins down both types.
      equal(
        JSON.stringify(sent(world, '/api/energy/add')[0]?.body),
        '{"alarmId":9000,"energyData":9.5,"trendData":"130"}',
        'the new reading as sent',
      );
      // Grouped and full width, as typed on some keyboards: stored as the number it reads.
      await visible(page, '새 검침 추가').first().click();
      await page.getByLabel('현재값', { exact: true }).fill(' １２３,４５６ ');
      await page.getByRole('button', { name: '저장', exact: true }).click();
      await expect(visible(page, '검침값이 저장되었습니다.')).toBeVisible(8000);
      await pressAlertButton(page, '확인');
      // The previous value is now the 130 just stored, so the consumption is 123456 - 130 =
      // 123326. Spaces, comma and full width digits are gone from the text sent.
      equal(
        JSON.stringify(sent(world, '/api/energy/add')[1]?.body),
        '{"alarmId":9000,"energyData":123326,"trendData":"123456"}',
        'the grouped reading as sent',
      );
      const held = world.sim.world().readings.filter((r) => r.alarmId === 9000);
      equal(Math.max(...held.map((r) => r.trendData)), 123456, 'the reading the server holds');

      // Water: 120.3 after 120.1 sends 0.2; then the latest is deleted.
      await page.getByRole('tab', { name: '수도', exact: true }).click();
      await atRest(page);
      await visible(page, '표시 항목을 선택해 주세요.').last().click();
      await page.getByText('수도 메인', { exact: true }).last().click();
      await expect(visible(page, /^\d{4}년 .*초$/).last()).toBeVisible();
      await visible(page, '새 검침 추가').last().click();
      await page.getByLabel('현재값', { exact: true }).fill('120.3');
      await page.getByRole('button', { name: '저장', exact: true }).click();
      await expect(visible(page, '검침값이 저장되었습니다.')).toBeVisible(8000);
      await pressAlertButton(page, '확인');
      // In floating point 120.3 - 120.1 is not exactly 0.2, so the value must have been rounded
      // before sending. Index 2, because the two electricity readings are still in the log.
      equal(
        sent(world, '/api/energy/add')[2]?.body,
        {
          alarmId: 9002,
          energyData: 0.2,
          trendData: '120.3',
        } as unknown,
        'the water reading',
      );
      // Looked up before the deletion, while the reading and its `trendId` can still be found.
      const latest = world.sim
        .world()
        .readings.find((r) => r.alarmId === 9002 && r.trendData === 120.3);
      await visible(page, '최종값 삭제').last().click();
      await expect(
        visible(page, '최종 입력 값 120.3을 삭제 합니다.\n실행하시겠습니까?'),
      ).toBeVisible();
      await shot(world, 'delete-energy-modal');
      await page.getByRole('button', { name: '확인', exact: true }).last().click();
      await expect(visible(page, '검침값이 삭제되었습니다.')).toBeVisible(8000);
      await pressAlertButton(page, '확인');
      // All delete requests are joined, so a second one would fail the check as well.
      equal(
        sent(world, '/api/energy/delete/')
          .map((r) => r.path)
          .join(),
        `/api/energy/delete/${latest?.trendId}`,
        'the deleted reading',
      );

      // Gas has no meter at this site.
      await page.getByRole('tab', { name: '가스', exact: true }).click();
      await atRest(page);
      await visible(page, '표시 항목을 선택해 주세요.').first().click();
      await expect(visible(page, '해당 항목은 존재하지 않습니다.')).toBeVisible();
      await pressAlertButton(page, '확인');
    },
  },
  {
    name: 'energy trend: the month view searched, stepped by calendar months, a tap in the day view',
    async run(world) {
      const { page } = world;
      // The device believes it is 2020-03-15; its time flows on from there.
      await page.clock.install({ time: new Date(2020, 2, 15, 10, 0, 0) });
      // The clock was set before this, so the page takes its today from it from the start. Months
      // count from 0 in `Date`, so the 2 above is March.
      await openScreen(world, '에너지 조회', '에너지 조회');
      await pickSite(page);
      // The search dialog opens by itself after the site, on today in the day view.
      await expect(visible(page, '2020-03-15')).toBeVisible();
      equal(sent(world, '/api/energy/list/').length, 0, 'nothing loaded before "검색"');
      await visible(page, '일간').click();
      await visible(page, '검색').click();
      await until('three series', () => sent(world, '/api/energy/list/').length === 3);
      // Site 101 is in each path and the last number before the date runs over the three series.
      // The day picked is sent as it is, even though a whole month is shown.
      equal(
        sent(world, '/api/energy/list/')
          .map((r) => decodeURIComponent(r.path))
          .join(' '),
        [1, 2, 3].map((k) => `/api/energy/list/2/101/${k}/2020-03-15 00:00:00`).join(' '),
        'the month series',
      );
      // The range covers the month before as well as the chosen one, both in full.
      await expect(visible(page, '2020-02-01 ~\n2020-03-31').first()).toBeVisible();
      await expect(visible(page, /^전월: \d+$/).first()).toBeVisible();
      await shot(world, 'energy-month');

      // The 31st, then a month back and on: the day is clamped, then kept.
      await visible(page, '조건검색').click();
      await visible(page, '2020-03-15').click();
      await page.getByText('31', { exact: true }).filter({ visible: true }).last().click();
      await page.getByText('확인', { exact: true }).filter({ visible: true }).last().click();
      await visible(page, '검색').click();
      // Six is the first search's three and this one's three, as the log has not been emptied
      // between them.
      await until('the 31st', () => sent(world, '/api/energy/list/').length === 6);
      // Emptied so that `dates[0]` is the first request of the step back and `dates[3]` the first
      // of the step on.
      world.sim.received.length = 0;
      await visible(page, '이전').first().click();
      await until('a month back', () => sent(world, '/api/energy/list/').length === 3);
      await visible(page, '이후').first().click();
      await until('a month on', () => sent(world, '/api/energy/list/').length === 6);
      const dates = sent(world, '/api/energy/list/').map((r) =>
        decodeURIComponent(r.path).split('/').pop(),
      );
      // February 2020 has 29 days, so the 31st becomes the 29th. The step on starts from that 29th
      // and does not return to the 31st.
      equal(dates[0], '2020-02-29 00:00:00', 'a month back from the 31st');
      equal(dates[3], '2020-03-29 00:00:00', 'a month on from the 29th');

      // The day view: 24 hours; a tap at the middle selects hour 12 on both charts.
      await visible(page, '조건검색').click();
      await visible(page, '시간').click();
      await visible(page, '검색').click();
      // Nine is the six of the two steps and three for the day view.
      await until('the day', () => sent(world, '/api/energy/list/').length === 9);
      // The click below goes to bare coordinates, without Playwright's check of what lies there,
      // so an overlay still up would take it.
      await expect(page.getByRole('progressbar')).toBeHidden(8000);
      const chart = page.getByRole('img', { name: /^에너지 그래프/ }).first();
      const box = (await chart.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // Matches today's and yesterday's tooltip alike; one tap on the first chart has to bring up
      // both.
      const tooltips = visible(page, /^(금일|전일) 12시\n[\d.]+ kWh$/);
      await until('two tooltips of hour 12', async () => (await tooltips.count()) === 2);
      await expect(visible(page, /^전일: \d+$/).first()).toBeVisible();
      await shot(world, 'energy-day-tooltip');
    },
  },
];
