import { toDashboard } from './dashBoard.e2e';
import { until } from './expect';
import type { Journey, World } from './harness';
import { freshEvent } from './site.e2e';
import { pressAlertButton } from './steps';
import { isOpen } from '../server/world';

const plainTitle = '원격 건물 감시';

// What the server holds: the open events nobody has acknowledged (the admin reaches every site).
const waitingOnServer = ({ sim }: World) =>
  sim.world().events.filter((e) => isOpen(e) && e.alarmAckTime === null).length;

const iconOf = (world: World) =>
  world.page.evaluate(() => document.querySelector('link[rel="icon"]')?.getAttribute('href'));

export const onCallJourneys: Journey[] = [
  {
    name: 'the tab counts the alarms waiting, follows a refresh and is plain again after sign-out',
    async run(world) {
      const { page } = world;
      await toDashboard(world);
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
      await until(
        `the title counts ${before + 1}`,
        async () => (await page.title()) === `(${before + 1}) ${plainTitle}`,
        15_000,
      );

      await page.getByRole('button', { name: '메뉴' }).click();
      await page.getByText('로그아웃', { exact: true }).click();
      await pressAlertButton(page, '예');
      await until('the title plain', async () => (await page.title()) === plainTitle);
      const icon = await iconOf(world);
      if (icon !== '/icons/icon-192.png') throw new Error(`the icon after sign-out is ${icon}`);
    },
  },
];
