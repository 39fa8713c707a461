import { expect, until, type Page } from './expect';

// Steps shared by the journeys, written as a user acts: by visible text and labels.
export async function openApp(page: Page, url: string) {
  await page.goto(url);
  await expect(page.getByPlaceholder('아이디를 입력하세요')).toBeVisible(6000);
}

export async function signIn(page: Page, login: string, password = 'demo1234', auto = false) {
  await page.getByPlaceholder('아이디를 입력하세요').fill(login);
  await page.getByPlaceholder('암호을 입력하세요').fill(password);
  if (auto) await page.getByRole('checkbox', { name: '자동 로그인', exact: true }).click();
  await page.getByText('로그인', { exact: true }).click();
}

export const alertBox = (page: Page) => page.getByRole('alert');

export async function pressAlertButton(page: Page, text: string) {
  await page.getByText(text, { exact: true }).last().click();
}

// In the site dialog: 서울, 강남, then the site 강남파이낸스센터.
export async function chooseFirstSite(page: Page) {
  for (const name of ['서울', '강남', '강남파이낸스센터']) {
    await page.getByText(name, { exact: true }).filter({ visible: true }).last().click();
  }
}

// A tile of the dashboard, named by its place and then its counts.
export const tile = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name} (지점|알람) `) });

// Nothing on the page moves: its markup (animations write inline styles, pages flip aria-hidden)
// and every scroll offset unchanged over 150 ms, longer than the pager's 120 ms settle. For after a
// tab press, a fade or a dialog's rise, before pressing on or measuring what they bring.
export async function atRest(page: Page, timeout = 5000) {
  const look = () =>
    page.evaluate(
      () =>
        document.body.innerHTML +
        Array.from(
          document.querySelectorAll('body *'),
          (n) => `${n.scrollLeft},${n.scrollTop}`,
        ).join(),
    );
  let last = '';
  let since = Date.now();
  await until(
    'the screen at rest',
    async () => {
      const now = await look();
      if (now !== last) {
        last = now;
        since = Date.now();
      }
      return Date.now() - since >= 150;
    },
    timeout,
  );
}
