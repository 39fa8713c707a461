/*
 * Browser journeys that compare what the tab shows a user on call with the events the simulated
 * server holds. The first follows the count in the title and icon from sign-in, through a new
 * alarm, to sign-out. The second hides the page, raises three alarms, reads the notifications back
 * through the service worker and presses one of them there. It then confirms in the page and looks
 * for the acknowledgement in the simulator. Both go through the same `World`: alarms are put into
 * `sim` directly, and the page has to find them by its own refresh.
 */
import { toDashboard } from './dashBoard.e2e';
import { equal, expect, until } from './expect';
import type { Journey, World } from './harness';
import { freshEvent } from './site.e2e';
import { pressAlertButton } from './steps';
import { alarmTypeNames, isOpen, raiseEvent } from '../server/world';

/**
 * The count goes in front of this text, as in "(3) 원격 건물 감시"; after sign-out the title must equal
 * it exactly.
 */
const plainTitle = '원격 건물 감시';

// What the server holds: the open events nobody has acknowledged (the admin reaches every site).
const waitingOnServer = ({ sim }: World) =>
  sim.world().events.filter((e) => isOpen(e) && e.alarmAckTime === null).length;

// Two new alarms at the first site and one at another, newer than anything shown so far.
function raiseThree({ sim }: World) {
  const world = sim.world();
  const at = (siteId: number, typeId: number) =>
    world.points.find((p) => p.siteId === siteId && p.alarmTypeId === typeId)!;
  // The first matching point outside site 101, so its site is not fixed here; the journey reads
  // the id from the returned event.
  const other = world.points.find((p) => p.siteId !== 101 && p.alarmTypeId === 6)!;
  // Callers take these by position. The offsets set the order: the second, of type 2, is one
  // second newer than the first, which makes it the newest at site 101.
  return [
    raiseEvent(world, at(101, 6), world.now + 60_000),
    raiseEvent(world, at(101, 2), world.now + 61_000),
    raiseEvent(world, other, world.now + 62_000),
  ];
}

/**
 * Plain fields only, because the result of `evaluate` is serialized on its way out of the page and
 * a live `Notification` would not survive that.
 */
type Shown = { tag: string; title: string; body: string; actions: string[] };

// The system notifications the app's worker shows now.
const shownNotifications = (world: World): Promise<Shown[]> =>
  world.page.evaluate(async () => {
    // `ready` resolves once a worker is active and otherwise stays pending, so this needs a
    // journey that runs with the service worker.
    const registration = await navigator.serviceWorker.ready;
    const shown = [];
    // A plain loop: the page runs this source as it stands, without the bundler's helpers.
    for (const n of await registration.getNotifications()) {
      // The cast reaches `actions`, which the DOM typings may not declare; a notification without
      // it counts as having no buttons.
      const actions = (n as unknown as { actions?: { title: string }[] }).actions ?? [];
      shown.push({
        tag: n.tag,
        title: n.title,
        body: n.body,
        actions: actions.map((a) => a.title),
      });
    }
    return shown;
  });

// How a tab in the background looks to the page.
const hidePage = (world: World) =>
  world.page.evaluate(() => {
    // An own property on `document` hides the browser's getter. Setting it fires nothing, so the
    // event must be dispatched by hand, and after the value has changed.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });

/**
 * Gives the attribute as written, not resolved to a full address, so it can be compared with
 * "/icons/icon-192.png".
 */
const iconOf = (world: World) =>
  world.page.evaluate(() => document.querySelector('link[rel="icon"]')?.getAttribute('href'));

export const onCallJourneys: Journey[] = [
  {
    name: 'the tab counts the alarms waiting, follows a refresh and is plain again after sign-out',
    async run(world) {
      const { page } = world;
      await toDashboard(world);
      // Kept as a number before the new alarm is raised: with 3 waiting, the title must read "(3)
      // …" now and "(4) …" later.
      const before = waitingOnServer(world);
      if (before === 0) throw new Error('the demo world has no alarm waiting');
      await until(
        `the title counts ${before}`,
        async () => (await page.title()) === `(${before}) ${plainTitle}`,
      );
      await until(
        'the icon carries the count',
        async () => (await iconOf(world))?.startsWith('data:image/png') === true,
      );

      // A new alarm is counted by the next refresh, whichever screen the user looks at.
      freshEvent(world, 'new');
      // Nothing is pressed to reload, so the longer limit has to cover a whole refresh period.
      await until(
        `the title counts ${before + 1}`,
        async () => (await page.title()) === `(${before + 1}) ${plainTitle}`,
        15_000,
      );

      await page.getByRole('button', { name: '메뉴' }).click();
      await page.getByText('로그아웃', { exact: true }).click();
      await pressAlertButton(page, '예');
      // No alarm was acknowledged in this journey, so the count goes because of the sign-out and
      // not because nothing is waiting.
      await until('the title plain', async () => (await page.title()) === plainTitle);
      const icon = await iconOf(world);
      if (icon !== '/icons/icon-192.png') throw new Error(`the icon after sign-out is ${icon}`);
    },
  },
  {
    name: 'new alarms of a hidden tab are notified once per site, and the notification’s 경보확인 acknowledges once',
    offersAlerts: true,
    withServiceWorker: true,
    async run(world) {
      const { page, context, sim, url } = world;
      // Granted before the app opens, so the press on the offer below meets no browser prompt.
      await context.grantPermissions(['notifications'], { origin: url });
      await toDashboard(world);
      await page.evaluate(() => navigator.serviceWorker.ready);
      // Offered once, on a press; answered, it is gone and kept.
      await page.getByRole('button', { name: '새 경보를 알림으로 받기' }).click();
      await expect(page.getByRole('button', { name: '새 경보를 알림으로 받기' })).toBeHidden();
      // Nothing for what was there at sign-in, nothing while the page is in front.
      equal(await shownNotifications(world), [], 'notifications before any new alarm');

      await hidePage(world);
      // The first alarm is skipped: the body and the acknowledgement are both checked against the
      // second, the newest at its site.
      const [, second, other] = raiseThree(world);
      const otherName = sim.world().sites.find((s) => s.siteId === other.siteId)!.siteName;
      await until(
        'a notification per site',
        async () => (await shownNotifications(world)).length === 2,
        15_000,
      ).catch(async (failure: Error) => {
        throw new Error(`${failure.message}: ${JSON.stringify(await shownNotifications(world))}`);
      });
      const shown = await shownNotifications(world);
      // Three alarms make two notifications: the two at site 101 share one tag and are counted in
      // its title, while the single alarm elsewhere has the bare site name.
      const first = shown.find((n) => n.tag === 'site-101');
      equal(first?.title, '강남파이낸스센터 · 새 경보 2건', 'the first site’s notification');
      if (!first?.body.startsWith(`${alarmTypeNames[second.alarmTypeId]} · `))
        throw new Error(`body ${first?.body}`);
      equal(first.actions, ['경보확인'], 'its button');
      equal(
        shown.find((n) => n.tag === `site-${other.siteId}`)?.title,
        otherName,
        'the other site’s',
      );

      // The button pressed in the worker, as the browser would on a press.
      sim.received.length = 0;
      const worker = context.serviceWorkers()[0];
      await worker.evaluate(async () => {
        const scope = self as unknown as {
          registration: ServiceWorkerRegistration;
          pressAlert: (n: Notification, action: string) => Promise<void>;
        };
        // The tag picks the notification of site 101; the other one stays unpressed.
        const [notification] = await scope.registration.getNotifications({ tag: 'site-101' });
        await scope.pressAlert(notification, 'acknowledge');
      });
      // The press in the worker only brings the page to the site and its question; the
      // confirmation below is still needed.
      await expect(page.getByRole('heading').getByText('강남파이낸스센터')).toBeVisible(8000);
      await expect(page.getByText('경보를 인지상태로 변경하시겠습니까?')).toBeVisible(8000);
      await pressAlertButton(page, '확인');
      await expect(page.getByText('경보를 확인했습니다.')).toBeVisible(8000);
      // The request list was emptied just before the press, so this counts what the press and its
      // confirmation sent.
      const acks = sim.received.filter((r) => r.path === '/api/alarms/alarmAck');
      equal(acks.length, 1, 'acknowledgements sent');
      const held = sim.world().events.find((e) => e.alarmEventId === second.alarmEventId);
      if (held?.alarmAckTime === null) throw new Error('the server holds no acknowledgement');

      // Signed out: the notifications go, and new alarms raise none.
      await page.getByRole('button', { name: '닫기', exact: true }).click();
      await page.getByRole('button', { name: '메뉴' }).click();
      await page.getByText('로그아웃', { exact: true }).click();
      await pressAlertButton(page, '예');
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(6000);
      await until(
        'notifications closed',
        async () => (await shownNotifications(world)).length === 0,
      );
      raiseThree(world);
      // An absence cannot be polled for, so the journey waits longer than a ten-second refresh
      // before it looks.
      await page.waitForTimeout(12_000);
      equal(await shownNotifications(world), [], 'notifications after sign-out');
    },
  },
];
