/**
 * The in-page editor in real Chromium on small petition pages of known cells: the editor's script
 * and its toolkit are built as the window's build makes them and loaded in the main page's order.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script of the set-up, without types
import { buildEditor } from '../../../scripts/build-window.mjs';
import { type PetitionPageOptions, petitionPage } from '../../../test/fixtures/petition-page.ts';
import { baseChromiumArgs, findChromium } from '../../server/utils/chromium.ts';
import { editorTags } from '../../window-pages.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
};

/**
 * One server, browser and page serve all the tests. `show` replaces the page's content for each
 * test, while the window and the editor script loaded in it stay, except where a test reloads.
 */
let dir = '';
let server: Server;
let browser: Browser;
let page: Page;
let errors: string[] = [];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qen-editor-'));
  await buildEditor(join(dir, 'editor'));
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8">${editorTags('./index.js')}</head>` +
      '<body style="margin:0"><div id="box"></div></body></html>',
  );
  server = createServer((req, res) => {
    // The leading slashes are stripped, so "/" becomes an empty path and is answered with
    // index.html.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^\/+/,
      '',
    );
    const file = join(dir, path === '' ? 'index.html' : path);
    // A path outside the folder and a file that cannot be read both throw, and both end as a 404.
    try {
      if (!file.startsWith(dir)) throw new Error('outside');
      res.setHeader('content-type', TYPES[extname(file)] ?? 'application/octet-stream');
      res.end(readFileSync(file));
    } catch {
      res.statusCode = 404;
      res.end();
    }
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun; the
  // origin below depends on it.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  const address = server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  browser = await chromium.launch({ executablePath: findChromium(), args: baseChromiumArgs() });
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 } });
  // The copy test reads the clipboard back. The grant is tied to the origin, so it has to wait
  // until the port is known.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  page = await context.newPage();
  page.setDefaultTimeout(5000);
  page.on('pageerror', (err) => errors.push(String(err)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(`${origin}/`);
}, 60_000);

afterAll(async () => {
  // The optional calls and the check on `dir` let the cleanup run even when the set-up failed
  // before the browser or the server existed.
  await browser?.close();
  server?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => {
  errors = [];
});

/**
 * "held" answers with a promise the test settles, "none" removes the function, and "at-once"
 * returns immediately without bringing a new page.
 */
type Refresh = 'held' | 'none' | 'at-once';

/**
 * Puts a page into the box and attaches the editor, as the preview box does. The page's refresh
 * function records each call and answers a promise that the test settles (`settle`).
 */
async function show(
  options: PetitionPageOptions,
  withRuler = false,
  refresh: Refresh = 'held',
): Promise<void> {
  // The window outlives each test, so a menu left open by the one before would still cover the
  // page and take the clicks.
  if (await page.locator('#context-menu-layer').isVisible()) await closeMenu();
  await page.evaluate(
    ({ html, withRuler, refresh }) => {
      const w = window as unknown as Record<string, unknown> & {
        QenEditor: new () => { inject(r: boolean): void };
      };
      // Dialogs are attached outside the box, so replacing the box's markup would not remove one
      // left open; each is closed through the toolkit.
      for (const el of document.querySelectorAll('.ui-dialog-content')) {
        const $ = w.jQuery as (e: Element) => { dialog(cmd: string): void };
        try {
          $(el).dialog('close');
        } catch {
          // not a dialog yet
        }
      }
      (document.getElementById('box') as HTMLElement).innerHTML = html;
      w.refreshCalls = [];
      // The window is shared, so a function set by an earlier test has to be deleted, not just
      // left unset.
      if (refresh === 'none') delete w.reRenderTemplate;
      else if (refresh === 'at-once')
        w.reRenderTemplate = (record?: unknown) => {
          (w.refreshCalls as unknown[]).push(record ?? null);
        };
      else
        w.reRenderTemplate = (record?: unknown) =>
          new Promise((ok, fail) => {
            // A call without a record, as discarding makes, is noted as null, so the tests can
            // tell it from a save.
            (w.refreshCalls as unknown[]).push(record ?? null);
            // the new page comes as the owner's render puts it in
            w.settle = (good: boolean) => {
              // The rejection leaves the box and the current editor as they are. Only a good
              // answer puts in fresh markup and a new editor, and it does so before the promise
              // resolves.
              if (!good) return fail(new Error('render failed'));
              (document.getElementById('box') as HTMLElement).innerHTML = html;
              new w.QenEditor().inject(withRuler);
              ok(undefined);
            };
          });
      new w.QenEditor().inject(withRuler);
    },
    { html: petitionPage(options), withRuler, refresh },
  );
  // the refresh function is looked up once the document is ready
  await page.waitForTimeout(20);
}

/** The editor's state that the tests read. */
function state() {
  return page.evaluate(() => {
    const e = (window as unknown as { QenEditor: { instance: Record<string, unknown> } }).QenEditor.instance;
    // Keys whose value is false are cells taken out again, and they are dropped. Sorting makes the
    // result independent of the order of the clicks.
    const on = (m: unknown) =>
      [...(m as Map<number, boolean>).entries()]
        .filter(([, v]) => v)
        .map(([k]) => k)
        .sort((a, b) => a - b);
    // The record is copied through JSON, so what a test holds is a snapshot that later edits in
    // the page do not change.
    return {
      cells: on(e.selCells),
      qn: on(e.selQn),
      nom: on(e.selNom),
      record: JSON.parse(JSON.stringify(e.record)) as Record<string, Record<string, unknown>>,
      saved: (e.isSaved as () => boolean).call(e),
      refreshCalls: (window as unknown as { refreshCalls: unknown[] }).refreshCalls,
    };
  });
}

/**
 * A plain string filter matches any part of the text and ignores case, so "Đánh dấu" would also
 * find "Bỏ đánh dấu (reset)". The pattern is tied to both ends, and the escapes keep the brackets
 * literal.
 */
const exact = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
const item = (name: string) =>
  page
    .locator('#qeneditormenucontext li.context-menu-item:visible > :is(span, label)')
    .filter({ hasText: exact(name) });

/** Opens the menu on a cell and chooses an item, through its submenus. */
async function menu(...path: string[]): Promise<void> {
  await page.locator('#qencontainer').click({ button: 'right', position: { x: 450, y: 500 } });
  // Hovering opens each submenu, and the items of the next level can be found only once they are
  // visible. The last name is the one that is clicked.
  for (const name of path.slice(0, -1)) await item(name).hover();
  await item(path[path.length - 1]).click();
  // a radio item leaves the menu open: it takes effect when the menu closes
  await page.waitForTimeout(50);
  await closeMenu();
}

/** Closes the menu as a click beside it does (a radio item leaves it open). */
async function closeMenu(): Promise<void> {
  await page.evaluate(() => {
    const $ = (window as unknown as { jQuery: (s: string) => { trigger(e: string): void } }).jQuery;
    $('#qeneditormenucontext .context-menu-root:visible').trigger('contextmenu:hide');
  });
  await page.locator('#context-menu-layer').waitFor({ state: 'hidden' });
}

/**
 * Returns the alert's text and also closes the box, so the caller can go on using the page.
 */
async function alerted(): Promise<string> {
  const box = page.locator('#qeneditoralert');
  await box.waitFor({ state: 'visible' });
  const text = (await box.textContent()) ?? '';
  await page.locator('.ui-dialog:visible').getByRole('button', { name: 'Đóng' }).click();
  return text;
}

const click = (id: string) => page.locator(`#${id}`).click();
const songngu: PetitionPageOptions = {
  lang: 'songngu',
  columns: [
    [6, 7, 8],
    [3, 4, 5],
    [0, 1, 2],
  ],
};
const qn: PetitionPageOptions = {
  lang: 'qn',
  columns: [
    [6, 7, 8],
    [3, 4, 5],
    [0, 1, 2],
  ],
};

describe('selection', () => {
  it('"Tự động" selects every cell and sub-cell but the text’s last two (7 and 8)', async () => {
    await show(songngu);
    await menu('Chọn tất cả các ô', 'Tự động');
    const s = await state();
    expect(s.cells).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(s.qn).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(s.nom).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // Seven cells, each with a Quốc ngữ and a Nôm sub-cell, make 7 × 3 = 21 marked elements.
    expect(await page.locator('.click-selected').count()).toBe(21);
  });

  it('on a Quốc ngữ page the sub-cell items select nothing; a second click takes a cell out', async () => {
    await show(qn);
    await menu('Chọn tất cả các ô', 'Quốc ngữ (sớ song ngữ)');
    expect((await state()).qn).toEqual([]);
    // Plain clicks add to the selection: after the second click both cells are in it, and clicking
    // one again removes only that one.
    await click('cell3');
    await click('cell4');
    expect((await state()).cells).toEqual([3, 4]);
    await click('cell3');
    expect((await state()).cells).toEqual([4]);
    await expect.poll(() => page.locator('#cell3.ui-selected').count()).toBe(0);
  });

  it('in the "Chỉ ô Nôm" mode a click selects the Nôm sub-cell only', async () => {
    await show(songngu);
    await menu('Khi rê chuột chọn', 'Chỉ ô Nôm (sớ song ngữ)');
    // The click lands on the sub-cell inside cell 4, yet neither the cell nor its Quốc ngữ half
    // may become selected.
    await click('nom4');
    const s = await state();
    expect([s.cells, s.nom, s.qn]).toEqual([[], [4], []]);
  });
});

describe('anchors and saving', () => {
  it('"Có riêng một cột" on two cells records anchor 7 for both, with its tooltip', async () => {
    await show(qn);
    await click('cell1');
    await click('cell4');
    await menu('Đánh dấu', 'Có riêng một cột');
    const s = await state();
    // Every selected cell gets its own entry under its number. Other tests here record 1 for "Đầu
    // cột" and 2 for "Cuối cột".
    expect(s.record).toEqual({ 1: { anchor: 7 }, 4: { anchor: 7 } });
    expect(await page.locator('#cell4').getAttribute('title')).toBe('anchor: begin same end');
    await expect.poll(() => page.locator('#cell1').getAttribute('class')).toMatch(/cell-anchor/);
    expect(s.saved).toBe(false);
  });

  it('"Bỏ đánh dấu (reset)" records 0 for a cell never marked, so the template’s own anchor goes', async () => {
    await show(qn);
    await click('cell2');
    await menu('Đánh dấu', 'Bỏ đánh dấu (reset)');
    // The 0 has to be written out: an empty record would count as nothing to save, and the
    // template's own anchor would stay.
    expect((await state()).record).toEqual({ 2: { anchor: 0 } });
  });

  it('an anchor without a selected cell, and an empty save, alert and send nothing', async () => {
    await show(songngu);
    await menu('Đánh dấu', 'Đầu cột');
    expect(await alerted()).toBe('chưa có cell nào được chọn!');
    // Clearing all marks leaves the record empty, so the save that follows has nothing to send and
    // must alert instead of calling the refresh.
    await menu('Bỏ tất cả các đánh dấu');
    await menu('Lưu các thay đổi');
    expect(await alerted()).toBe('Không có dữ liệu nào thay đổi');
    expect((await state()).refreshCalls).toEqual([]);
  });

  it('save hands the record over and keeps the edits until the new page has come; a failed render keeps them', async () => {
    await show(qn);
    await click('cell0');
    await menu('Đánh dấu', 'Cuối cột');
    await menu('Lưu các thay đổi');
    let s = await state();
    // The refresh has been called but its promise is still open, so the edits must count as
    // unsaved until the page arrives.
    expect(s.refreshCalls).toEqual([{ 0: { anchor: 2 } }]);
    expect(s.saved).toBe(false);
    await page.evaluate(() => (window as unknown as { settle(ok: boolean): void }).settle(false));
    await page.waitForTimeout(20);
    s = await state();
    expect(s.saved).toBe(false);
    expect(s.record).toEqual({ 0: { anchor: 2 } });
    // saved again, the render succeeds: the state goes
    await menu('Lưu các thay đổi');
    await page.evaluate(() => (window as unknown as { settle(ok: boolean): void }).settle(true));
    // The settled refresh has put in a new editor, and it is that editor's empty state which reads
    // as saved.
    await expect.poll(async () => (await state()).saved).toBe(true);
    await menu('Hủy bỏ các thay đổi');
    // The same record sent twice shows that the failed render lost nothing; the null is the
    // discard, which passes no record.
    expect((await state()).refreshCalls).toEqual([{ 0: { anchor: 2 } }, { 0: { anchor: 2 } }, null]);
  });

  it('a refresh that answers before its page has come leaves the edits in place', async () => {
    await show(qn, false, 'at-once');
    await click('cell3');
    await menu('Đánh dấu', 'Đầu cột');
    await menu('Lưu các thay đổi');
    await page.waitForTimeout(20);
    const s = await state();
    expect(s.refreshCalls).toEqual([{ 3: { anchor: 1 } }]);
    // An answer alone is no proof that the page was rendered. This refresh put no new page in, so
    // dropping the record here would lose the anchor.
    expect([s.saved, s.record]).toEqual([false, { 3: { anchor: 1 } }]);
  });

  it('without the refresh function save and discard are disabled and the edits stay', async () => {
    // a fresh window, whose editor has never found one
    await page.reload();
    await show(qn, false, 'none');
    // The editor looks for the function once the document is ready, so the message can come after
    // `show` returns; the listener on the page's console or errors collects it.
    await expect.poll(() => errors).toContain('reRenderTemplate không tồn tại hoặc không phải là function!');
    await click('cell0');
    await menu('Đánh dấu', 'Đầu cột');
    await page.locator('#qencontainer').click({ button: 'right', position: { x: 450, y: 500 } });
    // `item` finds the label inside the entry, while the disabled class sits on the entry around
    // it, hence the step to the parent.
    const disabled = async (name: string) =>
      /context-menu-disabled/.test((await item(name).locator('xpath=..').getAttribute('class')) ?? '');
    expect([await disabled('Lưu các thay đổi'), await disabled('Hủy bỏ các thay đổi')]).toEqual([true, true]);
    await item('Thước kẻ').hover();
    expect(await disabled('Xóa tất cả các dòng kẻ')).toBe(true);
    await closeMenu();
    expect((await state()).record).toEqual({ 0: { anchor: 1 } });
  });

  it('copies the selected texts in rising order, a line break after the tenth', async () => {
    await show({
      lang: 'qn',
      columns: [
        [6, 7, 8, 9, 10, 11],
        [0, 1, 2, 3, 4, 5],
      ],
    });
    // Cell 11 is clicked first, so text copied in click order would start with "c11" and fail.
    for (const n of [11, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) await click(`cell${n}`);
    await menu('Sao chép');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Twelve cells: c0 to c9 fill the first line of ten, and c10 and c11 follow the break.
    expect(copied).toBe('c0c1c2c3c4c5c6c7c8c9\r\nc10c11');
  });
});

/** The style dialog's field. */
const field = (id: string) => page.locator(`#${id}`);
/**
 * Only the visible dialog is searched, with the exact name, so buttons of hidden dialogs do not
 * match.
 */
const dialogButton = (name: string) =>
  page.locator('.ui-dialog:visible').getByRole('button', { name, exact: true });

describe('layout flags', () => {
  it('the first use hides the flags; one with a margin keeps its place as a blank', async () => {
    await show({ ...qn, flags: { 20: 0, 21: 6 } });
    await menu('Ẩn/Hiện các cờ đánh dấu');
    const look = (id: string) =>
      page.locator(`#${id}`).evaluate((el) => [el.textContent, (el as HTMLElement).style.display]);
    // Flag 20 has margin 0 and disappears completely. Flag 21 has margin 6, so it must go on
    // taking up its space: its sign becomes a non-breaking space and the element stays displayed.
    expect(await look('cell20')).toEqual(['🚩', 'none']);
    expect(await look('cell21')).toEqual(['\u00a0', 'inline-table']);
    await menu('Ẩn/Hiện các cờ đánh dấu');
    expect(await look('cell20')).toEqual(['🚩', 'inline-table']);
  });

  it('is disabled on a page rendered for printing', async () => {
    await show({ ...qn, previewWorship: false });
    await page.locator('#qencontainer').click({ button: 'right', position: { x: 450, y: 500 } });
    expect(await item('Ẩn/Hiện các cờ đánh dấu').locator('xpath=..').getAttribute('class')).toContain(
      'context-menu-disabled',
    );
    await closeMenu();
  });
});

describe('the style dialog', () => {
  it('opens on a cell of 5 px margins at 96 dpi with 1.3 mm and margins ignored; "Đồng ý" untouched records bold and italic only', async () => {
    await show(qn);
    await click('cell3');
    await menu('Sửa hình thức');
    // 5 px at 96 dpi is 5 / 96 × 25.4 = 1.32 mm, which the fields show as 1.3.
    for (const side of ['left', 'top', 'bottom', 'right'])
      await expect.poll(() => field(`edit-margin-${side}`).inputValue()).toBe('1.3');
    await expect.poll(() => field('qen-keep-ws-style').isChecked()).toBe(true);
    await expect.poll(() => page.locator('#editstyle').textContent()).toContain('Mẫu chữ Quốc Ngữ');
    await dialogButton('Đồng ý').click();
    const s = await state();
    // With the margins ignored and nothing touched, size, font and colours stay out of the record,
    // so the template's own values remain in force.
    expect(s.record).toEqual({ 3: { style: { bold: false, italic: false } } });
    expect(s.cells).toEqual([]);
  });

  it('a top margin of 2 mm on three cells records that side only, 2 × 96 × 0.03937 px', async () => {
    await show(qn);
    for (const n of [0, 1, 2]) await click(`cell${n}`);
    await menu('Sửa hình thức');
    await field('edit-margin-top').fill('2');
    // Filling a field raises only its input event. The change event normally comes on leaving the
    // field, so it is sent by hand here.
    await field('edit-margin-top').dispatchEvent('change');
    // Editing a margin unticks the box that ignores margins; otherwise the 2 mm would not be
    // recorded.
    await expect.poll(() => field('qen-keep-ws-style').isChecked()).toBe(false);
    await dialogButton('Đồng ý').click();
    const { record } = await state();
    for (const n of [0, 1, 2]) {
      const margin = (record[n].style as { margin: Record<string, number> }).margin;
      expect(Object.keys(margin)).toEqual(['top']);
      // 2 × 96 × 0.03937 = 7.559, the millimetres turned into pixels through inches.
      expect(margin.top).toBeCloseTo(7.559, 3);
    }
    // The three other sides are not in the record, and on the page they keep their 5 px.
    expect(await page.locator('#cell1').evaluate((el) => getComputedStyle(el).marginLeft)).toBe('5px');
  });

  it('factor 1.5 on a base of 20 px gives 30; after "Đồng ý" a second 1.5 gives 45, after "Áp dụng thử" 30 again', async () => {
    await show(qn);
    const factor = async (value: string) => {
      await field('edit-font-size-percent').fill(value);
      await field('edit-font-size-percent').dispatchEvent('change');
    };
    const size = () => page.locator('#cell5').evaluate((el) => el.style.fontSize);
    await click('cell5');
    await menu('Sửa hình thức');
    await factor('1.5');
    await dialogButton('Áp dụng thử').click();
    expect(await size()).toBe('30px');
    expect((await state()).record[5].style).toMatchObject({ fontSize: 30 });
    // Trying the same factor twice must not multiply it twice: both tries start from 20 px and
    // give 30.
    await dialogButton('Áp dụng thử').click();
    expect(await size()).toBe('30px');
    await dialogButton('Đồng ý').click();
    await click('cell5');
    await menu('Sửa hình thức');
    // The sign is dropped, so -1.5 counts as 1.5. The dialog was accepted at 30 px and opened
    // again, so the base is now 30 and the result 45.
    await factor('-1.5');
    await expect.poll(() => field('edit-font-size-percent').inputValue()).toBe('1.5');
    await expect.poll(() => field('qen-keep-ws-style').isChecked()).toBe(true);
    await dialogButton('Đồng ý').click();
    expect(await size()).toBe('45px');
    expect((await state()).record[5].style).toMatchObject({ fontSize: 45 });
  });

  it('red from the palette records "#ff0000"; an opaque red background "rgba(255,0,0,1)"', async () => {
    await show(qn);
    await click('cell6');
    await menu('Sửa hình thức');
    await page.locator('.qen-style-row:has(#edit-font-color) .sp-replacer').click();
    // Each colour field has its own palette, so only the one that is open is searched.
    await page.locator('.sp-container:visible .sp-palette .sp-thumb-el[data-color="rgb(255, 0, 0)"]').click();
    await page.locator('.qen-style-row:has(#edit-bgcolor) .sp-replacer').click();
    await page.locator('.sp-container:visible .sp-palette .sp-thumb-el[data-color="rgb(255, 0, 0)"]').click();
    await dialogButton('Đồng ý').click();
    // The text colour is recorded in hex, while the background keeps its opacity as a fourth
    // number, 1 for opaque.
    expect((await state()).record[6].style).toMatchObject({ color: '#ff0000', bgColor: 'rgba(255,0,0,1)' });
    expect(await page.locator('#cell6').evaluate((el) => el.style.color)).toBe('rgb(255, 0, 0)');
  });

  it('"arial" chooses "Arial"; a font that is not listed empties the field with "<name> không tồn tại"', async () => {
    await show(qn);
    await click('cell7');
    await menu('Sửa hình thức');
    const font = field('edit-font-name');
    // typed as a person types
    await font.fill('');
    // Key by key, because filling the field in one step would send no key events to the suggestion
    // list.
    await font.pressSequentially('arial');
    await field('edit-font-size-percent').click();
    await expect.poll(() => font.inputValue()).toBe('Arial');
    await font.fill('');
    await font.pressSequentially('Comic');
    // Clicking into another field leaves the font field, and that is when the typed name is
    // checked against the list.
    await field('edit-font-size-percent').click();
    await expect.poll(() => font.inputValue()).toBe('');
    await expect.poll(() => page.locator('.ui-tooltip').textContent()).toBe('Comic không tồn tại');
    await page.waitForTimeout(500);
    await page.screenshot({ path: '/tmp/shots-i40/static-style-unknown-font.png' });
    await dialogButton('Đồng ý').click();
    // The refused name empties the field but does not undo the earlier choice: "Arial" is still
    // what gets recorded.
    expect((await state()).record[7].style).toMatchObject({ fontName: 'Arial' });
  });
});

/** Row of the content dialog by its shown after text. */
const contentRow = (text: string) =>
  page.locator('#tableqencells tbody tr:visible', {
    has: page.locator('td.qen-after', { hasText: exact(text) }),
  });

async function edit(row: ReturnType<typeof contentRow>, text: string): Promise<void> {
  // The click makes the cell editable, which `fill` requires. In a bilingual table the first after
  // cell is the Quốc ngữ one.
  const after = row.locator('td.qen-after').first();
  await after.click();
  await after.fill(text);
  // A click elsewhere takes the focus away, which ends the editing of the cell.
  await page.locator('#tableqencells thead').click();
}

describe('the content dialog', () => {
  it('A then B above 12 and C then D below record above [B, A] and below [C, D], in that order on the page', async () => {
    await show({ lang: 'qn', columns: [[10, 11, 12, 13]], hlcells: [11] });
    for (const n of [11, 12]) await click(`cell${n}`);
    await menu('Sửa nội dung');
    // the placeholder cell gets no row
    await expect.poll(() => page.locator('#tableqencells tbody tr').count()).toBe(1);
    await contentRow('c12').getByRole('button', { name: 'Chèn trên' }).click();
    // The new row starts with the same text as its source, so two rows read "c12" at this point;
    // the first is the inserted one.
    await edit(contentRow('c12').first(), 'A');
    // Only the original still reads "c12", so B goes directly above it and below A, at index 1.
    await contentRow('c12').getByRole('button', { name: 'Chèn trên' }).click();
    await edit(page.locator('#tableqencells tbody tr').nth(1), 'B');
    await contentRow('c12').getByRole('button', { name: 'Chèn dưới' }).click();
    await edit(page.locator('#tableqencells tbody tr').nth(3), 'C');
    // Inserting from an inserted row: D starts as a copy of C, directly below it at index 4, and
    // is still recorded under cell 12.
    await contentRow('C').getByRole('button', { name: 'Chèn dưới' }).click();
    await edit(page.locator('#tableqencells tbody tr').nth(4), 'D');
    await expect
      .poll(() => page.locator('#tableqencells tbody td.qen-after').allTextContents())
      .toEqual(['A', 'B', 'c12', 'C', 'D']);
    await page.screenshot({ path: '/tmp/shots-i40/static-content-dialog.png' });
    await dialogButton('Đồng ý').click();
    const content = (await state()).record[12].content as Record<string, Array<{ after: string }>>;
    // The record counts outward from the cell: above 12 the nearest is B, then A; below it C, then
    // D. The page shows them from top to bottom.
    expect(content.above.map((e) => e.after)).toEqual(['B', 'A']);
    expect(content.below.map((e) => e.after)).toEqual(['C', 'D']);
    expect(content.loc).toBe('');
    const texts = await page.locator('#col0 > .cell').allTextContents();
    expect(texts).toEqual(['c10', 'c11', 'A', 'B', 'c12', 'C', 'D', 'c13']);
    await expect.poll(() => page.locator('#col0 > .qencellextra').count()).toBe(4);
  });

  it('words go in as text, never as markup; a deleted cell disappears at once', async () => {
    await show(qn);
    await click('cell4');
    await click('cell5');
    await menu('Sửa nội dung');
    await edit(contentRow('c4'), '<b>Phúc</b>');
    await contentRow('c5').getByRole('button', { name: 'Xóa' }).click();
    await dialogButton('Đồng ý').click();
    await expect.poll(() => page.locator('#cell4').textContent()).toBe('<b>Phúc</b>');
    expect(await page.locator('#cell4 b').count()).toBe(0);
    await expect.poll(() => page.locator('#cell5').isHidden()).toBe(true);
    const { record } = await state();
    expect(record[4].content).toMatchObject({ update: { before: 'c4', after: '<b>Phúc</b>' }, loc: '' });
    // Cell 5 ends its column, so its entry carries "ec"; cell 4 lies in the middle and has an
    // empty `loc`.
    expect(record[5].content).toMatchObject({ del: true, loc: 'ec' });
  });

  it('a cell inserted on the page and not saved takes the default size under a factor', async () => {
    await show(qn);
    await click('cell3');
    await menu('Sửa nội dung');
    await contentRow('c3').getByRole('button', { name: 'Chèn dưới' }).click();
    await edit(page.locator('#tableqencells tbody tr').nth(1), 'mới');
    await dialogButton('Đồng ý').click();
    const inserted = page.locator('#col1 > .qencellextra');
    // The inserted element must answer a click like a page cell, although no render has run and
    // its id is not one of the template's.
    await inserted.click();
    await menu('Sửa hình thức');
    await field('edit-font-size-percent').fill('2');
    await field('edit-font-size-percent').dispatchEvent('change');
    await dialogButton('Đồng ý').click();
    // 2 × the default 23 px
    expect(await inserted.evaluate((el) => el.style.fontSize)).toBe('46px');
    expect(await page.locator('#qeneditoralert:visible').count()).toBe(0);
  });
});

describe('rulers and guide lines', () => {
  it('a vertical line pulled out of the left ruler to 56 px reads "X: 11 mm"; pulled back it goes', async () => {
    await show(qn, true);
    const box = await page.locator('#qencontainer').boundingBox();
    if (!box) throw new Error('no page');
    // Mouse positions are relative to the window, so the container's own offset is added. 7 px in
    // from its left edge lies on the vertical ruler, where the pull starts.
    await page.mouse.move(box.x + 7, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + 30, box.y + 200);
    await page.mouse.move(box.x + 56, box.y + 200);
    // 56 px from the container's edge would be 14.8 mm at 96 dpi; the reading of 11 mm therefore
    // starts counting further in than that edge.
    await expect.poll(() => page.locator('.rul_tooltip').textContent()).toBe('X: 11 mm');
    await page.screenshot({ path: '/tmp/shots-i40/static-guide.png' });
    // The button is still down: the line must disappear during the pull itself, not only on
    // release.
    await page.mouse.move(box.x + 5, box.y + 200);
    await expect.poll(() => page.locator('.rul_lineVer').count()).toBe(0);
    await page.mouse.up();
  });

  it('the corner box removes every line; a double click only one', async () => {
    await show(qn, true);
    const box = await page.locator('#qencontainer').boundingBox();
    if (!box) throw new Error('no page');
    for (const x of [100, 200, 300]) {
      await page.mouse.move(box.x + x, box.y + 7);
      await page.mouse.down();
      // The end heights are 130, 140 and 150 px, so the three lines lie apart and the double click
      // hits just one.
      await page.mouse.move(box.x + x, box.y + 120 + x / 10);
      await page.mouse.up();
    }
    await expect.poll(() => page.locator('.rul_lineHor').count()).toBe(3);
    await page.locator('.rul_lineHor').first().dblclick();
    await expect.poll(() => page.locator('.rul_lineHor').count()).toBe(2);
    // Two lines are left after the double click, so reaching 0 shows that the corner box clears
    // more than a single line.
    await page.locator('.rul_cornerTL').click();
    await expect.poll(() => page.locator('.rul_lineHor').count()).toBe(0);
  });
});
