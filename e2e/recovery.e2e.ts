/*
 * Journeys that make the simulated server fail, stall or answer wrongly at a chosen moment, then
 * check that the app tells the user the right thing and stays usable. Each brings the page to the
 * step of interest before arming a fault or changing the server's event, so that this step meets
 * it. A fault with `times` wears off after that many requests; one without it stays until `clear`.
 * Outcomes are read from the page, from the live event objects and from the list of received
 * requests, which some journeys empty before counting.
 */
import { join } from 'node:path';

import { toDashboard } from './dashBoard.e2e';
import { equal, expect, until } from './expect';
import type { Journey, World } from './harness';
import { freshEvent } from './site.e2e';
import { alertBox, atRest, openApp, pressAlertButton, signIn, tile } from './steps';
import { alarmEvent } from '../app/test/alarmEvent';
import { carriesExif } from '../server/exif';

/**
 * Recognizes the login screen by its id field. It returns the pending expectation, so callers must
 * await it.
 */
const loginShown = (world: World) =>
  expect(world.page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(8000);

/**
 * Counts by the start of the path, since the list was last emptied or since the journey began;
 * longer paths under the same start count too.
 */
const sent = ({ sim }: World, path: string) =>
  sim.received.filter((r) => r.path.startsWith(path)).length;

/**
 * Needs a fresh alarm raised beforehand and the dashboard in front. The same text is pressed
 * twice: first the dashboard row, which opens the site, then the row in the site's own list.
 * Waiting for the heading in between keeps the second press from landing on the dashboard row
 * again.
 */
async function openFreshRow(world: World) {
  const { page } = world;
  await page.getByText('냉동기 1호 경보 발생').filter({ visible: true }).first().click();
  await expect(page.getByRole('heading').getByText('강남파이낸스센터')).toBeVisible(8000);
  await page.getByText('냉동기 1호 경보 발생').filter({ visible: true }).first().click();
}

export const recoveryJourneys: Journey[] = [
  {
    name: 'a server fault on the dashboard: the server alert leads to the login screen',
    async run(world) {
      const { page, sim } = world;
      await toDashboard(world);
      await page.getByText('알람시간', { exact: true }).click();
      // Armed only now, so that no periodic refresh meets it first.
      sim.faults.add({ pattern: '/api/dashBoard/alarmHistory/sites/', status: 500, times: 1 });
      // Choosing another sort makes the app load the list, and that request takes the single 500.
      // The fault is then used up, so the sign-in below loads normally.
      await page.getByText('거점명', { exact: true }).click();
      await expect(page.getByText('서버 에러', { exact: true })).toBeVisible();
      await pressAlertButton(page, '확인');
      await loginShown(world);
      // Usable again at once: a new sign-in reaches the dashboard.
      await signIn(page, 'admin');
      await expect(page.getByText('리스트', { exact: true })).toBeVisible(8000);
    },
  },
  {
    name: 'a failing logout still ends on the login screen, without a second alert',
    async run(world) {
      const { page, sim } = world;
      await toDashboard(world);
      // No `times` here: however often the app tries to log out, it fails.
      sim.faults.add({ pattern: '/api/users/logout', status: 500 });
      await page.getByRole('button', { name: '메뉴' }).click();
      await page.getByText('로그아웃', { exact: true }).click();
      await pressAlertButton(page, '예');
      await loginShown(world);
      // A check for something hidden passes at once, so a late alert is given half a second to
      // appear first.
      await page.waitForTimeout(500);
      await expect(alertBox(page)).toBeHidden(100);
    },
  },
  {
    name: 'auto-login survives no network at start and signs in by itself once it returns',
    async run(world) {
      const { page, sim, url } = world;
      await openApp(page, url);
      await signIn(page, 'admin', 'demo1234', true);
      await expect(page.getByText('리스트', { exact: true })).toBeVisible(8000);
      // Covers the API only, so the page itself still loads on the reload and the app starts
      // without a server.
      sim.faults.add({ pattern: '/api/', drop: true });
      await page.reload();
      await expect(page.getByText('네트워크 에러', { exact: true })).toBeVisible(8000);
      // A lost connection must not be reported as wrong sign-in details.
      await expect(page.getByText('회원 정보를 확인해 주세요')).toBeHidden(100);
      await pressAlertButton(page, '확인');
      sim.faults.clear();
      // There is no `signIn` after this reload: reaching the dashboard shows that the login kept
      // from before the outage was used.
      await page.reload();
      await expect(page.getByText('리스트', { exact: true })).toBeVisible(8000);
    },
  },
  {
    name: 'an acknowledgement refused with 409 says who came first and shows the row as it is',
    async run(world) {
      const { page } = world;
      // This is the object the simulator itself holds, so writing to its fields below changes what
      // the server answers.
      const event = freshEvent(world, 'new');
      await toDashboard(world);
      await openFreshRow(world);
      // The question opens while the alarm is still unacknowledged. The event is changed before
      // the answer is pressed, so the page sends its request from an outdated view.
      await page.getByText('경보확인', { exact: true }).click();
      // Someone else acknowledges it first.
      event.alarmAckTime = world.sim.world().now;
      event.ackUserName = '최관제';
      await pressAlertButton(page, '확인');
      // The time in the middle is left open, since it comes from the simulator's clock.
      await expect(page.getByText(/^최관제님이 .*에 먼저 확인했습니다\.$/)).toBeVisible(8000);
      await pressAlertButton(page, '확인');
      await expect(page.getByText('인지자: 최관제', { exact: true })).toBeVisible(8000);
      await expect(page.getByText('경보확인', { exact: true })).toBeHidden();
    },
  },
  {
    name: 'a work report whose send fails is kept: reopened whole, sent again once, without EXIF',
    async run(world) {
      const { page, sim } = world;
      const event = freshEvent(world, 'done');
      await toDashboard(world);
      await openFreshRow(world);
      await page.getByText('조치내용 입력', { exact: true }).click();
      await page.getByText('조치사항을 선택해주세요', { exact: true }).click();
      await page.getByText('냉동기 재가동', { exact: true }).click();
      // Listening starts before the press and is awaited after it; awaiting it here would block,
      // and starting it later could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('사진1 추가', { exact: true }).click();
      // The EXIF check at the end means something only while this fixture carries EXIF itself.
      await (await chooser).setFiles(join(__dirname, 'fixtures', 'camera.jpg'));
      await expect(page.getByText('camera.jpg', { exact: true })).toBeVisible();
      sim.faults.add({ pattern: '/api/alarms/alarmWork', status: 500, times: 1 });
      await page.getByText('확인', { exact: true }).click();
      await expect(page.getByText('서버 에러', { exact: true })).toBeVisible();
      await pressAlertButton(page, '확인');
      await loginShown(world);
      // Without `after`, the fault answers before the server acts. The empty value here also
      // proves that a report found later came from the second send.
      equal(event.work, null, 'a report stored by the failed send');
      // The same user signs in again: the report waits as it was typed.
      await signIn(page, 'admin');
      await expect(page.getByText('리스트', { exact: true })).toBeVisible(8000);
      await openFreshRow(world);
      // From here nothing is typed or chosen again; the text and the photo must come from the kept
      // report.
      await page.getByText('조치내용 입력', { exact: true }).click();
      await expect(page.getByText('냉동기 재가동', { exact: true })).toBeVisible();
      await expect(page.getByText('camera.jpg', { exact: true })).toBeVisible();
      // Three seconds hold the first send open while the second press arrives. The list is emptied
      // next, so the failed send is not counted.
      sim.faults.add({ pattern: '/api/alarms/alarmWork', delayMs: 3000, times: 1 });
      sim.received.length = 0;
      // Pressed twice on a slow server: one report goes.
      await page.getByText('확인', { exact: true }).click();
      // A press by coordinates goes out at once, whereas a locator would first wait for an element
      // that can be pressed.
      await page.mouse.click(180, 600);
      await until('the report stored', () => event.work !== null, 10000);
      await expect(page.getByRole('status').getByText('조치내용을 저장했습니다.')).toBeVisible(
        8000,
      );
      equal(sent(world, '/api/alarms/alarmWork'), 1, 'work report requests of the second send');
      equal(event.work?.comment, '냉동기 재가동', 'comment');
      equal(
        event.work?.photos.map((p) => p.fileName),
        ['camera.jpg'],
        'photo names',
      );
      const photo = event.work!.photos[0];
      equal(photo.mimeType, 'image/jpeg', 'photo type');
      // Looks at the bytes the server stored, so it covers whatever the app did to the photo
      // before sending.
      equal(carriesExif(photo.data), false, 'EXIF in the stored photo');
    },
  },
  {
    name: 'a password change meeting an ended session gives the session alert, not a wrong password',
    async run(world) {
      const { page, sim } = world;
      await toDashboard(world, 'manager');
      await page.getByRole('button', { name: '메뉴' }).click();
      await page.getByText('비밀번호 변경', { exact: true }).click();
      await page.getByLabel('비밀번호', { exact: true }).fill('demo1234');
      await page.getByLabel('변경할 비밀번호').fill('next-pass');
      await page.getByLabel('비밀번호 확인').fill('next-pass');
      // Ended only after the form is filled, so that the change request can be what meets the
      // ended session.
      sim.faults.expireSessions();
      await page.getByText('확인', { exact: true }).click();
      await expect(page.getByText('세션 에러', { exact: true })).toBeVisible();
      await expect(page.getByText('비밀번호를 확인해 주세요.')).toBeHidden(100);
      await pressAlertButton(page, '확인');
      await loginShown(world);
    },
  },
  {
    name: 'wrong records in answers: the valid rows show, a list of none usable keeps the rows, no page error',
    async run(world) {
      const { page, sim } = world;
      await toDashboard(world);
      // Every text starting with a date counts as a row. `count` does not wait, so callers poll
      // it.
      const rows = () => page.getByText(/^\d{4}-\d{2}-\d{2}/).count();
      // At least two rows are needed, or the later drop to exactly one would prove nothing.
      await until('rows shown', async () => (await rows()) > 1);
      // The list draws its rows in batches: counted once it has drawn them all.
      let before = 0;
      // Settled means two equal counts in a row: 0 then 40 is unsettled, so it waits 400 ms, and
      // 40 then 40 ends the loop. `before` then holds the full number for the comparison below.
      await until('rows drawn', async () => {
        const now = await rows();
        const isSettled = now === before;
        before = now;
        if (!isSettled) await page.waitForTimeout(400);
        return isSettled;
      });
      // Nothing usable in the answer: a failed load, never "no alarms".
      sim.faults.add({
        pattern: '/api/dashBoard/alarmHistory/sites/*/2',
        body: [null, alarmEvent({ alarmEventId: 999_001, alarmDesc: { text: 'x' } as never })],
      });
      // The label of the current sort opens the choices. Choosing 타입 asks for a path ending in 2,
      // the one the fault matches; 거점명 further down ends in 3.
      await page.getByText('알람시간', { exact: true }).click();
      await page.getByText('타입', { exact: true }).click();
      await expect(page.getByText(/갱신 · /).first()).toBeVisible(3000);
      // `before` was taken under the old sort: the failed load must leave those rows standing
      // instead of emptying the list.
      equal(await rows(), before, 'rows kept');
      // The load the user asked for says it failed, in words.
      await expect(page.getByText('불러오기 실패', { exact: true })).toBeVisible();
      await pressAlertButton(page, '확인');
      // One usable entry among broken ones: it alone shows; the one with a wrong field is dropped.
      sim.faults.add({
        pattern: '/api/dashBoard/alarmHistory/sites/*/3',
        body: [
          null,
          alarmEvent({ alarmEventId: 999_001, alarmDesc: { text: 'x' } as never }),
          alarmEvent({ alarmEventId: 999_002 }),
          'row',
        ],
      });
      await page.getByText('타입', { exact: true }).first().click();
      await page.getByText('거점명', { exact: true }).click();
      // Of the four entries, null, the text and the alarm whose description is an object must go,
      // which leaves 1.
      await until('the one usable row shown', async () => (await rows()) === 1);
      await expect(page.getByText('냉동기', { exact: true })).toBeVisible();
      // The server mends its answers: the next periodic refresh shows every row again.
      sim.faults.clear();
      // Nothing is pressed here; 14 seconds leave room for one ten-second refresh and its answer.
      await until(
        'the refresh recovered',
        async () => (await page.getByText(/^\d{4}-\d{2}-\d{2}/).count()) > 1,
        14000,
      );
      // A site whose managers are not a list still opens, with its information page.
      sim.faults.add({
        pattern: '/api/dashBoard/site/',
        body: {
          siteName: '강남파이낸스센터',
          userDataSimpleVoList: 'nobody',
        },
        times: 2,
      });
      await page.getByText('타일', { exact: true }).click();
      await atRest(page);
      await tile(page, '서울').click();
      await tile(page, '강남').click();
      await tile(page, '강남파이낸스센터').click();
      await expect(page.getByRole('heading').getByText('강남파이낸스센터')).toBeVisible(8000);
      await page.getByText('지점정보', { exact: true }).click();
      await expect(page.getByText('지점정보', { exact: true })).toBeVisible();
      // The region tree of the next sign-in holds a record of no use: the rest stays usable.
      await page.getByRole('button', { name: '닫기', exact: true }).click();
      await expect(page.getByText('리스트', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'a sort chosen while a slow refresh is in flight stays chosen',
    async run(world) {
      const { page, sim } = world;
      await toDashboard(world);
      // Slows only page 0 under sort 1, the sort in force after sign-in. The request for the sort
      // chosen below ends differently and is answered without the delay.
      sim.faults.add({
        pattern: '/api/dashBoard/alarmHistory/sites/*/0/40/1',
        delayMs: 4000,
        times: 1,
      });
      // The ten-second refresh starts and waits on the slow page.
      await until(
        'the refresh sent',
        () => sent(world, '/api/dashBoard/regionUserGroups') > 0,
        14000,
      );
      // The refresh has been seen by another of its requests; the pause lets the slow list request
      // get under way too.
      await page.waitForTimeout(500);
      await page.getByText('알람시간', { exact: true }).click();
      await page.getByText('거점명', { exact: true }).click();
      // Longer than the 4-second delay, so the answer for the old sort arrives after the new
      // choice and has had its chance to undo it.
      await page.waitForTimeout(5000);
      // The 100 ms limits are short on purpose: the label must already be right, not become right
      // later.
      await expect(page.getByText('거점명', { exact: true })).toBeVisible(100);
      await expect(page.getByText('알람시간', { exact: true })).toBeHidden(100);
    },
  },
  {
    name: 'the web page runs no script but its own, and speaks Korean',
    async run(world) {
      const { page, url } = world;
      const refused: string[] = [];
      // Attached before the app opens, because refusals during the first load would otherwise go
      // unheard.
      page.on('console', (m) => {
        if (m.text().includes('Content Security Policy')) refused.push(m.text());
      });
      await openApp(page, url);
      equal(await page.evaluate(() => document.documentElement.lang), 'ko', 'page language');
      await signIn(page, 'admin');
      await expect(page.getByText('리스트', { exact: true })).toBeVisible(8000);
      // Must come before the injection below, which is itself expected to be refused and would add
      // a message.
      equal(refused, [], 'the app’s own loads refused by the policy');
      const ran = await page.evaluate(() => {
        const script = document.createElement('script');
        script.textContent = 'window.injected = true';
        // An inline script runs while it is being appended if the policy lets it, so the flag can
        // be read on the next line.
        document.body.appendChild(script);
        return (window as unknown as { injected?: boolean }).injected === true;
      });
      equal(ran, false, 'an injected inline script ran');
    },
  },
  {
    name: 'a double press of "로그인" on a slow server sends one login',
    async run(world) {
      const { page, sim, url } = world;
      await openApp(page, url);
      // Keeps the first login unanswered for 3 seconds, so the second press falls while it is
      // still in flight.
      sim.faults.add({ pattern: '/api/users/login', delayMs: 3000, times: 1 });
      await page.getByPlaceholder('아이디를 입력하세요').fill('admin');
      await page.getByPlaceholder('암호을 입력하세요').fill('demo1234');
      await page.getByText('로그인', { exact: true }).dblclick();
      await expect(page.getByText('리스트', { exact: true })).toBeVisible(10000);
      // The journey starts with `openApp` and not `toDashboard`, so no earlier sign-in is in the
      // count.
      equal(sent(world, '/api/users/login'), 1, 'login requests');
    },
  },
];
