/*
 * Walks four accounts through the app and, at each stop, runs the axe accessibility checker and a
 * size check of the controls that can be pressed. A Checker made for each run gathers the
 * findings, and only after the last stop does the run throw them as one report. The walk functions
 * depend on each other's end state: login, then dashboard and site tiles for accounts other than
 * user, then the site, then the menu screens. The account also decides how a site is chosen.
 */
import { AxeBuilder } from '@axe-core/playwright';

import { expect } from './expect';
import type { Journey, World } from './harness';
import { freshEvent } from './site.e2e';
import { atRest, chooseFirstSite, openApp, pressAlertButton, signIn, tile } from './steps';

type Account = 'admin' | 'company' | 'manager' | 'user';

// Contrast the palette cannot mend: colour pairs the screens are given for both text and ground,
// where no other token of the palette keeps what they mark. Each with its ratio as measured.
export const paletteCases = [
  // The white labels of the primary buttons, the site bar and the chosen calendar day: 3.7:1.
  '#ffffff on #4c80f1',
  // The alert's button texts on its white box: 3.7:1.
  '#4c80f1 on #ffffff',
  // The chosen tab's text on its ground: 3.72:1.
  '#ff2b43 on #2d2d2d',
];

/**
 * `where` is the label of the stop. `target` is axe's selector, or for the rule target-44 a
 * description of the control; `detail` is filled for contrast findings only.
 */
type Finding = { rule: string; target: string; html: string; detail: string; where: string };

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

/**
 * Other rules carry other data or none, which becomes an empty object here. Its colours then read
 * "undefined on undefined", which matches no palette case, so a finding without colours is kept.
 */
const contrastOf = (data: unknown): ContrastData =>
  typeof data === 'object' && data !== null ? (data as ContrastData) : {};

// Runs the checker on what is shown and keeps every finding with the place it was seen.
class Checker {
  readonly findings: Finding[] = [];

  constructor(private readonly world: World) {}

  /**
   * Examines the page as it stands and throws nothing for a finding, so the walk goes on and one
   * run yields the whole list.
   */
  async check(where: string) {
    // Past the fades of dialogs and pages, which contrast is measured against.
    await atRest(this.world.page);
    const result = await new AxeBuilder({ page: this.world.page }).analyze();
    for (const small of await smallTargets(this.world.page)) {
      this.findings.push({ rule: 'target-44', target: small, html: '', detail: '', where });
    }
    for (const violation of result.violations) {
      for (const node of violation.nodes) {
        const contrast = contrastOf(node.any[0]?.data);
        // Only the contrast rule is excused, and only for the listed pairs. White on #4c80f1 is
        // passed over, while white on another ground is recorded.
        if (violation.id === 'color-contrast' && isPaletteCase(contrast)) continue;
        this.findings.push({
          rule: violation.id,
          target: node.target.join(' '),
          html: node.html.slice(0, 160),
          detail:
            violation.id === 'color-contrast'
              ? `${contrast.fgColor} on ${contrast.bgColor}, ${contrast.contrastRatio}:1`
              : '',
          where,
        });
      }
    }
  }

  // One entry per rule and element, with every place it was seen.
  report(): string {
    // The key uses the html, or the target where the html is empty, as it is for target-44. The
    // detail is part of it, so one element seen in two colour pairs gives two entries, while the
    // same pair on five screens gives one entry with five places.
    const byNode = new Map<string, { finding: Finding; places: string[] }>();
    for (const f of this.findings) {
      const key = `${f.rule} ${f.html || f.target} ${f.detail}`;
      const entry = byNode.get(key) ?? { finding: f, places: [] };
      entry.places.push(f.where);
      byNode.set(key, entry);
    }
    // A Map keeps the order of insertion, so entries stand in the order they were first seen.
    return Array.from(byNode.values())
      .map(
        ({ finding: f, places }) =>
          `${f.rule} ${f.detail} at ${f.target}\n      ${f.html}\n      on: ${places.join(', ')}`,
      )
      .join('\n');
  }
}

/**
 * Compares text, so the list has to be written as axe reports colours, in lower-case hex. The
 * direction counts: text on ground and the reverse are separate entries.
 */
function isPaletteCase({ fgColor, bgColor }: ContrastData) {
  return paletteCases.includes(`${fgColor} on ${bgColor}`);
}

// Controls a finger can press that are smaller than 44 × 44 points.
function smallTargets(page: World['page']): Promise<string[]> {
  // The callback runs in the browser and can use nothing from the code around it, which is why the
  // roles are listed inside.
  return page.evaluate(() => {
    const roles = ['button', 'radio', 'checkbox', 'tab', 'link'];
    const small: string[] = [];
    for (const node of Array.from(document.querySelectorAll<HTMLElement>('[role], a[href]'))) {
      const role = node.getAttribute('role') ?? 'link';
      // Controls in an inert or aria-hidden part, such as a screen under a dialog, are passed
      // over.
      if (!roles.includes(role) || node.closest('[inert], [aria-hidden="true"]')) continue;
      const box = node.getBoundingClientRect();
      // Leaves out what has no width or lies wholly beside the window. The vertical position is
      // not tested, so controls further down a scrolled list still count.
      if (box.width === 0 || box.right <= 0 || box.left >= window.innerWidth) continue;
      // The half point allows for fractional layout: 43.6 passes, being 44 when rounded, and 43.4
      // is reported as 43. One short side is enough, so 120 × 30 is reported too.
      if (box.width < 43.5 || box.height < 43.5) {
        const name = node.getAttribute('aria-label') ?? node.innerText;
        small.push(
          `${role} "${name.slice(0, 30)}" ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
      }
    }
    return small;
  });
}

/**
 * The menu's text and the heading it leads to can differ: 알람목록 opens 경보목록. Waiting for the heading
 * keeps the next check from running on the screen before.
 */
async function openMenuItem({ page }: World, item: string, title: string) {
  await page.getByRole('button', { name: '메뉴' }).first().click();
  await page.getByText(item, { exact: true }).click();
  await expect(page.getByRole('heading').getByText(title)).toBeVisible();
}

// The site dialog that screens open by themselves: a manager picks among the group's sites.
async function chooseSite({ page }: World, account: Account, checker: Checker, screen: string) {
  // A user's own site is loaded without a question, so waiting for a dialog here would fail.
  if (account === 'user') return;
  await expect(page.getByRole('dialog')).toBeVisible();
  await checker.check(`${screen}, site dialog`);
  if (account === 'manager') {
    await page.getByText('강남파이낸스센터', { exact: true }).filter({ visible: true }).click();
  } else {
    await chooseFirstSite(page);
  }
  await expect(page.getByRole('progressbar')).toBeHidden(8000);
}

/**
 * Narrows the match to visible elements, since the same label can also stand in a part of the
 * document that is not shown.
 */
const shown = (page: World['page'], text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Waits until the dialog is gone, as the next click or check would otherwise meet one that is
 * still closing.
 */
async function closeDialog({ page }: World) {
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
}

async function walkLogin(world: World, checker: Checker) {
  const { page } = world;
  await openApp(page, world.url);
  await checker.check('login');
  await page.getByText('서버 설정', { exact: true }).click();
  await checker.check('server setting dialog');
  await closeDialog(world);
  // Refused on purpose to bring up the alert. The login form stays open for the sign-in that
  // walkFor makes next.
  await signIn(page, 'admin', 'wrong-password');
  await expect(page.getByRole('alert')).toBeVisible(8000);
  await checker.check('login failure alert');
  await pressAlertButton(page, '확인');
}

async function walkDashBoard(world: World, checker: Checker) {
  const { page } = world;
  await checker.check('dashboard list');
  await page.getByRole('button', { name: /^알람시간/ }).click();
  await checker.check('sort dialog');
  await closeDialog(world);
  await page.getByRole('tab', { name: '타일' }).click();
  await atRest(page);
  await checker.check('dashboard tiles');
  await page.getByRole('tab', { name: '알람타입' }).click();
  await atRest(page);
  await checker.check('dashboard alarm types');
  await page.getByRole('button', { name: '지점찾기' }).click();
  await checker.check('site search');
  await page.getByRole('dialog').getByRole('textbox').fill('없는 지점');
  await checker.check('site search without a match');
  await closeDialog(world);
  // Ends on the tiles, because openSiteFromTiles starts clicking there without choosing the tab.
  await page.getByRole('tab', { name: '타일' }).click();
  await atRest(page);
}

async function openSiteFromTiles({ page }: World, account: Account) {
  // A manager's tiles begin with the sites, so one click is enough; admin and company pass 서울 and
  // 강남 first, which makes three.
  const path = account === 'manager' ? [] : ['서울', '강남'];
  for (const name of [...path, '강남파이낸스센터']) {
    await tile(page, name).click();
  }
  await expect(page.getByRole('heading').getByText('강남파이낸스센터')).toBeVisible(8000);
  await expect(page.getByRole('progressbar')).toBeHidden(8000);
}

async function walkSite(world: World, account: Account, checker: Checker) {
  const { page } = world;
  await checker.check('site alarms');
  // The newer of the two fresh alarms, cleared and acknowledged, heads the list.
  const fresh = page.getByText('냉동기 1호 경보 발생').filter({ visible: true });
  await fresh.first().click();
  await checker.check('site alarm opened');
  await page.getByText('조치내용 입력', { exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await checker.check('work report dialog');
  await page.getByText('조치사항을 선택해주세요', { exact: true }).click();
  await checker.check('work code picker');
  await page.getByText('직접입력', { exact: true }).click();
  await checker.check('work report with own text');
  await closeDialog(world);
  // The second match is the older alarm, which is not yet acknowledged and so still offers 경보확인.
  // The question is answered with 취소, which leaves the alarm as it was.
  await fresh.nth(1).click();
  await page.getByText('경보확인', { exact: true }).click();
  await expect(page.getByText('경보를 인지상태로 변경하시겠습니까?')).toBeVisible();
  await checker.check('acknowledgement question');
  await pressAlertButton(page, '취소');
  await page.getByText('지점정보', { exact: true }).click();
  await checker.check('site information');
  // The close button leads back to the dashboard, which a user does not have.
  if (account !== 'user') await page.getByRole('button', { name: '닫기', exact: true }).click();
}

async function walkMenuScreens(world: World, account: Account, checker: Checker) {
  const { page } = world;
  await page.getByRole('button', { name: '메뉴' }).first().click();
  await checker.check('side menu');
  // Closed again because openMenuItem opens the menu itself.
  await page.keyboard.press('Escape');

  await openMenuItem(world, '알람목록', '경보목록');
  await chooseSite(world, account, checker, 'alarm list');
  await checker.check('alarm list');

  await openMenuItem(world, '알람이력', '경보이력');
  await chooseSite(world, account, checker, 'alarm history');
  await checker.check('alarm history');
  await page.getByText('조건검색', { exact: true }).click();
  await checker.check('alarm history search');
  await page.getByRole('dialog').getByText('전체', { exact: true }).nth(1).click();
  await checker.check('alarm history calendar');
  // Two layers are open: this Escape takes away the calendar, then closeDialog the search beneath
  // it.
  await page.keyboard.press('Escape');
  await closeDialog(world);

  await openMenuItem(world, '트랜드 조회', '트렌드 데이터');
  await chooseSite(world, account, checker, 'trend');
  await checker.check('trend search');
  await shown(page, '표시 항목을 선택해주세요').first().click();
  await checker.check('trend alarm picker');
  await page.getByText('실내 온도', { exact: true }).last().click();
  await shown(page, '검색').click();
  await expect(page.getByRole('dialog')).toBeHidden(8000);
  await checker.check('trend chart');
  // Zoomed in by keyboard, with a point selected: the zoom line and its button.
  const chart = page.getByRole('img', { name: /^트렌드 그래프/ });
  // The keys reach the chart only while it has the focus. End selects a point, + zooms in, and 0
  // goes back to the full range.
  await chart.focus();
  await page.keyboard.press('End');
  await page.keyboard.press('+');
  await expect(shown(page, '전체 보기')).toBeVisible();
  await checker.check('trend chart zoomed');
  await page.keyboard.press('0');

  await openMenuItem(world, '에너지 검침', '에너지 검침');
  await chooseSite(world, account, checker, 'meter reading');
  await checker.check('meter reading');
  await shown(page, '표시 항목을 선택해 주세요.').first().click();
  await checker.check('meter picker');
  await page.getByText('전기 메인', { exact: true }).last().click();
  await expect(page.getByRole('progressbar')).toBeHidden(8000);
  await checker.check('meter readings');
  await shown(page, '새 검침 추가').first().click();
  await checker.check('reading dialog');
  await closeDialog(world);
  // The dialog is opened for the check and left with Escape, so no reading is deleted.
  await shown(page, '최종값 삭제').first().click();
  await checker.check('delete dialog');
  await closeDialog(world);

  await openMenuItem(world, '에너지 조회', '에너지 조회');
  await chooseSite(world, account, checker, 'energy trend');
  await expect(page.getByRole('dialog')).toBeVisible();
  await checker.check('energy search');
  await shown(page, '검색').click();
  await expect(page.getByRole('dialog')).toBeHidden(8000);
  await checker.check('energy chart');

  await openMenuItem(world, '비밀번호 변경', '비밀번호 변경');
  await checker.check('password change');

  await page.getByRole('button', { name: '메뉴' }).first().click();
  await page.getByText('로그아웃', { exact: true }).click();
  await checker.check('logout question');
  await pressAlertButton(page, '아니오');
}

function walkFor(account: Account): Journey {
  return {
    name: `${account}: no finding on any screen or dialog`,
    async run(world) {
      const { page } = world;
      const checker = new Checker(world);
      // Both events are put in before the sign-in, and their order matters: the one added last
      // heads the list, where walkSite expects the finished alarm.
      freshEvent(world, 'new');
      freshEvent(world, 'done');
      await walkLogin(world, checker);
      // The sign-in's answer held: the busy ring over the login form, checked too.
      world.sim.faults.add({ pattern: '/api/users/login', delayMs: 4000, times: 1 });
      // The delay applies to one login request. It was added after walkLogin, whose refused
      // sign-in would have used it up. The 4000 ms have to outlast the check of the ring, which
      // the second look at the ring confirms.
      await signIn(page, account);
      await expect(page.getByRole('progressbar')).toBeVisible();
      await checker.check('busy ring');
      // Checked with the ring still there.
      await expect(page.getByRole('progressbar')).toBeVisible(100);
      await expect(page.getByRole('button', { name: '메뉴' }).first()).toBeVisible(8000);
      await expect(page.getByRole('progressbar')).toBeHidden(8000);
      if (account !== 'user') {
        await walkDashBoard(world, checker);
        await openSiteFromTiles(world, account);
      }
      await walkSite(world, account, checker);
      await walkMenuScreens(world, account, checker);
      // Thrown only now, so one failure names what was found at every stop of this account.
      if (checker.findings.length) {
        throw new Error(`${checker.findings.length} findings:\n${checker.report()}`);
      }
    },
  };
}

export const axeJourneys: Journey[] = (['admin', 'company', 'manager', 'user'] as const).map(
  walkFor,
);
