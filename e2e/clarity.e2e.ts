/*
 * Journeys about what a user is told while data loads, fails and comes back. Each drives the page
 * in `world.page` and shapes the server's answers through `world.sim`, whose `faults` drop or
 * delay requests and whose `received` log shows what was asked. Faults are added at a chosen
 * point, before the step whose loads they should hit, and the page is then sampled over time,
 * since what counts is what stays, appears once or goes away. `toDashboard` empties the log, so
 * requests of the sign-in are not mistaken for later ones.
 */
import { toDashboard } from './dashBoard.e2e';
import { equal, expect, until } from './expect';
import type { Journey, World } from './harness';
import { alertBox, chooseFirstSite, openApp, pressAlertButton, signIn } from './steps';

const shot = (world: World, name: string) =>
  process.env.SHOTS ? world.page.screenshot({ path: `e2e/artifacts/${name}.png` }) : undefined;

/**
 * Anchored at the start only, so it reads the fresh stamp, which ends in "갱신", and the stale one,
 * which ends in an age such as "초 전".
 */
const stampText = async ({ page }: World) =>
  (
    await page
      .getByText(/^\d\d:\d\d:\d\d 갱신/)
      .first()
      .innerText()
  ).trim();

export const clarityJourneys: Journey[] = [
  {
    name: 'the stamp follows the refresh; an outage alerts once under a banner; recovery clears it',
    async run(world) {
      const { page, sim } = world;
      const logs: string[] = [];
      // Listening starts before the sign-in, because console events are not replayed and the check
      // at the end covers the whole run.
      page.on('console', (message) => logs.push(message.text()));
      await toDashboard(world);
      const first = await stampText(world);
      await until(
        'the stamp advanced by a refresh',
        async () => (await stampText(world)) !== first,
        15000,
      );
      await shot(world, 'stamp');

      // What a screen reader is told meanwhile: each new text of a live region not hidden from it.
      await page.evaluate(`(() => {
        window.said = [];
        const regionOf = (node) => (node.nodeType === 3 ? node.parentElement : node)
          ?.closest('[aria-live], [role="status"], [role="alert"]');
        new MutationObserver((records) => {
          const touched = records.flatMap((r) => [r.target, ...r.addedNodes]);
          for (const node of touched) {
            const region = regionOf(node);
            if (!region || region.closest('[aria-hidden="true"]')) continue;
            const text = region.textContent.trim();
            if (text && region.dataset.said !== text) window.said.push(text);
            region.dataset.said = text;
          }
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      })()`);
      // The observer above is already running, so the first words about the outage are caught too.
      sim.faults.add({ pattern: '/api/', drop: true });
      let alerts = 0;
      const banner = page.getByText(/^서버와 연결이 끊겼습니다 · \d\d:\d\d:\d\d부터$/);
      const started = Date.now();
      let wasStale = false;
      // At one refresh every ten seconds or so, 40 s holds several failures; an alert for each of
      // them would push the count above 1.
      while (Date.now() - started < 40_000) {
        if (await alertBox(page).getByText('네트워크 에러').isVisible()) {
          // The alert has to be closed here: left open, it would be counted again half a second
          // later.
          alerts += 1;
          await pressAlertButton(page, '확인');
        }
        // `wasStale` makes this a check of the first stale moment only: when the age appears, the
        // banner must already stand beside it, with no more than 100 ms of grace.
        if (!wasStale && /초 전$/.test(await stampText(world))) {
          wasStale = true;
          await expect(banner).toBeVisible(100);
          await shot(world, 'outage');
        }
        await page.waitForTimeout(500);
      }
      equal(alerts, 1, 'network alerts over a 40 s outage');
      const said = (await page.evaluate('window.said')) as string[];
      // The banner, the stamp's failure and the alert, each once: not the age as it moves on.
      const isSaid = said.some((text) => text.startsWith('갱신 실패'));
      if (!isSaid || said.length > 4 || said.some((text) => /전$/.test(text))) {
        throw new Error(`announced over the outage: ${said.join(' | ')}`);
      }
      equal(wasStale, true, 'the stamp went stale');

      sim.faults.clear();
      // The banner can go only after a request succeeds, so the limit has to cover the ten quiet
      // seconds before the next refresh.
      await expect(banner).toBeHidden(15000);
      await until('a fresh stamp', async () => !/전$/.test(await stampText(world)), 5000);
      // Only lines that mention requests count. They are joined, so a failure prints the lines
      // themselves.
      equal(
        logs.filter((line) => /api|GET|POST/.test(line)).join('\n'),
        '',
        'console lines of the production build',
      );
    },
  },
  {
    name: 'the busy overlay stays from "로그인" until the dashboard, over the slow loads after it',
    async run(world) {
      const { page, sim } = world;
      await openApp(page, world.url);
      // Added after the app has opened and before the sign-in, so the very first dashboard loads
      // are already slow.
      sim.faults.add({ pattern: '/api/dashBoard/', delayMs: 2500 });
      await signIn(page, 'admin');
      // One look soon after the sign-in and two about a second apart, each with 100 ms to find the
      // overlay: a gap between two loads at such a moment fails.
      for (const at of [300, 1500, 2500]) {
        await page.waitForTimeout(at === 300 ? 300 : 1000);
        await expect(page.getByRole('progressbar')).toBeVisible(100);
      }
      await expect(page.getByText('리스트', { exact: true })).toBeVisible(10000);
    },
  },
  {
    name: 'the browser refresh button reloads the alarm list',
    async run(world) {
      const { page, sim } = world;
      await toDashboard(world);
      await page.getByRole('button', { name: '메뉴' }).first().click();
      await page.getByText('알람목록', { exact: true }).click();
      await chooseFirstSite(page);
      await expect(page.getByText(/^\d\d:\d\d:\d\d 갱신$/)).toBeVisible(8000);
      await expect(page.getByRole('progressbar')).toBeHidden(8000);
      // Emptied only once the first load has settled, or its own request for site 101 would pass
      // for the reload.
      sim.received.length = 0;
      await page.getByRole('button', { name: '새로고침', exact: true }).click();
      await until('the list asked again', () =>
        sim.received.some((r) => r.path === '/api/alarms/alarm/101'),
      );
      await shot(world, 'alarm-list-refresh');
    },
  },
];
