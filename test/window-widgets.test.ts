/**
 * The toolbar and the list grid in real Chromium: the widgets are bundled with a small page of
 * their own (test/fixtures/window-widgets.tsx), served locally and driven with playwright-core.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { type Browser, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FILTER_PAUSE_MS } from '../app/components/Table/FilterInput.tsx';
import { baseChromiumArgs, findChromium } from '../app/server/utils/chromium.ts';

/**
 * Browsers refuse a module script without a JavaScript content type, so the bundle needs its entry
 * here.
 */
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/**
 * Filled in by `beforeAll` and shared by all tests. There is one page for the whole file, so a
 * test begins with whatever the one before it left on screen.
 */
let dir = '';
let server: Server;
let browser: Browser;
let page: Page;
let origin = '';

/**
 * Bundles into `dir`, which must exist by then. The fixed name `index.js` and the single chunk
 * match the one script tag in the page written later, and `configFile: false` keeps any Vite
 * config of the project out of the build.
 */
async function widgetsBuild(): Promise<void> {
  await build({
    configFile: false,
    root: fileURLToPath(new URL('..', import.meta.url)),
    plugins: [react()],
    mode: 'production',
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    base: './',
    publicDir: false,
    logLevel: 'warn',
    build: {
      outDir: dir,
      emptyOutDir: true,
      target: 'chrome120',
      chunkSizeWarningLimit: 4000,
      rolldownOptions: {
        input: fileURLToPath(new URL('./fixtures/window-widgets.tsx', import.meta.url)),
        output: { entryFileNames: 'index.js', codeSplitting: false },
      },
    },
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qen-widgets-'));
  // The JSX transform follows NODE_ENV, which the test runner sets to "test": build for production.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  // The variable belongs to the whole process, so it is put back even when the build throws.
  try {
    await widgetsBuild();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted.
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  // Written after the build, because `emptyOutDir` clears the directory first.
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"></head><body><div id="root"></div><script type="module" src="./index.js"></script></body></html>',
  );
  server = createServer((req, res) => {
    // `req.url` holds just a path, so `URL` needs a base; its host is not used. "/index.js?v=1"
    // becomes "index.js", and "/" becomes the empty path that stands for the page.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^\/+/,
      '',
    );
    const file = join(dir, path === '' ? 'index.html' : path);
    if (!file.startsWith(dir)) {
      res.statusCode = 403;
      res.end();
      return;
    }
    try {
      // Read before the header is set, so a missing file goes straight to the 404 reply.
      const body = readFileSync(file);
      res.setHeader('content-type', TYPES[extname(file)] ?? 'application/octet-stream');
      res.end(body);
    } catch {
      res.statusCode = 404;
      res.end();
    }
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  const address = server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  browser = await chromium.launch({ executablePath: findChromium(), args: baseChromiumArgs() });
  page = await browser.newPage();
  // Collected from before the first load, so that a script failing at start can be named in the
  // error below instead of a bare timeout.
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(`${origin}/#/home`);
  await page
    .getByRole('tab', { name: 'Danh sách' })
    .waitFor({ timeout: 15_000 })
    .catch((err) => {
      throw new Error(`the page did not draw: ${errors.join('\n') || err}`);
    });
}, 120_000);

// The optional calls let a set-up that stopped midway be cleaned up too.
afterAll(async () => {
  await browser?.close();
  server?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/**
 * Without `exact`, a name would also match as part of a longer one, ignoring case.
 */
const tab = (name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Drops the "#": "#/print/longso" gives "/print/longso".
 */
const route = () => page.evaluate(() => window.location.hash.slice(1));

describe('the toolbar in Chromium', () => {
  it('"In sớ" is enabled only after a tick or on the record editor', async () => {
    // When just the hash differs, `goto` keeps the loaded document, so page state such as a tick
    // outlives these calls.
    await page.goto(`${origin}/#/home`);
    expect(await tab('In sớ').isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'Chọn hộ' }).click();
    expect(await tab('In sớ').isDisabled()).toBe(false);
    await tab('In sớ').click();
    expect(await route()).toBe('/print/longso');
    expect(await tab('In sớ').getAttribute('aria-selected')).toBe('true');
    // The tick is removed first, so that on the editor it is the route alone that enables the tab.
    await page.getByRole('button', { name: 'Bỏ chọn' }).click();
    await page.goto(`${origin}/#/thong-tin-so/abc`);
    expect(await tab('In sớ').isDisabled()).toBe(false);
    await page.goto(`${origin}/#/home`);
    expect(await tab('In sớ').isDisabled()).toBe(true);
  });

  it('the active tab follows the path', async () => {
    for (const [path, label] of [
      ['/settings', 'Cài đặt'],
      ['/tai-nguyen', 'Tài nguyên'],
      ['/home', 'Danh sách'],
    ]) {
      await page.goto(`${origin}/#${path}`);
      expect(await tab(label).getAttribute('aria-selected')).toBe('true');
    }
    // The path begins with "/tai-nguyen", yet no tab may be selected: a matching prefix is not
    // enough.
    await page.goto(`${origin}/#/tai-nguyen/settingls`);
    expect(
      await page.getByRole('tab', { selected: true, name: /Danh sách|In sớ|Tài nguyên|Cài đặt/ }).count(),
    ).toBe(0);
    await tab('Cài đặt').click();
    expect(await route()).toBe('/settings');
    await page.getByRole('button', { name: 'Quay lại' }).click();
    // Going back through the history finishes later than the click, so the hash is waited for.
    await page.waitForFunction(() => window.location.hash === '#/tai-nguyen/settingls');
  });
});

describe('the list grid in Chromium', () => {
  it('a filter applies after a pause in typing, or at once on Enter; its clear mark empties it', async () => {
    await page.goto(`${origin}/#/home`);
    const input = page.getByPlaceholder('Tìm kiếm...').first();
    await input.fill('Bìn');
    // Taken after `fill` returns, so the pause may measure slightly short; the 50 ms allowance
    // below covers that.
    const typedAt = Date.now();
    expect(await page.getByTestId('filters').textContent()).toBe('[]');
    await expect
      .poll(() => page.getByTestId('filters').textContent())
      .toBe('[{"columnName":"name","value":"Bìn"}]');
    expect(Date.now() - typedAt).toBeGreaterThanOrEqual(FILTER_PAUSE_MS - 50);
    await input.fill('Bình');
    await input.press('Enter');
    // Read once without polling: a filter still waiting for the pause would show the old "Bìn"
    // here.
    expect(await page.getByTestId('filters').textContent()).toBe('[{"columnName":"name","value":"Bình"}]');
    await page.getByRole('button', { name: 'Xóa tìm kiếm' }).first().click();
    expect(await page.getByTestId('filters').textContent()).toBe('[]');
  });

  it('"Tất cả" among the page sizes reports 0', async () => {
    // Continues on the list left by the test before, whose filter is cleared, so both rows count.
    await page.getByRole('combobox', { name: /Số dữ liệu mỗi trang/ }).click();
    const options = await page.getByRole('option').allTextContents();
    expect(options).toEqual(['10', '20', '50', '100', '200', '500', 'Tất cả']);
    await page.getByRole('option', { name: 'Tất cả' }).click();
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    // The menu's backdrop covers the page while it fades and would catch the mouse of the next
    // test.
    await page.locator('.MuiBackdrop-root').waitFor({ state: 'detached' });
    expect(await page.getByTestId('pageSize').textContent()).toBe('0');
    expect(await page.getByText('1-2 của 2').count()).toBe(1);
  });

  it('a column dragged by its resize handle reports its new width; a header dragged onto another reorders', async () => {
    const handle = page.locator('th .column-resizer').first();
    const box = await handle.boundingBox();
    if (!box) throw new Error('no resize handle');
    // Grabs 2 px inside the handle and ends at 62, a drag of 60 px in five moves, so the grid sees
    // movement and not a single jump.
    await page.mouse.move(box.x + 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 62, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    const widths = JSON.parse((await page.getByTestId('columnWidths').textContent()) ?? '[]');
    // A single entry shows that the neighbouring column is not reported.
    expect(widths).toHaveLength(1);
    expect(widths[0].columnName).toBe('name');
    expect(widths[0].width).toBeGreaterThan(150);
    // Dropped on the first header, the second column takes its place: name, lang becomes lang,
    // name.
    await page.getByText('Ngôn ngữ', { exact: true }).dragTo(page.locator('th', { hasText: 'Tên' }));
    expect(await page.getByTestId('columnOrder').textContent()).toBe('["lang","name"]');
  });
});
