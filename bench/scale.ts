// The web build in Chromium at phone size against worlds of 30, 2,000 and 10,000 sites: sign-in to
// the first row, the periodic refresh, the site search, and what the simulator takes for a tree.
// Each figure is the median of five runs (the runs vary by ±20 % here), at full speed and with the
// CPU slowed 4× (Chromium's throttling, the usual stand-in for a mid-range phone).
// Timed stretches run over a bare DevTools connection (bench/chrome.ts): Playwright's own network
// agent would add its copy of every answer's text to the page's work.
// A bench, not a test: it prints figures and fails only when a step cannot be done at all.
// npm run bench (after the jest benches), or npx tsx bench/scale.ts [sites …] [--cpu 4] [--runs 5]
import { execFile } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { chromium, type Browser, type Page } from 'playwright-core';

import { Chrome, control, type BareSession, type TraceEvent } from './chrome';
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
  tileOpen: number;
  tileOpenLongest: number;
  tileRefreshNet: number;
  tileRefreshLongest: number;
  typeOpen: number;
  typeOpenLongest: number;
  typeRefreshNet: number;
  typeRefreshLongest: number;
  siteOpen: number;
  siteOpenLongest: number;
  siteWork: number;
  siteLongest: number;
  siteTreeLoads: number;
  treeMs: number;
  pageMs: number;
  treeWireBytes: number;
};

// From the last press or key in the page to the first frame drawn after the DOM changed (and, with
// a condition, holds it): what the user waits for, with a dialog's fade left out. A text,
// evaluated in the page; the condition is an expression.
const toFrame = (condition: string | null) => `new Promise((resolve) => {
  const observer = new MutationObserver(() => {
    if (!(${condition ?? 'true'})) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.inputAt)));
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
})`;

const found = (selector: string) => `document.querySelector(${JSON.stringify(selector)})`;
const selectedTab = (name: string) =>
  `document.querySelector('[role=tab][aria-selected=true]')?.textContent.includes(${JSON.stringify(name)})`;

// A row of the dashboard's list: a button whose state picture comes first.
const firstRowSelector = ['발생 중·', '해제됨·']
  .map((state) => `[role=button] [role=img][aria-label^="${state}"]`)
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

// The main-thread work of one periodic refresh, beyond what the page does anyway in as long a time
// (the refresh timer's ticks, the stamp, paints: taken from a quiet stretch right after).
async function refreshOn(session: BareSession, lines: string[]) {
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
  // The refresh after the next one starts: the screen has settled, the clock has changed alarms.
  await waitForRefresh();
  const refresh = await tracedBare(session, waitForRefresh);
  const start = refresh.sends.find((s) => s.url.includes('/regionUserGroups/'))?.ts ?? 0;
  const tasks = refresh.tasks.filter((t) => t.ts >= start - 1000);
  const quietMs = 3000;
  const quiet = await tracedBare(session, async () => {
    await sleep(quietMs);
  });
  const span = (Math.max(...tasks.map((t) => t.ts)) - start) / 1000;
  const idle = (work(quiet.tasks).total / quietMs) * span;
  const { total, longest } = work(tasks);
  return { total, net: Math.max(0, total - idle), longest };
}

// A press and what it takes to the frame that shows its effect, and the longest task meanwhile.
async function pressed(
  session: BareSession,
  element: string,
  shows: string | null,
  settleMs = 700,
) {
  let ms = 0;
  const trace = await tracedBare(session, async () => {
    const shown = session.evaluate<number>(toFrame(shows));
    await session.pressAt(element);
    ms = await shown;
    await sleep(settleMs);
  });
  return { ms, longest: work(trace.tasks).longest };
}

async function measure(chrome: Chrome, sites: number, cpuRate: number): Promise<Figures> {
  const lines: string[] = [];
  const sim: Simulator = await startSimulator({
    sites,
    webDir,
    liveClock: true,
    log: (line) => lines.push(line),
  });
  const driver = await chrome.driver();
  const page = await chrome.newPage(driver);
  let session: BareSession | undefined;
  try {
    await page.addInitScript({ content: markInput });
    await page.goto(sim.url);
    await page.getByPlaceholder('아이디를 입력하세요').waitFor({ timeout: 20_000 });
    await page.getByPlaceholder('아이디를 입력하세요').fill('admin');
    await page.getByPlaceholder('암호을 입력하세요').fill('demo1234');
    await driver.close();

    const bare = await chrome.bare(sim.url);
    session = bare;
    await bare.evaluate('performance.setResourceTimingBufferSize(100000)');
    if (cpuRate > 1) await bare.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const login = await pressed(bare, control('로그인'), found(firstRowSelector), 0);
    const list = await refreshOn(bare, lines);
    // What the tree takes on the wire, compressed as the browser asked for it.
    const treeWire = await bare.evaluate<number[]>(
      `performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/dashBoard/regionUserGroups/')).map((e) => e.encodedBodySize)`,
    );

    const field = 'input[placeholder="검색 키워드를 입력해주세요"]';
    const search = await pressed(bare, control('지점찾기'), found(field));
    await bare.pressAt(found(field));
    await bare.evaluate(`new Promise((resolve, reject) => {
      const deadline = performance.now() + 10000;
      const check = () => document.activeElement === ${found(field)} ? resolve(true)
        : performance.now() > deadline ? reject(new Error('the search field took no focus')) : setTimeout(check, 50);
      check();
    })`);
    let letter = { ms: 0, longest: 0 };
    // To the list holding only names with the letter, or none where no name has one (the demo
    // world's); the field's value is no mutation.
    const entries = `[...document.querySelectorAll('[role=list][aria-label="사이트 검색"] [role=listitem]')]`;
    const typed = await tracedBare(bare, async () => {
      const drawn = bare.evaluate<number>(
        toFrame(`${entries}.every((e) => e.textContent.includes('9'))`),
      );
      // The observer must be in place first: the page runs input before DevTools' evaluations.
      await bare.evaluate('0');
      await bare.key('9');
      letter = { ms: await drawn, longest: 0 };
      await sleep(500);
    });
    letter.longest = work(typed.tasks).longest;
    await bare.key('Escape');
    await sleep(700);

    // The other two tabs: a press on each, and a refresh while it is shown.
    const tile = await pressed(bare, control('타일'), selectedTab('타일'));
    const tileRefresh = await refreshOn(bare, lines);
    const type = await pressed(bare, control('알람타입'), selectedTab('알람타입'));
    const typeRefresh = await refreshOn(bare, lines);

    // A site over the dashboard, which keeps refreshing under it: ten seconds of the page's work.
    const line = `[...document.querySelectorAll('[data-testid^="ic01"]')].map((e) => e.closest('[role=button]')).find((b) => b && !b.closest('[aria-hidden=true]'))`;
    const siteName = await bare.evaluate<string>(`${line}.getAttribute('aria-label')`);
    const site = await pressed(
      bare,
      line,
      `[...document.querySelectorAll('[role=heading]')].some((h) => h.textContent.includes(${JSON.stringify(siteName)}))`,
    );
    const treeLoads = () => lines.filter((l) => l.includes('/regionUserGroups/')).length;
    const loadsBefore = treeLoads();
    const siteShown = await tracedBare(bare, async () => {
      await sleep(10_500);
    });
    const siteWork = work(siteShown.tasks);
    return {
      sites,
      loginToFirstRow: login.ms,
      loginLongest: login.longest,
      refreshWork: list.total,
      refreshNet: list.net,
      refreshLongest: list.longest,
      searchOpen: search.ms,
      searchOpenLongest: search.longest,
      letter: letter.ms,
      letterLongest: letter.longest,
      tileOpen: tile.ms,
      tileOpenLongest: tile.longest,
      tileRefreshNet: tileRefresh.net,
      tileRefreshLongest: tileRefresh.longest,
      typeOpen: type.ms,
      typeOpenLongest: type.longest,
      typeRefreshNet: typeRefresh.net,
      typeRefreshLongest: typeRefresh.longest,
      siteOpen: site.ms,
      siteOpenLongest: site.longest,
      siteWork: siteWork.total,
      siteLongest: siteWork.longest,
      siteTreeLoads: treeLoads() - loadsBefore,
      treeMs: median(serverTimes(lines, /regionUserGroups\/\d+ 200 /)),
      pageMs: median(serverTimes(lines, /alarmHistory\/sites\/[\d,]+\/\d+\/\d+\/\d 200 /)),
      treeWireBytes: median(treeWire),
    };
  } finally {
    session?.close();
    await chrome.closePages(sim.url);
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
    await driver.close();
    bare = await chrome.bare(sim.url);
    if (cpuRate > 1) await bare.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const { ms, longest } = await pressed(bare, control('검색'), found('svg path[d^="M"]'), 300);
    // The two answers come one after the other: the simulator's time for both is waiting.
    const serverMs = serverTimes(lines, /trends\/list\/\d+\/[^ ]+ 200 /).reduce((a, b) => a + b, 0);
    return { ms, longest, serverMs };
  } finally {
    bare?.close();
    await chrome.closePages(sim.url);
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

type Audit = { score: number; fcp: number; lcp: number; tbt: number; speedIndex: number };

// Lighthouse's mobile audit of the app's address, cold (a browser of its own, a new profile), with
// its default simulated phone and network. Its command line runs in a process of its own: the
// functions it sends into the page would not survive tsx's transform.
async function lighthouse(): Promise<Audit> {
  const sim = await startSimulator({ webDir, log: () => undefined });
  const chrome = await Chrome.launch();
  try {
    const cli = join(__dirname, '..', 'node_modules', 'lighthouse', 'cli', 'index.js');
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [
        cli,
        `${sim.url}/`,
        `--port=${chrome.port}`,
        '--output=json',
        '--only-categories=performance',
        '--quiet',
      ],
      { maxBuffer: 2 ** 28, timeout: 180_000 },
    );
    const report = JSON.parse(stdout) as {
      categories: { performance: { score: number } };
      audits: Record<string, { numericValue: number }>;
    };
    const value = (audit: string) => report.audits[audit].numericValue;
    return {
      score: report.categories.performance.score * 100,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      speedIndex: value('speed-index'),
    };
  } finally {
    await chrome.close();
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
  // The page's starter, which runs them, counts with them.
  const starter = (ext: string) => statSync(join(webDir, `start.js${ext}`)).size;
  const start = sizes(scripts.filter((name) => html.includes(name)));
  return {
    start: {
      raw: start.raw + starter(''),
      gzip: start.gzip + starter('.gz'),
      brotli: start.brotli + starter('.br'),
    },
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

// The trend's search and drag, each the median of the runs.
async function trendFigures(chrome: Chrome, browser: Browser, rate: number, runs: number) {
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
}

async function main() {
  const flags = new Set(['--cpu', '--runs']);
  // Only the trend's figures: a quick look after a change to the chart or its loads.
  const isTrendOnly = process.argv.includes('--trend');
  const worlds = process.argv
    .slice(2)
    .filter((arg, i, all) => !flags.has(arg) && !flags.has(all[i - 1]) && arg !== '--trend')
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
    if (isTrendOnly) {
      for (const rate of rates) await trendFigures(chrome, browser, rate, runs);
      return;
    }
    console.log(
      `web JS at start: ${kB(start.raw)} raw, ${kB(start.gzip)} gzip, ${kB(start.brotli)} brotli (goal: under 300 kB gzip); fetched later (the screens off the dashboard, the tree reader): ${kB(later.gzip)} gzip`,
    );
    console.log(
      `first load before the login form: ${kB(await firstLoad(browser))} (goal: under 2 MB)`,
    );
    const audits: Audit[] = [];
    for (let run = 0; run < runs; run++) audits.push(await lighthouse());
    const audited = (key: keyof Audit) => median(audits.map((a) => a[key]));
    console.log(
      `Lighthouse, mobile, the app's address cold (its trace ends on the splash, before the login form), median of ${runs}: performance ${audited('score').toFixed(0)} (goal: 90; the runs ${audits.map((a) => a.score.toFixed(0)).join(', ')}), first contentful paint ${ms(audited('fcp'))}, largest ${ms(audited('lcp'))}, total blocking time ${ms(audited('tbt'))}, speed index ${ms(audited('speedIndex'))}`,
    );
    for (const rate of rates) {
      await trendFigures(chrome, browser, rate, runs);
      const results: Figures[] = [];
      for (const sites of sizes) {
        const each: Figures[] = [];
        for (let run = 0; run < runs; run++) each.push(await measure(chrome, sites, rate));
        results.push(medianOf(each));
        const f = results.at(-1)!;
        const base = results[0];
        const ratio = (key: keyof Figures) =>
          base === f || !base[key] ? '' : ` (×${(f[key] / base[key]).toFixed(1)})`;
        // Each goal beside its figure, where the figure is the one it is set for.
        const goal = (text: string) => (sites === 10_000 && rate === 4 ? `   [goal: ${text}]` : '');
        const row = (name: string, key: keyof Figures, longest: keyof Figures, goalText = '') =>
          console.log(
            `  ${name.padEnd(26)}${ms(f[key])}${ratio(key)}, longest task ${ms(f[longest])}${goalText && goal(goalText)}`,
          );
        console.log(`\n${sites} sites, CPU ${rate}×, median of ${runs}:`);
        row('login → first row', 'loginToFirstRow', 'loginLongest', '800 ms, no task over 50 ms');
        console.log(
          `  ${'refresh, list tab'.padEnd(26)}${ms(f.refreshNet)} of main-thread work beyond the quiet page's (${ms(f.refreshWork)} in all)${ratio('refreshNet')}, longest task ${ms(f.refreshLongest)}${goal('60 ms, no task over 50 ms')}`,
        );
        row(
          'refresh, tile tab',
          'tileRefreshNet',
          'tileRefreshLongest',
          '60 ms, no task over 50 ms',
        );
        row(
          'refresh, alarm-type tab',
          'typeRefreshNet',
          'typeRefreshLongest',
          '60 ms, no task over 50 ms',
        );
        console.log(
          `  ${'the tree on the wire'.padEnd(26)}${kB(f.treeWireBytes)}${goal('300 kB')}`,
        );
        row('tile tab shown', 'tileOpen', 'tileOpenLongest');
        row('alarm-type tab shown', 'typeOpen', 'typeOpenLongest');
        row('site search open', 'searchOpen', 'searchOpenLongest', '100 ms');
        row('a letter typed', 'letter', 'letterLongest', '50 ms');
        row('a site opened', 'siteOpen', 'siteOpenLongest');
        console.log(
          `  ${'10 s on the site'.padEnd(26)}${ms(f.siteWork)} of main-thread work with the dashboard's ${f.siteTreeLoads} tree refreshes under it, longest task ${ms(f.siteLongest)}`,
        );
        console.log(
          `  ${'simulator'.padEnd(26)}tree ${ms(f.treeMs)}${ratio('treeMs')}, page ${ms(f.pageMs)}${goal('tree 200 ms, page 20 ms')}`,
        );
      }
    }
  } finally {
    await browser.close();
    await chrome.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
