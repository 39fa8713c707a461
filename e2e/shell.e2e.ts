import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { equal, expect, until } from './expect';
import type { Journey } from './harness';
import { alertBox, openApp, pressAlertButton, signIn } from './steps';

// The caption of the app's own splash, not the copy the page draws before the script runs.
const appCaption = (page: Page) =>
  page.locator('#root > :not(#page-splash)').getByText('Remote Building Monitoring');

export const shellJourneys: Journey[] = [
  {
    name: 'a page of another site that frames the app gets nothing drawn: no login form to trap',
    async run({ page, url }) {
      // A page of no origin of the app's (about:blank), with no content policy of its own.
      await page.setContent(`<iframe src="${url}/" width="360" height="600"></iframe>`);
      const framed = () => page.frames().find((f) => f !== page.mainFrame());
      await until('the frame answered', () => framed()?.url() !== undefined);
      // Refused, the frame holds the browser's own error page, not the app; given time to draw.
      await page.waitForTimeout(4000);
      const frame = framed()!;
      const fields = await frame
        .locator('input')
        .count()
        .catch(() => 0);
      equal(fields, 0, 'fields drawn in the frame');
      if (frame.url().startsWith(url)) throw new Error(`the frame holds ${frame.url()}`);
      // Opened as itself, it draws.
      await openApp(page, url);
    },
  },
  {
    name: 'the app draws before its fonts arrive, in the system font, and takes them when they come',
    async run({ page, url, sim }) {
      sim.faults.add({ pattern: '/assets/*.woff2', delayMs: 9000, times: 3 });
      const fonts: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('.woff2')) fonts.push(r.url().split('/').pop()!.split('.')[0]);
      });
      await page.goto(url);
      await expect(appCaption(page)).toBeVisible(3000);
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(6000);
      const loaded = () =>
        page.evaluate(() => {
          let count = 0;
          document.fonts.forEach((font) => {
            if (font.status === 'loaded') count += 1;
          });
          return count;
        });
      if ((await loaded()) !== 0) throw new Error('a font came before its delay');
      // The login screen's text is of the regular and the bold weight.
      await until('the fonts taken', async () => (await loaded()) >= 2, 8000);
      // Each weight fetched once: the page's own preload of the regular one is the one used.
      equal(fonts.sort(), ['NotoSansKR-Bold', 'NotoSansKR-Medium', 'NotoSansKR-Regular'], 'fonts');
    },
  },
  {
    name: 'the page draws the splash while the script is on its way; the app takes over from it',
    async run({ page, url, sim }) {
      sim.faults.add({ pattern: '/_expo/static/js/web/*.js', delayMs: 4000, times: 1 });
      // On as soon as the page is there: its script is held back.
      await page.goto(url, { waitUntil: 'commit' });
      const picture = page.locator('#root img');
      await expect(picture).toBeVisible(2000);
      await until(
        'the picture loaded',
        () => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        2000,
      );
      await expect(page.getByText('Remote Building Monitoring')).toBeVisible();
      const { violations } = await new AxeBuilder({ page }).analyze();
      equal(
        violations.map((v) => v.id),
        [],
        "axe-core's findings on the page's splash",
      );
      // Nothing of the app yet: the page's own drawing.
      equal(await page.locator('#root > #page-splash').count(), 1, "the page's own splash");
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(12000);
      equal(await page.locator('#page-splash').count(), 0, "the page's splash gone");
      await expect(page.getByText('Remote Building Monitoring')).toBeHidden();
    },
  },
  {
    name: "the page's picture is painted before the app's script runs; a broken one holds nothing back",
    async run({ page, url, sim }) {
      // When the page's picture was painted or failed, when the app's script was started, and
      // when its first drawing replaced the page's.
      await page.addInitScript(() => {
        const marks: Record<string, number> = {};
        (window as unknown as { marks: typeof marks }).marks = marks;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element })[])
            if (entry.element?.matches('#page-splash img')) marks.painted ??= entry.startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        // (No named functions in here: the test's transform would wrap them in a helper the page
        // does not have.)
        window.addEventListener(
          'error',
          ({ target }) => {
            if (target instanceof HTMLImageElement && target.matches('#page-splash img'))
              marks.failed ??= performance.now();
          },
          true,
        );
        new MutationObserver(() => {
          if (document.querySelector('script[src*="/_expo/static/js/web/index-"]'))
            marks.started ??= performance.now();
          if (document.querySelector('#root') && !document.querySelector('#page-splash'))
            marks.replaced ??= performance.now();
        }).observe(document, { childList: true, subtree: true });
      });
      const marks = () =>
        page.evaluate(() => (window as unknown as { marks: Record<string, number> }).marks);
      // A broken picture first, while no copy of the build is kept yet: the script starts on the
      // failure, not on the starter's one-second limit.
      sim.faults.add({ pattern: '/assets/app/styles/images/logo.*', status: 404 });
      await page.goto(url);
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(6000);
      const broken = await marks();
      equal(broken.painted, undefined, 'no picture painted');
      equal(typeof broken.failed, 'number', 'the picture failed');
      equal(
        broken.started - broken.failed < 500,
        true,
        `failed at ${broken.failed} ms, started at ${broken.started} ms`,
      );
      sim.faults.clear();
      // The script at hand at once: without the wait its first drawing came before the picture's.
      await page.goto(url);
      await expect(appCaption(page)).toBeVisible();
      const { painted, replaced } = await marks();
      equal(typeof painted, 'number', "the page's picture painted");
      equal(painted < replaced, true, `painted at ${painted} ms, replaced at ${replaced} ms`);
    },
  },
  {
    name: 'starts on the splash screen and reaches the login screen',
    async run({ page, url }) {
      await page.goto(url);
      await expect(appCaption(page)).toBeVisible();
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(6000);
      await expect(page.getByText('Remote Building Monitoring')).toBeHidden();
    },
  },
  {
    name: 'the alert of a failing request closes with its button',
    async run({ page, url, sim }) {
      await openApp(page, url);
      sim.faults.add({ pattern: '/api/users/login', status: 500, times: 1 });
      await signIn(page, 'admin');
      // A server fault is not a wrong id or password.
      await expect(page.getByText('서버 에러', { exact: true })).toBeVisible();
      await expect(page.getByText('회원 정보를 확인해 주세요')).toBeHidden(100);
      await pressAlertButton(page, '확인');
      await expect(alertBox(page)).toBeHidden();
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible();
    },
  },
  {
    name: 'the busy overlay blocks presses while a slow request runs',
    async run({ page, url, sim }) {
      await openApp(page, url);
      sim.faults.add({ pattern: '/api/users/login', delayMs: 2500, times: 1 });
      await signIn(page, 'admin');
      await expect(page.getByRole('progressbar')).toBeVisible();
      // The ring turns as the browser's own animation: the script, busy while it shows, neither
      // stalls it nor pays for its frames.
      const turns = await page.getByRole('progressbar').evaluate((bar) =>
        bar.getAnimations({ subtree: true }).map((turn) => {
          const effect = turn.effect as KeyframeEffect | null;
          const timing = effect?.getTiming();
          const frames = (effect?.getKeyframes() ?? []).map(
            (f) => `${String(f.transform)} ${f.easing}`,
          );
          return `${turn.playState} ${String(timing?.duration)} ms × ${String(timing?.iterations)}: ${frames.join(' → ')}`;
        }),
      );
      equal(
        turns.join(', '),
        'running 1000 ms × Infinity: rotate(0deg) linear → rotate(360deg) linear',
        'the busy ring’s animations',
      );
      const blocked = await page
        .getByText('서버 설정', { exact: true })
        .click({ timeout: 700 })
        .then(() => false)
        .catch(() => true);
      if (!blocked) throw new Error('a press went through the busy overlay');
      await expect(page.getByText('- 서버 설정 -')).toBeHidden(100);
      await expect(page.getByText('리스트', { exact: true })).toBeVisible(8000);
    },
  },
  {
    name: 'browser back never leaves the rules: exit alert on the dashboard, cancel stays',
    async run({ page, url }) {
      await openApp(page, url);
      await signIn(page, 'admin');
      await expect(page.getByText('리스트', { exact: true })).toBeVisible(8000);
      await page.goBack();
      await expect(page.getByText('앱을 종료하시겠습니까?')).toBeVisible();
      await pressAlertButton(page, '취소');
      await expect(alertBox(page)).toBeHidden();
      await page.goForward().catch(() => undefined);
      await expect(page.getByText('리스트', { exact: true })).toBeVisible();
      if (!page.url().startsWith(url)) throw new Error(`left the app: ${page.url()}`);
    },
  },
];
