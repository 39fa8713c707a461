/*
 * Drives the trend screen in a real page and checks what a user would see against what the
 * simulator received. A journey reaches the chart either through the menu, with openTrend,
 * pickFirstSite and chooseAlarm in that order, or by opening an address that names the site,
 * alarms and window and then signing in. Results are read back from the SVG paths, the tooltips,
 * the zoom line and the accessible names, and requests from `sim.received`. That list keeps
 * growing while a journey runs, so a journey that counts requests first empties it or notes its
 * length. The helpers are exported because the time zone journeys start the same way.
 */
import dayjs from 'dayjs';

import { toDashboard } from './dashBoard.e2e';
import { equal, expect, until } from './expect';
import type { Journey, World } from './harness';
import { chooseFirstSite, openApp, pressAlertButton, signIn } from './steps';

/**
 * Without SHOTS in the environment this returns undefined, so awaiting it costs nothing and the
 * journeys can call it freely.
 */
const shot = (world: World, name: string) =>
  process.env.SHOTS ? world.page.screenshot({ path: `e2e/artifacts/${name}.png` }) : undefined;

/**
 * Only the literal 'user' takes the first branch, where signing in lands on the site's own
 * heading; a different login is expected to reach the dashboard. Both branches must end on a
 * screen with the menu button, since the rest is shared.
 */
export async function openTrend(world: World, login = 'admin') {
  const { page } = world;
  if (login === 'user') {
    await openApp(page, world.url);
    await signIn(page, login);
    await expect(page.getByRole('heading').getByText('강남파이낸스센터')).toBeVisible(8000);
  } else {
    await toDashboard(world, login);
  }
  await page.getByRole('button', { name: '메뉴' }).first().click();
  // The menu entry and the heading spell the word differently (트랜드, 트렌드), so each is matched as
  // its own screen shows it.
  await page.getByText('트랜드 조회', { exact: true }).click();
  await expect(page.getByRole('heading').getByText('트렌드 데이터')).toBeVisible();
}

/**
 * Needs the trend screen open with its site dialog showing. The wait for the placeholder matters
 * to chooseAlarm, which finds its selects by that text.
 */
export async function pickFirstSite(world: World) {
  const { page } = world;
  await chooseFirstSite(page);
  await expect(page.getByText('표시 항목을 선택해주세요').first()).toBeVisible();
}

/**
 * `select` counts only the selects that still show the placeholder. Once one is filled it drops
 * out of the count, so choosing two alarms in a row passes 0 both times.
 */
export async function chooseAlarm(world: World, select: number, name: string) {
  const { page } = world;
  await page.getByText('표시 항목을 선택해주세요').nth(select).click();
  // The same name may already stand elsewhere on the page; the last match is taken as the entry of
  // the list just opened.
  await page.getByText(name, { exact: true }).last().click();
}

// A tooltip: the point's time (with its day over a window of more than one, with seconds between
// samples less than a minute apart) and its value.
const tooltipText = /^(\d\d-\d\d )?\d\d:\d\d(:\d\d)?\n[\d.-]+$/;
/**
 * Keeps the first line and drops the day if there is one: '07-14 09:30' over '21.5' gives '09:30',
 * and '09:30:15' stays as it is.
 */
const clockOf = (tooltip: string) => tooltip.split('\n')[0].replace(/^\d\d-\d\d /, '');

/**
 * Paths come in the order received and still percent-encoded; a caller that wants the times must
 * decode them. Each call builds a new array, so an earlier result survives the emptying of
 * `sim.received`.
 */
export const trendPaths = ({ sim }: World) =>
  sim.received.filter((r) => r.path.startsWith('/api/trends/list/')).map((r) => r.path);

export const trendJourneys: Journey[] = [
  {
    name: 'two alarms searched: two lines, the legend, the period, the request as sent',
    async run(world) {
      const { page } = world;
      await openTrend(world);
      await pickFirstSite(world);
      await shot(world, 'trend-search');
      await chooseAlarm(world, 0, '실내 온도');
      await chooseAlarm(world, 0, '냉수 온도');
      await page.getByText('검색', { exact: true }).click();
      await until(
        'two lines drawn',
        async () => (await page.locator('svg path[d^="M"]').count()) >= 2,
        10000,
      );
      await shot(world, 'trend-chart');
      const sent = trendPaths(world);
      equal(sent.length, 2, 'trend list requests');
      // An alarm number, then start and end: the space is sent as %20, the colons stay bare and
      // the seconds are 00. Encoding the colons too would fail here.
      if (
        !/^\/api\/trends\/list\/\d+\/\d{4}-\d\d-\d\d%20\d\d:\d\d:00\/\d{4}-\d\d-\d\d%20\d\d:\d\d:00$/.test(
          sent[0],
        )
      ) {
        throw new Error(`trend path ${sent[0]}`);
      }
      await expect(page.getByText(/년 \d\d월 \d\d일 \d\d시 \d\d분 ~/)).toBeVisible();
      await expect(page.getByText('실내 온도', { exact: true })).toBeVisible();
      // A tap at the chart's left edge: the first point's time and values.
      const chart = page.getByRole('img', { name: /^트렌드 그래프/ });
      const box = (await chart.boundingBox())!;
      // One pixel inside the edge, so the tap still lands on the chart; at half height it does not
      // depend on where the lines run.
      await page.mouse.click(box.x + 1, box.y + box.height / 2);
      await until('two tooltips', async () => (await page.getByText(tooltipText).count()) === 2);
      await shot(world, 'trend-tooltip');
      // "이전" then "이후" ask for the window before and then the same window again.
      world.sim.received.length = 0;
      await page.getByText('이전', { exact: true }).click();
      // Two alarms make two requests per window, so the count goes to 2 here and to 4 after the
      // next press.
      await until('the window before', () => trendPaths(world).length === 2);
      await page.getByText('이후', { exact: true }).click();
      await until('the window again', () => trendPaths(world).length === 4);
      // Positions 0 and 2 are the first request of each pair. Comparing the third path with
      // `sent[0]`, kept from the search, shows that going back and forward returns to exactly the
      // same window.
      const [before, , again] = trendPaths(world);
      if (before === again || again !== sent[0])
        throw new Error(`windows ${before} ${again} ${sent[0]}`);
      // "재설정" empties the chart.
      await page.getByText('조건검색', { exact: true }).click();
      await page.getByText('재설정', { exact: true }).click();
      await until('no lines', async () => (await page.locator('svg path[d^="M"]').count()) === 0);
    },
  },
  {
    name: 'one alarm with levels draws its level lines; a window with no points gives the no-data alert',
    async run(world) {
      const { page } = world;
      await openTrend(world);
      await pickFirstSite(world);
      await chooseAlarm(world, 0, '냉동기 1호');
      await page.getByText('1시간', { exact: true }).click();
      await page.getByText('검색', { exact: true }).click();
      await until(
        'one line',
        async () => (await page.locator('svg path[d^="M"]').count()) === 1,
        10000,
      );
      // A click on each time label selects the time it reads.
      const chart = page.getByRole('img', { name: /^트렌드 그래프/ });
      const box = (await chart.boundingBox())!;
      const labels = await page.getByText(/^\d\d:\d\d$/).all();
      // With no labels found the loop below would check nothing and still pass.
      if (labels.length < 3) throw new Error(`${labels.length} time labels`);
      const tooltip = page.getByText(tooltipText);
      for (const label of labels) {
        const at = (await label.boundingBox())!;
        await page.mouse.click(at.x + at.width / 2, box.y + box.height / 2);
        const reads = await label.innerText();
        // Tooltips may carry seconds and labels do not, so '09:30:00' is cut to '09:30' before
        // comparing. Waiting for exactly one tooltip also covers the moment when the former
        // selection is still shown.
        await until(
          `the point of ${reads}`,
          async () =>
            (await tooltip.count()) === 1 &&
            clockOf(await tooltip.innerText()).slice(0, 5) === reads,
        );
      }
      // The level lines are recognised by their stroke colour alone, so a new colour in the chart
      // has to be repeated here.
      const levels = await page.locator('svg line[stroke="#ffcc00"]').count();
      equal(levels, 3, 'level lines (H1, L1, L2; H2 is not set)');
      await shot(world, 'trend-levels');
      // A window or two on, past the present, there are no points.
      const noData = page.getByText('그래프에 표시할 데이터가 없습니다.');
      // The alert is looked for before each press, so the loop stops as soon as it is up and does
      // not press a button behind it.
      for (let i = 0; i < 2 && !(await noData.isVisible()); i++) {
        await page.getByText('이후', { exact: true }).click();
        await expect(page.getByRole('progressbar')).toBeHidden(8000);
        // `isVisible` answers at once without waiting, so the alert gets a moment to appear after
        // the progress bar has gone.
        await page.waitForTimeout(300);
      }
      await expect(noData).toBeVisible(100);
      await pressAlertButton(page, '확인');
    },
  },
  ...[false, true].map((readerFails): Journey => ({
    name: readerFails
      ? 'with the answer reader’s script out of reach a day of one-second samples is read by the page and drawn'
      : 'a day of one-second samples is read beside the page and drawn from at most four points per column',
    async run(world) {
      const { page, sim } = world;
      const script = '/_expo/static/js/web/readerWorker-';
      // The fault has to be in place before the screen opens, or the script could already have
      // been fetched.
      if (readerFails) sim.faults.add({ pattern: script, status: 503 });
      const readers: string[] = [];
      // Worker events are not replayed, so the listener is attached before anything can start one.
      page.on('worker', (worker) => readers.push(worker.url()));
      await openTrend(world);
      await pickFirstSite(world);
      await chooseAlarm(world, 0, '저수조 수위');
      // The browser reports tasks over 50 ms as long tasks; the longest is kept on `window` and
      // stays 0 if there are none. Observing begins just before the search, unbuffered, so opening
      // the screen does not count.
      await page.evaluate(() => {
        const held = window as unknown as { longest: number };
        held.longest = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            held.longest = Math.max(held.longest, entry.duration);
        }).observe({ type: 'longtask', buffered: false });
      });
      await page.getByText('검색', { exact: true }).click();
      await until(
        'the line drawn',
        async () => (await page.locator('svg path[d^="M"]').count()) === 1,
        20000,
      );
      // Long-task entries reach the observer after the task has ended, so the last ones need time
      // to arrive. The figure is only logged, with no limit set on it.
      await page.waitForTimeout(500);
      const longest = await page.evaluate(() => (window as unknown as { longest: number }).longest);
      console.log(`    longest task while a day of 86,400 samples drew: ${Math.round(longest)} ms`);
      const d = await page.locator('svg path[d^="M"]').first().getAttribute('d');
      // Each M or L command in the path is one drawn point.
      const drawnPoints = (d?.match(/[ML]/g) ?? []).length;
      // Four points for each of 260 columns make 1,040 at most, so a line drawn sample by sample
      // fails. The lower limit below catches a line thinned too far.
      if (drawnPoints > 4 * 260) throw new Error(`${drawnPoints} points drawn for 86,400 samples`);
      if (drawnPoints < 230) throw new Error(`${drawnPoints} points drawn for 86,400 samples`);
      if (!readerFails)
        equal(readers.filter((u) => u.includes(script)).length, 1, 'readers started');
    },
  })),
  {
    name: 'a user gets their own site at once, without the site bar',
    async run(world) {
      const { page } = world;
      await openTrend(world, 'user');
      await expect(page.getByText('서울-강남-강남파이낸스센터', { exact: true })).toBeVisible();
      await expect(page.getByText('지점 선택', { exact: true })).toBeHidden(100);
      await expect(page.getByText('표시 항목을 선택해주세요').first()).toBeVisible();
    },
  },
  {
    name: 'a drag along the chart moves the selection with it and keeps the last; the keys move it too',
    async run(world) {
      const { page, url, sim } = world;
      // A step of a minute or more keeps seconds out of the tooltip, which the pattern used by
      // `tip` relies on.
      const point = sim.world().points.find((p) => p.trend && p.trend.stepMs >= 60_000)!;
      // An hour the simulator's clock has passed: its samples reach the window's end.
      const end = dayjs(sim.world().now).startOf('hour').format('YYYY-MM-DD HH:mm:ss');
      await page.goto(
        `${url}/trend/${point.siteId}?alarm1=${point.alarmId}&window=1d&end=${encodeURIComponent(end)}`,
      );
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(6000);
      await signIn(page, 'admin');
      const chart = page.getByRole('img', { name: /^트렌드 그래프/ });
      await until(
        'the line drawn',
        async () => (await page.locator('svg path[d^="M"]').count()) >= 1,
        10000,
      );
      const box = (await chart.boundingBox())!;
      const middle = box.y + box.height / 2;
      // A day's tooltip carries the day: "MM-DD HH:mm" and the value.
      const tip = async () =>
        (await page.getByText(/^\d\d-\d\d \d\d:\d\d\n/).allTextContents()).join().slice(6);
      const seen: string[] = [];
      await page.mouse.move(box.x + 10, middle);
      await page.mouse.down();
      for (let step = 1; step <= 12; step += 1) {
        // The pointer starts 10 px in and travels the full width in twelve moves, so the last one
        // ends 10 px past the right edge with the button still held.
        await page.mouse.move(box.x + 10 + (step * box.width) / 12, middle, { steps: 2 });
        // On the first step this waits for a tooltip to appear, later for it to differ from the
        // last one recorded. Reading without the wait could record the old point twice.
        await until('the tooltip follows', async () => (await tip()) !== (seen.at(-1) ?? ''), 2000);
        seen.push(await tip());
      }
      await page.mouse.up();
      // Along a day from left to right: every step a later time than the one before, past midnight.
      equal(new Set(seen).size, seen.length, 'a new point at every step');
      const last = seen.at(-1)!;
      await page.waitForTimeout(300);
      equal(await tip(), last, 'the selection after the release');
      // `tip` has already dropped the day, so its text begins with HH:mm, and only those five
      // characters are read: '09:30' gives 570.
      const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));
      // Adding 1440 before the remainder carries the count across midnight: an end of 00:00 and a
      // last point at 23:50 give (0 - 1430 + 1440) % 1440 = 10.
      const short = (minutes(dayjs(end).format('HH:mm')) - minutes(last) + 1440) % 1440;
      if (short > 15) throw new Error(`the drag ended ${short} minutes before the window's end`);
      // A tap without movement is the tap: the point under it, a few minutes into the window.
      await page.mouse.click(box.x + 1, middle);
      // The window is one day long, so it starts at the same time of day as it ends. With 14:00 a
      // point at 14:05 is 5 minutes in, while one at 13:50 counts as 1430.
      const start = minutes(dayjs(end).format('HH:mm'));
      await until('a point near the start', async () => {
        const into = (minutes(await tip()) - start + 1440) % 1440;
        return into <= 10;
      });
      // By keyboard: End, then one column back, then Home.
      await chart.focus();
      await page.keyboard.press('End');
      const endTip = dayjs(end).format('HH:mm');
      await until('the last point', async () => (await tip()).startsWith(endTip));
      // The first and last points read the same time of day, so only the day, which `tip` cuts
      // off, tells them apart.
      const endDay = await page
        .getByText(/^\d\d-\d\d \d\d:\d\d\n/)
        .first()
        .innerText();
      equal(endDay.slice(0, 5), dayjs(end).format('MM-DD'), 'the last point’s day');
      // This step also makes the check of Home mean something: straight after End the tooltip
      // would already read the time expected there.
      await page.keyboard.press('ArrowLeft');
      await until('one column back', async () => !(await tip()).startsWith(endTip));
      await page.keyboard.press('Home');
      await until('the first point again', async () =>
        (await tip()).startsWith(dayjs(end).subtract(1, 'day').format('HH:mm')),
      );
      // What the tooltip shows, the chart's name says, and a live line repeats for the reader.
      const label = await chart.getAttribute('aria-label');
      if (
        !label?.includes(
          `선택: ${dayjs(end).subtract(1, 'day').format('MM-DD HH:mm')}, ${point.alarmName}`,
        )
      ) {
        throw new Error(`chart label: ${label}`);
      }
      equal(
        await page.getByRole('status').filter({ hasText: '선택:' }).count(),
        1,
        'the live line',
      );
    },
  },
  {
    name: 'zooming into ten minutes of two per-second lines shows every sample, pans, and comes back by mouse and by keyboard',
    async run(world) {
      const { page, url, sim } = world;
      // Both lines need a sample every second, because the count of drawn points is later compared
      // with the seconds shown.
      const [first, second] = sim.world().points.filter((p) => p.trend?.stepMs === 1000);
      // An hour the simulator's clock has passed: its samples reach the window's end.
      const end = dayjs(sim.world().now).startOf('hour').format('YYYY-MM-DD HH:mm:ss');
      await page.goto(
        `${url}/trend/${first.siteId}?alarm1=${first.alarmId}&alarm2=${second.alarmId}&window=1d&end=${encodeURIComponent(end)}`,
      );
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(6000);
      await signIn(page, 'admin');
      const paths = page.locator('svg path[d^="M"]');
      await until('both lines drawn', async () => (await paths.count()) === 2, 20000);
      const chart = page.getByRole('img', { name: /^트렌드 그래프/ });
      const box = (await chart.boundingBox())!;
      const zoomLine = page.getByText(/^확대: /).first();
      const stretch = async () => {
        // Times of day within the day up to the window's end.
        const [from, to] = ((await zoomLine.innerText()).match(/\d\d:\d\d:\d\d/g) ?? []).map(
          (t) => {
            // The zoom line gives times without a day. With an end of 14:00, 13:00:00 belongs to
            // the end's day, and 18:00:00, being later than the end, to the day before.
            const onEndDay = dayjs(`${dayjs(end).format('YYYY-MM-DD')} ${t}`);
            return onEndDay.isAfter(dayjs(end)) ? onEndDay.subtract(1, 'day') : onEndDay;
          },
        );
        return { from, to, seconds: to.diff(from, 'second') };
      };
      const drawn = async () =>
        Promise.all(
          (await paths.all()).map(
            async (p) => ((await p.getAttribute('d')) ?? '').match(/[ML]/g)!.length,
          ),
        );
      // Taken once both lines are drawn, so the loading itself is not counted.
      const loads = sim.received.length;
      // The wheel over the chart zooms about the pointer, down to ten minutes or so.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let turn = 0; turn < 40; turn++) {
        // Visibility is asked first because there is no zoom line to read until a turn has taken
        // effect. The 40 turns are a ceiling; the loop normally leaves at 720 seconds or less.
        if ((await zoomLine.isVisible()) && (await stretch()).seconds <= 720) break;
        await page.mouse.wheel(0, -150);
        await page.waitForTimeout(40);
      }
      // Both ends of the stretch are drawn, so 600 seconds must show 601 points on each line.
      const zoomed = await stretch();
      if (zoomed.seconds > 720 || zoomed.seconds < 120)
        throw new Error(`zoomed to ${zoomed.seconds} s`);
      // Every sample of the stretch is drawn, on both lines.
      await until('every sample drawn', async () =>
        (await drawn()).every((n) => n === zoomed.seconds + 1),
      );
      // A sideways turn pans later by the same length of time.
      await page.mouse.wheel(120, 0);
      await until('panned later', async () => (await stretch()).from.isAfter(zoomed.from));
      equal((await stretch()).seconds, zoomed.seconds, 'the stretch keeps its length');
      // A double click shows the whole day again; a Shift-drag over a fifth of the chart zooms to it.
      await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
      await expect(zoomLine).toBeHidden(2000);
      // Shift goes down before the button and up after it, so the whole drag is made with the key
      // held.
      await page.keyboard.down('Shift');
      await page.mouse.move(box.x + box.width * 0.4, box.y + 60);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.6, box.y + 60, { steps: 6 });
      await page.mouse.up();
      await page.keyboard.up('Shift');
      await until(
        'a marked stretch',
        async () => (await zoomLine.isVisible()) && (await stretch()).seconds < 86_400 / 3,
      );
      const marked = (await stretch()).seconds;
      // A fifth of the day is 17,280 seconds; the limits of 12,960 and 21,600 leave room for
      // rounding to columns and samples.
      if (marked < 86_400 * 0.15 || marked > 86_400 * 0.25) throw new Error(`marked ${marked} s`);
      await page.getByText('전체 보기', { exact: true }).click();
      await expect(zoomLine).toBeHidden(2000);
      // By keyboard: the last point, zoomed in about it step by step, a step back, the whole again.
      await chart.focus();
      await page.keyboard.press('End');
      // The zoom keeps to the selected point, so End has to come first for the stretch to stay at
      // the window's end.
      for (let press = 0; press < 7; press++) await page.keyboard.press('+');
      const byKeys = await stretch();
      equal(
        byKeys.to.format('HH:mm:ss'),
        dayjs(end).format('HH:mm:ss'),
        'zoomed about the last point',
      );
      // Seven halvings of a day leave 86,400 / 128 = 675 seconds, just within the limit.
      if (byKeys.seconds > 700) throw new Error(`seven presses left ${byKeys.seconds} s`);
      await page.keyboard.press('ArrowLeft');
      const label = (await chart.getAttribute('aria-label')) ?? '';
      // One pixel column back: a few samples of a second, told to the second.
      const chosen = /선택: (\d\d-\d\d \d\d:\d\d:\d\d)/.exec(label)?.[1];
      // The label has no year, so the end's year is put in front. If nothing matched, the
      // difference is not a number and the test of `chosen` below raises the error.
      const back = dayjs(end).diff(dayjs(`${dayjs(end).format('YYYY')}-${chosen}`), 'second');
      if (!chosen || back < 1 || back > 6) throw new Error(`after one step back: ${label}`);
      // The zoom is said once it has settled.
      await until('the zoom said', async () =>
        (await page.getByRole('status').allTextContents()).some((t) => t.startsWith('확대: ')),
      );
      await page.keyboard.press('0');
      await expect(zoomLine).toBeHidden(2000);
      await until('the whole window said', async () =>
        (await page.getByRole('status').allTextContents()).includes('전체 기간을 표시합니다.'),
      );
      // By keyboard to "전체 보기": the button goes with the zoom and the focus back to the chart.
      await page.keyboard.press('+');
      // Tab must lead from the chart straight to the button, since Enter presses whatever holds
      // the focus.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await expect(zoomLine).toBeHidden(2000);
      // When a focused element is removed the browser falls back to the body, which would give no
      // chart name here.
      const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      if (!focused?.startsWith('트렌드 그래프'))
        throw new Error(`focus after "전체 보기": ${focused}`);
      // All of it drawn from the lists loaded once.
      equal(sim.received.length, loads, 'requests while zooming');
    },
  },
];
