/*
 * Checks that the address and the screen agree: links opened signed out or with a stored login,
 * choices written into the address, back and forward, sign-outs, and links that are malformed or
 * out of the account's reach. Expected sites, points and meters come from the simulator's world,
 * so few ids are fixed here. Loads are counted in the simulator's record of received requests,
 * which a journey empties just before the step it measures; the order of emptying, navigating and
 * signing in therefore decides what a count means. No journey here sets withServiceWorker, so the
 * offline copy takes no part.
 */
import dayjs from 'dayjs';

import { equal, expect, until, type Page } from './expect';
import type { Journey, World } from './harness';
import {
  alertBox,
  atRest,
  chooseFirstSite,
  openApp,
  pressAlertButton,
  signIn,
  tile,
} from './steps';

/**
 * The part after the server's address, with percent escapes decoded: %3A reads as a colon. A plus
 * sign stays a plus, which matters where a date with a space is compared. The page must be on the
 * app's own address, since the cut is by length alone.
 */
const addressOf = (page: Page, url: string) => decodeURIComponent(page.url().slice(url.length));

/**
 * Counts GET requests since the record was last emptied. The path must match in full and is not
 * decoded, so this suits plain paths such as /api/alarms/alarm/105.
 */
const asked = ({ sim }: World, path: string) =>
  sim.received.filter((r) => r.method === 'GET' && r.path === path).length;

/**
 * Expects the site to exist in the simulator's world; an unknown id throws here and not in a later
 * check.
 */
const siteName = ({ sim }: World, siteId: number) =>
  sim.world().sites.find((s) => s.siteId === siteId)!.siteName;

const heading = (page: Page, text: string) => page.getByRole('heading').getByText(text);

/**
 * Finds the tab only while it is the selected one, so a visibility check on it also proves the
 * selection.
 */
const selectedTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true, selected: true });

// Leaves the dashboard for one of the site's screens, the site chosen as a user chooses it.
async function toScreenWithSite(page: Page, entry: string | null) {
  // Null stands for the dashboard itself, moved to its tile tab with a region opened, so that its
  // address too holds choices a sign-out must drop.
  if (entry === null) {
    await page.getByText('타일', { exact: true }).click();
    await atRest(page);
    await tile(page, '서울').click();
    return;
  }
  await page.getByRole('button', { name: '메뉴', exact: true }).click();
  await page.getByText(entry, { exact: true }).click();
  await chooseFirstSite(page);
  await expect(page.getByText(/^서울-강남-강남파이낸스센터/).first()).toBeVisible(8000);
  // The trend and energy screens open their search once a site is chosen.
  if (entry === '트랜드 조회' || entry === '에너지 조회') {
    await expect(page.getByRole('dialog')).toBeVisible();
    // Closed and seen to be gone, because the caller's next step is to press the menu button
    // behind it.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();
  }
}

/**
 * Signs out through the menu and in as the next account, whose home is known by its heading. It
 * needs a screen with the menu button free to press, and leaves the page on that home.
 */
async function signOutAndIn(world: World, next: string, home: string) {
  const { page, url } = world;
  await page.getByRole('button', { name: '메뉴', exact: true }).click();
  await page.getByText('로그아웃', { exact: true }).click();
  await pressAlertButton(page, '예');
  await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(6000);
  // The bare login address shows that the screen just left is not kept as a place to return to. A
  // link opened while signed out differs: its address stays during the login.
  equal(addressOf(page, url), '/login', 'address after the sign-out');
  await signIn(page, next);
  await expect(page.getByRole('heading').getByText(home, { exact: true })).toBeVisible(8000);
  // Asked only after the home heading is visible, when a link alert left over from the earlier
  // account would have had its chance.
  await expect(alertBox(page)).toBeHidden();
  // Only the path is compared, so a query the dashboard writes for itself does not matter.
  equal(addressOf(page, url).split('?')[0], '/dashboard', 'address after the next sign-in');
}

export const linkJourneys: Journey[] = [
  {
    name: 'a sign-out from any screen leaves no place: the next account opens at its own home, with no link alert, at 4x too',
    async run(world) {
      const { page, url } = world;
      await openApp(page, url);
      const screens = [null, '알람목록', '알람이력', '트랜드 조회', '에너지 검침', '에너지 조회'];
      // A plain user's site is their home, with the menu.
      await signIn(page, 'user');
      await expect(page.getByRole('heading').getByText('강남파이낸스센터')).toBeVisible(8000);
      await signOutAndIn(world, 'manager', '한빛빌딩관리');
      // Back to the login screen, because each pass of the loop below begins with a sign-in.
      await page.getByRole('button', { name: '메뉴', exact: true }).click();
      await page.getByText('로그아웃', { exact: true }).click();
      await pressAlertButton(page, '예');
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(6000);
      const cdp = await page.context().newCDPSession(page);
      // The rate is a slowdown factor: 1 is full speed, 4 makes the processor four times slower,
      // which stretches the gaps between steps of a sign-out and the next sign-in.
      for (const rate of [1, 4]) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await signIn(page, 'admin');
        await expect(page.getByText('리스트', { exact: true })).toBeVisible(8000);
        for (const [i, entry] of screens.entries()) {
          await toScreenWithSite(page, entry);
          // Another account, or the same one again.
          const isSame = (i + rate) % 2 === 0;
          // With rate 1 the odd positions get the same account again, with rate 4 the even ones:
          // position 0 gives 1 and then 4, so first manager, then admin. Over both passes each
          // screen is left once for each kind of sign-in.
          await signOutAndIn(
            world,
            isSame ? 'admin' : 'manager',
            isSame ? '통합관제센터' : '한빛빌딩관리',
          );
          // The next screen is reached as admin, so a pass that ended as manager changes back.
          if (!isSame) await signOutAndIn(world, 'admin', '통합관제센터');
        }
        await page.getByRole('button', { name: '메뉴', exact: true }).click();
        await page.getByText('로그아웃', { exact: true }).click();
        await pressAlertButton(page, '예');
        await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(6000);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    },
  },
  {
    name: 'a site link opened signed out signs in first, then shows that site and tab; a reload keeps it',
    async run(world) {
      const { page, url, sim } = world;
      const name = siteName(world, 103);
      await page.goto(`${url}/site/103?tab=info`);
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(6000);
      // While signing in the address stays the one asked for.
      equal(addressOf(page, url), '/site/103?tab=info', 'address at the login screen');
      // Emptied at the login screen, so the loads counted below are those that follow the sign-in.
      sim.received.length = 0;
      await signIn(page, 'admin');
      await expect(heading(page, name)).toBeVisible(8000);
      await expect(selectedTab(page, '지점정보')).toBeVisible();
      // One load each: a second would mean that the link and the screen it opens both fetched the
      // site.
      equal(asked(world, '/api/dashBoard/site/103'), 1, 'site loads');
      equal(asked(world, '/api/dashBoard/siteMemo/103'), 1, 'memo loads');
      equal(addressOf(page, url), '/site/103?tab=info', 'address on the site');
      // The site lies over the dashboard: closing it shows the dashboard, and the address follows.
      await page.getByRole('button', { name: '닫기', exact: true }).click();
      await expect(page.getByText('리스트', { exact: true })).toBeVisible();
      // The linked site was the first screen: its entry is the dashboard's now, nothing ahead.
      await until('the dashboard address', () => addressOf(page, url) === '/dashboard');
      // With the dashboard in the first entry, going back would leave the app, hence the question;
      // declining it keeps the page for the next steps.
      await page.goBack();
      await expect(page.getByText('앱을 종료하시겠습니까?')).toBeVisible();
      await pressAlertButton(page, '취소');
      await page.goto(`${url}/site/103?tab=info`);
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(6000);
      await signIn(page, 'admin');
      await expect(heading(page, name)).toBeVisible(8000);
      // The login was not stored, so the reload ends at the login form and the address alone has
      // to carry the site and tab across.
      await page.reload();
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(6000);
      await signIn(page, 'admin');
      await expect(heading(page, name)).toBeVisible(8000);
      await expect(selectedTab(page, '지점정보')).toBeVisible();
    },
  },
  {
    name: 'with auto-login stored, a pasted link opens its screen without input, with that screen’s one load',
    async run(world) {
      const { page, url, sim } = world;
      await openApp(page, url);
      // Storing the login is what lets the later navigation sign in with no input.
      await signIn(page, 'admin', 'demo1234', true);
      await expect(page.getByText('리스트', { exact: true })).toBeVisible(8000);
      const name = siteName(world, 105);
      sim.received.length = 0;
      await page.goto(`${url}/alarms/105`);
      // The name has to end the text, with or without a number in brackets: both "-Name" and
      // "-Name(3)" match.
      await expect(page.getByText(new RegExp(`-${name}(\\(\\d+\\))?$`))).toBeVisible(10000);
      await until('the alarm list loaded', () => asked(world, '/api/alarms/alarm/105') === 1);
      // No site dialog opens: the link chose the site.
      await expect(page.getByText('서울', { exact: true })).toBeHidden(100);
      equal(addressOf(page, url), '/alarms/105', 'address');
      // The record was emptied before the link was opened, so this single login is the automatic
      // one.
      equal(
        sim.received.filter((r) => r.path === '/api/users/login').length,
        1,
        'one automatic sign-in',
      );
    },
  },
  {
    name: 'choices change the address in place; back and forward walk the screens; back from the first asks to exit',
    async run(world) {
      const { page, url } = world;
      await openApp(page, url);
      await signIn(page, 'admin');
      await expect(page.getByText('리스트', { exact: true })).toBeVisible(8000);
      // The length of the browser's history tells a replaced address from a pushed one, as only a
      // push adds an entry here.
      const length = () => page.evaluate(() => window.history.length);
      const start = await length();
      await page.getByText('타일', { exact: true }).click();
      await atRest(page);
      await tile(page, '서울').click();
      // The region's id belongs to the simulator's data, so only the form of the address is
      // checked, and the actual one is kept for the steps back.
      await until('the region in the address', () =>
        /^\/dashboard\?tab=tile&region=\d+$/.test(addressOf(page, url)),
      );
      const dashboard = addressOf(page, url);
      // The tab and the region were two choices, yet the count is unchanged: both replaced the
      // current entry.
      equal(await length(), start, 'history entries after choices on one screen');
      const openMenu = async (entry: string) => {
        await page.getByRole('button', { name: '메뉴', exact: true }).click();
        await page.getByText(entry, { exact: true }).click();
      };
      await openMenu('알람목록');
      await chooseFirstSite(page);
      await until('the chosen site in the address', () =>
        /^\/alarms\/\d+$/.test(addressOf(page, url)),
      );
      const alarms = addressOf(page, url);
      await openMenu('비밀번호 변경');
      await until('the password address', () => addressOf(page, url) === '/password');
      await page.goBack();
      await until('back to the alarm list', () => addressOf(page, url) === alarms);
      // The site's text shows that the screen came back with its choice, not just that the address
      // did.
      await expect(page.getByText(/^서울-강남-강남파이낸스센터/)).toBeVisible();
      await page.goBack();
      await until('back to the dashboard', () => addressOf(page, url) === dashboard);
      await expect(selectedTab(page, '타일')).toBeVisible();
      await expect(page.getByText('서울', { exact: true }).first()).toBeVisible();
      // Works only if going back left the later entries in place; a screen that pushed its address
      // again on return would have cut them off.
      await page.goForward();
      await until('forward to the alarm list', () => addressOf(page, url) === alarms);
      await page.goBack();
      await until('the dashboard again', () => addressOf(page, url) === dashboard);
      // The first screen after the sign-in: back would leave the app, so it asks.
      await page.goBack();
      await expect(page.getByText('앱을 종료하시겠습니까?')).toBeVisible();
      await pressAlertButton(page, '취소');
      await expect(alertBox(page)).toBeHidden();
      // Declining must undo the step back entirely, so the address and the tab are compared with
      // those before it.
      equal(addressOf(page, url), dashboard, 'address after the exit question');
      await expect(selectedTab(page, '타일')).toBeVisible();
    },
  },
  {
    name: 'a link out of reach is said and leads home; a malformed one is said and never throws',
    async run(world) {
      const { page, url } = world;
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(`${url}/site/999999`);
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(6000);
      await signIn(page, 'admin');
      // Whether a site is within reach is known only after the sign-in, so this message comes
      // then, while a malformed link below is refused before it.
      await expect(
        page.getByText('이 링크의 지점은 볼 수 없거나 더 이상 없습니다.', { exact: false }),
      ).toBeVisible(8000);
      await pressAlertButton(page, '확인');
      await expect(page.getByText('리스트', { exact: true })).toBeVisible();
      await until('home address', () => addressOf(page, url) === '/dashboard');
      // One of each kind: an id that is not a number, a path with no screen, a window the trend
      // does not take, and a date with month 13 and day 45.
      for (const bad of [
        '/site/12x',
        '/nowhere',
        '/trend/101?window=2h',
        `/history/101?from=2026-13-45%2000:00:00`,
      ]) {
        await page.goto(`${url}${bad}`);
        await expect(page.getByText('이 링크는 앱의 화면을 가리키지 않습니다.')).toBeVisible(4000);
        await pressAlertButton(page, '확인');
        await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(6000);
      }
      // The refused links must leave the login usable, and the sign-in must lead home without
      // another alert in the way.
      await signIn(page, 'admin');
      await expect(page.getByText('리스트', { exact: true })).toBeVisible(8000);
      equal(errors, [], 'page errors');
    },
  },
  {
    name: 'links of the trend, the alarm history, the meter readings and the energy trend open their choice with its loads',
    async run(world) {
      const { page, url, sim } = world;
      await openApp(page, url);
      await signIn(page, 'admin', 'demo1234', true);
      await expect(page.getByText('리스트', { exact: true })).toBeVisible(8000);
      const { points, events, meters } = sim.world();
      // Decoded because the date parts of these paths hold spaces and colons, which travel as
      // escapes.
      const paths = () => sim.received.map((r) => decodeURIComponent(r.path));
      // Empties the record before navigating, so each count below belongs to one link. The stored
      // login signs in again after each of these full loads.
      const open = async (link: string) => {
        sim.received.length = 0;
        await page.goto(`${url}${link}`);
      };

      // A point trended by the minute, over one hour ending now.
      const point = points.find((p) => p.trend && p.trend.stepMs >= 60_000)!;
      // An hour the simulator's clock has passed: its samples reach the window's end.
      const end = dayjs(sim.world().now).startOf('hour').format('YYYY-MM-DD HH:mm:ss');
      // With the simulator's clock at 14:25 the end is 14:00:00 and the start 13:00:00, the same
      // pair the request path must carry.
      const start = dayjs(end).subtract(1, 'hour').format('YYYY-MM-DD HH:mm:ss');
      await open(
        `/trend/${point.siteId}?alarm1=${point.alarmId}&window=1h&end=${encodeURIComponent(end)}`,
      );
      await expect(page.getByText(point.alarmName, { exact: true }).first()).toBeVisible(10000);
      await until('the window loaded', () =>
        paths().includes(`/api/trends/list/${point.alarmId}/${start}/${end}`),
      );
      // The window's list is one of the two; a third request would mean that something was loaded
      // twice.
      equal(paths().filter((p) => p.startsWith('/api/trends/')).length, 2, 'trend requests');
      // The link was opened with %20 for the space, but the app writes its address with a plus,
      // which decoding leaves alone. The date holds one space, so replacing the first is enough.
      const trendAddress = `/trend/${point.siteId}?alarm1=${point.alarmId}&window=1h&end=${end.replace(' ', '+')}`;
      equal(addressOf(page, url), trendAddress, 'trend address');
      // A reload signs in again by itself and finds the same chart.
      sim.received.length = 0;
      await page.reload();
      await until('the window loaded again', () =>
        paths().includes(`/api/trends/list/${point.alarmId}/${start}/${end}`),
      );
      await expect(page.getByText(point.alarmName, { exact: true }).first()).toBeVisible(10000);
      equal(addressOf(page, url), trendAddress, 'trend address after a reload');

      // The history of one alarm type from a day on.
      const event = events[0];
      const from = '2026-12-01 00:00:00';
      await open(
        `/history/${event.siteId}?type=${event.alarmTypeId}&from=${encodeURIComponent(from)}`,
      );
      // The link gives no end date, and the request then carries the word null in that place.
      await until('the filtered history loaded', () =>
        paths().includes(
          `/api/alarms/alarmHistoryCount/${event.siteId}/${event.alarmTypeId}/${from}/null`,
        ),
      );
      const pages = () => paths().filter((p) => p.startsWith('/api/alarms/alarmHistory/'));
      await until('the first page', () => pages().length > 0);
      // Comparing the whole list also shows that no unfiltered page was asked for before the
      // link's choice applied.
      equal(
        pages(),
        [`/api/alarms/alarmHistory/${event.siteId}/${event.alarmTypeId}/${from}/null/0/20`],
        'history pages',
      );

      // The gas meters of a site: that tab shown, the site's meter items loaded once.
      const meter = meters.find((m) => m.kind === 2)!;
      // The meter was picked by kind 2, the same number that ends the path awaited below for the
      // gas tab.
      await open(`/meter/${meter.siteId}?tab=gas`);
      await expect(selectedTab(page, '가스')).toBeVisible(10000);
      await until('the meter items', () => paths().includes(`/api/energy/alarm/${meter.siteId}/2`));
      // Three item requests for this site, the gas one among them; more would mean a repeated
      // load.
      equal(
        paths().filter((p) => p.startsWith(`/api/energy/alarm/${meter.siteId}/`)).length,
        3,
        'meter item requests',
      );

      // The water of a month.
      await open(`/energy/${meter.siteId}?tab=water&view=month&date=2026-11-15`);
      await expect(selectedTab(page, '수도')).toBeVisible(10000);
      // The period shown begins on the first of the month before the link's date: 2026-11-15 gives
      // 2026-10-01. The request itself carries the link's day at midnight.
      await expect(page.getByText('2026-10-01 ~').first()).toBeVisible();
      await until('the month loaded', () =>
        paths().includes(`/api/energy/list/2/${meter.siteId}/3/2026-11-15 00:00:00`),
      );
      await page.reload();
      await expect(selectedTab(page, '수도')).toBeVisible(10000);
      await expect(page.getByText('2026-10-01 ~').first()).toBeVisible();
      equal(
        addressOf(page, url),
        `/energy/${meter.siteId}?tab=water&view=month&date=2026-11-15`,
        'energy address after a reload',
      );
    },
  },
  {
    name: 'a manager’s link to another group’s site is refused; a linked site whose load fails leaves the user at home',
    async run(world) {
      const { page, url, sim } = world;
      const { users, sites } = sim.world();
      const group = users.find((u) => u.userLogin === 'manager')!.companyUserGroupId;
      // One site outside the manager's group for the refusal and one inside it for the failing
      // load, so the two causes are not confused.
      const outside = sites.find((s) => s.companyUserGroupId !== group)!;
      const inside = sites.find((s) => s.companyUserGroupId === group)!;
      await page.goto(`${url}/alarms/${outside.siteId}`);
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(6000);
      sim.received.length = 0;
      await signIn(page, 'manager');
      await expect(page.getByText(/^이 링크의 지점은 볼 수 없거나/)).toBeVisible(8000);
      await pressAlertButton(page, '확인');
      await expect(page.getByText('리스트', { exact: true })).toBeVisible();
      // Zero, not one: the refusal must come before the site's alarm list is requested.
      equal(asked(world, `/api/alarms/alarm/${outside.siteId}`), 0, 'loads of the refused site');
      // A region or group out of a manager's reach is said as it is to the company account.
      for (const link of ['/dashboard?region=1', `/dashboard?group=${(group ?? 0) + 1}`]) {
        // Each pass starts signed in at home and ends there again, so the link is always opened
        // signed out. The group asked for is the manager's own number plus one: from group 3 it
        // would be 4.
        await page.getByRole('button', { name: '메뉴', exact: true }).click();
        await page.getByText('로그아웃', { exact: true }).click();
        await pressAlertButton(page, '예');
        await page.goto(`${url}${link}`);
        await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(6000);
        await signIn(page, 'manager');
        await expect(page.getByText(/^이 링크의 지점은 볼 수 없거나/)).toBeVisible(8000);
        await pressAlertButton(page, '확인');
        await expect(page.getByText('리스트', { exact: true })).toBeVisible();
      }
      // The site's load gets no answer after the sign-in: no site is shown, the user is at home.
      sim.faults.add({ pattern: `/api/dashBoard/site/${inside.siteId}`, status: 503, times: 1 });
      let siteAsks = 0;
      // Attached before the navigation, so that the first request for the site is counted.
      page.on('request', (r) => {
        if (r.url().endsWith(`/api/dashBoard/site/${inside.siteId}`)) siteAsks += 1;
      });
      await page.goto(`${url}/site/${inside.siteId}`);
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(6000);
      await signIn(page, 'manager');
      await expect(page.getByText('리스트', { exact: true })).toBeVisible(8000);
      // A request the fault answered is not in the server's record: the page's own is counted.
      await until('the site asked for once', () => siteAsks === 1);
      await until('home address', () => addressOf(page, url) === '/dashboard');
      // Checked last, after the request was made and the address had settled on home, so a site
      // shown late by the failed load would be seen.
      await expect(heading(page, inside.siteName)).toBeHidden(100);
    },
  },
];
