// The believers grid: a block of 100 members pasted at once, from the paste to the last of the
// host's write-backs (ids, Hán-Nôm names, lunar years) shown in the grid, in the real window.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page, type Response } from 'playwright-core';
// @ts-expect-error: a plain script of the set-up, without types
import { ensureWindowBuild } from '../scripts/build-window.mjs';
import { startHost } from '../test/host.ts';
import { type BenchResult, median } from './support/timing.ts';

const MEMBERS = 100;
const HOTEN = 4;
const NAMAM = 15;
const FAMILY = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Vũ', 'Đặng', 'Bùi', 'Đỗ', 'Hồ'];
const GIVEN = ['An', 'Bình', 'Cường', 'Dũng', 'Hải', 'Hùng', 'Lan', 'Mai', 'Nam', 'Phúc'];

const lines = () =>
  Array.from({ length: MEMBERS }, (_v, i) => {
    const middle = i % 2 === 0 ? 'Văn' : 'Thị';
    return [`${FAMILY[i % 10]} ${middle} ${GIVEN[Math.floor(i / 10) % 10]}`, '', String(1940 + (i % 60))];
  });

async function api(origin: string, token: string, method: string, path: string, body?: unknown) {
  const answer = await fetch(`${origin}${path}`, {
    method,
    headers: { 'X-QEN-Token': token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await answer.json()) as { success: boolean; result: unknown };
}

async function openTab(page: Page, familyId: string): Promise<void> {
  await page.evaluate((id) => history.replaceState(null, '', `/#/thong-tin-so/${id}`), familyId);
  const loaded = page.waitForEvent('load');
  await page.evaluate(() => {
    void (window as unknown as { qenIpc: { send(c: string, p: unknown): Promise<unknown> } }).qenIpc.send(
      'menu-action',
      'reload',
    );
  });
  await loaded;
  await page.locator('[data-cell="0:4"]').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => document.querySelector('[data-grid-busy="false"]'));
}

/**
 * Pastes the block at row 0 and waits until the host has answered a record for every pasted row
 * and the grid has drawn the answers (the rows on screen show their lunar year).
 */
async function pasteAndWait(page: Page): Promise<number> {
  // A click that lands while the grid draws its rows again leaves the focus on the page: the paste
  // would go nowhere, so the cell is clicked until the grid holds the focus.
  for (let tries = 0; ; tries++) {
    await page.locator(`[data-cell="0:${HOTEN}"]`).click();
    const focused = await page
      .waitForFunction(() => document.activeElement !== document.body, null, { timeout: 2_000 })
      .then(() => true)
      .catch(() => false);
    if (focused) break;
    if (tries === 4) throw new Error('the grid never took the focus');
  }
  let answered = 0;
  let allAnswered: () => void = () => undefined;
  const all = new Promise<void>((ok) => {
    allAnswered = ok;
  });
  let saves = 0;
  const onResponse = async (response: Response) => {
    const request = response.request();
    if (request.method() !== 'POST' || new URL(request.url()).pathname !== '/tin-chu') return;
    saves++;
    const body = (await response.json().catch(() => ({}))) as { result?: unknown[] };
    answered += body.result?.length ?? 0;
    if (answered >= MEMBERS) allAnswered();
  };
  page.on('response', onResponse);
  const began = performance.now();
  await page.evaluate(
    (text) => {
      const data = new DataTransfer();
      data.setData('text/plain', text);
      document.activeElement?.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    },
    lines()
      .map((l) => l.join('\t'))
      .join('\n'),
  );
  // A row the host never answers fails the run instead of leaving it waiting for ever.
  let timer: NodeJS.Timeout | undefined;
  await Promise.race([
    all,
    new Promise((_ok, fail) => {
      timer = setTimeout(
        () => fail(new Error(`${answered} of ${MEMBERS} rows answered in ${saves} saves`)),
        60_000,
      );
    }),
  ]).finally(() => clearTimeout(timer));
  await page.waitForFunction(
    (col) => {
      const shown = [...document.querySelectorAll(`[data-cell$=":${col}"]`)];
      return shown.length > 0 && shown.every((c) => c.textContent !== '');
    },
    NAMAM,
    { timeout: 30_000 },
  );
  const ms = performance.now() - began;
  page.off('response', onResponse);
  return ms;
}

export default async function (): Promise<BenchResult[]> {
  await ensureWindowBuild();
  const host = await startHost();
  try {
    await host.waitFor('QEN: trang chính đã mở');
    const portFile = join(host.root, 'profile', 'chromium', 'DevToolsActivePort');
    while (!existsSync(portFile) || readFileSync(portFile, 'utf8').split('\n').length < 2)
      await new Promise((ok) => setTimeout(ok, 50));
    const browser = await chromium.connectOverCDP(
      `http://127.0.0.1:${readFileSync(portFile, 'utf8').split('\n')[0]}`,
    );
    const origin = `http://127.0.0.1:${host.apiPort}`;
    const token = readFileSync(join(host.root, 'config', 'api.token'), 'utf8');
    const page = browser
      .contexts()[0]
      .pages()
      .find((p) => p.url().startsWith(`${origin}/`));
    if (!page) throw new Error('no main window');
    page.on('dialog', () => undefined);
    await page.setViewportSize({ width: 1366, height: 768 });
    const times: number[] = [];
    for (let run = 0; run < 3; run++) {
      const created = await api(origin, token, 'POST', '/khach-hang', { notes: `bench ${run}` });
      await openTab(page, (created.result as { id: string }).id);
      const ms = await pasteAndWait(page);
      times.push(ms);
      console.log(`  paste ${run + 1}: ${ms.toFixed(0)} ms`);
    }
    await browser.close();
    return [
      {
        name: `believers grid: paste ${MEMBERS} members → every write-back shown`,
        median: median(times),
        unit: 'ms',
        target: '< 5000 ms',
      },
    ];
  } finally {
    host.process.kill('SIGINT');
    await Promise.race([host.exited, new Promise((ok) => setTimeout(ok, 15_000))]);
  }
}
