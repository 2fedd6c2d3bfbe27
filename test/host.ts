/**
 * Runs the real desktop host (`app/main.ts`, bundled) headless in its own installation root, and attaches
 * to its Chromium through the debugging port that `QEN_TEST_DEVTOOLS=1` opens.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { afterEach } from 'vitest';
// @ts-expect-error: a plain script of the set-up, without types
import { ensureHostBuild } from '../scripts/build-host.mjs';
import { ensurePreparedCluster } from '../scripts/prepared-cluster.mjs';
import { freePort } from './ports.ts';

export interface RunningHost {
  root: string;
  apiPort: number;
  process: ChildProcess;
  /** Everything the host wrote on stdout and stderr so far. */
  output(): string;
  exited: Promise<number | null>;
  /** Waits until the output holds `text`; fails when the host ends first or after `timeoutMs`. */
  waitFor(text: string, timeoutMs?: number): Promise<void>;
  /** The host's log file as it stands. */
  log(): string;
}

/** How long a host's start is waited for: minutes, not seconds, on a machine busy with other work. */
export const HOST_START_MS = 100_000;

const roots = new Set<string>();
const started = new Set<RunningHost>();

// A failing test shows what the hosts it ran printed and logged (a green one prints nothing of it).
// The benchmarks start hosts too, outside any test run, where there is no test to follow.
if (process.env.VITEST) {
  afterEach(({ task }) => {
    if (task.result?.state !== 'fail') return;
    for (const host of started) {
      const tail = (text: string) => text.split('\n').slice(-200).join('\n');
      console.error(
        `Chương trình chủ ${host.root}, đầu ra:\n${tail(host.output())}\nnhật ký:\n${tail(host.log())}`,
      );
    }
  });
}

/** A fresh installation root that the database server's own user can pass through. */
export function makeRoot(): string {
  const root = mkdtempSync(join(process.env.QEN_TEST_HOST_ROOTS || tmpdir(), 'qen-host-'));
  chmodSync(root, 0o755);
  roots.add(root);
  return root;
}

/** Ends every host still running (its guard stops its children) and removes the roots made. */
export async function cleanUpHosts(): Promise<void> {
  for (const host of started) {
    if (host.process.exitCode === null && host.process.signalCode === null) host.process.kill('SIGKILL');
    await host.exited;
  }
  started.clear();
  // the guard of a killed host stops its database server within moments
  await new Promise((ok) => setTimeout(ok, 500));
  for (const root of roots) rmSync(root, { recursive: true, force: true });
  roots.clear();
}

export interface StartOptions {
  root?: string;
  apiPort?: number;
  databasePort?: number;
  env?: Record<string, string>;
  /** The host leads a process group of its own, so that a test can signal the whole group. */
  detached?: boolean;
}

/** Starts the host as the application would be started. */
export async function startHost(options: StartOptions = {}): Promise<RunningHost> {
  const root = options.root ?? makeRoot();
  const apiPort = options.apiPort ?? (await freePort());
  const databasePort = options.databasePort ?? (await freePort());
  // The bundle that `npm start` runs, built again here when a source changed since the test set-up.
  await ensureHostBuild();
  // And the cluster a first start copies, as the set-up prepares it (its absence only slows a first start).
  await ensurePreparedCluster();
  const child = spawn(process.execPath, ['--enable-source-maps', 'dist/host/main.js'], {
    env: {
      ...process.env,
      QEN_ROOT: root,
      QEN_HEADLESS: '1',
      QEN_TEST_DEVTOOLS: '1',
      QEN_SERVICES_PORT: String(apiPort),
      DATABASE_PORT: String(databasePort),
      DATABASE_URL: '',
      FORCE_MENU_DEBUG: '',
      // no outside site: no update check, no banner, no cloud
      QEN_CONTENT_URL: '',
      QEN_CLOUD_URL: '',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: options.detached,
  });
  let out = '';
  child.stdout?.on('data', (c: Buffer) => {
    out += c.toString();
  });
  child.stderr?.on('data', (c: Buffer) => {
    out += c.toString();
  });
  const exited = new Promise<number | null>((ok) => child.once('exit', (code) => ok(code)));
  const waitFor = async (text: string, timeoutMs = HOST_START_MS) => {
    const deadline = Date.now() + timeoutMs;
    while (!out.includes(text)) {
      if (child.exitCode !== null || child.signalCode !== null)
        throw new Error(`the host ended before "${text}":\n${out}`);
      if (Date.now() > deadline) throw new Error(`no "${text}" after ${timeoutMs} ms:\n${out}`);
      await new Promise((ok) => setTimeout(ok, 50));
    }
  };
  const log = () => {
    const dir = join(root, 'logs');
    if (!existsSync(dir)) return '';
    return readdirSync(dir)
      .filter((f) => f.startsWith('qen4_'))
      .map((f) => readFileSync(join(dir, f), 'utf8'))
      .join('');
  };
  const host = { root, apiPort, process: child, output: () => out, exited, waitFor, log };
  started.add(host);
  return host;
}

/** What a host prints when a port found free was taken before it could bind it. */
const PORT_TAKEN = /EADDRINUSE|Address already in use/i;

/**
 * Starts the host and waits until it prints `ready`. Ports found free may be taken by another process
 * on the machine before the host binds them: then it starts again on fresh ports (ports the caller
 * chose are never changed).
 */
export async function startHostUntil(
  ready: string,
  options: StartOptions = {},
  timeoutMs = HOST_START_MS,
  attempts = 3,
): Promise<RunningHost> {
  let root = options.root;
  for (let attempt = 1; ; attempt++) {
    const host = await startHost({ ...options, root });
    root = host.root;
    try {
      await host.waitFor(ready, timeoutMs);
      return host;
    } catch (err) {
      const retry =
        attempt < attempts && PORT_TAKEN.test(host.output()) && !options.apiPort && !options.databasePort;
      if (host.process.exitCode === null && host.process.signalCode === null) host.process.kill('SIGKILL');
      await host.exited;
      if (!retry) throw err;
    }
  }
}

/** Attaches to the host's Chromium (once its debugging port is up). */
export async function attachBrowser(host: RunningHost, timeoutMs = 30_000): Promise<Browser> {
  const file = join(host.root, 'profile', 'chromium', 'DevToolsActivePort');
  const deadline = Date.now() + timeoutMs;
  while (!existsSync(file) || readFileSync(file, 'utf8').split('\n').length < 2) {
    if (Date.now() > deadline) throw new Error(`no debugging port:\n${host.output()}`);
    await new Promise((ok) => setTimeout(ok, 50));
  }
  const [port, path] = readFileSync(file, 'utf8').split('\n');
  return puppeteer.connect({ browserWSEndpoint: `ws://127.0.0.1:${port}${path}`, defaultViewport: null });
}

/** The page of a window: "main" (the host's main page) or "splash". */
export async function windowPage(
  browser: Browser,
  host: RunningHost,
  which: 'main' | 'splash',
): Promise<Page> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    for (const page of await browser.pages()) {
      const url = page.url();
      if (which === 'main' && url.startsWith(`http://127.0.0.1:${host.apiPort}/`)) return page;
      if (which === 'splash' && url === 'about:blank') return page;
    }
    if (Date.now() > deadline) throw new Error(`no ${which} window`);
    await new Promise((ok) => setTimeout(ok, 50));
  }
}

/** Pids of the processes listed now. */
function pidsNow(): number[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map(Number);
}

/** Pids of every process below `pid` (children, their children, …). */
export function descendants(pid: number): number[] {
  const parentOf = new Map<number, number>();
  for (const name of pidsNow()) {
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parentOf.set(name, ppid);
    } catch {
      // gone meanwhile
    }
  }
  const found: number[] = [];
  const walk = (p: number) => {
    for (const [child, parent] of parentOf) {
      if (parent === p) {
        found.push(child);
        walk(child);
      }
    }
  };
  walk(pid);
  return found;
}

/**
 * Pids of the running processes with any of `args` among their arguments. Chromium's helper
 * processes rewrite their command line as one text, its arguments parted by spaces.
 */
export function processesWithArgument(args: readonly string[]): number[] {
  const found: number[] = [];
  for (const pid of pidsNow()) {
    try {
      const own = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split(/[\0 ]/);
      if (args.some((a) => own.includes(a)) && isRunning(pid)) found.push(pid);
    } catch {
      // gone meanwhile
    }
  }
  return found;
}

/** Those of `pids` still running, each as "pid command line", for a failure to name them. */
export function stillRunning(pids: readonly number[]): string[] {
  return pids.filter(isRunning).map((pid) => {
    try {
      const cmd = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ').slice(0, 160);
      return `${pid} ${cmd}`;
    } catch {
      return String(pid);
    }
  });
}

/** Whether a process with this pid still runs (a zombie counts as gone). */
export function isRunning(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3) !== 'Z';
  } catch {
    return false;
  }
}
