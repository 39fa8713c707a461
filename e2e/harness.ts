import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { ensureWebExport, webDir } from '../scripts/webExport';
import { startSimulator, type Simulator } from '../server/simulator';

export type World = { sim: Simulator; page: Page; context: BrowserContext; url: string };
export type Journey = {
  name: string;
  run: (world: World) => Promise<void>;
  // The installed web app's offline copy. Other journeys see a first visit without one, so that the
  // faults they set on the app's own files reach the page and not the copy's downloads.
  withServiceWorker?: true;
  // The browser's zone, when not the machine's (which the runs set to the server's, Asia/Seoul).
  timezoneId?: string;
  // The offer of alarm notifications after the sign-in. Other journeys start on a device that has
  // already answered it (no), so that the offer's line covers nothing they press.
  offersAlerts?: true;
};

// The app's record of the device's answer, as it keeps it.
const answeredAlerts = () => {
  try {
    if (localStorage.getItem('alarmAlerts') === null) {
      localStorage.setItem('alarmAlerts', JSON.stringify({ notify: false, sound: false }));
    }
  } catch {
    // A document without storage of its own (a frame of another origin, a data: page).
  }
};

const artifacts = join(__dirname, 'artifacts');

// Chromium from PATH, or CHROMIUM_PATH; Debian's build lives at /usr/bin/chromium.
export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  // An unset or empty CHROMIUM_PATH is skipped, and one that points to no file is passed over for
  // the system paths without a word.
  const found = candidates.find((p) => p && existsSync(p));
  if (!found) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return found;
}

export async function runJourneys(groups: Record<string, Journey[]>, filter?: string) {
  await ensureWebExport();
  mkdirSync(artifacts, { recursive: true });
  const sim = await startSimulator({ faults: true, webDir, now: Date.now() });
  let browser: Browser | undefined;
  let passed = 0;
  let failed = 0;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-sync',
      ],
    });
    for (const [group, journeys] of Object.entries(groups)) {
      for (const journey of journeys) {
        const title = `${group} › ${journey.name}`;
        if (filter && !title.includes(filter)) continue;
        sim.reset();
        const context = await browser.newContext({
          viewport: { width: 360, height: 740 },
          locale: 'ko-KR',
          serviceWorkers: journey.withServiceWorker ? 'allow' : 'block',
          timezoneId: journey.timezoneId,
        });
        if (!journey.offersAlerts) await context.addInitScript(answeredAlerts);
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        const started = Date.now();
        try {
          await journey.run({ sim, page, context, url: sim.url });
          if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
          passed += 1;
          console.log(`  ✓ ${title} (${Date.now() - started} ms)`);
        } catch (error) {
          failed += 1;
          const shot = join(artifacts, `${title.replace(/[^\w가-힣]+/g, '_')}.png`);
          await page.screenshot({ path: shot }).catch(() => undefined);
          console.log(
            `  ✗ ${title}\n    ${error instanceof Error ? error.message : String(error)}\n    screenshot: ${shot}`,
          );
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser?.close();
    await sim.close();
  }
  console.log(`\n${passed} passed, ${failed} failed`);
  return failed === 0;
}
