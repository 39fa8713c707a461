/*
 * Drives the signed-in app through what is reached from the dashboard: the lazily fetched screens,
 * the alarm list, the sort dialog, the tab pager, the group filter and the work report's picker.
 * The journeys all pass through toDashboard; what must be in place earlier, such as a request
 * listener or a raised alarm, is set up before that call. They judge the result by the page and,
 * where requests matter, by what the page asked for or the simulator logged.
 */
import { join } from 'node:path';

import type { Locator } from 'playwright-core';

import { toDashboard } from './dashBoard.e2e';
import { equal, expect, until } from './expect';
import type { Journey, World } from './harness';
import { atRest, tile } from './steps';
import { clearEvent, raiseEvent } from '../server/world';

/**
 * Entries look like "GET /api/..."; requests outside /api/, such as those for scripts and
 * pictures, are dropped.
 */
const apiPaths = ({ sim }: World) =>
  sim.received.filter((r) => r.path.startsWith('/api/')).map((r) => `${r.method} ${r.path}`);

// Whether a control stands inside the phone's width, i.e. on the page that is shown.
async function isOnScreen(world: World, name: string | Locator) {
  const control =
    typeof name === 'string' ? world.page.getByRole('button', { name, exact: true }) : name;
  // boundingBox gives null for an element that is not visible, which counts as off the screen
  // below.
  const box = await control.first().boundingBox();
  // Only the horizontal position decides. On a 360 pixel wide phone, a control 80 wide at x 20
  // ends at 100 and passes; the same control one page to the right, at x 380, ends at 460 and
  // fails, and one page to the left its x is negative.
  return box !== null && box.x >= 0 && box.x + box.width <= 360;
}

/**
 * The item's text must match exactly one element, since Playwright refuses to click an ambiguous
 * locator; the menu button may have several matches, so the first is taken.
 */
async function openMenuItem(world: World, item: string) {
  await world.page.getByRole('button', { name: '메뉴' }).first().click();
  await world.page.getByText(item, { exact: true }).click();
}

export const screenJourneys: Journey[] = [
  {
    name: 'the screens off the dashboard come in one fetch on first use; a failed fetch offers a retry',
    async run(world) {
      const { page, sim } = world;
      const chunk = '/_expo/static/js/web/laterScreens-';
      const fetched: string[] = [];
      // Listening starts before the dashboard opens, so a chunk fetched too early is counted as
      // well.
      page.on('request', (r) => {
        if (r.url().includes(chunk)) fetched.push(r.url());
      });
      await toDashboard(world);
      equal(fetched.length, 0, 'the later screens fetched before their first use');
      // The fault serves a single request: the first fetch fails with 503 and the retry gets
      // through, which makes the two fetches counted below.
      sim.faults.add({ pattern: chunk, status: 503, times: 1 });
      await openMenuItem(world, '비밀번호 변경');
      await expect(page.getByText('화면을 표시하는 중 문제가 생겼습니다.')).toBeVisible(8000);
      await page.getByText('다시 시도', { exact: true }).click();
      await expect(
        page.getByRole('heading').getByText('비밀번호 변경', { exact: true }),
      ).toBeVisible(8000);
      equal(fetched.length, 2, 'fetches of the later screens: the failed one and its retry');
      // Another screen of the chunk comes without another fetch.
      await openMenuItem(world, '트랜드 조회');
      // The heading spells the word differently from the menu item pressed above; each string has
      // to match its own place on the screen.
      await expect(page.getByRole('heading').getByText('트렌드 데이터')).toBeVisible(8000);
      equal(fetched.length, 2, 'fetches of the later screens');
    },
  },
  {
    name: 'leaving the dashboard for the alarm list sends no dashboard request',
    async run(world) {
      const { page } = world;
      await toDashboard(world);
      await openMenuItem(world, '알람목록');
      await expect(page.getByRole('heading').getByText('경보목록')).toBeVisible();
      // Once the faded dashboard is gone, no copy of it is left to load.
      await expect(page.getByText('리스트', { exact: true })).toBeHidden();
      await atRest(page);
      // This reads the whole log as it stands, so a dashboard request still held from before the
      // menu press would fail the check too.
      const sent = apiPaths(world).filter((p) => p.includes('/api/dashBoard/'));
      equal(sent, [], 'dashboard requests after leaving it');
      await expect(page.getByRole('progressbar')).toBeHidden(100);
    },
  },
  {
    name: 'the sort dialog covers the header and the tabs: a press there only closes it',
    async run(world) {
      const { page } = world;
      await toDashboard(world);
      // Both places are measured before the dialog opens, because the presses below go to bare
      // coordinates.
      const menu = await page.getByRole('button', { name: '메뉴' }).first().boundingBox();
      const tileTab = await page.getByText('타일', { exact: true }).boundingBox();
      if (!menu || !tileTab) throw new Error('header or tabs not drawn');
      for (const spot of [menu, tileTab]) {
        await page.getByText('알람시간', { exact: true }).click();
        await expect(page.getByText('거점명', { exact: true })).toBeVisible();
        // A mouse click lands on whatever lies on top at that point. A locator's click would
        // instead wait for the covered button to become reachable and time out.
        await page.mouse.click(spot.x + spot.width / 2, spot.y + spot.height / 2);
        await expect(page.getByText('거점명', { exact: true })).toBeHidden();
        await expect(page.getByText('NAME')).toBeHidden(100);
        if (!(await isOnScreen(world, '알람시간')))
          throw new Error('the tab changed under the dialog');
      }
    },
  },
  {
    name: 'two quick tab presses leave the tab row and the page in step',
    async run(world) {
      const { page } = world;
      await toDashboard(world);
      await page.getByText('알람타입', { exact: true }).click();
      // The second press comes while the pager still scrolls to the first.
      await page.waitForTimeout(60);
      await page.getByText('타일', { exact: true }).click();
      await atRest(page);
      // The marked tab alone would not prove the page moved with it, so the position of a tile is
      // checked as well as the selected tab.
      await until('the tile page shown', () => isOnScreen(world, tile(world.page, '서울')));
      const selected = await page
        .locator('[aria-selected="true"]')
        .filter({ hasText: '타일' })
        .count();
      equal(selected, 1, 'the tile tab marked');
    },
  },
  {
    name: 'a company group without sites shows an empty list and zero counters',
    async run(world) {
      const { page } = world;
      await toDashboard(world);
      const rowDates = () => page.getByText(/^\d{4}-\d{2}-\d{2}/).count();
      // Without rows at the start, the later wait for none would pass without proving anything.
      if ((await rowDates()) === 0) throw new Error('no rows to begin with');
      await page.getByText('타일', { exact: true }).click();
      await atRest(page);
      await tile(page, '부산').click();
      await tile(page, '기장').click();
      await page.getByText('리스트', { exact: true }).click();
      await atRest(page);
      await until('the list page shown', () => isOnScreen(world, '알람시간'));
      await until('no rows of the previous selection', async () => (await rowDates()) === 0);
      const counters = await page
        .getByText(/^\d+건$/)
        .filter({ visible: true })
        .allInnerTexts();
      // An empty list is refused separately, because some() is false for it. Counters of 0건 and 3건
      // throw, and so does finding no counter at all.
      if (counters.length === 0 || counters.some((c) => c !== '0건')) {
        throw new Error(`counters ${counters.join(' ')}`);
      }
    },
  },
  {
    name: 'a tap beside the work-code picker closes only the picker; code, text and photo stay',
    async run(world) {
      const { page, sim } = world;
      const w = sim.world();
      const point = w.points.find((p) => p.siteId === 101 && p.alarmTypeId === 6)!;
      const event = raiseEvent(w, point, w.now + 60_000);
      // The times keep their order: raised at 60 seconds past the simulator's now, acknowledged at
      // 61, cleared at 62.
      event.alarmAckTime = w.now + 61_000;
      clearEvent(w, event, w.now + 62_000);
      await toDashboard(world);
      await page.getByText('냉동기 1호 경보 발생').filter({ visible: true }).first().click();
      await expect(page.getByRole('heading').getByText('강남파이낸스센터')).toBeVisible(8000);
      // The same text is pressed twice: first on the dashboard, which opens the site, then on the
      // site's own screen.
      await page.getByText('냉동기 1호 경보 발생').filter({ visible: true }).first().click();
      await page.getByText('조치내용 입력', { exact: true }).click();
      await page.getByText('조치사항을 선택해주세요', { exact: true }).click();
      await page.getByText('직접입력', { exact: true }).click();
      await page.getByPlaceholder('조치내용을 입력해주세요').fill('배관 점검');
      // The wait is registered before the press and awaited after it; awaited here, it would hold
      // back the very press that opens the chooser.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('사진1 추가', { exact: true }).click();
      await (await chooser).setFiles(join(__dirname, 'fixtures', 'photo.png'));
      await expect(page.getByText('사진1 제거', { exact: true })).toBeVisible();
      // The picker again, then a tap in the corner of the screen, beside it.
      await page.getByText('직접입력', { exact: true }).click();
      await expect(page.getByText('냉동기 재가동', { exact: true })).toBeVisible();
      await page.mouse.click(8, 730);
      // The code's disappearance shows the picker closed, while the photo button below shows the
      // dialog under it did not.
      await expect(page.getByText('냉동기 재가동', { exact: true })).toBeHidden();
      await expect(page.getByText('사진1 제거', { exact: true })).toBeVisible();
      equal(
        await page.getByPlaceholder('조치내용을 입력해주세요').inputValue(),
        '배관 점검',
        'own text kept',
      );
      // The site header stays dimmed under the work dialog: its close button takes no press.
      await page.mouse.click(340, 20);
      // The press closes the work dialog but leaves the site open, as the heading shows.
      await expect(page.getByText('사진1 제거', { exact: true })).toBeHidden();
      await expect(page.getByRole('heading').getByText('강남파이낸스센터')).toBeVisible();
    },
  },
];
