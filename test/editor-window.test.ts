/**
 * The in-page editor in the real host's window, on petitions that the host renders: the main page
 * loads the editor, which tunes a template's sample page; saving renders it again with the edits,
 * and the tuned layout is kept for the next render and its PDF.
 */
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { makeDefaultConfig } from '../app/server/models/LiemLuatSo.ts';
import { extractText } from '../app/server/print/pdf-text.ts';
import { usePrintingWindow } from './print-window.ts';
import { reloadThroughHost, type WindowRun } from './window.ts';

const SHOTS = '/tmp/shots-i40';
const cupsServer = inject('cupsServer');
const cupsPrinter = inject('cupsPrinter');
// the host writes its PDF files under the system temporary folder: one of this file's own
// (the database server runs as its own user and writes there too)
const hostTmp = mkdtempSync(join(tmpdir(), 'qen-editor-tmp-'));
chmodSync(hostTmp, 0o1777);

const WORDS = ['Phục', 'dĩ', 'Phật', 'đức', 'từ', 'bi', 'độ', 'chúng', 'sinh', 'tâm', 'thành', 'lễ'];
/** Three columns: cells 0, 4 and 8 begin one each. */
const CELLS = WORDS.map((word, i) => ({
  qn: { word, lang: 'qn' },
  nom: { word: '字', lang: 'nom' },
  cellType: 'static',
  anchor: i % 4 === 0 ? 1 : 0,
}));
const LAYOUT = {
  width: 1587,
  height: 1123,
  paddingTop: 40,
  paddingBottom: 40,
  paddingLeft: 40,
  paddingRight: 40,
  cells: CELLS,
};

interface Shown {
  record: Record<string, unknown>;
  saved: boolean;
  calls: unknown[];
}

/**
 * Shows the template's sample page in the window and attaches the editor with rulers, as the
 * library's preview does; its refresh function renders the sample again through the host with the
 * editor's record and attaches the editor to the new page.
 */
async function showSample(page: Page, token: string, templateId: number): Promise<void> {
  await page.evaluate(
    async ({ token, templateId }) => {
      const w = window as unknown as Record<string, unknown> & {
        QenEditor: new () => { inject(withRuler: boolean): void };
      };
      let box = document.getElementById('content-wraper');
      if (!box) {
        const area = document.createElement('div');
        area.id = 'preview-content';
        area.style.cssText = 'overflow:auto;width:100%;height:720px;align-self:stretch;background:#fff;';
        box = document.createElement('div');
        box.id = 'content-wraper';
        // the whole sheet in the window, as the library zooms it
        box.style.zoom = '0.72';
        area.append(box);
        // in place of the library's screen, which holds the preview there
        (document.getElementById('root') as HTMLElement).style.display = 'none';
        document.getElementById('root')?.after(area);
      }
      const wrapper = box;
      w.refreshCalls = [];
      const render = async (changes?: unknown) => {
        const answer = await fetch('/render-preview-mau-so', {
          method: 'POST',
          headers: { 'X-QEN-Token': token, 'Content-Type': 'application/json' },
          body: JSON.stringify({ mauSoId: templateId, ...(changes ? { cellsConfigRuntime: changes } : {}) }),
        });
        const envelope = (await answer.json()) as {
          success: boolean;
          message: string;
          result: { lshtml: string };
        };
        if (!envelope.success) throw new Error(envelope.message);
        wrapper.innerHTML = envelope.result.lshtml;
        new w.QenEditor().inject(true);
      };
      w.reRenderTemplate = async (changes?: unknown) => {
        (w.refreshCalls as unknown[]).push(changes ?? null);
        await render(changes);
      };
      await render();
    },
    { token, templateId },
  );
  await page.locator('#qencontent').waitFor();
  await page.waitForTimeout(50);
}

function shown(page: Page): Promise<Shown> {
  return page.evaluate(() => {
    const w = window as unknown as {
      QenEditor: { instance: { record: Record<string, unknown>; isSaved(): boolean } };
      refreshCalls: unknown[];
    };
    const e = w.QenEditor.instance;
    return {
      record: JSON.parse(JSON.stringify(e.record)),
      saved: e.isSaved(),
      calls: JSON.parse(JSON.stringify(w.refreshCalls)),
    };
  });
}

const exact = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
const item = (page: Page, name: string) =>
  page
    .locator('#qeneditormenucontext li.context-menu-item:visible > :is(span, label)')
    .filter({ hasText: exact(name) });
const button = (page: Page, name: string) =>
  page.locator('.ui-dialog:visible').getByRole('button', { name, exact: true });

/** Opens the menu beside the text and goes down its submenus; `shot` pictures the last one open. */
async function menu(page: Page, path: string[], shot?: string): Promise<void> {
  await page.locator('#qencontent').click({ button: 'right', position: { x: 300, y: 200 } });
  for (const name of path.slice(0, -1)) await item(page, name).hover();
  if (shot) {
    await item(page, path[path.length - 1]).hover();
    await page.screenshot({ path: join(SHOTS, shot) });
  }
  await item(page, path[path.length - 1]).click();
}

/** Cells by their shown text. */
const cellOf = (page: Page, text: string) =>
  page
    .locator('#qencontent .cell')
    .filter({ hasText: exact(text) })
    .first();

const columns = (html: string) => (html.match(/id="col\d+"/g) ?? []).length;

/** The texts of each column of a page, read in the window. */
function columnTexts(page: Page, html: string): Promise<string[][]> {
  return page.evaluate((markup) => {
    const doc = new DOMParser().parseFromString(markup, 'text/html');
    return [...doc.querySelectorAll('[id^="col"]')].map((col) =>
      [...col.querySelectorAll(':scope > .cell')].map((c) => (c.textContent ?? '').trim()),
    );
  }, html);
}

describe('the in-page editor in the window', () => {
  const shell = usePrintingWindow(hostTmp);
  let run: WindowRun;
  let templateId = 0;
  let familyId = '';

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    run = shell();
    const family = await run.api('POST', '/khach-hang', { notes: 'hộ mẫu' });
    familyId = (family.result as { id: string }).id;
    await run.api('POST', '/tin-chu', [{ familyId, hoh: true, properName: 'Nguyễn Văn An' }]);
    const saved = await run.api('POST', '/long-so', {
      name: 'Sớ thử chỉnh',
      description: 'mẫu',
      template: { A3s: LAYOUT },
      lang: 'qn',
      kind: 'tradition',
    });
    if (saved.success !== true) throw new Error(JSON.stringify(saved));
    templateId = Number((saved.result as { id: unknown }).id);
    const full = await run.api('GET', `/tao-long-so/${templateId}`);
    const template = full.result as { shortUID: string };
    const rules = await run.api('POST', '/liem-luat-so', {
      templateData: [{ longso: { id: templateId }, shortUID: template.shortUID }],
      config: makeDefaultConfig(),
    });
    if (rules.success !== true) throw new Error(JSON.stringify([rules, full]).slice(0, 600));
  }, 60_000);

  it('the main page loads the editor and its toolkit before the window', async () => {
    await reloadThroughHost(run.page);
    const loaded = await run.page.evaluate(() => {
      const w = window as unknown as Record<string, unknown> & { jQuery?: Record<string, unknown> };
      const $ = w.jQuery as
        | (Record<string, unknown> & { ui?: Record<string, unknown>; fn: Record<string, unknown> })
        | undefined;
      return [
        typeof w.QenEditor,
        typeof w.ruler,
        typeof $?.ui?.dialog,
        typeof $?.contextMenu,
        typeof $?.fn.spectrum,
      ];
    });
    expect(loaded).toEqual(['function', 'function', 'function', 'function', 'function']);
    expect(await run.page.evaluate(() => document.querySelector('#qen-advert')?.innerHTML)).toBe('');
  });

  it('moves cells to their own columns, inserts a word and colours one; saved, the next render and its PDF keep them', async () => {
    const { page } = run;
    await showSample(page, run.token, templateId);
    const before = await run.api('POST', '/render-preview-mau-so', { mauSoId: templateId });
    expect(columns((before.result as { lshtml: string }).lshtml)).toBe(3);
    await page.screenshot({ path: join(SHOTS, 'editor-attached.png') });

    await cellOf(page, 'bi').click();
    await cellOf(page, 'độ').click();
    await menu(page, ['Đánh dấu', 'Có riêng một cột'], 'menu-anchor.png');
    expect((await shown(page)).record).toEqual({ 5: { anchor: 7 }, 6: { anchor: 7 } });

    await menu(page, ['Bỏ tất cả các ô đã chọn']);
    await cellOf(page, 'tâm').click();
    await menu(page, ['Sửa nội dung']);
    await page.locator('#tableqencells tbody tr').first().getByRole('button', { name: 'Chèn trên' }).click();
    const after = page.locator('#tableqencells tbody tr').first().locator('td.qen-after');
    await after.click();
    await after.fill('Xin');
    await page.locator('#tableqencells thead').click();
    await page.screenshot({ path: join(SHOTS, 'content-dialog.png') });
    await button(page, 'Đồng ý').click();
    await expect.poll(() => page.locator('.qencellextra').textContent()).toBe('Xin');

    await cellOf(page, 'thành').click();
    await menu(page, ['Sửa hình thức']);
    await page.screenshot({ path: join(SHOTS, 'style-dialog.png') });
    await page.locator('.qen-style-row:has(#edit-font-color) .sp-replacer').click();
    await page.screenshot({ path: join(SHOTS, 'style-dialog-colour.png') });
    await page.locator('.sp-container:visible .sp-palette .sp-thumb-el[data-color="rgb(255, 0, 0)"]').click();
    await button(page, 'Đồng ý').click();

    await menu(page, ['Lưu các thay đổi']);
    await expect.poll(async () => (await shown(page)).saved).toBe(true);
    const { calls } = await shown(page);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      5: { anchor: 7 },
      6: { anchor: 7 },
      9: { content: { above: [{ after: 'Xin', direction: 'up', sid: '9' }] } },
      10: { style: { color: '#ff0000' } },
    });
    // the new page is attached, with the two cells in columns of their own
    const own = (cols: string[][]) => cols.filter((c) => c.length === 1).flat();
    expect(own(await columnTexts(page, await page.locator('#content-wraper').innerHTML()))).toEqual(
      expect.arrayContaining(['bi', 'độ']),
    );
    expect(await page.locator('#qencontent').evaluate((el) => el.style.backgroundColor)).toBe(
      'rgb(250, 204, 46)',
    );
    await page.screenshot({ path: join(SHOTS, 'editor-saved.png') });

    const stored = await run.api('GET', `/long-so/${templateId}`);
    const cells = (stored.result as { template: { A3s: { cells: Array<Record<string, unknown>> } } }).template
      .A3s.cells;
    expect(cells.map((c) => (c.qn as { word: string }).word)).toEqual([
      ...WORDS.slice(0, 9),
      'Xin',
      ...WORDS.slice(9),
    ]);
    expect([cells[5].anchor, cells[6].anchor]).toEqual([7, 7]);
    expect(JSON.stringify(cells[11])).toContain('#ff0000');

    // the next petitions of the template: the sample and a household's print render
    const next = await run.api('POST', '/render-preview-mau-so', { mauSoId: templateId });
    const printed = await run.api('POST', '/render-template', {
      longSoId: templateId,
      familyId,
      fresh: true,
    });
    for (const answer of [next, printed]) {
      const html = (answer.result as { lshtml: string }).lshtml;
      expect(own(await columnTexts(page, html))).toEqual(expect.arrayContaining(['bi', 'độ']));
      expect(columns(html)).toBeGreaterThan(3);
      expect(html).toContain('>Xin<');
    }

    if (!cupsServer) return;
    // (a fresh installation has no print order yet)
    await run.api('POST', '/settings-so', { cauHinhIn: { printingPriority: 'worship' } });
    const queued = await run.api('POST', '/print-cac-long-so', {
      dataRender: [{ longSoId: templateId, familyId }],
      printerName: cupsPrinter,
      nCopy: 1,
    });
    expect(queued.success).toBe(true);
    const dir = join(hostTmp, 'QEN', 'pdfout');
    const newest = readdirSync(dir)
      .filter((f) => f.endsWith('.pdf'))
      .map((f) => join(dir, f))
      .sort((a, b) => statSync(b).mtimeMs - statSync(a).mtimeMs)[0];
    const { text } = await extractText(new Uint8Array(readFileSync(newest)), { mergePages: true });
    expect(text).toContain('Xin');
  }, 120_000);

  it('an empty save alerts "Không có dữ liệu nào thay đổi"; a discard renders again without changes', async () => {
    const { page } = run;
    await showSample(page, run.token, templateId);
    await menu(page, ['Lưu các thay đổi']);
    await page.locator('#qeneditoralert').waitFor({ state: 'visible' });
    expect(await page.locator('#qeneditoralert').textContent()).toBe('Không có dữ liệu nào thay đổi');
    await page.screenshot({ path: join(SHOTS, 'alert-empty-save.png') });
    await button(page, 'Đóng').click();

    await cellOf(page, 'Phục').click();
    await menu(page, ['Đánh dấu', 'Cuối cột']);
    await menu(page, ['Hủy bỏ các thay đổi']);
    await expect.poll(async () => (await shown(page)).calls).toEqual([null]);
    await expect.poll(async () => (await shown(page)).saved).toBe(true);
    const stored = await run.api('GET', `/long-so/${templateId}`);
    const cells = (stored.result as { template: { A3s: { cells: Array<{ anchor: number }> } } }).template.A3s
      .cells;
    expect(cells[0].anchor).toBe(1);
  }, 60_000);

  it('in the library’s template tab it attaches with rulers on the zoomed page and saves through the tab’s render', async () => {
    const { page } = run;
    await page.evaluate(() => {
      document.getElementById('preview-content')?.remove();
      (document.getElementById('root') as HTMLElement).style.display = '';
      history.replaceState(null, '', '/#/tai-nguyen');
    });
    await reloadThroughHost(page);
    await page.locator('#qencontainer').waitFor({ timeout: 20_000 });
    await expect
      .poll(() => page.locator('#qencontent').evaluate((el) => (el as HTMLElement).style.backgroundColor))
      .toBe('rgb(250, 204, 46)');
    expect(await page.locator('.rul_ruler').count()).toBe(2);
    // millimetres stay true on the zoomed page
    expect(
      await page.evaluate(
        () => (window as unknown as { QenEditor: { instance: { dpi: number } } }).QenEditor.instance.dpi,
      ),
    ).toBe(96);
    type Stored = { template: { A3s: { cells: Array<{ anchor: number; qn: { word: string } }> } } };
    const storedCells = async () =>
      ((await run.api('GET', `/long-so/${templateId}`)).result as Stored).template.A3s.cells;
    const last = (await storedCells()).findIndex((c) => c.qn.word === 'lễ');
    await cellOf(page, 'lễ').click();
    await menu(page, ['Đánh dấu', 'Đầu cột'], 'library-menu.png');
    await page.screenshot({ path: join(SHOTS, 'library-editor.png') });
    const sent = page.waitForRequest(
      (r) =>
        r.url().endsWith('/render-preview-mau-so') && (r.postData() ?? '').includes('cellsConfigRuntime'),
    );
    await menu(page, ['Lưu các thay đổi']);
    expect((await sent).postDataJSON().cellsConfigRuntime).toEqual({ [last]: { anchor: 1 } });
    await expect.poll(async () => (await storedCells())[last].anchor).toBe(1);
  }, 60_000);
});
