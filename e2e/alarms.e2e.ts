/*
 * Exports two browser journeys through the alarm screens: a manager who has to pick a site first,
 * and a user whose own site loads by itself. Both go through fromMenu, then check the screen as
 * well as the requests `sim` recorded. The site numbers in those paths, 102 and 101, tie the
 * checks to the simulated world's data.
 */
import { expect, until } from './expect';
import type { Journey, World } from './harness';
import { openApp, signIn } from './steps';

async function fromMenu({ page, url }: World, login: string, item: string) {
  await openApp(page, url);
  await signIn(page, login);
  await expect(page.getByRole('button', { name: '메뉴' })).toBeVisible(8000);
  // The first load has to end before the menu is opened, as the ring could still lie over the
  // page.
  await expect(page.getByRole('progressbar')).toBeHidden(8000);
  await page.getByRole('button', { name: '메뉴' }).click();
  await page.getByText(item, { exact: true }).click();
}

export const alarmJourneys: Journey[] = [
  {
    name: 'a manager’s first alarm list opens the site selection, then lists the site’s alarms',
    async run(world) {
      const { page, sim } = world;
      await fromMenu(world, 'manager', '알람목록');
      await expect(page.getByRole('heading').getByText('경보목록')).toBeVisible();
      // The dialog is open at once, with the sites of the manager's group only.
      await page.getByText('테헤란타워', { exact: true }).last().click();
      await expect(page.getByText(/^서울-강남-테헤란타워/)).toBeVisible();
      await until('the current alarms requested', () =>
        sim.received.some((r) => r.path === '/api/alarms/alarm/102'),
      );
      const line = await page.getByText(/^서울-강남-테헤란타워/).innerText();
      // The count in brackets is demanded only if site 102 has a point with a createTime; without
      // one, the line may end in the bare name.
      const rows = sim.world().points.filter((p) => p.siteId === 102 && p.createTime !== null);
      if (rows.length && !line.endsWith(')')) throw new Error(`no row count in "${line}"`);
    },
  },
  {
    name: 'a user’s alarm history loads its own site, opens a row and searches with open bounds',
    async run(world) {
      const { page, sim } = world;
      await fromMenu(world, 'user', '알람이력');
      await expect(page.getByText('지점 선택', { exact: true })).toBeHidden(100);
      await expect(page.getByText(/^서울-강남-강남파이낸스센터\(\d+\)$/)).toBeVisible();
      // A history row's picture says both facts the record holds, as the dashboard's rows do.
      await expect(
        page.getByRole('img', { name: /^(발생 중|해제됨)·(미확인|확인됨)$/ }).first(),
      ).toBeVisible();
      await page
        .getByText(/경보 발생|통신 두절/)
        .first()
        .click();
      await expect(page.getByText(/^조치자: /)).toBeVisible();
      // Emptied so that only the search, and not the first load, can satisfy the wait below.
      sim.received.length = 0;
      await page.getByText('조건검색', { exact: true }).click();
      await expect(page.getByText('기간 및 타입 검색')).toBeVisible();
      await page.getByText('확인', { exact: true }).click();
      // The dialog was confirmed without picking dates, so both bounds go out as the word null.
      await until('the first page reloaded with open bounds', () =>
        sim.received.some((r) => r.path === '/api/alarms/alarmHistory/101/0/null/null/0/20'),
      );
    },
  },
];
