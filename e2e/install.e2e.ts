/*
 * Follows the web app as an installed one: what loads before the login form, whether the browser
 * would install it, and how its offline copy serves it with the server gone, the network off or a
 * newer build waiting. Each journey sets withServiceWorker, because the harness blocks workers
 * without it. Those that need the copy in charge begin with a visit, a wait for the worker and a
 * reload, and only then start counting or breaking things. Requests are judged from both ends, by
 * the browser's own events and by the simulator's record. The last journey edits the built worker
 * on disk, which outlives its browser context, so it puts the files back itself.
 */
import { copyFileSync, existsSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { equal, expect, until, type Page } from './expect';
import type { Journey, World } from './harness';
import { openApp, pressAlertButton, signIn } from './steps';
import { webDir } from '../scripts/webExport';

/**
 * Matches files under _expo or assets whose name carries at least 16 lowercase hex digits between
 * a dot or dash and a dot: /assets/logo.0123456789abcdef.png counts, /index.html and /sw.js do
 * not.
 */
const isHashed = (url: string) => /\/(_expo|assets)\/.*[.-][0-9a-f]{16,}\./.test(url);

// Installed and in control of the page: the copy has every file of the build.
async function installed(page: Page) {
  // An active worker need not control the page that registered it, so the controller is asked for,
  // not only the ready promise.
  await until(
    'the service worker in control',
    () => page.evaluate(() => navigator.serviceWorker.controller !== null),
    15000,
  );
}

/**
 * The ready promise settles only when a worker is active, so the reload cannot come too soon to be
 * controlled. Listeners and faults that concern the copy belong after this call, or they would
 * meet its first downloads.
 */
async function firstVisit({ page, url }: World) {
  await openApp(page, url);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // Controlled from the next load on: the first one ran before the worker existed.
  await page.reload();
  await installed(page);
}

/**
 * The harness gives each journey a new browser context, so neither the copy nor a stored login
 * passes from one to the next.
 */
export const installJourneys: Journey[] = [
  {
    name: 'before the login form the page fetches only what the form needs; the site screen and the copy come after it',
    withServiceWorker: true,
    async run(world) {
      const { page, url } = world;
      // The moment the form's first field is in the page, by the page's own clock.
      await page.addInitScript({
        content: `new MutationObserver((_, watch) => {
          if (!document.querySelector('input[placeholder="아이디를 입력하세요"]')) return;
          window.formAt = performance.now();
          watch.disconnect();
        }).observe(document, { childList: true, subtree: true });`,
      });
      // The init script has to be added before this: it runs only in documents loaded afterwards.
      await openApp(page, url);
      // The copy's worker registers with its helper, so no earlier than it.
      const later = ['/siteScreen-', '/workbox-window'];
      // Plain loops: the test runner's transform names arrow functions, which the page lacks.
      const fetched = () =>
        page.evaluate((names) => {
          // Set by the observer above, so it is read only once the form has been in the page; a
          // comparison with undefined would call no entry early.
          const formAt = (window as unknown as { formAt: number }).formAt;
          const seen: { name: string; early: boolean }[] = [];
          // Resource start times and performance.now() share one clock, in milliseconds from the
          // start of the load. With the form seen at 500, a fetch begun at 480 is early and one
          // begun at 490 is not, the limit being 483.
          for (const entry of performance.getEntriesByType('resource')) {
            let isLater = false;
            for (const name of names) if (entry.name.includes(name)) isLater = true;
            if (isLater)
              seen.push({
                name: new URL(entry.name).pathname,
                // The watch sees the form a moment after the app put it in: a frame's leeway.
                early: entry.startTime < formAt - 17,
              });
          }
          return seen;
        }, later);
      // Without this wait the list of early fetches could be empty merely because nothing had been
      // fetched yet.
      await until(
        'the site screen and the copy fetched',
        async () => (await fetched()).length >= 2,
      );
      equal(
        (await fetched()).filter((entry) => entry.early).map((entry) => entry.name),
        [],
        'fetched before the form',
      );
      // A fetched helper does not prove a registered worker; this passes only when one is active.
      await page.evaluate(() => navigator.serviceWorker.ready);
    },
  },
  {
    name: 'the web app is installable: its manifest, icons and worker pass the browser’s own checks',
    withServiceWorker: true,
    async run(world) {
      const { page, url, context } = world;
      await openApp(page, url);
      // Read inside the page, where link.href is already absolute. A page without the link gives
      // null, which gets its own message below.
      const manifest = await page.evaluate(async () => {
        const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
        return link ? ((await (await fetch(link.href)).json()) as Record<string, unknown>) : null;
      });
      if (!manifest) throw new Error('no manifest linked');
      equal(manifest.display, 'standalone', 'display');
      equal(manifest.start_url, '/', 'start URL');
      equal([manifest.background_color, manifest.theme_color], ['#000000', '#000000'], 'colours');
      const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
      // The src is appended to the server's address as it stands, so the manifest has to give it
      // with a leading slash.
      for (const icon of icons) {
        const answer = await page.request.get(`${url}${icon.src}`);
        equal(answer.headers()['content-type'], 'image/png', `${icon.src} type`);
      }
      // Sorted, so the manifest may list its icons in another order, but an extra or missing one
      // fails.
      equal(
        icons.map((i) => `${i.sizes} ${i.purpose}`).sort(),
        ['192x192 any', '512x512 any', '512x512 maskable'],
        'icon sizes',
      );
      await page.evaluate(() => navigator.serviceWorker.ready);
      // Playwright has no call of its own for installability, so Chromium is asked over its
      // DevTools protocol.
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      // A test's context is a private window, where the browser installs nothing whatever the app.
      equal(
        installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito'),
        [],
        'installability errors',
      );
    },
  },
  {
    name: 'a second load takes every file of the build from the copy; with the server away the app still opens',
    withServiceWorker: true,
    async run(world) {
      const { page, url, sim } = world;
      await firstVisit(world);
      // Filled only from here on: the downloads of the first visit rightly came from the network.
      const fromNetwork: string[] = [];
      page.on('response', (r) => {
        if (isHashed(r.url()) && !r.fromServiceWorker()) fromNetwork.push(r.url());
      });
      await page.reload();
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(6000);
      await signIn(page, 'admin');
      await expect(page.getByText('리스트', { exact: true })).toBeVisible(8000);
      // A screen of the later chunk, too.
      await page.getByRole('button', { name: '메뉴', exact: true }).click();
      await page.getByText('비밀번호 변경', { exact: true }).click();
      await until('the password screen', () => page.url().endsWith('/password'));
      // Compared before the server goes away, while a file missing from the copy would still have
      // loaded and shown up here.
      equal(fromNetwork, [], 'hashed files from the network');
      // The server goes away: every connection dropped.
      sim.faults.add({ pattern: '/', drop: true });
      // A full navigation, not a step inside the app: with connections dropped, only the copy can
      // answer it.
      await page.goto(`${url}/dashboard`);
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(8000);
      await signIn(page, 'admin');
      // The sign-in cannot reach the server: the app says so in its own words.
      await expect(page.getByText('네트워크 에러', { exact: true })).toBeVisible(35000);
      // No answer of the server is ever kept.
      const cached = await page.evaluate(async () => {
        const names = await caches.keys();
        const urls = await Promise.all(
          names.map(async (n) => (await (await caches.open(n)).keys()).map((r) => r.url)),
        );
        return urls.flat();
      });
      equal(
        cached.filter((u) => u.includes('/api/')),
        [],
        'server answers in the copy',
      );
      // Looks for the name anywhere in the address, so a key with a query after it still counts.
      if (!cached.some((u) => u.includes('/index.html'))) throw new Error('the page is not kept');
    },
  },
  {
    name: 'opened offline, the login screen says so; the auto-login that failed is tried again when the network returns',
    withServiceWorker: true,
    async run(world) {
      const { page, context, sim } = world;
      await firstVisit(world);
      // The last argument stores the login, which the offline reload then tries by itself.
      await signIn(page, 'admin', 'demo1234', true);
      await expect(page.getByText('리스트', { exact: true })).toBeVisible(8000);
      await context.setOffline(true);
      // Emptied after the network is cut, so the two counts below cover only the offline load and
      // the recovery.
      sim.received.length = 0;
      await page.reload();
      await expect(
        page.getByText('네트워크에 연결되어 있지 않습니다.\n연결되면 자동으로 로그인합니다.'),
      ).toBeVisible(8000);
      await expect(page.getByText('네트워크 에러', { exact: true })).toBeVisible();
      equal(sim.received.length, 0, 'requests that reached the server offline');
      await pressAlertButton(page, '확인');
      await page.screenshot({ path: 'e2e/artifacts/login-offline.png' });
      await context.setOffline(false);
      await expect(page.getByText('네트워크가 연결되어 다시 로그인합니다.')).toBeVisible(5000);
      await expect(page.getByText('리스트', { exact: true })).toBeVisible(10000);
      await expect(page.getByText('네트워크 에러', { exact: true })).toBeHidden(100);
      // Exactly one: the offline attempt never reached the simulator, and the return of the
      // network must trigger a single retry.
      const logins = sim.received.filter((r) => r.path === '/api/users/login').length;
      equal(logins, 1, 'logins once the network is back');
    },
  },
  {
    name: 'a new build waits beside the running one; the app offers to take it and loads it whole',
    withServiceWorker: true,
    async run(world) {
      const { page } = world;
      await firstVisit(world);
      const worker = join(webDir, 'sw.js');
      const saved = `${worker}.saved`;
      // The simulator serves this same folder, so the original is kept aside and restored in the
      // finally block, even when a check fails.
      copyFileSync(worker, saved);
      // The compressed copies would still be the old build's.
      const copies = ['sw.js.br', 'sw.js.gz'].map((n) => join(webDir, n));
      for (const copy of copies) if (existsSync(copy)) renameSync(copy, `${copy}.saved`);
      try {
        // A browser takes a worker script that differs by any byte for a new version, so a
        // trailing comment is enough and the worker behaves as before.
        writeFileSync(worker, `${readFileSync(worker, 'utf8')}\n// the next build\n`);
        await page.reload();
        await expect(page.getByText('새 버전이 준비되었습니다.')).toBeVisible(15000);
        // The page still runs its own build until the user takes the new one.
        const before = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
        await page.getByText('새로 고침', { exact: true }).click();
        await page.waitForEvent('load', { timeout: 15000 });
        await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(8000);
        await expect(page.getByText('새 버전이 준비되었습니다.')).toBeHidden(100);
        // Both a missing registration and a registration with nothing waiting read as null.
        const waiting = await page.evaluate(
          async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null,
        );
        equal(waiting, null, 'a build left waiting');
        if (!before) throw new Error('the page was not controlled before the update');
      } finally {
        renameSync(saved, worker);
        // A compressed copy with no saved twin did not exist at the start; if one has appeared
        // meanwhile it may hold the altered worker, so it is removed. With force, its absence is
        // no error.
        for (const copy of copies) {
          if (existsSync(`${copy}.saved`)) renameSync(`${copy}.saved`, copy);
          else rmSync(copy, { force: true });
        }
      }
    },
  },
];
