/**
 * End-to-end harness of the window: the real host runs headless (`QEN_HEADLESS=1`) in a fresh
 * installation root with its own database, and its main window is driven with playwright-core
 * over the same Chromium (through the debugging port that `QEN_TEST_DEVTOOLS=1` opens).
 *
 * `useWindow()` in a describe block starts one host for the block; a failing test keeps a
 * Playwright trace and a screenshot under test-results/<test name>/.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Frame,
  type Page,
  type Request,
} from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type RunningHost, type StartOptions, startHostUntil } from './host.ts';

/** What the host prints once its main page has loaded. */
export const HOST_READY = 'QEN: trang chính đã mở';

export const RESULTS_DIR = join(import.meta.dirname, '..', 'test-results');

export interface WindowRun {
  host: RunningHost;
  browser: Browser;
  context: BrowserContext;
  /** The main window's page. */
  page: Page;
  /** "http://127.0.0.1:<port>". */
  origin: string;
  /** The per-run API token. */
  token: string;
  /** Calls the API as the window does; answers the parsed envelope. */
  api(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<Record<string, unknown>>;
}

async function devToolsPort(host: RunningHost, timeoutMs = 30_000): Promise<string> {
  const file = join(host.root, 'profile', 'chromium', 'DevToolsActivePort');
  const deadline = Date.now() + timeoutMs;
  while (!existsSync(file) || readFileSync(file, 'utf8').split('\n').length < 2) {
    if (Date.now() > deadline) throw new Error(`no debugging port:\n${host.output()}`);
    await new Promise((ok) => setTimeout(ok, 50));
  }
  return readFileSync(file, 'utf8').split('\n')[0];
}

/** Starts the host, waits for its main page, and attaches Playwright to it. */
export async function startWindow(options: StartOptions = {}): Promise<WindowRun> {
  const host = await startHostUntil(HOST_READY, options);
  try {
    const port = await devToolsPort(host);
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const origin = `http://127.0.0.1:${host.apiPort}`;
    const context = browser.contexts()[0];
    const page = context.pages().find((p) => p.url().startsWith(`${origin}/`));
    if (!page) throw new Error(`no main window among ${context.pages().map((p) => p.url())}`);
    // The splash stays a few seconds after the main page is ready; a test that starts tracing (or
    // screenshots) while it closes would find a page of the context gone under it.
    await Promise.all(
      context
        .pages()
        .filter((p) => p !== page)
        .map(
          (p) =>
            new Promise<void>((ok) => {
              p.once('close', () => ok());
              if (p.isClosed()) ok();
              setTimeout(ok, 20_000).unref();
            }),
        ),
    );
    // The host answers the window's dialogs (beforeunload among them); without a listener of its
    // own Playwright would answer them too, and whichever answers first wins.
    page.on('dialog', () => undefined);
    const token = readFileSync(join(host.root, 'config', 'api.token'), 'utf8');
    const api: WindowRun['api'] = async (method, path, body) => {
      const answer = await fetch(`${origin}${path}`, {
        method,
        headers: {
          'X-QEN-Token': token,
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await answer.json()) as Record<string, unknown>;
    };
    return { host, browser, context, page, origin, token, api };
  } catch (err) {
    host.process.kill('SIGKILL');
    throw err;
  }
}

/** Stops the host (and with it its Chromium). */
export async function stopWindow(run: WindowRun | undefined): Promise<void> {
  if (!run) return;
  await run.browser.close().catch(() => undefined);
  if (run.host.process.exitCode === null) {
    run.host.process.kill('SIGINT');
    const stopped = await Promise.race([
      run.host.exited,
      new Promise((ok) => setTimeout(() => ok('late'), 15_000)),
    ]);
    if (stopped === 'late') run.host.process.kill('SIGKILL');
  }
}

function safeName(name: string): string {
  return (
    name
      .replace(/[^\p{L}\p{N}]+/gu, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 80) || 'test'
  );
}

/**
 * One host for the enclosing describe block; each test is traced, and a failing one keeps its trace
 * and a screenshot.
 */
export function useWindow(options: StartOptions | (() => Promise<StartOptions>) = {}): () => WindowRun {
  let run: WindowRun | undefined;
  beforeAll(async () => {
    run = await startWindow(typeof options === 'function' ? await options() : options);
  }, 150_000);
  afterAll(async () => {
    await stopWindow(run);
  }, 30_000);
  beforeEach(async (ctx) => {
    const r = run as WindowRun;
    await r.context.tracing.start({ screenshots: true, snapshots: true, title: ctx.task.name });
    // Runs after the test: its errors are known by then.
    return async () => {
      const result = ctx.task.result;
      const failed = result?.state === 'fail' || (result?.errors?.length ?? 0) > 0;
      if (!failed) {
        await r.context.tracing.stop().catch(() => undefined);
        return;
      }
      const dir = join(RESULTS_DIR, safeName(ctx.task.name));
      mkdirSync(dir, { recursive: true });
      if (!r.page.isClosed())
        await r.page.screenshot({ path: join(dir, 'screenshot.png') }).catch(() => undefined);
      await r.context.tracing.stop({ path: join(dir, 'trace.zip') }).catch(() => undefined);
      writeFileSync(join(dir, 'host-output.txt'), r.host.output());
      writeFileSync(join(dir, 'host-log.txt'), r.host.log());
      console.error(`Dấu vết của lần chạy hỏng: ${dir}`);
    };
  });
  return () => {
    if (!run) throw new Error('the window has not started');
    return run;
  };
}

/**
 * The API calls the page makes, in order ("POST /settings-so"), from now on; with `fromNextLoad`,
 * only those of the next document (what the page being left still sends is not counted).
 */
export function recordApiCalls(
  page: Page,
  origin: string,
  options: { fromNextLoad?: boolean } = {},
): { calls: string[]; stop(): void } {
  const calls: string[] = [];
  let counting = !options.fromNextLoad;
  const listener = (request: Request) => {
    if (!counting) return;
    const url = new URL(request.url());
    if (url.origin !== origin || url.pathname.startsWith('/window/') || url.pathname.startsWith('/pages/'))
      return;
    if (url.pathname === '/' || url.pathname === '/favicon.ico' || url.pathname === '/ws') return;
    calls.push(`${request.method()} ${url.pathname}`);
  };
  const navigated = (frame: Frame) => {
    if (frame !== page.mainFrame() || counting) return;
    calls.length = 0;
    counting = true;
  };
  page.on('request', listener);
  page.on('framenavigated', navigated);
  return {
    calls,
    stop: () => {
      page.off('request', listener);
      page.off('framenavigated', navigated);
    },
  };
}

/**
 * Loads the main page again through the host (as its "Làm mới" does: the close gate lets the
 * host's own reload through), keeping the address's fragment; resolves once the window rendered.
 */
export async function reloadThroughHost(page: Page): Promise<void> {
  const loaded = page.waitForEvent('load');
  await page.evaluate(() => {
    void (window as unknown as { qenIpc: { send(c: string, p: unknown): Promise<unknown> } }).qenIpc.send(
      'menu-action',
      'reload',
    );
  });
  await loaded;
}

/** The route in the page address's fragment ("/home"). */
export async function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => window.location.hash.replace(/^#/, ''));
}

/**
 * Waits until the page of `route` (as the route table names it: "/home", "/tai-nguyen") has its
 * code loaded and shows no loading view.
 */
export async function waitForRoutePage(page: Page, route: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (r) => {
      const box = document.querySelector(`[data-route="${r}"]`);
      return box !== null && box.querySelector('[aria-label="Đang tải"]') === null;
    },
    route,
    { timeout },
  );
}
