import { openScreen, pickSite, sent, visible } from './energy.e2e';
import { equal, expect, until } from './expect';
import type { Journey } from './harness';
import { chooseAlarm, openTrend, pickFirstSite, trendPaths } from './trends.e2e';
import { formatInstant } from '../server/time';

// The simulator's clock stands still in journeys; the server's now is the real instant, written in
// its zone (Asia/Seoul) as the server writes its times.
const serverNow = () => formatInstant(Date.now());
const secondsOf = (hhmmss: string) =>
  hhmmss.split(':').reduce((total, part) => total * 60 + Number(part), 0);
const korean = (wall: string) =>
  `${wall.slice(0, 4)}년 ${wall.slice(5, 7)}월 ${wall.slice(8, 10)}일 ${wall.slice(11, 13)}시 ${wall.slice(14, 16)}분`;

const inZone = (timezoneId: string): Journey => ({
  name: `a browser in ${timezoneId}: the stamp, the trend's window and energy's 금일 are the server's`,
  timezoneId,
  async run(world) {
    const { page } = world;
    await openTrend(world);
    // The stamp of the dashboard just left is the server's clock, and says so.
    await page.goBack();
    const stamp = await page.getByText(/갱신/).first().innerText();
    const clock = /^(\d\d:\d\d:\d\d) 갱신 \(서버 시간\)/.exec(stamp)?.[1];
    if (!clock) throw new Error(`the stamp "${stamp}" does not say it is the server's time`);
    const drift = Math.abs(secondsOf(clock) - secondsOf(serverNow().slice(11)));
    if (drift > 120 && drift < 86_400 - 120) throw new Error(`stamp ${clock} at ${serverNow()}`);

    // The one-day window asked ends at the server's now, and the caption says the same.
    await page.goForward();
    await expect(page.getByRole('heading').getByText('트렌드 데이터')).toBeVisible();
    await pickFirstSite(world);
    await chooseAlarm(world, 0, '실내 온도');
    const before = serverNow().slice(0, 16);
    await page.getByText('검색', { exact: true }).click();
    await until('the window asked', () => trendPaths(world).length === 1, 8000);
    const after = serverNow().slice(0, 16);
    const [start, end] = decodeURIComponent(trendPaths(world)[0]).split('/').slice(-2);
    if (end.slice(0, 16) < before || end.slice(0, 16) > after) {
      throw new Error(`the window ends at ${end}, the server's now is ${before}…${after}`);
    }
    equal(start.slice(11), end.slice(11), "the window's start: the same time a day before");
    await expect(page.getByText(korean(end), { exact: false }).first()).toBeVisible();

    // Energy's day is the server's today, in the dialog, the calendar and the request.
    await openScreen(world, '에너지 조회', '에너지 조회');
    await pickSite(page);
    const today = serverNow().slice(0, 10);
    await expect(visible(page, today)).toBeVisible();
    await visible(page, today).click();
    const marked = page.getByLabel(/^금일 /).filter({ visible: true });
    equal(await marked.count(), 1, 'days the calendar calls today');
    equal(await marked.innerText(), String(Number(today.slice(8))), "the calendar's today");
    await page.getByText('취소', { exact: true }).filter({ visible: true }).last().click();
    await visible(page, '검색').click();
    await until('three series', () => sent(world, '/api/energy/list/').length === 3);
    const dates = sent(world, '/api/energy/list/').map((r) =>
      decodeURIComponent(r.path).slice(-19),
    );
    equal(dates.join(), [1, 2, 3].map(() => `${today} 00:00:00`).join(), 'the day asked');
    await expect(visible(page, /^금일:/).first()).toBeVisible();
  },
});

export const zoneJourneys: Journey[] = [
  inZone('America/Los_Angeles'),
  inZone('UTC'),
  inZone('Pacific/Honolulu'),
];
