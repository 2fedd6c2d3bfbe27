import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { connect, createServer, type Socket } from 'node:net';
import { join } from 'node:path';
import pg from 'pg';
import type { Browser, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import NodeWebSocket from 'ws';
import { PRINT_BROWSERS } from '../app/server/print/html2pdf.ts';
import { INITIAL_STATUS, STAGE_STATUS } from '../app/status.ts';
import { createTestDatabase, dropTestDatabase } from './db.ts';
import {
  attachBrowser,
  cleanUpHosts,
  descendants,
  makeRoot,
  processesWithArgument,
  type RunningHost,
  startHost,
  startHostUntil,
  stillRunning,
  windowPage,
} from './host.ts';

const TITLE = 'Tavero Sớ Lumo v0.0.11b1427 - Phần mềm viết sớ Hán Nôm tự động Lumo';
const READY = 'QEN: trang chính đã mở';

/** A stand-in `xdg-open` that writes the addresses it is given to a file. */
function linkRecorder(root: string): { path: string; opened: () => string } {
  const bin = join(root, 'test-bin');
  mkdirSync(bin, { recursive: true });
  const record = join(root, 'opened-links.txt');
  writeFileSync(join(bin, 'xdg-open'), `#!/bin/sh\nprintf '%s\\n' "$@" >> '${record}'\n`);
  chmodSync(join(bin, 'xdg-open'), 0o755);
  return {
    path: `${bin}:${process.env.PATH}`,
    opened: () => (existsSync(record) ? readFileSync(record, 'utf8') : ''),
  };
}

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

async function until(check: () => boolean | Promise<boolean>, timeoutMs = 5000): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await sleep(50);
  }
  return check();
}

describe('the desktop host, headless, through one run', () => {
  let host: RunningHost;
  let browser: Browser;
  let main: Page;
  let links: ReturnType<typeof linkRecorder>;
  let splashHistory: Array<{ text: string; at: number }>;

  beforeAll(async () => {
    const root = makeRoot();
    links = linkRecorder(root);
    host = await startHost({ root, env: { PATH: links.path } });
    browser = await attachBrowser(host);
    const splash = await windowPage(browser, host, 'splash');
    // The splash may close as soon as the main page is up (a slow start outlasts its 5 s), so its
    // history is read while it runs and the last reading before it closed is kept.
    let ready = false;
    const readyWait = host.waitFor(READY).finally(() => {
      ready = true;
    });
    splashHistory = [];
    // Answers false once the splash is gone; a splash whose script has not run yet reads as empty.
    const readHistory = async () => {
      try {
        const seen = await splash.evaluate(
          () => (window as unknown as { qenSplash?: { history: [] } }).qenSplash?.history ?? null,
        );
        if (seen) splashHistory = seen;
        return true;
      } catch {
        return false;
      }
    };
    while (!ready && (await readHistory())) await sleep(100);
    await readyWait;
    await readHistory();
    main = await windowPage(browser, host, 'main');
  }, 150_000);

  afterAll(async () => {
    await browser?.disconnect().catch(() => undefined);
    await cleanUpHosts();
  });

  // How late the repeats come depends on the load of the machine: their order and number are checked.
  it('sends each stage its status text, in order, four times at most', () => {
    const firstSeen = new Map<string, number>();
    const counts = new Map<string, number>();
    for (const { text, at } of splashHistory) {
      if (!firstSeen.has(text)) firstSeen.set(text, at);
      counts.set(text, (counts.get(text) ?? 0) + 1);
    }
    expect([...firstSeen.keys()]).toEqual([INITIAL_STATUS, ...STAGE_STATUS]);
    for (const n of counts.values()) expect(n).toBeLessThanOrEqual(4);
  });

  it('loads the main page with its title, API address, token, root element and the three menu items', async () => {
    expect(await main.title()).toBe(TITLE);
    const page = await main.evaluate(() => ({
      api: (window as unknown as { apiEndPoint: string }).apiEndPoint,
      hasToken: typeof (window as unknown as { apiToken?: string }).apiToken === 'string',
      root: document.getElementById('root') !== null,
      items: [...document.querySelectorAll('#qen-menu .qen-menu-item span:first-child')].map(
        (e) => e.textContent,
      ),
    }));
    expect(page).toEqual({
      api: `http://127.0.0.1:${host.apiPort}`,
      hasToken: true,
      root: true,
      items: ['Quay lại', 'Làm mới', 'Toàn màn hình'],
    });
    // the token is the one the API checks, and it is not in the page's public source
    const token = await main.evaluate(() => (window as unknown as { apiToken: string }).apiToken);
    expect(readFileSync(join(host.root, 'config', 'api.token'), 'utf8')).toBe(token);
    const source = await (await fetch(`http://127.0.0.1:${host.apiPort}/`)).text();
    expect(source).not.toContain(token);
    // the progress channel listens on the same port and takes the page's token
    const channel = await main.evaluate(
      () =>
        new Promise((ok) => {
          const w = window as unknown as { apiEndPoint: string; apiToken: string };
          const ws = new WebSocket(`${w.apiEndPoint.replace('http', 'ws')}/ws?token=${w.apiToken}`);
          ws.onopen = () => {
            ws.close();
            ok('open');
          };
          ws.onerror = () => ok('refused');
        }),
    );
    expect(channel).toBe('open');
  });

  it('the menu: "Quay lại" clicked on the first page stays; Ctrl+R reloads through the host and keeps the title', async () => {
    await main.evaluate(() => {
      (window as unknown as { marker: number }).marker = 1;
    });
    await main.click('#qen-menu .qen-menu-top');
    await main.click('#qen-menu .qen-menu-item');
    await sleep(300);
    expect(await main.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);
    const reloaded = main.waitForNavigation({ waitUntil: 'load' });
    // Chromium's own Ctrl+R would meet the close gate and be held: the page's shortcut goes through the host
    await main.keyboard.down('Control');
    await main.keyboard.press('KeyR');
    await main.keyboard.up('Control');
    await reloaded;
    expect(await main.evaluate(() => (window as unknown as { marker?: number }).marker)).toBeUndefined();
    expect(await until(async () => (await main.title()) === TITLE)).toBe(true);
  });

  it('"open-link" opens an https address and refuses a file: one', async () => {
    const open = (url: string) =>
      main.evaluate(
        (u) =>
          (window as unknown as { qenIpc: { send(c: string, p: unknown): Promise<unknown> } }).qenIpc.send(
            'open-link',
            u,
          ),
        url,
      );
    await open('file:///etc/passwd');
    await open('https://example.org/huong-dan?a=1;b=2');
    expect(await until(() => links.opened().length > 0)).toBe(true);
    await sleep(200);
    expect(links.opened()).toBe('https://example.org/huong-dan?a=1;b=2\n');
  });

  it('a second start hands its focus request to this one and quits', async () => {
    const second = await startHost({ root: host.root, apiPort: host.apiPort });
    expect(await second.exited).toBe(0);
    expect(second.output()).toContain('QEN đang chạy');
    expect(await until(() => host.log().includes('Một bản QEN khác vừa được mở'))).toBe(true);
    expect(host.process.exitCode).toBeNull();
  }, 30_000);

  it('"download-file-backup" without a cloud service answers "download-error" with the reason', async () => {
    const error = await main.evaluate(
      () =>
        new Promise((ok) => {
          const ipc = (
            window as unknown as {
              qenIpc: {
                on(c: string, f: (p: unknown) => void): void;
                send(c: string, p: unknown): Promise<unknown>;
              };
            }
          ).qenIpc;
          ipc.on('download-error', ok);
          void ipc.send('download-file-backup', { backupFileId: 'x', tokenPrivate: 'y' });
        }),
    );
    expect(error).toBe('Chưa cấu hình địa chỉ dịch vụ lưu trữ đám mây');
  });

  it('"applyDbPath" rewrites the data folder, asks in a box, and its "Đồng ý" leads to the backup dialog', async () => {
    const folder = join(host.root, 'new-db');
    mkdirSync(folder);
    await main.evaluate((f) => {
      const w = window as unknown as {
        backupAsked: number;
        qenIpc: { on(c: string, fn: () => void): void; send(c: string, p: unknown): Promise<unknown> };
      };
      w.backupAsked = 0;
      w.qenIpc.on('open-model-backup', () => {
        w.backupAsked++;
      });
      void w.qenIpc.send('applyDbPath', f);
    }, folder);
    await main.waitForSelector('.qen-box button', { timeout: 5000 });
    expect(await main.$eval('.qen-box h2', (e) => e.textContent)).toBe('Cập nhật thay đổi thư mục Database');
    expect(readFileSync(join(host.root, 'config', 'database.conf'), 'utf8').split('\n')[0]).toBe(
      `dbpath=${folder}`,
    );
    await main.click('.qen-box button');
    expect(
      await until(() =>
        main.evaluate(() => (window as unknown as { backupAsked: number }).backupAsked === 1),
      ),
    ).toBe(true);
    expect(host.process.exitCode).toBeNull();
  });

  it('the first close opens the backup dialog instead and the window stays', async () => {
    await main.evaluate(() => {
      const w = window as unknown as { held: number; qenIpc: { on(c: string, f: () => void): void } };
      w.held = 0;
      w.qenIpc.on('open-model-backup', () => {
        w.held++;
      });
    });
    await main.close({ runBeforeUnload: true });
    expect(await until(() => main.evaluate(() => (window as unknown as { held: number }).held === 1))).toBe(
      true,
    );
    expect(main.isClosed()).toBe(false);
    expect(host.process.exitCode).toBeNull();
  });

  it('"app-exit-confirmed" records the backup as offered and quits cleanly', async () => {
    await main
      .evaluate(() =>
        (window as unknown as { qenIpc: { send(c: string): Promise<unknown> } }).qenIpc.send(
          'app-exit-confirmed',
        ),
      )
      .catch(() => undefined);
    expect(await host.exited).toBe(0);
    expect(host.output()).toContain('app-exit-confirmed');
    const settings = JSON.parse(readFileSync(join(host.root, 'profile', 'settings.json'), 'utf8'));
    expect(settings.status_saoluu).toBe(true);
    expect(existsSync(join(host.root, 'data', 'db', 'postmaster.pid'))).toBe(false);
    expect(existsSync(join(host.root, 'profile', 'qen.lock'))).toBe(false);
  });
});

describe('the desktop host when start-up fails or it is killed', () => {
  afterAll(() => cleanUpHosts());
  it('a taken API port: the start-up failure is logged, no main page, exit status not 0, nothing left running', async () => {
    const blocker = createServer();
    await new Promise<void>((ok) => blocker.listen(0, '127.0.0.1', () => ok()));
    const address = blocker.address();
    const apiPort = typeof address === 'object' && address ? address.port : 0;
    try {
      const host = await startHost({ apiPort });
      let children: number[] = [];
      const watch = setInterval(() => {
        if (host.process.pid) children = [...new Set([...children, ...descendants(host.process.pid)])];
      }, 100);
      const code = await host.exited;
      clearInterval(watch);
      expect(code).not.toBe(0);
      expect(host.log()).toContain('Không thể start QEN server');
      expect(host.output()).toContain('Không thể khởi động QEN');
      expect(host.output()).not.toContain(READY);
      // the port is found taken before any window, database or dictionary is started and waited for
      expect(host.log()).not.toContain('đang tải từ điển');
      expect(existsSync(join(host.root, 'data', 'db', 'postmaster.pid'))).toBe(false);
      expect(existsSync(join(host.root, 'profile', 'chromium', 'DevToolsActivePort'))).toBe(false);
      await until(() => stillRunning(children).length === 0, 15_000);
      expect(stillRunning(children)).toEqual([]);
    } finally {
      blocker.close();
    }
  }, 90_000);

  it.each([
    ['no display at all', { DISPLAY: '', WAYLAND_DISPLAY: '' }],
    ['a display that cannot be opened', { DISPLAY: ':987', WAYLAND_DISPLAY: '' }],
  ])(
    '%s: the Vietnamese message with the ways on, exit status 1, nothing left running',
    async (_name, display) => {
      const host = await startHost({ env: { QEN_HEADLESS: '', QEN_TEST_DEVTOOLS: '', ...display } });
      let children: number[] = [];
      const watch = setInterval(() => {
        if (host.process.pid) children = [...new Set([...children, ...descendants(host.process.pid)])];
      }, 50);
      const code = await host.exited;
      clearInterval(watch);
      expect(code).toBe(1);
      expect(host.output()).toContain('Không thể khởi động QEN: Máy này không có màn hình đồ hoạ');
      expect(host.output()).toContain('QEN_HEADLESS=1');
      expect(host.output()).toContain('xvfb-run npm start');
      expect(host.output()).not.toMatch(/Missing X server|headful|puppeteer/i);
      await until(() => stillRunning(children).length === 0, 15_000);
      expect(stillRunning(children)).toEqual([]);
    },
    90_000,
  );

  it('a corrupt archive placed for the first start: the splash and then the window tell the user', async () => {
    const root = makeRoot();
    mkdirSync(join(root, 'backup'));
    writeFileSync(join(root, 'backup', 'qendb.gz'), 'không phải bản sao lưu');
    const host = await startHost({ root });
    await host.waitFor(READY);
    expect(await until(() => host.log().includes('[Không khôi phục được dữ liệu]'))).toBe(true);
    expect(host.log()).toContain('tệp bị hỏng hoặc không đầy đủ');
    host.process.kill('SIGINT');
    expect(await host.exited).toBe(0);
  }, 150_000);

  it('config/master names another server: the host works on that database', async () => {
    const url = new URL(await createTestDatabase());
    try {
      const root = makeRoot();
      mkdirSync(join(root, 'config'));
      writeFileSync(join(root, 'config', 'master'), `${url.hostname}:${url.port}\n`);
      const host = await startHostUntil(READY, {
        root,
        env: {
          DATABASE_USER: decodeURIComponent(url.username),
          DATABASE_PASSWORD: decodeURIComponent(url.password),
          QEN_DBNAME: url.pathname.slice(1),
        },
      });
      expect(host.log()).toContain('Connect to database on master');
      const client = new pg.Client({ connectionString: url.toString() });
      await client.connect();
      try {
        const { rows } = await client.query(
          "SELECT count(*)::int AS n FROM pg_tables WHERE tablename = 'basedict'",
        );
        expect(rows[0].n).toBe(1);
      } finally {
        await client.end();
      }
      host.process.kill('SIGINT');
      expect(await host.exited).toBe(0);
    } finally {
      await dropTestDatabase(url.toString());
    }
  }, 150_000);

  it('SIGTERM with refused upgrades, a channel and a half-sent request connected: exits within 5 s', async () => {
    const host = await startHostUntil(READY);
    const children = descendants(host.process.pid as number);
    const token = readFileSync(join(host.root, 'config', 'api.token'), 'utf8');
    const open = (text: string) =>
      new Promise<Socket>((ok) => {
        const socket = connect(host.apiPort, '127.0.0.1', () => {
          socket.write(text);
          ok(socket);
        });
        socket.on('error', () => undefined);
        // read, so that the host's closing is seen
        socket.resume();
      });
    const upgrade = (path: string) =>
      `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1:${host.apiPort}\r\nConnection: Upgrade\r\n` +
      'Upgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n';
    const probes = await Promise.all(Array.from({ length: 20 }, () => open(upgrade('/khach-hang'))));
    // each refused upgrade is answered and its socket closed by the host
    const closed = await Promise.all(
      probes.map(
        (p) => new Promise<boolean>((ok) => (p.destroyed ? ok(true) : p.once('close', () => ok(true)))),
      ),
    );
    expect(closed).toEqual(Array(20).fill(true));
    const channel = new NodeWebSocket(`ws://127.0.0.1:${host.apiPort}/ws?token=${token}`);
    await new Promise((ok, fail) => {
      channel.once('open', ok);
      channel.once('error', fail);
    });
    const half = await open(
      `POST /khach-hang HTTP/1.1\r\nHost: 127.0.0.1:${host.apiPort}\r\nContent-Length: 50\r\n`,
    );
    await open(upgrade('/khong-co'));
    const t0 = Date.now();
    host.process.kill('SIGTERM');
    expect(await host.exited).toBe(0);
    expect(Date.now() - t0).toBeLessThan(5000);
    half.destroy();
    channel.terminate();
    await until(() => stillRunning(children).length === 0, 15_000);
    expect(stillRunning(children)).toEqual([]);
  }, 150_000);

  // The PDF browsers are the host's children that use a profile other than the windows' one; every
  // process of such a browser (renderers, zygotes, GPU) names that profile on its command line.
  function pdfBrowserProfiles(host: RunningHost): string[] {
    const windows = `--user-data-dir=${join(host.root, 'profile')}`;
    const profiles = new Set<string>();
    for (const pid of descendants(host.process.pid as number)) {
      try {
        const flag = readFileSync(`/proc/${pid}/cmdline`, 'utf8')
          .split('\0')
          .find((a) => a.startsWith('--user-data-dir='));
        if (flag && !flag.startsWith(windows)) profiles.add(flag);
      } catch {
        // gone meanwhile
      }
    }
    return [...profiles];
  }

  it.each([
    ['kill -9 of the host alone', 'SIGKILL', false],
    ['kill -9 of its whole process group', 'SIGKILL', true],
    ['a hang-up of its process group (its terminal closed)', 'SIGHUP', true],
  ] as const)(
    '%s ends every process of its PDF browsers',
    async (_name, signal, group) => {
      const host = await startHostUntil(READY, { detached: true });
      const pid = host.process.pid as number;
      const profiles = pdfBrowserProfiles(host);
      expect(profiles).toHaveLength(PRINT_BROWSERS);
      expect(processesWithArgument(profiles).length).toBeGreaterThan(PRINT_BROWSERS);
      process.kill(group ? -pid : pid, signal);
      await host.exited;
      await until(() => processesWithArgument(profiles).length === 0, 15_000);
      expect(stillRunning(processesWithArgument(profiles))).toEqual([]);
    },
    120_000,
  );

  // The database server runs in a process group of its own: the terminal's Ctrl+C reaches the host
  // alone, which then stops it.
  it('a Ctrl+C in its terminal (SIGINT to its process group) quits cleanly and leaves nothing running', async () => {
    const host = await startHostUntil(READY, { detached: true });
    const children = descendants(host.process.pid as number);
    process.kill(-(host.process.pid as number), 'SIGINT');
    expect(await host.exited).toBe(0);
    expect(host.output()).toContain('QEN đã dừng.');
    await until(() => stillRunning(children).length === 0, 15_000);
    expect(stillRunning(children)).toEqual([]);
  }, 120_000);

  it('kill -9 of the host leaves no Chromium or database server; the next start clears the stale lock', async () => {
    const host = await startHostUntil(READY);
    const children = descendants(host.process.pid as number);
    const names = children.map((pid) => {
      try {
        return readFileSync(`/proc/${pid}/comm`, 'utf8').trim();
      } catch {
        return '';
      }
    });
    expect(names.some((n) => n.startsWith('postgres'))).toBe(true);
    expect(names.some((n) => n.startsWith('chrom'))).toBe(true);
    host.process.kill('SIGKILL');
    await host.exited;
    await until(() => stillRunning(children).length === 0, 15_000);
    expect(stillRunning(children)).toEqual([]);
    expect(existsSync(join(host.root, 'profile', 'qen.lock'))).toBe(true);

    const again = await startHostUntil(READY, { root: host.root });
    again.process.kill('SIGINT');
    expect(await again.exited).toBe(0);
    expect(again.output()).toContain('QEN đã dừng.');
  }, 240_000);
});
