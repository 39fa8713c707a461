// Chromium for timing: a browser of its own, driven by Playwright while a screen is set up, and
// timed over a bare DevTools connection with Playwright gone. Playwright keeps the DevTools network
// agent on, which decodes every text answer on the page's main thread to keep a copy (80 ms at 4×
// for one 6 MB tree): that work is the test harness's, not the app's, and no phone does it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';
import WebSocket from 'ws';

import { chromiumPath } from '../e2e/harness';

export type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string } };
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// One page's DevTools connection, with nothing enabled but what is asked for.
export class BareSession {
  private sent = 0;
  private readonly waiting = new Map<number, (message: CdpMessage) => void>();
  private readonly listeners = new Map<string, (params: Record<string, unknown>) => void>();

  constructor(private readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const message = JSON.parse(data.toString()) as CdpMessage;
      if (message.id !== undefined) {
        this.waiting.get(message.id)?.(message);
        this.waiting.delete(message.id);
      } else if (message.method) this.listeners.get(message.method)?.(message.params ?? {});
    });
  }

  send<T = Record<string, unknown>>(method: string, params: object = {}): Promise<T> {
    const id = ++this.sent;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, (message) => {
        if (message.error) reject(new Error(`${method}: ${message.error.message}`));
        else resolve((message.result ?? {}) as T);
      });
      this.socket.send(JSON.stringify({ id, method, params }));
    });
  }

  // An expression's value in the page, its promise awaited.
  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await this.send<{
      result: { value: T };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (exceptionDetails) {
      throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    }
    return result.value;
  }

  // A press and release of the mouse's button at a point of the page.
  async click(x: number, y: number): Promise<void> {
    await this.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
    for (const type of ['mousePressed', 'mouseReleased']) {
      await this.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
    }
  }

  // A press on the middle of the element an expression finds (brought into view first).
  async pressAt(element: string): Promise<void> {
    const middle = await this.evaluate<{ x: number; y: number } | null>(`(() => {
      const element = ${element};
      if (!element) return null;
      element.scrollIntoView({ block: 'nearest' });
      const box = element.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    })()`);
    if (!middle) throw new Error(`nothing to press: ${element}`);
    await this.click(middle.x, middle.y);
  }

  // A key pressed and released, with the text it types.
  async key(key: string, text = key.length === 1 ? key : ''): Promise<void> {
    await this.send('Input.dispatchKeyEvent', { type: 'keyDown', key, text });
    await this.send('Input.dispatchKeyEvent', { type: 'keyUp', key });
  }

  // The renderer's trace events while `work` runs.
  async trace(categories: string[], work: () => Promise<void>): Promise<TraceEvent[]> {
    const events: TraceEvent[] = [];
    const complete = new Promise<void>((resolve) => {
      this.listeners.set('Tracing.dataCollected', (params) =>
        events.push(...(params.value as TraceEvent[])),
      );
      this.listeners.set('Tracing.tracingComplete', () => resolve());
    });
    await this.send('Tracing.start', {
      traceConfig: { includedCategories: categories },
      transferMode: 'ReportEvents',
    });
    try {
      await work();
    } finally {
      await this.send('Tracing.end');
      await complete;
    }
    return events;
  }

  close(): void {
    this.socket.close();
  }
}

// The first control shown, not hidden from the reader, named so by its text or label.
export const control = (
  name: string,
) => `[...document.querySelectorAll('[role=button], [role=tab]')]
  .find((e) => (e.getAttribute('aria-label') ?? e.textContent.trim()) === ${JSON.stringify(name)}
    && e.getClientRects().length > 0 && !e.closest('[aria-hidden=true]'))`;

type CdpMessage = {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  result?: unknown;
  error?: { message: string };
};

export class Chrome {
  private constructor(
    private readonly process: ChildProcess,
    private readonly profile: string,
    // Its DevTools port, for tools that drive the browser themselves.
    readonly port: number,
  ) {}

  // At the phone's size: the window is the page's viewport, so neither side overrides it.
  static async launch(): Promise<Chrome> {
    const profile = mkdtempSync(join(tmpdir(), 'bench-chrome-'));
    const child = spawn(
      chromiumPath(),
      [
        '--headless=new',
        '--disable-gpu',
        '--no-first-run',
        '--no-default-browser-check',
        '--disable-background-networking',
        '--lang=ko-KR',
        '--window-size=360,740',
        '--remote-debugging-port=0',
        `--user-data-dir=${profile}`,
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        'about:blank',
      ],
      { stdio: 'ignore' },
    );
    const portFile = join(profile, 'DevToolsActivePort');
    for (let wait = 0; ; wait++) {
      try {
        const port = Number(readFileSync(portFile, 'utf8').split('\n')[0]);
        if (port > 0) return new Chrome(child, profile, port);
      } catch {
        // not written yet
      }
      if (wait > 200) throw new Error('Chromium did not open its DevTools port');
      await sleep(50);
    }
  }

  // Playwright over the same browser; `close()` on it disconnects and leaves the pages open.
  driver(): Promise<Browser> {
    return chromium.connectOverCDP(`http://127.0.0.1:${this.port}`);
  }

  // A page of the browser's own context (kept when Playwright disconnects).
  async newPage(driver: Browser): Promise<Page> {
    return driver.contexts()[0].newPage();
  }

  // Every page at that address closed, through a Playwright connection of its own.
  async closePages(url: string): Promise<void> {
    const driver = await this.driver();
    const pages = driver.contexts()[0].pages();
    await Promise.all(pages.filter((p) => p.url().startsWith(url)).map((p) => p.close()));
    await driver.close();
  }

  // The bare connection to the page at that address (Playwright disconnected first).
  async bare(url: string): Promise<BareSession> {
    const targets = (await (await fetch(`http://127.0.0.1:${this.port}/json`)).json()) as {
      type: string;
      url: string;
      webSocketDebuggerUrl: string;
    }[];
    const target = targets.find((t) => t.type === 'page' && t.url.startsWith(url));
    if (!target) throw new Error(`no page at ${url}`);
    const socket = new WebSocket(target.webSocketDebuggerUrl, {
      perMessageDeflate: false,
      maxPayload: 2 ** 30,
    });
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    return new BareSession(socket);
  }

  async close(): Promise<void> {
    if (this.process.exitCode === null) {
      const exited = new Promise((resolve) => this.process.once('exit', resolve));
      this.process.kill();
      await exited;
    }
    rmSync(this.profile, { recursive: true, force: true });
  }
}
