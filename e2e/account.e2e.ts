/*
 * Exports a list of browser journeys that take signing in and out, the server setting, password
 * changes and an ended session through the real screens. An entry pairs a name with a run
 * function, which gets the page, the app's address and, where it needs it, the simulated server
 * `sim`. A run opens the app, signs in or uses the login screen, and waits on the Korean texts
 * shown. Through `sim` it brings about faults, edits the stored users or reads which requests came
 * in. Many runs test what the browser keeps between a sign-in and a reload, so the order of their
 * steps matters.
 */
import { equal, expect, until } from './expect';
import type { Journey } from './harness';
import { deadPortFor } from './ports';
import { alertBox, openApp, pressAlertButton, signIn } from './steps';

/**
 * Matches the whole title and only inside a heading, so the same words in a list or tile do not
 * count. Callers use it as the sign that a sign-in and its first load are through, and also for
 * the password screen, whose heading is checked the same way.
 */
const dashboardShown = (page: Parameters<Journey['run']>[0]['page'], title: string) =>
  expect(page.getByRole('heading').getByText(title, { exact: true })).toBeVisible(8000);

export const accountJourneys: Journey[] = [
  {
    name: 'a newcomer signs in as admin and reaches the dashboard',
    async run({ page, url }) {
      await openApp(page, url);
      await signIn(page, 'admin');
      await dashboardShown(page, '통합관제센터');
      await expect(page.getByText('리스트', { exact: true })).toBeVisible();
    },
  },
  ...(
    [
      ['company', '한빛빌딩관리'],
      ['manager', '한빛빌딩관리'],
    ] as const
  ).map(([login, title]) => ({
    name: `${login} reaches the dashboard`,
    // The parameter is typed by hand because this object is built inside map and not directly as
    // an element of Journey[]. The `as const` above keeps each pair a tuple, so login stays one of
    // the two literal names and is not widened to string.
    async run({ page, url }: Parameters<Journey['run']>[0]) {
      await openApp(page, url);
      await signIn(page, login);
      await dashboardShown(page, title);
    },
  })),
  {
    name: 'user reaches its own site with the menu button and no close button',
    async run({ page, url }) {
      await openApp(page, url);
      await signIn(page, 'user');
      await dashboardShown(page, '강남파이낸스센터');
      await expect(page.getByRole('button', { name: '메뉴' })).toBeVisible();
      // Absence is checked last. Before the title and the menu button are there, the close button
      // would be missing in any case and the check would show nothing.
      await expect(page.getByRole('button', { name: '닫기', exact: true })).toBeHidden(100);
    },
  },
  {
    name: 'auto-login signs in again after a reload, and a stale record is tried once',
    async run({ page, url, sim }) {
      await openApp(page, url);
      // The last argument turns auto-login on, which leaves the record that the reload below signs
      // in with.
      await signIn(page, 'admin', 'demo1234', true);
      await dashboardShown(page, '통합관제센터');
      await page.reload();
      await dashboardShown(page, '통합관제센터');
      // The password changes elsewhere: the stored record now fails once and is forgotten.
      const { hashPassword } = await import('../server/world');
      // Copies a new hash over the first user's own fields, so this relies on users[0] being the
      // account signed in above. The server then refuses demo1234 while the browser still holds
      // it.
      Object.assign(sim.world().users[0], hashPassword('changed-elsewhere'));
      await page.reload();
      await expect(page.getByText('회원 정보를 확인해 주세요')).toBeVisible(8000);
      await pressAlertButton(page, '확인');
      // The second reload is the real test: a record that outlived its failure would be tried
      // again here instead of leaving an empty login form.
      await page.reload();
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(6000);
      // A late automatic fill needs time to show itself; read at once, the field could be empty
      // merely because nothing had happened yet.
      await page.waitForTimeout(800);
      const value = await page.getByPlaceholder('아이디를 입력하세요').inputValue();
      if (value !== '') throw new Error(`the forgotten record still filled the field: ${value}`);
    },
  },
  {
    name: 'one sign-in asks each answer once, by hand and automatically',
    async run({ page, url, sim }) {
      // What a sign-in asked of the server, with the long id lists cut short.
      const asked = () =>
        sim.received
          .filter((r) => r.path.startsWith('/api/'))
          .map((r) => `${r.method} ${r.path.replace(/\/sites\/[\d,]+/, '/sites/…')}`);
      // The whole ordered list is compared, so a request that is doubled, missing or added fails
      // the run. The shortening replaces digits and commas after /sites/ only:
      // `/sites/101,102/0/40/1` becomes `/sites/…/0/40/1`, and the rest of the path still counts.
      const once = [
        'POST /api/users/login',
        'GET /api/alarms/regionInfo/0',
        'GET /api/alarms/alarmType',
        'GET /api/dashBoard/regionUserGroups/0',
        'GET /api/dashBoard/alarmHistoryCount/sites/…',
        'GET /api/dashBoard/alarmHistory/sites/…/0/40/1',
      ];
      await openApp(page, url);
      await signIn(page, 'admin', 'demo1234', true);
      await dashboardShown(page, '통합관제센터');
      // The login screen fading out must not run its on-show sign-in again.
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeHidden();
      // Gives a surplus request time to arrive; compared at once, the list could look right just
      // before a second round was sent.
      await page.waitForTimeout(1500);
      equal(asked(), once, 'requests of one sign-in');
      // Emptied in place, since `asked` reads sim.received anew at each call. The second
      // comparison then covers only what follows the reload.
      sim.received.length = 0;
      await page.reload();
      await dashboardShown(page, '통합관제센터');
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeHidden();
      await page.waitForTimeout(1500);
      // The same list is expected here, login request included: auto-login goes through the server
      // again and does not reuse the earlier answers.
      equal(asked(), once, 'requests of one auto-login');
    },
  },
  {
    name: 'a wrong password gives the login-failure alert',
    async run({ page, url }) {
      await openApp(page, url);
      // Auto-login is asked for along with the wrong password. A refused sign-in must leave no
      // record, or the reload below would try it and raise the alert again.
      await signIn(page, 'admin', 'wrong', true);
      await expect(page.getByText('로그인 실패')).toBeVisible();
      await pressAlertButton(page, '확인');
      await page.reload();
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(6000);
      // The pause comes before the check for no alert, because an automatic attempt would need a
      // moment to fail.
      await page.waitForTimeout(800);
      await expect(alertBox(page)).toBeHidden(100);
    },
  },
  {
    name: 'a server that cannot be reached gives the network alert and nothing else',
    async run({ page, url, sim }) {
      await openApp(page, url);
      // Added after openApp, so the fault first meets the requests of the sign-in.
      sim.faults.add({ pattern: '/api/', drop: true });
      await signIn(page, 'admin');
      await expect(page.getByText('네트워크 에러')).toBeVisible();
      // Checked while the network alert is still open: a lost connection must not be told as a
      // refused password as well.
      await expect(page.getByText('로그인 실패')).toBeHidden(100);
      // The attempt has ended once the overlay is down.
      await expect(page.getByRole('progressbar')).toBeHidden();
      await pressAlertButton(page, '확인');
      await expect(alertBox(page)).toBeHidden(100);
    },
  },
  {
    name: 'a sign-in whose dashboard load is refused (414, too long a site list) ends with the server alert',
    async run({ page, url, sim }) {
      await openApp(page, url);
      // The login request itself passes; the fault hits one of the requests that follow it. The
      // slash at the end of the pattern keeps it to alarmHistoryCount, so the alarmHistory request
      // is not matched.
      sim.faults.add({ pattern: '/api/dashBoard/alarmHistoryCount/', status: 414 });
      await signIn(page, 'admin');
      await expect(page.getByText('서버 에러', { exact: true })).toBeVisible(8000);
      await pressAlertButton(page, '확인');
      // A sign-in counts as done only with its first load. When that fails, the login form is
      // still what the user has after the alert, and no dashboard title is shown.
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible();
      await expect(page.getByRole('heading').getByText('통합관제센터')).toBeHidden(100);
    },
  },
  {
    name: 'the server setting goes to a dead port and back, kept across a reload',
    async run({ page, url }) {
      await openApp(page, url);
      // The port of the page's own address is the value expected in the dialog, and later the way
      // back. The address has to name its port, since URL.port is empty for a scheme's default
      // one.
      const port = new URL(url).port;
      await page.getByText('서버 설정', { exact: true }).click();
      const portField = page.getByLabel('포트번호');
      // Waits for the value instead of reading it once, as the field may not be filled yet when
      // the dialog appears. The address below is read directly because the port is there by then.
      await until(
        'the stored port in the dialog',
        async () => (await portField.inputValue()) === port,
      );
      const ipValue = await page.getByLabel('서버주소').inputValue();
      if (ipValue !== 'http://127.0.0.1') throw new Error(`default address ${ipValue}`);
      await portField.fill(String(await deadPortFor()));
      await page.getByText('확인', { exact: true }).click();
      await signIn(page, 'admin');
      await expect(page.getByText('네트워크 에러')).toBeVisible();
      await pressAlertButton(page, '확인');
      await page.reload();
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(6000);
      await page.getByText('서버 설정', { exact: true }).click();
      // The reload came in between, so a value other than the page's port can only have come from
      // what was stored.
      await until('the dead port kept', async () => (await portField.inputValue()) !== port);
      await portField.fill(port);
      await page.getByText('확인', { exact: true }).click();
      // No reload stands between saving the port and this sign-in: the new setting has to take
      // effect on the next request.
      await signIn(page, 'admin');
      await dashboardShown(page, '통합관제센터');
    },
  },
  {
    name: 'the server setting refuses a bad address or port with a line under the field',
    async run({ page, url }) {
      await openApp(page, url);
      await page.getByText('서버 설정', { exact: true }).click();
      const ipField = page.getByLabel('서버주소');
      const portField = page.getByLabel('포트번호');
      // Typing waits until the stored address is in the field; a fill made earlier could be
      // overwritten by it.
      await until(
        'the stored address in the dialog',
        async () => (await ipField.inputValue()) !== '',
      );
      const port = new URL(url).port;
      // Each row is an address, a port and the text expected. The first two rows pair a bad
      // address with a good port, the last a good address with 70000, which is above 65535, so the
      // text tells which field was refused.
      for (const [ip, portText, line] of [
        ['127.0.0.1/anything#', port, '호스트 이름이나 IP 주소만'],
        ['ftp://127.0.0.1', port, '호스트 이름이나 IP 주소만'],
        ['127.0.0.1', '70000', '1에서 65535 사이의 숫자'],
      ]) {
        // The dialog is not opened again between rows: a refusal has to leave it open with both
        // fields ready for new input.
        await ipField.fill(ip);
        await portField.fill(portText);
        await page.getByText('확인', { exact: true }).click();
        await expect(page.getByText(line, { exact: false })).toBeVisible();
      }
      // Nothing was stored: after a reload the dialog holds the address as before.
      await page.reload();
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(6000);
      await page.getByText('서버 설정', { exact: true }).click();
      await until(
        'the old address kept',
        async () => (await ipField.inputValue()) === 'http://127.0.0.1',
      );
      // Spaces around the address and a scheme in capitals are accepted. The dialog going away
      // shows that it was taken, and the sign-in shows that the resulting address works.
      await ipField.fill('  HTTP://127.0.0.1 ');
      await page.getByText('확인', { exact: true }).click();
      await expect(page.getByText('- 서버 설정 -')).toBeHidden();
      await signIn(page, 'admin');
      await dashboardShown(page, '통합관제센터');
    },
  },
  {
    name: 'change password: mismatch, wrong current password, success and the new password',
    async run({ page, url }) {
      await openApp(page, url);
      await signIn(page, 'manager');
      await dashboardShown(page, '한빛빌딩관리');
      await page.getByRole('button', { name: '메뉴' }).click();
      await page.getByText('비밀번호 변경', { exact: true }).click();
      await dashboardShown(page, '비밀번호 변경');
      // Takes the current password, the new one and its repetition, in that order, and confirms.
      // The first label is matched exactly because 비밀번호 is also part of the other two labels.
      const fill = async (a: string, b: string, c: string) => {
        await page.getByLabel('비밀번호', { exact: true }).fill(a);
        await page.getByLabel('변경할 비밀번호').fill(b);
        await page.getByLabel('비밀번호 확인').fill(c);
        await page.getByText('확인', { exact: true }).click();
      };
      // The repetition differs by one trailing space, so the two count as equal if either is
      // trimmed. The current password is right here, which leaves the mismatch as the only reason
      // to refuse.
      await fill('demo1234', 'next-pass', 'next-pass ');
      await expect(page.getByText('비밀번호 일치에러')).toBeVisible();
      await pressAlertButton(page, '확인');
      await fill('wrong', 'next-pass', 'next-pass');
      await expect(page.getByText('비밀번호를 확인해 주세요.')).toBeVisible();
      await pressAlertButton(page, '확인');
      // demo1234 still has to work as the current password, which shows that neither refused
      // attempt changed anything.
      await fill('demo1234', 'next-pass', 'next-pass');
      await expect(page.getByText('비밀번호 변경이 성공했습니다.')).toBeVisible();
      await pressAlertButton(page, '확인');
      // After a success the form has to be empty, so that the new password does not stay on the
      // screen.
      if ((await page.getByLabel('변경할 비밀번호').inputValue()) !== '')
        throw new Error('fields kept');
      await page.getByRole('button', { name: '메뉴' }).click();
      await page.getByText('로그아웃', { exact: true }).click();
      await pressAlertButton(page, '예');
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(6000);
      await signIn(page, 'manager', 'next-pass');
      await dashboardShown(page, '한빛빌딩관리');
    },
  },
  {
    name: 'after a password change with auto-login on, the next start signs in by itself with the new one',
    async run({ page, url, sim }) {
      await openApp(page, url);
      await signIn(page, 'manager', 'demo1234', true);
      await dashboardShown(page, '한빛빌딩관리');
      await page.getByRole('button', { name: '메뉴' }).click();
      await page.getByText('비밀번호 변경', { exact: true }).click();
      await dashboardShown(page, '비밀번호 변경');
      await page.getByLabel('비밀번호', { exact: true }).fill('demo1234');
      await page.getByLabel('변경할 비밀번호').fill('next-pass');
      await page.getByLabel('비밀번호 확인').fill('next-pass');
      await page.getByText('확인', { exact: true }).click();
      await expect(page.getByText('비밀번호 변경이 성공했습니다.')).toBeVisible();
      await pressAlertButton(page, '확인');
      // Emptied just before the reload, so the login requests counted below are those of the new
      // start alone.
      sim.received.length = 0;
      // Signed in again, back at the place the address names.
      await page.reload();
      await dashboardShown(page, '비밀번호 변경');
      // None would mean the record was lost, and more than one that a first try had failed. One
      // request without a failure alert shows that the record now holds next-pass.
      const logins = sim.received.filter((r) => r.path === '/api/users/login');
      if (logins.length !== 1) throw new Error(`${logins.length} login requests after the start`);
      await expect(page.getByText('로그인 실패')).toBeHidden(100);
    },
  },
  {
    name: 'an ended session gives the session alert, whose button leads to the login screen',
    async run({ page, url, sim }) {
      await openApp(page, url);
      await signIn(page, 'admin');
      await dashboardShown(page, '통합관제센터');
      // The sessions end on the server only. The page learns of it from the answer to its next
      // request, and no step here triggers one.
      sim.faults.expireSessions();
      // The next periodic refresh meets the ended session; nothing of the user is drawn behind it.
      await expect(page.getByText('세션이 종료되었습니다.', { exact: false })).toBeVisible(13000);
      await expect(page.getByTestId('session-cover')).toBeVisible();
      // boundingBox gives null for an element that is not visible; the check just before makes the
      // `!` hold.
      const cover = (await page.getByTestId('session-cover').boundingBox())!;
      if (cover.width < 360 || cover.height < 740)
        throw new Error(`cover ${JSON.stringify(cover)}`);
      // Out of sight and out of reach: a screen reader finds none of the user's screen under it.
      equal(
        await page.getByRole('button', { name: '메뉴' }).count(),
        0,
        'the menu button in reach',
      );
      equal(
        await page.getByRole('heading', { name: '통합관제센터' }).count(),
        0,
        'the title in reach',
      );
      await pressAlertButton(page, '확인');
      await expect(page.getByTestId('session-cover')).toBeHidden();
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(6000);
      await expect(alertBox(page)).toBeHidden();
    },
  },
  {
    name: 'after a sign-out the origin keeps nothing of the user: no answer in the HTTP cache, no data in its storages',
    async run({ page, url, sim }) {
      // Collects the full addresses of the GET requests to /api/ for the cache test further down.
      // The listener is attached before openApp, so requests made while the app starts are
      // included.
      const asked: string[] = [];
      page.on('request', (r) => {
        if (r.method() === 'GET' && new URL(r.url()).pathname.startsWith('/api/'))
          asked.push(r.url());
      });
      await openApp(page, url);
      await signIn(page, 'admin');
      await dashboardShown(page, '통합관제센터');
      await page.getByText('냉동기 1호 경보 발생').filter({ visible: true }).first().click();
      await expect(page.getByRole('button', { name: '닫기', exact: true })).toBeVisible(8000);
      const siteName = await page.getByRole('heading').first().innerText();
      // The first matching alarm decides which site opens, so its name is read from the heading
      // and its memo looked up in the world by that name. Both are searched for in the storages
      // later.
      const site = sim.world().sites.find((s) => s.siteName === siteName)!;
      await page.getByText('지점정보', { exact: true }).click();
      await expect(page.getByText(site.memo ?? '', { exact: true })).toBeVisible();
      await page.getByRole('button', { name: '닫기', exact: true }).click();
      await page.getByRole('button', { name: '메뉴' }).click();
      await page.getByText('로그아웃', { exact: true }).click();
      await pressAlertButton(page, '예');
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(6000);
      // Guards against an empty proof: with hardly any address collected, the cache test below
      // would pass without having tested anything.
      if (asked.length < 5) throw new Error(`only ${asked.length} answers seen`);
      // Runs inside the page, because the caches and storages belong to its origin. The addresses
      // go in as an argument, and plain arrays come back.
      const kept = await page.evaluate(async (urls) => {
        const found: string[] = [];
        for (const u of urls) {
          try {
            // only-if-cached asks the cache and does not go to the network; fetch allows it only
            // together with same-origin mode. A miss ends in a rejection or in an answer that is
            // not ok, and neither is counted as kept.
            const answer = await fetch(u, { cache: 'only-if-cached', mode: 'same-origin' });
            if (answer.ok) found.push(u);
          } catch {
            // not in the cache
          }
        }
        const stored = [...Object.entries(localStorage), ...Object.entries(sessionStorage)].map(
          ([k, v]) => `${k}=${v}`,
        );
        // Every entry of every database, but the device's own key of its protected storage.
        const databases: string[] = [];
        for (const { name } of await indexedDB.databases()) {
          if (!name) continue;
          const db = await new Promise<IDBDatabase>((opened, failed) => {
            // Opened without a version number, an existing database opens at the version it has,
            // so no upgrade is set off.
            const request = indexedDB.open(name);
            request.onsuccess = () => opened(request.result);
            request.onerror = () => failed(request.error);
          });
          for (const store of Array.from(db.objectStoreNames)) {
            const keys = await new Promise<IDBValidKey[]>((read) => {
              const request = db.transaction(store).objectStore(store).getAllKeys();
              request.onsuccess = () => read(request.result);
            });
            databases.push(...keys.map(String).filter((k) => k !== '__aesKey'));
          }
          // An open connection would block a later deletion or upgrade of this database.
          db.close();
        }
        // Gathers the address of each entry in Cache Storage. Other files may be kept there; only
        // those under /api/ are refused below.
        const cached = (
          await Promise.all(
            (await caches.keys()).map(async (n) =>
              (await (await caches.open(n)).keys()).map((r) => r.url),
            ),
          )
        ).flat();
        return { found, stored, databases, cached };
      }, asked);
      if (kept.found.length)
        throw new Error(`answers kept in the HTTP cache: ${kept.found.join(' ')}`);
      const memo = site.memo ?? '';
      // Entries of the device may stay, so each is searched for the account, the dashboard title,
      // the site's name and its memo. An empty memo is left out, since every string includes the
      // empty one and each entry would count as a leak.
      const leaks = kept.stored.filter(
        (e) =>
          /admin|통합관제/.test(e) || e.includes(siteName) || (memo !== '' && e.includes(memo)),
      );
      if (leaks.length) throw new Error(`the user's data in storage: ${leaks.join(' ')}`);
      if (kept.databases.length) throw new Error(`database entries: ${kept.databases.join()}`);
      if (kept.cached.some((u) => u.includes('/api/'))) throw new Error('answers in Cache Storage');
    },
  },
  {
    name: 'logout from the side menu leads back to the login screen; "아니오" keeps the menu',
    async run({ page, url }) {
      await openApp(page, url);
      await signIn(page, 'admin');
      await dashboardShown(page, '통합관제센터');
      await page.getByRole('button', { name: '메뉴' }).click();
      await expect(page.getByText('NAME')).toBeVisible();
      await page.getByText('로그아웃', { exact: true }).click();
      // "No" must close the question alone: NAME, a text of the side menu, is still there, and the
      // second try starts from the same menu.
      await pressAlertButton(page, '아니오');
      await expect(page.getByText('NAME')).toBeVisible();
      await page.getByText('로그아웃', { exact: true }).click();
      await pressAlertButton(page, '예');
      await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(6000);
      await expect(page.getByText('NAME')).toBeHidden();
    },
  },
];
