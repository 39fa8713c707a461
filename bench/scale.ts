// The web build in Chromium at phone size against worlds of 30, 2,000 and 10,000 sites: sign-in to
// the first row, the periodic refresh, the site search, and what the simulator takes for a tree.
// Each figure is the median of five runs (the runs vary by ±20 % here), at full speed and with the
// CPU slowed 4× (Chromium's throttling, the usual stand-in for a mid-range phone).
// Timed stretches run over a bare DevTools connection (bench/chrome.ts): Playwright's own network
// agent would add its copy of every answer's text to the page's work.
// A bench, not a test: it prints figures and fails only when a step cannot be done at all.
// npm run bench (after the jest benches), or npx tsx bench/scale.ts [sites …] [--cpu 4] [--runs 5]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { Chrome, type BareSession, type TraceEvent } from './chrome';
import { chromiumPath } from '../e2e/harness';
import { chooseFirstSite, openApp, signIn } from '../e2e/steps';
import { ensureWebExport, webDir } from '../scripts/webExport';
import { startSimulator, type Simulator } from '../server/simulator';

// Every task the page's main thread ran while tracing, in ms, with its start (µs, trace clock).
type Task = { ts: number; ms: number };
// And the start of each frame the main thread began (µs).
type Trace = { tasks: Task[]; sends: { ts: number; url: string }[]; frames: number[] };

function readTrace(events: TraceEvent[]): Trace {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = (e: TraceEvent) => mains.has(`${e.pid}:${e.tid}`);
  return {
    tasks: events
      .filter((e) => e.ph === 'X' && e.name === 'RunTask' && onMain(e))
      .map((e) => ({ ts: e.ts, ms: (e.dur ?? 0) / 1000 })),
    sends: events
      .filter((e) => e.name === 'ResourceSendRequest' && e.args?.data?.url)
      .map((e) => ({ ts: e.ts, url: e.args!.data!.url! })),
    frames: events
      .filter((e) => e.name === 'BeginMainThreadFrame' && onMain(e))
      .map((e) => e.ts)
      .sort((a, b) => a - b),
  };
}

const categories = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
];

// Traced over Playwright's connection, for stretches without answers of any size.
async function traced(browser: Browser, page: Page, work: () => Promise<void>): Promise<Trace> {
  await browser.startTracing(page, { categories });
  await work();
  const buffer = await browser.stopTracing();
  return readTrace((JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] }).traceEvents);
}

// Traced over the bare connection.
const tracedBare = async (bare: BareSession, work: () => Promise<void>) =>
  readTrace(await bare.trace(categories, work));

// The middle of what the locator finds, in the page.
async function middleOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to press');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const work = (tasks: Task[]) => ({
  total: tasks.reduce((sum, t) => sum + t.ms, 0),
  longest: tasks.reduce((max, t) => Math.max(max, t.ms), 0),
});

const median = (values: number[]) =>
  values.length ? [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] : NaN;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Figures = {
  sites: number;
  loginToFirstRow: number;
  loginLongest: number;
  refreshWork: number;
  refreshNet: number;
  refreshLongest: number;
  searchOpen: number;
  searchOpenLongest: number;
  letter: number;
  letterLongest: number;
  treeMs: number;
  pageMs: number;
  treeWireBytes: number;
};

// From the last press or key in the page to the first frame drawn after the DOM changed (and, with
// a selector, holds it): what the user waits for, with the dialog's fade left out.
function toFrame(page: Page, selector: string | null): Promise<number> {
  return page.evaluate(
    (ready) =>
      new Promise<number>((resolve) => {
        const observer = new MutationObserver(() => {
          if (ready !== null && !document.querySelector(ready)) return;
          observer.disconnect();
          requestAnimationFrame(() =>
            setTimeout(() => {
              const input = (window as unknown as { inputAt: number }).inputAt;
              resolve(performance.now() - input);
            }),
          );
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
      }),
    selector,
  );
}

// The same from the bare connection: a text, as it is evaluated there.
const toFrameText = (selector: string) => `new Promise((resolve) => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(selector)})) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.inputAt)));
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
})`;

// A row of the dashboard's list: a button whose state picture comes first.
const firstRowSelector = ['미확인', '확인됨', '해제됨']
  .map((state) => `[role=button] [role=img][aria-label="${state}"]`)
  .join(', ');

// The time of the last press or key, for toFrame (a text: functions of this file are transpiled
// with helpers the page does not have).
const markInput = `{
  const mark = () => (window.inputAt = performance.now());
  document.addEventListener('pointerdown', mark, true);
  document.addEventListener('keydown', mark, true);
}`;

// "GET /api/dashBoard/regionUserGroups/0 200 123ms": the simulator's own time for a request.
function serverTimes(lines: string[], pattern: RegExp): number[] {
  return lines
    .filter((line) => pattern.test(line))
    .map((line) => Number(/ (\d+)ms$/.exec(line)?.[1]))
    .filter(Number.isFinite);
}

async function measure(chrome: Chrome, sites: number, cpuRate: number): Promise<Figures> {
  const lines: string[] = [];
  const sim: Simulator = await startSimulator({
    sites,
    webDir,
    liveClock: true,
    log: (line) => lines.push(line),
  });
  let driver = await chrome.driver();
  let page = await chrome.newPage(driver);
  let bare: BareSession | undefined;
  try {
    await page.addInitScript({ content: markInput });
    await page.goto(sim.url);
    await page.getByPlaceholder('아이디를 입력하세요').waitFor({ timeout: 20_000 });
    await page.getByPlaceholder('아이디를 입력하세요').fill('admin');
    await page.getByPlaceholder('암호을 입력하세요').fill('demo1234');
    const login = await middleOf(page.getByText('로그인', { exact: true }));
    await driver.close();

    bare = await chrome.bare(sim.url);
    const session = bare;
    await session.evaluate('performance.setResourceTimingBufferSize(100000)');
    if (cpuRate > 1) await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    let loginToFirstRow = 0;
    const signIn = await tracedBare(session, async () => {
      const shown = session.evaluate<number>(toFrameText(firstRowSelector));
      await session.click(login.x, login.y);
      loginToFirstRow = await shown;
    });

    // The refresh after the first: the screen has settled, the clock has changed some alarms.
    const treeRequests = () => lines.filter((l) => l.includes('/api/dashBoard/regionUserGroups/'));
    const waitForRefresh = async () => {
      const before = treeRequests().length;
      const deadline = Date.now() + 30_000;
      while (treeRequests().length === before) {
        if (Date.now() > deadline) throw new Error('no periodic refresh within 30 s');
        await sleep(100);
      }
      // Its page request, then the time to take the answer in and draw it.
      while (!lines.at(-1)?.includes('/api/dashBoard/alarmHistory/sites/')) await sleep(50);
      await sleep(2000);
    };
    await waitForRefresh();
    const refresh = await tracedBare(session, waitForRefresh);
    const start = refresh.sends.find((s) => s.url.includes('/regionUserGroups/'))?.ts ?? 0;
    const refreshTasks = refresh.tasks.filter((t) => t.ts >= start - 1000);
    const refreshWork = work(refreshTasks);
    // What the page does anyway in as long a time (the refresh timer's ticks, the stamp, paints),
    // taken from a quiet stretch right after, is not the refresh's.
    const quietMs = 3000;
    const quiet = await tracedBare(session, async () => {
      await sleep(quietMs);
    });
    const span = (Math.max(...refreshTasks.map((t) => t.ts)) - start) / 1000;
    const idleWork = (work(quiet.tasks).total / quietMs) * span;
    // What the tree takes on the wire, compressed as the browser asked for it.
    const treeWire = await session.evaluate<number[]>(
      `performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/dashBoard/regionUserGroups/')).map((e) => e.encodedBodySize)`,
    );
    session.close();
    bare = undefined;

    // Opening the search and typing into it fetch nothing: Playwright drives and times them.
    driver = await chrome.driver();
    page = driver
      .contexts()[0]
      .pages()
      .find((p) => p.url().startsWith(sim.url))!;
    const cdp = await page.context().newCDPSession(page);
    if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const field = 'input[placeholder="검색 키워드를 입력해주세요"]';
    let searchOpen = 0;
    const search = await traced(driver, page, async () => {
      const shown = toFrame(page, field);
      await page.getByRole('button', { name: '지점찾기' }).click();
      searchOpen = await shown;
      await sleep(700);
    });
    let letterMs = 0;
    const letter = await traced(driver, page, async () => {
      const drawn = toFrame(page, null);
      await page.locator(field).press('9');
      letterMs = await drawn;
      await sleep(500);
    });
    return {
      sites,
      loginToFirstRow,
      loginLongest: work(signIn.tasks).longest,
      refreshWork: refreshWork.total,
      refreshNet: Math.max(0, refreshWork.total - idleWork),
      refreshLongest: refreshWork.longest,
      searchOpen,
      searchOpenLongest: work(search.tasks).longest,
      letter: letterMs,
      letterLongest: work(letter.tasks).longest,
      treeMs: median(serverTimes(lines, /regionUserGroups\/\d+ 200 /)),
      pageMs: median(serverTimes(lines, /alarmHistory\/sites\/[\d,]+\/\d+\/\d+\/\d 200 /)),
      treeWireBytes: median(treeWire),
    };
  } finally {
    bare?.close();
    await page.close().catch(() => undefined);
    await driver.close();
    await sim.close();
  }
}

// The trend of the point that samples every second, one day of it: from the press of "검색" to the
// frame that shows the line, and the longest task between (the demo world's 강남파이낸스센터).
type Search = { ms: number; longest: number; serverMs: number };

async function trendSearch(chrome: Chrome, cpuRate: number): Promise<Search> {
  const lines: string[] = [];
  const sim = await startSimulator({ webDir, liveClock: true, log: (line) => lines.push(line) });
  const driver = await chrome.driver();
  const page = await chrome.newPage(driver);
  let bare: BareSession | undefined;
  try {
    await page.addInitScript({ content: markInput });
    await openApp(page, sim.url);
    await signIn(page, 'admin');
    await page.getByRole('button', { name: '메뉴' }).first().waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: '메뉴' }).first().click();
    await page.getByText('트랜드 조회', { exact: true }).click();
    await chooseFirstSite(page);
    await page.getByText('표시 항목을 선택해주세요').first().click();
    await page.getByText('저수조 수위', { exact: true }).last().click();
    const press = await middleOf(page.getByText('검색', { exact: true }));
    await driver.close();
    bare = await chrome.bare(sim.url);
    const session = bare;
    if (cpuRate > 1) await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    let ms = 0;
    const trace = await tracedBare(session, async () => {
      const drawn = session.evaluate<number>(toFrameText('svg path[d^="M"]'));
      await session.click(press.x, press.y);
      ms = await drawn;
      await sleep(300);
    });
    // The two answers come one after the other: the simulator's time for both is waiting.
    const serverMs = serverTimes(lines, /trends\/list\/\d+\/[^ ]+ 200 /).reduce((a, b) => a + b, 0);
    return { ms, longest: work(trace.tasks).longest, serverMs };
  } finally {
    bare?.close();
    const again = await chrome.driver();
    await Promise.all(
      again
        .contexts()[0]
        .pages()
        .filter((p) => p.url().startsWith(sim.url))
        .map((p) => p.close()),
    );
    await again.close();
    await sim.close();
  }
}

// A 2-second drag from the left edge to the right one of a day of two per-second lines (the demo
// world's first site): the longest main-thread work between two frames, the longest task, and the
// points of the longest path drawn. The same drag over the legend, where nothing follows it, gives
// what the browser's own handling of the test's pointer costs.
type Drag = { frameMs: number; longest: number; frames: number; points: number };

async function trendDrag(browser: Browser, cpuRate: number, isIdle = false): Promise<Drag> {
  const sim = await startSimulator({ webDir, liveClock: true });
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    locale: 'ko-KR',
  });
  const page = await context.newPage();
  try {
    const [first, second] = sim.world().points.filter((p) => p.trend?.stepMs === 1000);
    const end = new Date(sim.world().now);
    end.setMinutes(0, 0, 0);
    const pad = (n: number) => String(n).padStart(2, '0');
    const endText = `${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())} ${pad(end.getHours())}:00:00`;
    await page.goto(
      `${sim.url}/trend/${first.siteId}?alarm1=${first.alarmId}&alarm2=${second.alarmId}&window=1d&end=${encodeURIComponent(endText)}`,
    );
    await signIn(page, 'admin');
    const paths = page.locator('svg path[d^="M"]');
    for (let wait = 0; (await paths.count()) < 2; wait++) {
      if (wait > 200) throw new Error('the two lines were not drawn');
      await sleep(100);
    }
    const box = (await page.getByRole('img', { name: /^트렌드 그래프/ }).boundingBox())!;
    if (cpuRate > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    const y = isIdle ? box.y - 20 : box.y + box.height / 2;
    const trace = await traced(browser, page, async () => {
      await page.mouse.move(box.x + 2, y);
      await page.mouse.down();
      const start = Date.now();
      for (let elapsed = 0; elapsed < 2000; elapsed = Date.now() - start) {
        await page.mouse.move(box.x + 2 + ((box.width - 4) * elapsed) / 2000, y);
        await sleep(8);
      }
      await page.mouse.up();
      await sleep(300);
    });
    const { frames, tasks } = trace;
    let frameMs = 0;
    for (let i = 0; i + 1 < frames.length; i++) {
      const inFrame = tasks.filter((t) => t.ts >= frames[i] && t.ts < frames[i + 1]);
      frameMs = Math.max(frameMs, work(inFrame).total);
    }
    const points = Math.max(
      ...(await Promise.all(
        (await paths.all()).map(
          async (p) => ((await p.getAttribute('d')) ?? '').split(/[ML]/).length - 1,
        ),
      )),
    );
    return { frameMs, longest: work(tasks).longest, frames: frames.length, points };
  } finally {
    await context.close();
    await sim.close();
  }
}

// Bytes over the wire before the login form shows, in a browser with nothing cached.
async function firstLoad(browser: Browser): Promise<number> {
  const sim = await startSimulator({ webDir });
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  const sizes: Promise<number>[] = [];
  page.on('requestfinished', (request) =>
    sizes.push(request.sizes().then((s) => s.responseBodySize + s.responseHeadersSize)),
  );
  try {
    await page.goto(sim.url);
    await page.getByPlaceholder('아이디를 입력하세요').waitFor({ timeout: 20_000 });
    await sleep(500);
    return (await Promise.all(sizes)).reduce((a, b) => a + b, 0);
  } finally {
    await context.close();
    await sim.close();
  }
}

// The scripts the page loads at start (those index.html names) and the ones fetched later.
function bundleSizes() {
  const dir = join(webDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const size = (names: string[], ext: string) =>
    names.reduce((sum, name) => sum + statSync(join(dir, name + ext)).size, 0);
  const sizes = (names: string[]) => ({
    raw: size(names, ''),
    gzip: size(names, '.gz'),
    brotli: size(names, '.br'),
  });
  return {
    start: sizes(scripts.filter((name) => html.includes(name))),
    later: sizes(scripts.filter((name) => !html.includes(name))),
  };
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

// The median of each figure over the runs.
function medianOf(runs: Figures[]): Figures {
  const keys = Object.keys(runs[0]) as (keyof Figures)[];
  return Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]))])) as Figures;
}

function option(name: string, fallback: number[]): number[] {
  const at = process.argv.indexOf(name);
  return at < 0 ? fallback : [Number(process.argv[at + 1])];
}

async function main() {
  const flags = new Set(['--cpu', '--runs']);
  const worlds = process.argv
    .slice(2)
    .filter((arg, i, all) => !flags.has(arg) && !flags.has(all[i - 1]))
    .map(Number);
  const sizes = worlds.length ? worlds : [30, 2000, 10_000];
  const rates = option('--cpu', [1, 4]);
  const [runs] = option('--runs', [5]);
  await ensureWebExport();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const chrome = await Chrome.launch();
  try {
    const { start, later } = bundleSizes();
    console.log(
      `web JS at start: ${kB(start.raw)} raw, ${kB(start.gzip)} gzip, ${kB(start.brotli)} brotli (goal: under 300 kB gzip); fetched later (the screens off the dashboard, the tree reader): ${kB(later.gzip)} gzip`,
    );
    console.log(
      `first load before the login form: ${kB(await firstLoad(browser))} (goal: under 2 MB)`,
    );
    for (const rate of rates) {
      const searches: Search[] = [];
      for (let run = 0; run < runs; run++) searches.push(await trendSearch(chrome, rate));
      console.log(
        `\ntrend, one day of one-second samples, "검색" → the line drawn, CPU ${rate}×, median of ${runs}: ${ms(median(searches.map((s) => s.ms)))}, longest task ${ms(median(searches.map((s) => s.longest)))}, of which the simulator's two answers ${ms(median(searches.map((s) => s.serverMs)))} (goal at 1×: 300 ms)`,
      );
      const drags: Drag[] = [];
      const idle: Drag[] = [];
      for (let run = 0; run < runs; run++) {
        drags.push(await trendDrag(browser, rate));
        idle.push(await trendDrag(browser, rate, true));
      }
      const dragged = (key: keyof Drag) => median(drags.map((d) => d[key]));
      const idleFrame = median(idle.map((d) => d.frameMs));
      console.log(
        `trend, a 2-second drag over a day of two per-second lines, CPU ${rate}×, median of ${runs}: the longest frame's main-thread work ${ms(dragged('frameMs'))} over ${dragged('frames')} frames (goal at 4×: under 16.7 ms; the same drag over the legend, following nothing: ${ms(idleFrame)}), longest task ${ms(dragged('longest'))}; the drawn path ${dragged('points')} points over 230 columns (goal: at most four a column)`,
      );
      const results: Figures[] = [];
      for (const sites of sizes) {
        const each: Figures[] = [];
        for (let run = 0; run < runs; run++) each.push(await measure(chrome, sites, rate));
        results.push(medianOf(each));
        const f = results.at(-1)!;
        const base = results[0];
        const ratio = (key: keyof Figures) =>
          base === f || !base[key] ? '' : ` (×${(f[key] / base[key]).toFixed(1)})`;
        console.log(`\n${sites} sites, CPU ${rate}×, median of ${runs}:`);
        console.log(
          `  login → first row     ${ms(f.loginToFirstRow)}${ratio('loginToFirstRow')}, longest task ${ms(f.loginLongest)}`,
        );
        console.log(
          `  refresh, main thread  ${ms(f.refreshNet)} beyond the quiet page's (${ms(f.refreshWork)} in all)${ratio('refreshNet')}, longest task ${ms(f.refreshLongest)}`,
        );
        console.log(`  the tree on the wire  ${kB(f.treeWireBytes)}`);
        console.log(
          `  site search open      ${ms(f.searchOpen)} to its first frame${ratio('searchOpen')}, longest task ${ms(f.searchOpenLongest)}`,
        );
        console.log(
          `  a letter typed        ${ms(f.letter)} to the next frame${ratio('letter')}, longest task ${ms(f.letterLongest)}`,
        );
        console.log(`  simulator: tree ${ms(f.treeMs)}${ratio('treeMs')}, page ${ms(f.pageMs)}`);
      }
    }
    console.log(
      '\ngoals at 10,000 sites, CPU 4×: first row under 800 ms and no task over 50 ms; a refresh under 60 ms of main-thread work, no task over 50 ms; the tree under 300 kB on the wire; search open under 100 ms, a letter under 50 ms; simulator tree under 200 ms, page under 20 ms',
    );
  } finally {
    await browser.close();
    await chrome.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
