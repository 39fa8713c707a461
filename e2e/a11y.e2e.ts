/*
 * Exports journeys that drive the app in a browser page and check that its controls are exposed to
 * a screen reader and that keyboard focus is not lost. The first journey walks through the screens
 * and scans the DOM of those it stops at, expecting an empty list of problems. The others work
 * mainly by focusing a control and pressing keys, then read the document's active element to see
 * where focus landed. Steps must run in their written order, since a later one starts from the
 * screen, the data and often the focus that an earlier one left.
 */
import type { Locator } from 'playwright-core';

import { toDashboard } from './dashBoard.e2e';
import { meterFixture } from './energy.e2e';
import { equal, expect, until, type Page } from './expect';
import type { Journey, World } from './harness';
import { freshEvent } from './site.e2e';
import { atRest, chooseFirstSite, openApp, tile } from './steps';
import { chooseAlarm, openTrend, pickFirstSite } from './trends.e2e';

// The interactive nodes a screen reader reaches: each needs a name, a toggle its state, and none
// may stand outside the screen (a pager's page out of view).
async function treeProblems(page: Page): Promise<string[]> {
  // This callback runs inside the browser, so it can use nothing from the surrounding module, and
  // what it returns must survive serialisation. Plain strings do, elements would not.
  return page.evaluate(() => {
    const interactive = ['button', 'checkbox', 'radio', 'tab', 'link', 'switch', 'textbox'];
    const problems: string[] = [];
    const nodes = document.querySelectorAll<HTMLElement>('[role], a[href], input, textarea');
    for (const node of Array.from(nodes)) {
      // An explicit role wins. Without one, an anchor counts as a link and an input or textarea as
      // a textbox, since the selector matches no other elements that lack a role.
      const role = node.getAttribute('role') ?? (node.tagName === 'A' ? 'link' : 'textbox');
      if (!interactive.includes(role)) continue;
      // Controls inside a hidden or inert subtree are out of a screen reader's reach. This is how
      // a pager's page that is properly hidden escapes the off-screen check below.
      if (node.closest('[aria-hidden="true"], [inert]')) continue;
      // Two tests are needed: an element under display: none has no client rects, while one with
      // visibility: hidden still has its box and shows only in the computed style.
      if (node.getClientRects().length === 0 || getComputedStyle(node).visibility === 'hidden') {
        continue;
      }
      // The fallbacks apply to null, not to empty text. An aria-label that is present but blank
      // therefore ends the chain and is reported as a missing name.
      const name = (
        node.getAttribute('aria-label') ??
        node.getAttribute('placeholder') ??
        node.innerText ??
        ''
      ).trim();
      const box = node.getBoundingClientRect();
      const what = `${role} "${name.slice(0, 24)}"`;
      if (!name) problems.push(`no name: ${role} ${node.outerHTML.slice(0, 90)}`);
      // Asks only that the state is announced, whichever value it has.
      if (['checkbox', 'radio', 'switch'].includes(role) && !node.hasAttribute('aria-checked')) {
        problems.push(`no state: ${what}`);
      }
      // Looks at the horizontal axis alone, because a control further down a scrolling page is
      // still reachable. One that is partly in view passes; it must lie wholly to the left or
      // right of the window to be reported.
      if (box.right <= 0 || box.left >= window.innerWidth) problems.push(`off screen: ${what}`);
    }
    return problems;
  });
}

/**
 * Joining the problems into one text lets a failure show the whole list for the screen rather than
 * its first entry.
 */
async function checkTree(world: World, screen: string) {
  const problems = await treeProblems(world.page);
  equal(problems.join('\n'), '', `accessibility tree of ${screen}`);
}

/**
 * The menu's wording and the screen's heading can differ, as with 알람목록 and 경보목록, so both are
 * passed. Waiting for the heading keeps the caller from acting on the screen being left.
 */
async function openMenuItem({ page }: World, item: string, title: string) {
  await page.getByRole('button', { name: '메뉴' }).first().click();
  await page.getByText(item, { exact: true }).click();
  await expect(page.getByRole('heading').getByText(title)).toBeVisible();
}

// Pressed as a keyboard user presses: the control focused, then Enter.
const pressIn = (page: Page) => async (control: Locator) => {
  // Focus is set first because the key press goes to whatever holds the focus, not to the control
  // handed in.
  await control.focus();
  await page.keyboard.press('Enter');
};

// What holds the focus a while after a step (a focus that falls later falls all the same): its
// name, or a failure when it is the page body.
async function focusedAfter(page: Page, step: string): Promise<string> {
  // A fixed wait instead of polling: a poll would succeed at the first moment the focus looked
  // right and miss a loss that comes when a closing dialog or screen is removed.
  await page.waitForTimeout(1500);
  const active = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // Browsers fall back to the body when the focused element goes away, so the body here means
    // that the focus was lost. Null carries that out of the page, and the error is thrown on the
    // test's side, where the step's name is known.
    if (el === null || el === document.body) return null;
    return (el.getAttribute('aria-label') ?? el.innerText ?? el.tagName).trim();
  });
  if (active === null) throw new Error(`focus on the page body after ${step}`);
  return active;
}

// The row of the alarm `freshEvent` raised, on the site screen.
const freshAlarmRow = (page: Page) =>
  page
    .getByRole('button', { name: /냉동기 1호 경보 발생/ })
    .filter({ visible: true })
    .first();

/**
 * Waits for the progress bar to go, so that the following steps meet the site's loaded data and
 * not a screen still busy.
 */
async function pickSite(page: Page) {
  await chooseFirstSite(page);
  await expect(page.getByRole('progressbar')).toBeHidden(8000);
}

export const a11yJourneys: Journey[] = [
  {
    name: 'every screen names its controls, states its toggles and hides pages out of view',
    async run(world) {
      const { page } = world;
      await openApp(page, world.url);
      await checkTree(world, 'the login screen');
      equal(await page.locator('html').getAttribute('lang'), 'ko', 'page language');
      await toDashboard(world);
      await checkTree(world, 'the dashboard list');
      await page.getByRole('tab', { name: '타일' }).click();
      await atRest(page);
      await checkTree(world, 'the dashboard tiles');
      await page.getByRole('tab', { name: '알람타입' }).click();
      await atRest(page);
      await checkTree(world, 'the alarm-type tab');
      // This click may fail without ending the journey: the rejection is swallowed, and the steps
      // after it go on by selecting the list tab themselves.
      await page
        .getByRole('button', { name: /^전국/ })
        .first()
        .click()
        .catch(() => undefined);
      await page.getByRole('tab', { name: '리스트' }).click();
      await atRest(page);
      await page.getByRole('button', { name: /^알람시간/ }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await checkTree(world, 'the sort dialog');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toBeHidden();

      // Drills down by tile from region to group to site. Each click brings up the tiles among
      // which the next name is looked for, so the names must stay in this order.
      await page.getByRole('tab', { name: '타일' }).click();
      await atRest(page);
      for (const name of ['서울', '강남', '강남파이낸스센터']) {
        await tile(page, name).click();
      }
      await expect(page.getByRole('heading').getByText('강남파이낸스센터')).toBeVisible(8000);
      await checkTree(world, 'the site');
      await page.getByRole('button', { name: '닫기', exact: true }).first().click();

      // Menu item, heading to wait for, and whether the screen asks for a site first. The password
      // screen does not, so it goes straight to the check.
      const screens: [string, string, boolean][] = [
        ['알람목록', '경보목록', true],
        ['알람이력', '경보이력', true],
        ['트랜드 조회', '트렌드 데이터', true],
        ['에너지 검침', '에너지 검침', true],
        ['에너지 조회', '에너지 조회', true],
        ['비밀번호 변경', '비밀번호 변경', false],
      ];
      for (const [item, title, hasSite] of screens) {
        await openMenuItem(world, item, title);
        if (hasSite) {
          await pickSite(page);
          // The trend and energy screens open their search once a site is chosen.
          if (title === '트렌드 데이터' || title === '에너지 조회') {
            await expect(page.getByRole('dialog')).toBeVisible();
          }
          // Sent on the screens without a search dialog too. There the wait for a hidden dialog is
          // met at once, since an absent element counts as hidden, and the scan then sees the
          // screen itself.
          await page.keyboard.press('Escape');
          await expect(page.getByRole('dialog')).toBeHidden();
        }
        await checkTree(world, title);
      }
    },
  },
  {
    name: 'by keyboard alone: sign in, open a dialog, keep focus in it, close it with Escape',
    async run(world) {
      const { page } = world;
      await openApp(page, world.url);
      await page.getByPlaceholder('아이디를 입력하세요').focus();
      await page.keyboard.type('admin');
      // Tab has to lead from the name field straight to the password field; if another control
      // came between them, the password would be typed there and the sign-in would fail.
      await page.keyboard.press('Tab');
      await page.keyboard.type('demo1234');
      await page.keyboard.press('Enter');
      await expect(page.getByText('리스트', { exact: true })).toBeVisible(8000);
      await expect(page.getByRole('progressbar')).toBeHidden(8000);

      const sort = page.getByRole('button', { name: /^알람시간/ });
      await sort.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      const isFocusInDialog = () =>
        page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]')));
      // The dialog can be visible a moment before the focus arrives, so this polls. The checks
      // after each Tab below do not, because from here on the focus must never leave.
      await until('focus moved into the dialog', isFocusInDialog);
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press('Tab');
        equal(await isFocusInDialog(), true, `focus after ${i + 1} Tab presses`);
      }
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
      // Opening the dialog took the focus off the sort button, so closing it has to give the focus
      // back. The text is compared by its start, as the button's locator does.
      const isBackOnSort = await page.evaluate(
        () => document.activeElement?.textContent?.startsWith('알람시간') ?? false,
      );
      equal(isBackOnSort, true, 'focus back on the sort button');
    },
  },
  {
    name: 'by keyboard: the side menu is modal, the logout question opens on "아니오", focus stays on controls',
    async run(world) {
      const { page } = world;
      await toDashboard(world);
      // Reads the facts about the focus in one call, so they describe the same moment. The screen
      // counts as inert when the main element or one of its ancestors carries the attribute.
      const focused = () =>
        page.evaluate(() => {
          const active = document.activeElement;
          return {
            name: active?.getAttribute('aria-label') ?? (active as HTMLElement | null)?.innerText,
            isBody: active === document.body,
            inMenu: Boolean(active?.closest('[role="dialog"][aria-label="메뉴"]')),
            isScreenInert: Boolean(document.querySelector('[role="main"]')?.closest('[inert]')),
          };
        });
      const menuButton = page.getByRole('button', { name: '메뉴', exact: true });
      await menuButton.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog', { name: '메뉴' })).toBeVisible();
      await until('focus in the menu', async () => (await focused()).inMenu);
      equal((await focused()).isScreenInert, true, 'the screen behind out of reach');
      // Tabbing on repeatedly shows that the focus stays within the menu and does not slip to the
      // screen behind it.
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab');
        equal((await focused()).inMenu, true, `focus after ${i + 1} Tab presses`);
      }
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog', { name: '메뉴' })).toBeHidden();
      equal((await focused()).name, '메뉴', 'focus back on the menu button');
      equal((await focused()).isScreenInert, false, 'the screen reachable again');

      // No control is focused before this key press: it reopens the menu only because the focus
      // went back to the menu button, as checked above.
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: '로그아웃' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('alertdialog')).toBeVisible();
      equal((await focused()).name?.trim(), '아니오', 'the question opens on its harmless answer');
      // Enter there keeps the session: the question closes, the menu and a control keep the focus.
      await page.keyboard.press('Enter');
      await expect(page.getByRole('alertdialog')).toBeHidden();
      await expect(page.getByRole('dialog', { name: '메뉴' })).toBeVisible();
      const after = await focused();
      equal([after.isBody, after.inMenu], [false, true], 'focus after the question');
      // Counts the requests the simulator received, which shows that declining the question sent
      // no logout, whatever the screen displays.
      equal(world.sim.received.filter((r) => r.path.includes('logout')).length, 0, 'logouts');
    },
  },
  {
    name: 'by keyboard: after sign-in, a site opened, an acknowledgement, the site closed and a sign-out, focus is on a control',
    async run(world) {
      const { page } = world;
      // Raised before the app opens, so that the alarm row is there to be acknowledged once the
      // site is reached.
      freshEvent(world, 'new');
      const press = pressIn(page);
      // The name that comes back is not compared in this journey. What matters is the error thrown
      // when the focus has dropped to the page body.
      const focusKept = (step: string) => focusedAfter(page, step);
      await openApp(page, world.url);
      await page.getByPlaceholder('아이디를 입력하세요').fill('admin');
      await page.getByPlaceholder('암호을 입력하세요').fill('demo1234');
      await press(page.getByRole('button', { name: '로그인', exact: true }));
      await expect(page.getByRole('heading').getByText('통합관제센터')).toBeVisible(8000);
      await focusKept('the sign-in');

      await press(page.getByRole('tab', { name: '타일' }));
      await atRest(page);
      // Focusing a locator waits for its element to exist, so each press holds until the tiles
      // opened by the previous one are there.
      for (const name of ['서울', '강남', '강남파이낸스센터']) await press(tile(page, name));
      await expect(page.getByRole('heading').getByText('강남파이낸스센터')).toBeVisible(8000);
      await focusKept('opening a site');

      await press(freshAlarmRow(page));
      await press(page.getByRole('button', { name: '경보확인', exact: true }));
      // Looked up within the alert dialog, so that a button of the same name elsewhere on the
      // screen cannot be the one pressed.
      await press(page.getByRole('alertdialog').getByRole('button', { name: '확인', exact: true }));
      await expect(page.getByText('인지자: 통합관제 관리자', { exact: true })).toBeVisible(8000);
      await focusKept('the acknowledgement');

      await press(page.getByRole('button', { name: '닫기', exact: true }).first());
      await expect(page.getByRole('tab', { name: '리스트' })).toBeVisible();
      await focusKept('closing the site');

      await press(page.getByRole('button', { name: '메뉴', exact: true }).first());
      await press(page.getByRole('button', { name: '로그아웃' }));
      await press(page.getByRole('alertdialog').getByRole('button', { name: '예', exact: true }));
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(6000);
      await focusKept('the sign-out');
    },
  },
  {
    name: 'by keyboard: the trend search closes onto the control that opened it',
    async run(world) {
      const { page } = world;
      await openTrend(world);
      await pickFirstSite(world);
      // The search that opens by itself once a site is chosen is closed, then opened by its button.
      await page.keyboard.press('Escape');
      // The search that opened by itself had no button behind it. Focusing this one and pressing
      // Enter gives the dialog an opener, and that is where the focus is expected at the end.
      const opener = page.getByRole('button', { name: '조건검색' });
      await opener.focus();
      await page.keyboard.press('Enter');
      await chooseAlarm(world, 0, '실내 온도');
      await page.getByRole('button', { name: '검색', exact: true }).focus();
      await page.keyboard.press('Enter');
      // A path that begins with M is a line with something in it. Waiting for it places the focus
      // check after the results have come in and the screen has redrawn.
      await until(
        'the line drawn',
        async () => (await page.locator('svg path[d^="M"]').count()) >= 1,
        10000,
      );
      await page.waitForTimeout(1000);
      // Reports the body by a phrase instead of throwing, so the comparison below fails with a
      // readable account of where the focus went.
      const focused = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        return el === null || el === document.body
          ? 'the page body'
          : (el.getAttribute('aria-label') ?? el.innerText);
      });
      equal(focused.trim(), '조건검색', 'focus after the search');
    },
  },
  {
    name: 'by keyboard: a work report, the meter dialogs, a server-error alert, site information and a password change leave focus on a control',
    async run(world) {
      const { page, sim } = world;
      const press = pressIn(page);
      // The returned event is kept because its work field tells, further down, when the report has
      // reached the simulator.
      const event = freshEvent(world, 'done');
      await toDashboard(world);
      await page.getByRole('tab', { name: '타일' }).click();
      await atRest(page);
      for (const name of ['서울', '강남', '강남파이낸스센터']) await tile(page, name).click();
      await expect(page.getByRole('heading').getByText('강남파이낸스센터')).toBeVisible(8000);
      await press(freshAlarmRow(page));
      await press(page.getByRole('button', { name: '조치내용 입력', exact: true }));
      await press(page.getByRole('button', { name: '조치사항을 선택해주세요' }));
      await press(page.getByRole('radio', { name: '냉동기 재가동' }));
      await press(page.getByRole('dialog').getByRole('button', { name: '확인', exact: true }));
      // Checks the stored data before the message on the screen, so a confirmation shown without a
      // saved report would not be enough.
      await until('the report stored', () => event.work !== null, 8000);
      await expect(page.getByRole('status').getByText('조치내용을 저장했습니다.')).toBeVisible();
      // Its opener is gone with the report: the site's title.
      equal(
        await focusedAfter(page, 'the work report'),
        '강남파이낸스센터',
        'focus after the report',
      );
      await press(page.getByRole('button', { name: '닫기', exact: true }).first());
      await expect(page.getByRole('tab', { name: '리스트' })).toBeVisible();

      // Set up before the energy screen is opened, so that the data is in place when the screen
      // loads it.
      meterFixture(world);
      await page.getByRole('button', { name: '메뉴' }).first().click();
      await page.getByText('에너지 검침', { exact: true }).click();
      await expect(page.getByRole('heading').getByText('에너지 검침')).toBeVisible();
      await pickSite(page);
      await page.getByText('표시 항목을 선택해 주세요.').filter({ visible: true }).first().click();
      await page.getByText('전기 메인', { exact: true }).last().click();
      await expect(page.getByRole('progressbar')).toBeHidden(8000);
      // A locator is looked up anew each time it is used, so the same constant still finds the
      // button after the dialogs have closed and the list has been redrawn.
      const add = page.getByRole('button', { name: '새 검침 추가' }).filter({ visible: true });
      await press(add);
      await page.getByLabel('현재값', { exact: true }).fill('130');
      await press(page.getByRole('button', { name: '저장', exact: true }));
      await expect(page.getByText('검침값이 저장되었습니다.')).toBeVisible(8000);
      await press(page.getByRole('alertdialog').getByRole('button', { name: '확인', exact: true }));
      equal(await focusedAfter(page, 'the reading saved'), '새 검침 추가', 'focus after saving');
      // The second way out of the dialog: the first time it closed after a save and its alert,
      // this time by Escape with nothing entered. Both must lead back to the same button.
      await press(add);
      await page.keyboard.press('Escape');
      equal(
        await focusedAfter(page, 'the reading dialog closed'),
        '새 검침 추가',
        'focus after Escape',
      );
      const remove = page.getByRole('button', { name: '최종값 삭제' }).filter({ visible: true });
      await press(remove);
      await press(page.getByRole('dialog').getByRole('button', { name: '확인', exact: true }));
      await expect(page.getByText('검침값이 삭제되었습니다.')).toBeVisible(8000);
      await press(page.getByRole('alertdialog').getByRole('button', { name: '확인', exact: true }));
      equal(await focusedAfter(page, 'the reading deleted'), '최종값 삭제', 'focus after deleting');

      // A load the user starts that the server fails: its alert's button signs out, onto the login's
      // first field.
      sim.faults.add({ pattern: '/api/energy/read/list/', status: 500, times: 1 });
      await press(page.getByRole('button', { name: /새로고침/ }).filter({ visible: true }));
      await expect(page.getByText('서버 에러', { exact: true })).toBeVisible(8000);
      await press(page.getByRole('alertdialog').getByRole('button', { name: '확인', exact: true }));
      equal(
        await focusedAfter(page, 'the server-error alert'),
        '아이디를 입력하세요',
        'focus after the server-error alert',
      );

      // Signed in again: a site's information tab and its close, then a password change.
      await page.getByPlaceholder('아이디를 입력하세요').fill('admin');
      await page.getByPlaceholder('암호을 입력하세요').fill('demo1234');
      await press(page.getByRole('button', { name: '로그인', exact: true }));
      await expect(page.getByRole('heading').getByText('통합관제센터')).toBeVisible(8000);
      await press(page.getByRole('tab', { name: '타일' }));
      await atRest(page);
      // Signing out dropped the earlier place in the tree, so the site is reached from the top
      // again, this time by key presses.
      for (const name of ['서울', '강남', '강남파이낸스센터']) await press(tile(page, name));
      await expect(page.getByRole('heading').getByText('강남파이낸스센터')).toBeVisible(8000);
      await press(page.getByRole('tab', { name: '지점정보' }));
      equal(await focusedAfter(page, 'the information tab'), '지점정보', 'focus on the tab');
      await press(page.getByRole('button', { name: '닫기', exact: true }).first());
      await expect(page.getByRole('tab', { name: '리스트' })).toBeVisible();
      // Called for its error alone, since the name of the control that receives the focus is left
      // open here.
      await focusedAfter(page, 'closing the site');
      await press(page.getByRole('button', { name: '메뉴', exact: true }).first());
      await press(page.getByRole('button', { name: '비밀번호 변경' }));
      await expect(page.getByRole('heading').getByText('비밀번호 변경')).toBeVisible();
      // The exact match is needed because the other two labels on this form also contain 비밀번호 and
      // would make the lookup ambiguous.
      await page.getByLabel('비밀번호', { exact: true }).fill('demo1234');
      await page.getByLabel('변경할 비밀번호').fill('next-pass');
      await page.getByLabel('비밀번호 확인').fill('next-pass');
      await press(page.getByRole('button', { name: '확인', exact: true }));
      await expect(page.getByText('비밀번호 변경이 성공했습니다.')).toBeVisible(8000);
      await press(page.getByRole('alertdialog').getByRole('button', { name: '확인', exact: true }));
      // The last step, and it changes the password of the account used to sign in, so a sign-in
      // added after it would have to use next-pass.
      await focusedAfter(page, 'the password change');
    },
  },
];
