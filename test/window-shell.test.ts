/*
 * Drives one real window through its life: start, routing, backup and quitting. A small local HTTP
 * server takes the place of the cloud, and its address reaches the host through the environment.
 * The tests share one page and one host and must run in the order written: the first attaches the
 * socket listener whose frames are counted later, the closing test opens the dialog that the next
 * one uses, and the last ends the host process.
 */
import { chmodSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';
import type { WebSocket as PwWebSocket } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { makeRoot } from './host.ts';
import { currentRoute, recordApiCalls, reloadThroughHost, useWindow, waitForRoutePage } from './window.ts';

/** A stand-in cloud service that takes every upload and backup record. */
async function cloudStandIn(): Promise<{ server: Server; url: string; uploads: () => number }> {
  let uploads = 0;
  const server = createServer((req, res) => {
    // The body is thrown away, but it has to be consumed: without `resume()` the `end` event would
    // not fire and the host would wait for a reply.
    req.resume();
    req.on('end', () => {
      if (req.url === '/api/v1/Attachment') uploads++;
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ id: req.url === '/api/v1/Attachment' ? 'att-1' : 'rec-1' }));
    });
  });
  // Port 0 lets the system pick a free port, so the real number can be read only once the server
  // is listening.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  // `uploads` goes out as a function because a plain number would stay at the 0 it had on return.
  return { server, url: `http://127.0.0.1:${port}/`, uploads: () => uploads };
}

/**
 * Set inside the window's set-up and read by the upload check and the clean-up, hence possibly
 * undefined.
 */
let cloud: Awaited<ReturnType<typeof cloudStandIn>> | undefined;

describe('the window in the real host', () => {
  const frames: string[] = [];
  const shell = useWindow(async () => {
    cloud = await cloudStandIn();
    const root = makeRoot();
    mkdirSync(join(root, 'config'), { recursive: true });
    const account = join(root, 'config', 'cloud-account.json');
    writeFileSync(account, JSON.stringify({ name: 'thay-test', id: 'acc-1', apiSecret: 'secret-1' }));
    // Owner read and write only; `writeFileSync` without a mode would leave the permissions to the
    // umask.
    chmodSync(account, 0o600);
    return { root, env: { QEN_CLOUD_URL: cloud.url } };
  });

  afterAll(() => {
    cloud?.server.close();
  });

  // Counts over the whole run, so a caller takes the difference between two readings.
  const dumpRequests = () => frames.filter((f) => f.includes('"dumpDbLumo"')).length;

  it('"#/" goes on to "#/home"; the first call saves the measured dpi', async () => {
    const { page, origin, api } = shell();
    // Attached before the reload, since Playwright announces a socket when it opens; one already
    // open would go unseen.
    page.on('websocket', (ws: PwWebSocket) => {
      ws.on('framesent', (frame) => {
        frames.push(String(frame.payload));
      });
    });
    // `replaceState` changes the address without a `hashchange` event, so the route takes effect
    // with the reload and not before.
    await page.evaluate(() => history.replaceState(null, '', '/#/'));
    const record = recordApiCalls(page, origin, { fromNextLoad: true });
    await reloadThroughHost(page);
    await waitForRoutePage(page, '/home', 10_000);
    record.stop();
    expect(await currentRoute(page)).toBe('/home');
    expect(record.calls[0]).toBe('POST /settings-so');
    expect(record.calls).not.toContain('POST /suggestion-data');
    const settings = await api('GET', '/settings-so');
    // headless Chromium: 96 CSS pixels to the inch, device pixel ratio 1
    expect((settings.result as { dpi: number }).dpi).toBeCloseTo(96, 6);
  });

  it('a deep link into the library loads the suggestion lists once, before the page', async () => {
    const { page, origin } = shell();
    const keyBefore = await page.evaluate(() => localStorage.getItem('KEY_BACKUP'));
    expect(keyBefore).toMatch(/^[a-zA-Z0-9]{5}$/);
    await page.evaluate(() => history.replaceState(null, '', '/#/tai-nguyen/longso'));
    const record = recordApiCalls(page, origin, { fromNextLoad: true });
    await reloadThroughHost(page);
    // a later start keeps the first start's key
    expect(await page.evaluate(() => localStorage.getItem('KEY_BACKUP'))).toBe(keyBefore);
    await waitForRoutePage(page, '/tai-nguyen', 10_000);
    // The first two entries fix the order, dpi before lists; the count below rules out a second
    // load.
    expect(record.calls.slice(0, 2)).toEqual(['POST /settings-so', 'POST /suggestion-data']);
    expect(record.calls.filter((c) => c === 'POST /suggestion-data')).toHaveLength(1);
    // another guarded page finds the lists in the store
    await page.evaluate(() => {
      // A hash change keeps the document and its memory, so the store filled above is still there.
      // A reload would empty it and prove nothing.
      window.location.hash = '#/settings';
    });
    await waitForRoutePage(page, '/settings', 10_000);
    record.stop();
    expect(record.calls.filter((c) => c === 'POST /suggestion-data')).toHaveLength(1);
  });

  it('an unknown path shows "Trang không tồn tại." and then the household list', async () => {
    const { page } = shell();
    await page.evaluate(() => {
      window.location.hash = '#/khong-co-trang-nay';
    });
    await page.getByRole('heading', { name: 'Trang không tồn tại.' }).waitFor();
    // The clock starts after the heading is seen, so the measured time is a little shorter than
    // the real display time.
    const shownAt = Date.now();
    await waitForRoutePage(page, '/home', 5000);
    expect(Date.now() - shownAt).toBeGreaterThan(700);
    expect(await currentRoute(page)).toBe('/home');
  });

  it('going back to "/" later shows the splash page, which saves the dpi again', async () => {
    const { page, origin } = shell();
    const record = recordApiCalls(page, origin);
    await page.evaluate(() => {
      window.location.hash = '#/';
    });
    await page.getByTestId('splash-screen').waitFor();
    // Comparing the whole array also fails on any extra call made up to then.
    await expect.poll(() => record.calls).toEqual(['POST /settings-so']);
    record.stop();
    expect(await currentRoute(page)).toBe('/');
  });

  it('closing the window opens the backup dialog and the window stays', async () => {
    const { page, host } = shell();
    // Chromium lets a page hold up its closing only after a user gesture; this click supplies one.
    await page.mouse.click(5, 5);
    // With `runBeforeUnload`, `close()` does not wait for the page to close, so the outcome has to
    // be checked afterwards.
    await page.close({ runBeforeUnload: true });
    await page.getByRole('dialog', { name: 'Sao lưu dữ liệu' }).waitFor();
    expect(page.isClosed()).toBe(false);
    expect(await page.getByTestId('backup-status').textContent()).toBe('Trạng thái: Chưa sao lưu');
    expect(host.process.exitCode).toBeNull();
  });

  it('two clicks on "Sao lưu" send one request; success with the box off leaves the dialog open at 100%', async () => {
    const { page, host } = shell();
    const before = dumpRequests();
    // a true double click: the dialog's buttons stay where they are when the ring appears
    await page.getByRole('button', { name: 'Sao lưu', exact: true }).dblclick();
    await page.getByText('Trạng thái: Thành công').waitFor({ timeout: 20_000 });
    expect(dumpRequests() - before).toBe(1);
    // An absolute count works because this is the run's first backup.
    expect(cloud?.uploads()).toBe(1);
    await expect.poll(() => page.getByTestId('backup-percent').textContent()).toBe('100%');
    // Longer than the roughly 3 s quitting delay tested below; a shorter wait would pass even with
    // a quit pending.
    await page.waitForTimeout(3500);
    expect(host.process.exitCode).toBeNull();
    expect(await page.getByRole('dialog', { name: 'Sao lưu dữ liệu' }).isVisible()).toBe(true);
  });

  it('closed again, the window asks again; with the box on, the application quits about 3 s after success', async () => {
    const { page, host } = shell();
    await page.keyboard.press('Escape');
    // The old dialog must be gone first, or the later wait would be met by it instead of by a
    // newly opened one.
    await page.getByRole('dialog', { name: 'Sao lưu dữ liệu' }).waitFor({ state: 'hidden' });
    await page.close({ runBeforeUnload: true });
    await page.getByRole('dialog', { name: 'Sao lưu dữ liệu' }).waitFor();
    await page.getByLabel('Đóng phần mềm sau khi sao lưu xong').check();
    await page.getByRole('button', { name: 'Sao lưu', exact: true }).click();
    await page.getByText('Trạng thái: Thành công').waitFor({ timeout: 20_000 });
    const succeededAt = Date.now();
    const code = await host.exited;
    // Success may be noticed late, which shortens the measured delay: 200 ms late turns 3000 into
    // 2800, still above 2500. The upper bound leaves time for the host to shut down.
    const after = Date.now() - succeededAt;
    expect(code).toBe(0);
    expect(after).toBeGreaterThan(2500);
    expect(after).toBeLessThan(8000);
  }, 40_000);
});
