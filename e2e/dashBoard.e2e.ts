/*
 * Journeys over the dashboard: its tiles, alarm list, site search and periodic refresh. They start
 * from `toDashboard`, which other journeys use as well; it signs in, waits for the start loads and
 * empties `sim.received`, so requests found there later belong to the steps under test. Results
 * are proved by what the page shows, by the recorded request paths, or by both. Two clocks are in
 * play: `sim.clock` moves the simulated server's time so that its data changes, while `page.clock`
 * sets the time the page itself believes.
 */
import type { Worker } from 'playwright-core';

import { equal, expect, until } from './expect';
import type { Journey, World } from './harness';
import { atRest, openApp, pressAlertButton, signIn, tile } from './steps';

/**
 * Faults and page listeners meant for the start loads must be set before this call, since it
 * returns only when those loads are done. It also wipes the request log, so anything to be checked
 * there has to be asked for afterwards.
 */
export async function toDashboard({ page, url, sim }: World, login = 'admin') {
  await openApp(page, url);
  await signIn(page, login);
  await expect(page.getByText('리스트', { exact: true })).toBeVisible(8000);
  await expect(page.getByRole('progressbar')).toBeHidden(8000);
  // The first page is the last request of the sign-in.
  await until('the dashboard’s start loads done', () =>
    sim.received.some((r) => r.path.startsWith('/api/dashBoard/alarmHistory/sites/')),
  );
  // The request is logged when it is received, not when the page has dealt with the answer; the
  // short pause lets the rest settle before the log is emptied.
  await page.waitForTimeout(100);
  sim.received.length = 0;
}

/**
 * Searches everything logged since the last emptying, in any order. Paths are decoded first, so a
 * list of ids matches whether its commas were sent plain or as %2C.
 */
const requested = (world: World, pattern: RegExp) =>
  world.sim.received.some((r) => pattern.test(decodeURIComponent(r.path)));

export const dashBoardJourneys: Journey[] = [
  {
    name: 'admin narrows region tiles to a region, a group and its sites',
    async run(world) {
      const { page } = world;
      await toDashboard(world);
      await page.getByText('타일', { exact: true }).click();
      await atRest(page);
      await tile(page, '서울').click();
      await expect(tile(page, '강남')).toBeVisible();
      await expect(page.getByText('-', { exact: true }).first()).toBeVisible();
      await tile(page, '강남').click();
      await expect(tile(page, '테헤란타워')).toBeVisible();
      // The path ends in page, 40 and order, here page 0 in order 1. The ids are spelled out, so a
      // request for a wider or narrower set of sites does not count.
      await until('the group’s site list requested', () =>
        requested(world, /alarmHistory\/sites\/101,102,103,104,105\/0\/40\/1$/),
      );
      // "전국" returns to every region.
      await page.getByRole('button', { name: '전국', exact: true }).click();
      await expect(tile(page, '제주')).toBeVisible();
    },
  },
  {
    name: 'a region without sites gives the region-selection alert',
    async run(world) {
      const { page } = world;
      await toDashboard(world);
      await page.getByText('타일', { exact: true }).click();
      await atRest(page);
      await tile(page, '제주').click();
      await expect(page.getByText('지점 등록이 안된 권역입니다.')).toBeVisible();
      await pressAlertButton(page, '확인');
      // Still on the region tiles after the alert: the press did not lead into the empty region.
      await expect(tile(page, '부산')).toBeVisible();
    },
  },
  {
    name: 'sorting by site name reloads page 0 with order 3',
    async run(world) {
      const { page } = world;
      await toDashboard(world);
      await page.getByText('알람시간', { exact: true }).click();
      await page.getByText('거점명', { exact: true }).click();
      // Any set of ids will do here; only the ending matters, page 0 and order 3 where the list
      // started with order 1.
      await until('the first page in order 3', () =>
        requested(world, /alarmHistory\/sites\/[\d,]+\/0\/40\/3$/),
      );
      await expect(page.getByText('거점명', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'scrolling the list to its end loads the next page',
    async run(world) {
      const { page } = world;
      await toDashboard(world);
      // Rows come in as the list scrolls, so the number of turns is not fixed: it stops as soon as
      // page 1 is asked for, or after 12 turns. Running out is not an error in itself; the `until`
      // below decides.
      for (let i = 0; i < 12 && !requested(world, /alarmHistory\/sites\/[\d,]+\/1\/40\/1$/); i++) {
        // Wheel events go to whatever lies under the pointer, so it is put over the list first.
        await page.mouse.move(180, 500);
        await page.mouse.wheel(0, 2500);
        await page.waitForTimeout(300);
      }
      await until('page 1 requested', () =>
        requested(world, /alarmHistory\/sites\/[\d,]+\/1\/40\/1$/),
      );
    },
  },
  {
    name: 'after ten quiet seconds the dashboard refreshes without the busy overlay',
    async run(world) {
      const { page, sim } = world;
      await toDashboard(world);
      // Reads every "12건"-like text as it stands, without waiting. The arrays are compared as JSON
      // because two arrays are never equal by `!==`.
      const counters = async () => page.getByText(/^\d+건$/).allInnerTexts();
      const before = await counters();
      // Three minutes pass for the server only. The page learns of the changed counts at its next
      // refresh, which the 15 s limit leaves room for.
      sim.clock.advance(3 * 60_000);
      let sawOverlay = false;
      await until(
        'changed counters',
        async () => {
          // The flag latches: once the overlay has been seen at any poll it stays true, even if
          // the overlay is gone when the counters change.
          sawOverlay ||= await page.getByRole('progressbar').isVisible();
          return JSON.stringify(await counters()) !== JSON.stringify(before);
        },
        15000,
      );
      if (sawOverlay) {
        // The paths logged since the sign-in go into the message, to show which load may have
        // raised the overlay.
        throw new Error(
          `the periodic refresh showed the busy overlay: ${sim.received.map((r) => r.path).join(' ')}`,
        );
      }
    },
  },
  {
    name: 'the page’s clock set back an hour, then on a day: the dashboard refreshes every ten seconds throughout',
    async run(world) {
      const { page, sim } = world;
      // The page's own clock, flowing from the real time, that the journey can set.
      await page.clock.install();
      // Signing in comes after the install, so the page starts out on the replaced clock and
      // timers.
      await toDashboard(world);
      // One request with this prefix stands for one refresh.
      const refreshes = () =>
        sim.received.filter((r) => r.path.startsWith('/api/dashBoard/regionUserGroups/')).length;
      // The shifts are in milliseconds and add up: an hour back, then a day on from there, which
      // leaves the page 23 hours ahead of where it began.
      for (const [what, shift] of [
        ['an hour back', -3_600_000],
        ['a day on', 86_400_000],
      ] as const) {
        const stamp = await page.getByText(/갱신/).first().innerText();
        // The time is read inside the page, so the shift is relative to its clock as set so far
        // and not to the test's own. Setting it changes what `Date` says without firing timers, so
        // a refresh still has to come by itself.
        await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + shift);
        sim.received.length = 0;
        // Ten quiet seconds after each load, and a tick of the second: two within 26 s.
        await until(`${what}: two refreshes`, () => refreshes() >= 2, 26_000);
        // The stamp moved on with them, to the clock as now set.
        const moved = await page.getByText(/갱신/).first().innerText();
        // A day on leaves the time of day nearly as it was, so there the stamp differs only by the
        // seconds that have passed.
        if (moved === stamp) throw new Error(`${what}: the stamp stayed at ${stamp}`);
      }
    },
  },
  ...[false, true].map((readerFails): Journey => ({
    name: readerFails
      ? 'with the tree reader’s script out of reach the page reads the tree itself, refreshes included'
      : 'the tree is read beside the page, and its refresh shows what changed',
    // Both variants share the same steps up to the counters, so the page reading alone must give
    // the same result as the worker. `readerFails` changes only the setup and whether the worker
    // is inspected.
    async run(world) {
      const { page, sim } = world;
      // Cut off at the dash, so it matches whatever the rest of the file name is.
      const script = '/_expo/static/js/web/readerWorker-';
      if (readerFails) sim.faults.add({ pattern: script, status: 503 });
      // One fetch of the reader's script, also when it fails: the page does not try again.
      const fetches: string[] = [];
      // Both listeners are attached before the sign-in, when the script is fetched; earlier events
      // would be lost. A request that ends in the 503 is reported as well.
      page.on('request', (r) => {
        if (r.url().includes(script)) fetches.push(r.url());
      });
      const readers: Worker[] = [];
      page.on('worker', (worker) => readers.push(worker));
      await toDashboard(world);
      const counters = async () => page.getByText(/^\d+건$/).allInnerTexts();
      const before = await counters();
      sim.clock.advance(3 * 60_000);
      await until(
        'changed counters',
        async () => JSON.stringify(await counters()) !== JSON.stringify(before),
        15000,
      );
      await expect(page.getByRole('progressbar')).toBeHidden(100);
      await expect(page.getByText('서버 에러', { exact: true })).toBeHidden(100);
      // `toDashboard` does not empty this array, so the count spans the sign-in and the refresh: a
      // second try at either point would make it 2.
      equal(fetches.length, 1, 'fetches of the tree reader');
      if (!readerFails) {
        // Still running and listening: a reader that broke is stopped, and the page reads alone.
        equal(readers.length, 1, 'tree readers');
        // Runs inside the worker. Without a handler `onmessage` is null, whose `typeof` is
        // "object", so only a set listener gives "function".
        const listens = await readers[0].evaluate(() => typeof self.onmessage);
        equal(listens, 'function', 'the tree reader’s listener');
      }
    },
  })),
  {
    name: 'under a site stacked over it the dashboard keeps refreshing, and so does the site',
    async run(world) {
      const { page, sim } = world;
      await toDashboard(world);
      await page.getByText('타일', { exact: true }).click();
      await atRest(page);
      for (const name of ['서울', '강남', '강남파이낸스센터']) await tile(page, name).click();
      await expect(page.getByRole('heading').getByText('강남파이낸스센터')).toBeVisible(8000);
      // Emptied once the site is open, so what was asked on the way there does not count as a
      // refresh.
      sim.received.length = 0;
      const asked = (prefix: string) => sim.received.some((r) => r.path.startsWith(prefix));
      // The two refreshes may come in either order, so both are looked for in the whole log at
      // each poll.
      await until(
        'both refreshes',
        () => asked('/api/dashBoard/regionUserGroups/') && asked('/api/dashBoard/site/101'),
        15000,
      );
      // Neither shows itself over the site.
      await expect(page.getByRole('progressbar')).toBeHidden(100);
    },
  },
  {
    name: 'manager sees the sites of the one group and an inert breadcrumb',
    async run(world) {
      const { page } = world;
      await toDashboard(world, 'manager');
      await page.getByText('타일', { exact: true }).click();
      await atRest(page);
      await expect(tile(page, '선릉플라자')).toBeVisible();
      await expect(page.getByText('전국', { exact: true })).toBeHidden(100);
      await page.getByRole('button', { name: '강남', exact: true }).click();
      // The same tile as before the press: the breadcrumb button led nowhere.
      await expect(tile(page, '선릉플라자')).toBeVisible();
    },
  },
  {
    name: 'site search finds a site by part of its name and opens it',
    async run(world) {
      const { page } = world;
      await toDashboard(world);
      await page.getByText('지점찾기', { exact: true }).click();
      // Lookups are kept inside this list, because the dashboard behind the dialog can show the
      // same site names.
      const found = page.getByRole('list', { name: '사이트 검색' });
      const shown = (name: string) => found.getByText(name, { exact: true }).count();
      // Drawn as it scrolls: the first sites at once, the last one at the end of the list.
      await until(
        'the first sites listed',
        async () => (await found.getByRole('button').count()) >= 7,
      );
      await expect(found.getByText('고한복합청사', { exact: true })).toBeHidden(100);
      await found.hover();
      // Every poll scrolls a further 2000 pixels and then looks, so the list is wheeled on until
      // the last site is drawn.
      await until('the last site after scrolling', async () => {
        await page.mouse.wheel(0, 2000);
        return (await shown('고한복합청사')) === 1;
      });
      // Escape closes it from the text field too; it opens empty again.
      await page.getByPlaceholder('검색 키워드를 입력해주세요').fill('타워');
      // An Escape that ends the composing of a syllable is the field's, not the dialog's.
      await page.getByPlaceholder('검색 키워드를 입력해주세요').dispatchEvent('keydown', {
        key: 'Escape',
        isComposing: true,
        bubbles: true,
      });
      // A dialog that wrongly closes needs a moment to go; without the pause the next check could
      // pass while it was still on its way out.
      await page.waitForTimeout(300);
      await expect(found).toBeVisible();
      // `fill` left the focus in the text field, so this plain Escape starts there as well.
      await page.keyboard.press('Escape');
      await expect(found).toBeHidden();
      await page.getByText('지점찾기', { exact: true }).click();
      equal(await page.getByPlaceholder('검색 키워드를 입력해주세요').inputValue(), '', 'emptied');
      await page.getByPlaceholder('검색 키워드를 입력해주세요').fill('타워');
      // The list is drawn a moment after the dialog: a name missing is no proof until one with
      // the text is there.
      await until(
        'only names with the text',
        async () => (await shown('역삼스퀘어')) === 0 && (await shown('테헤란타워')) === 1,
      );
      await page.getByPlaceholder('검색 키워드를 입력해주세요').fill('d타워');
      // "테헤란타워" was listed a step earlier, so its absence shows that the new text has been
      // applied. "광화문D타워" differs from the text only in the case of the D, and must be missing
      // too.
      await until(
        'letter case counting',
        async () => (await shown('광화문D타워')) === 0 && (await shown('테헤란타워')) === 0,
      );
      await page.getByPlaceholder('검색 키워드를 입력해주세요').fill('D타워');
      await found.getByText('광화문D타워', { exact: true }).click();
      await expect(page.getByRole('heading').getByText('광화문D타워')).toBeVisible(8000);
    },
  },
];
