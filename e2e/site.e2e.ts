/*
 * Drives a single site's screens: opening and closing it, acknowledging an alarm, reporting work
 * with photos, and the information tab. Journeys that need an alarm put it straight into the
 * simulator's world with freshEvent before the app loads its lists, then reach the site through
 * openFirstSite or a list row. Since the event returned is the simulator's own object, they can
 * press a button on the page and then read on that object what was stored.
 */
import { join } from 'node:path';

import { toDashboard } from './dashBoard.e2e';
import { equal, expect, until } from './expect';
import type { Journey, World } from './harness';
import { atRest, pressAlertButton, tile } from './steps';
import { clearEvent, raiseEvent } from '../server/world';

const fixture = (name: string) => join(__dirname, 'fixtures', name);

// A fresh alarm at the first site, newest of all so it heads the lists.
export function freshEvent({ sim }: World, state: 'new' | 'done') {
  // The alarm goes straight into the simulator's data, without a request from the page.
  const world = sim.world();
  const point = world.points.find((p) => p.siteId === 101 && p.alarmTypeId === 6)!;
  const event = raiseEvent(world, point, world.now + 60_000);
  // A 'done' alarm is acknowledged and cleared, one second apart and both after it was raised; a
  // 'new' one keeps neither mark, so that a journey can acknowledge it itself.
  if (state === 'done') {
    event.alarmAckTime = world.now + 61_000;
    event.ackUserName = '최관제';
    clearEvent(world, event, world.now + 62_000);
  }
  // The caller keeps a live reference: ackUserName and work on it change once the simulator
  // handles the page's requests.
  return event;
}

/**
 * Goes down the tiles level by level, 서울, then 강남, then the site. It starts with toDashboard, so
 * alarms meant to be there from the first load have to be raised before this call.
 */
async function openFirstSite(world: World) {
  const { page } = world;
  await toDashboard(world);
  await page.getByText('타일', { exact: true }).click();
  await atRest(page);
  await tile(page, '서울').click();
  await tile(page, '강남').click();
  await tile(page, '강남파이낸스센터').click();
  await expect(page.getByRole('heading').getByText('강남파이낸스센터')).toBeVisible(8000);
}

async function pickPhoto(world: World, button: string, file: string) {
  // The chooser event must be awaited from before the press, or it could fire with nobody
  // listening.
  const chooser = world.page.waitForEvent('filechooser');
  await world.page.getByText(button, { exact: true }).click();
  await (await chooser).setFiles(fixture(file));
}

export const siteJourneys: Journey[] = [
  {
    name: 'a site opens from a list row and from a tile, and closes back to the dashboard',
    async run(world) {
      const { page } = world;
      freshEvent(world, 'new');
      await toDashboard(world);
      await page.getByText('냉동기 1호 경보 발생').filter({ visible: true }).first().click();
      await expect(page.getByRole('heading').getByText('강남파이낸스센터')).toBeVisible(8000);
      await page.getByRole('button', { name: '닫기', exact: true }).click();
      await expect(page.getByText('리스트', { exact: true })).toBeVisible();
      // This runs toDashboard a second time in the same journey, on a page that has already shown
      // the dashboard.
      await openFirstSite(world);
      // Back on the stacked site returns to the dashboard without an alert.
      await page.goBack();
      await expect(page.getByText('지점찾기', { exact: true })).toBeVisible();
      await expect(page.getByText('앱을 종료하시겠습니까?')).toBeHidden(100);
    },
  },
  {
    name: 'an unacknowledged alarm is acknowledged as the signed-in user',
    async run(world) {
      const { page } = world;
      const event = freshEvent(world, 'new');
      await openFirstSite(world);
      await page.getByText('냉동기 1호 경보 발생').filter({ visible: true }).first().click();
      // Before the acknowledgement the label stands without a name after it; the same label with
      // the user's name is what the journey waits for later.
      await expect(page.getByText('인지자: ', { exact: true })).toBeVisible();
      await page.getByText('경보확인', { exact: true }).click();
      await expect(page.getByText('경보를 인지상태로 변경하시겠습니까?')).toBeVisible();
      await pressAlertButton(page, '확인');
      await expect(page.getByText('인지자: 통합관제 관리자', { exact: true })).toBeVisible(8000);
      await expect(page.getByText('경보확인', { exact: true })).toBeHidden();
      await expect(page.getByRole('status').getByText('경보를 확인했습니다.')).toBeVisible(3000);
      // The page's text alone could come from the app's own state; this confirms the name reached
      // the simulator.
      equal(event.ackUserName, '통합관제 관리자', 'acknowledging user');
    },
  },
  {
    name: 'a work report with a work code and one photo, then own text and two photos',
    async run(world) {
      const { page, sim } = world;
      const first = freshEvent(world, 'done');
      await openFirstSite(world);
      await page.getByText('냉동기 1호 경보 발생').filter({ visible: true }).first().click();
      await page.getByText('조치내용 입력', { exact: true }).click();
      // The dialog names the alarm it reports on.
      await expect(page.getByText(/ · 냉동기 1호 경보 발생$/)).toBeVisible();
      await page.getByText('조치사항을 선택해주세요', { exact: true }).click();
      await page.getByText('냉동기 재가동', { exact: true }).click();
      await pickPhoto(world, '사진1 추가', 'photo.png');
      await expect(page.getByText('사진1 제거', { exact: true })).toBeVisible();
      await page.getByText('확인', { exact: true }).click();
      // The report is sent in the background after the press, so the stored work is polled for
      // before its fields are read.
      await until('the first report stored', () => first.work !== null, 8000);
      await expect(page.getByRole('status').getByText('조치내용을 저장했습니다.')).toBeVisible(
        3000,
      );
      equal(first.work?.comment, '냉동기 재가동', 'comment');
      equal(
        first.work?.photos.map((p) => p.fileName),
        ['photo.png'],
        'photos',
      );
      // Takes the latest work report at the time of the call, so the same helper serves both
      // reports. With no such request it gives undefined, and the comparison fails.
      const parts = () =>
        sim.received.filter((r) => r.path === '/api/alarms/alarmWork').at(-1)?.parts;
      // The order of the parts is compared too, not just their presence.
      equal(
        parts()?.map((p) => p.name),
        ['alarmEventId', 'workComment', 'files', 'ip', 'userId'],
        'parts',
      );

      const second = freshEvent(world, 'done');
      await page.getByText('알림현황', { exact: true }).click();
      await until(
        'the new alarm listed',
        async () => {
          await page.mouse.move(180, 500);
          // Any visible row with this text satisfies the wait, so it stands for the new alarm only
          // while the one already reported is not shown in this view.
          return (
            (await page.getByText('냉동기 1호 경보 발생').filter({ visible: true }).count()) > 0
          );
        },
        14000,
      );
      await page.getByText('냉동기 1호 경보 발생').filter({ visible: true }).first().click();
      await page.getByText('조치내용 입력', { exact: true }).click();
      await page.getByText('조치사항을 선택해주세요', { exact: true }).click();
      await page.getByText('직접입력', { exact: true }).click();
      // Without own text the confirm button is disabled: a press does nothing and the dialog stays.
      const confirm = page.getByRole('button', { name: '확인', exact: true }).last();
      equal(await confirm.getAttribute('aria-disabled'), 'true', 'confirm disabled');
      // A forced click skips Playwright's wait for an enabled button, which would otherwise end in
      // a timeout here.
      await confirm.click({ force: true });
      await expect(page.getByPlaceholder('조치내용을 입력해주세요')).toBeVisible();
      equal(second.work, null, 'a report sent without text');
      // The text stops at the server's limit, and says so near the end.
      const own = page.getByPlaceholder('조치내용을 입력해주세요');
      await own.fill('가'.repeat(3700));
      await expect(page.getByText('3,700/4,000', { exact: true })).toBeVisible();
      // Of 5,000 characters filled in, 4,000 are held, and the counter shows the held length, not
      // the length typed.
      await own.fill('나'.repeat(5000));
      equal((await own.inputValue()).length, 4000, 'characters held');
      await expect(page.getByText('4,000/4,000', { exact: true })).toBeVisible();
      // Two blanks count as own text: the report goes out, and the comment is stored as typed, not
      // trimmed.
      await page.getByPlaceholder('조치내용을 입력해주세요').fill('  ');
      await pickPhoto(world, '사진1 추가', 'photo.png');
      await pickPhoto(world, '사진2 추가', 'photo-2.png');
      await page.getByText('확인', { exact: true }).click();
      await until('the second report stored', () => second.work !== null, 8000);
      equal(second.work?.comment, '  ', 'own text');
      // Files are listed by file name and plain fields by field name, which shows that both photos
      // went in one request and in the order of their slots.
      equal(
        parts()?.map((p) => p.fileName ?? p.name),
        ['alarmEventId', 'workComment', 'photo.png', 'photo-2.png', 'ip', 'userId'],
        'parts',
      );
    },
  },
  {
    name: 'a photo whose file name has a blank, or that cannot be read, is refused; the one held stays',
    async run(world) {
      const { page } = world;
      freshEvent(world, 'done');
      await openFirstSite(world);
      await page.getByText('냉동기 1호 경보 발생').filter({ visible: true }).first().click();
      await page.getByText('조치내용 입력', { exact: true }).click();
      await pickPhoto(world, '사진1 추가', 'photo with blank.png');
      await expect(
        page.getByText('파일이름에 공백이 포함되어있으면 전송이 불가합니다.'),
      ).toBeVisible();
      await pressAlertButton(page, '확인');
      // The refused photo leaves the slot empty, still offering to add one.
      await expect(page.getByText('사진1 추가', { exact: true })).toBeVisible();
      await pickPhoto(world, '사진1 추가', 'photo.png');
      await expect(page.getByText('사진1 제거', { exact: true })).toBeVisible();
      // One file has no bytes and the other holds 20 bytes of plain text. Both carry a .png name
      // and type, so only reading the content can tell that they are not pictures.
      for (const buffer of [Buffer.alloc(0), Buffer.from('not a picture at all')]) {
        const chooser = page.waitForEvent('filechooser');
        await page.getByText('사진2 추가', { exact: true }).click();
        await (await chooser).setFiles({ name: 'broken.png', mimeType: 'image/png', buffer });
        await expect(
          page.getByText('사진을 읽을 수 없습니다. 다른 사진을 골라 주세요.'),
        ).toBeVisible();
        await pressAlertButton(page, '확인');
        await expect(page.getByText('사진1 제거', { exact: true })).toBeVisible();
        // The second slot must still offer to add a photo, as the next pass presses the same
        // button.
        await expect(page.getByText('사진2 추가', { exact: true })).toBeVisible();
      }
    },
  },
  {
    name: 'the information tab shows the picture, memo and managers',
    async run(world) {
      const { page, sim } = world;
      await openFirstSite(world);
      await page.getByText('지점정보', { exact: true }).click();
      // The first site in the simulator's list has to be the one openFirstSite opens, or the memo
      // and manager would not match.
      const site = sim.world().sites[0];
      await expect(page.getByText(site.memo ?? '', { exact: true })).toBeVisible();
      await expect(page.getByText(site.managers[0].userName, { exact: false })).toBeVisible();
      // A manager's number is a tel: link.
      const dial = `tel:${(site.managers[0].userMobile ?? '').replace(/[^\d+]/g, '')}`;
      equal(await page.locator(`a[href="${dial}"]`).count(), 1, `a link to ${dial}`);
      await until('the building picture loaded', () =>
        page.evaluate(() =>
          Array.from(document.images).some((img) => img.complete && img.naturalWidth > 0),
        ),
      );
    },
  },
];
