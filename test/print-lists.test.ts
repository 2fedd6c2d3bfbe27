/**
 * The print page's ceremony lists in the real host's window: each list opened from "In danh sách"
 * into its full-screen preview, the star-offering options rebuilding and measuring the cards, the
 * zoom, and a list printed to the test's cups-pdf queue, after which "In ngay" prints petitions.
 */
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { extractText, extractTextItems } from '../app/server/print/pdf-text.ts';
import { pageBreaks } from '../app/utils/ceremony-lists/page-breaks.ts';
import { atScreenSize, openPrintPage, usePrintingWindow } from './print-window.ts';
import { recordRequests } from './requests.ts';
import type { WindowRun } from './window.ts';

const SHOTS = '/tmp/shots-j42a';
mkdirSync(SHOTS, { recursive: true });
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`) });
const cupsServer = inject('cupsServer');
const cupsPrinter = inject('cupsPrinter');
const hostTmp = mkdtempSync(join(tmpdir(), 'qen-lists-tmp-'));
chmodSync(hostTmp, 0o1777);
// after the host of the block below has stopped
afterAll(() => rmSync(hostTmp, { recursive: true, force: true }));

const HOSTILE = '<b>x</b>';

interface Seeded {
  families: string[];
  template: number;
}

async function seed(run: WindowRun): Promise<Seeded> {
  const households = [
    {
      address: 'thôn an bình <img src=x onerror=alert(1)>',
      members: [
        { properName: 'Nguyễn Văn An', dob: '1990-05-05', hoh: true },
        { properName: 'Lê Thị Hoa', dob: '1992-03-03', hoh: false },
      ],
      ancestors: ['Nguyễn Văn Tổ'],
    },
    {
      address: `xóm bến ${HOSTILE}`,
      members: [{ properName: 'Trần Văn Bảy', hoh: true }],
      ancestors: [],
    },
  ];
  const families: string[] = [];
  for (const h of households) {
    const family = await run.api('POST', '/khach-hang', { address: h.address, notes: 'hộ thử danh sách' });
    const familyId = (family.result as { id: string }).id;
    const saved = await run.api(
      'POST',
      '/tin-chu',
      h.members.map((m) => ({ familyId, ...m })),
    );
    if (saved.success !== true) throw new Error(JSON.stringify(saved));
    for (const tenGiaTien of h.ancestors) {
      const a = await run.api('POST', '/gia-tien', [{ familyId, tenGiaTien, printable: true }]);
      if (a.success !== true) throw new Error(JSON.stringify(a));
    }
    families.push(familyId);
  }
  const cells = ['Phục', 'dĩ', 'Phật'].map((word, i) => ({
    qn: { word, lang: 'qn' },
    nom: { word: '字', lang: 'nom' },
    cellType: 'static',
    anchor: i === 0 ? 1 : 0,
  }));
  const template = await run.api('POST', '/long-so', {
    name: 'Sớ thử danh sách',
    description: 'mẫu',
    template: {
      A3s: {
        width: 1587,
        height: 1123,
        paddingTop: 40,
        paddingBottom: 40,
        paddingLeft: 40,
        paddingRight: 40,
        cells,
      },
    },
    lang: 'qn',
    kind: 'tradition',
  });
  if (template.success !== true) throw new Error(JSON.stringify(template));
  await run.api('POST', '/settings-so', { cauHinhIn: { printingPriority: 'worship' } });
  return { families, template: Number((template.result as { id: unknown }).id) };
}

/** The bodies of the API requests the page sends from now on, by path. */
function recordBodies(page: Page, origin: string) {
  const { sent, stop } = recordRequests(page, origin);
  return { of: (path: string) => sent.filter((s) => s.path === path).map((s) => s.body), stop };
}

let lastFamilies: string[] = [];
async function openPrint(page: Page, families: string[]): Promise<void> {
  lastFamilies = families;
  await openPrintPage(page, families);
}

const entry = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const notice = (page: Page, text: string) => page.locator('#notistack-snackbar', { hasText: text });
const preview = (page: Page) => page.getByRole('dialog', { name: /^Xuất danh sách/ });
const content = (page: Page) => page.getByTestId('list-content');
const documentZoom = (page: Page) => page.evaluate(() => getComputedStyle(document.documentElement).zoom);

async function openList(page: Page, title: string): Promise<void> {
  // nothing left open by an earlier test
  if ((await page.getByRole('dialog').count()) > 0) await openPrint(page, lastFamilies);
  await entry(page, 'In danh sách').click();
  await page.getByTestId('in-danh-sach').getByRole('button', { name: title }).click();
  await page.getByRole('dialog', { name: title }).waitFor({ timeout: 30_000 });
}

/** The cards' heights and the first header's as the preview lays them out. */
const measured = (page: Page) =>
  content(page).evaluate((root) => {
    const cards = [...root.querySelectorAll<HTMLElement>('.family')];
    return {
      heights: cards.map((c) => c.getBoundingClientRect().height),
      header: cards[0]?.querySelector<HTMLElement>('thead')?.getBoundingClientRect().height ?? 0,
      fontSize: cards[0]?.querySelector<HTMLElement>('th')?.style.fontSize,
    };
  });

/** The cups-pdf output files present now. */
function cupsOutputs(): Set<string> {
  const dir = join(homedir(), 'PDF');
  return new Set(
    existsSync(dir)
      ? readdirSync(dir)
          .filter((f) => f.endsWith('.pdf'))
          .map((f) => join(dir, f))
      : [],
  );
}

describe('the ceremony lists in the window', () => {
  const shell = usePrintingWindow(hostTmp);
  let run: WindowRun;
  let seeded: Seeded;

  beforeAll(async () => {
    run = shell();
    await atScreenSize(run);
    seeded = await seed(run);
  }, 90_000);

  it('the new-year list shows every household with its members and ancestors, names as text', async () => {
    const { page } = run;
    await openPrint(page, seeded.families);
    await entry(page, 'In danh sách').click();
    const panel = page.getByTestId('in-danh-sach');
    expect(await panel.getByRole('button').allTextContents()).toEqual([
      'Xuất danh sách dâng sao giải hạn',
      'Xuất danh sách cúng lễ đầu năm',
      'Xuất danh sách cốt hình nhân',
    ]);
    await shot(page, 'panel');
    await panel.getByRole('button', { name: 'Xuất danh sách cúng lễ đầu năm' }).click();
    await page.getByRole('dialog', { name: 'Xuất danh sách cúng lễ đầu năm' }).waitFor({ timeout: 30_000 });
    const text = await content(page).innerText();
    for (const shown of ['Nguyễn Văn An', 'Lê Thị Hoa', 'Nguyễn Văn Tổ', 'Trần Văn Bảy', HOSTILE, 'STT: 2'])
      expect(text).toContain(shown);
    expect(await content(page).locator('b, img').count()).toBe(0);
    // not a star-offering list: no options bar
    expect(await page.getByTestId('list-options').count()).toBe(0);
    await shot(page, 'list-new-year');
    await page.keyboard.press('Escape');
    await preview(page).waitFor({ state: 'detached' });
  }, 60_000);

  it('the effigy list opens in quốc ngữ; "Song ngữ" rebuilds it with the heavy-star choice kept', async () => {
    const { page, origin } = run;
    const record = recordBodies(page, origin);
    await openList(page, 'Xuất danh sách cốt hình nhân');
    const dialog = preview(page);
    expect(await dialog.getByLabel('Quốc ngữ').isChecked()).toBe(true);
    expect(await dialog.getByLabel('Chỉ in hình nhân của những người sao nặng').isChecked()).toBe(false);
    await expect.poll(() => content(page).locator('.cot-hinh-nhan').count()).toBe(3);
    expect(await content(page).innerText()).toContain('NGUYỄN');
    await shot(page, 'list-effigy-qn');
    await dialog.getByLabel('Chỉ in hình nhân của những người sao nặng').check();
    await dialog.getByLabel('Song ngữ').check();
    await expect.poll(() => record.of('/render-cot-hinh-nhan').length).toBe(3);
    expect(record.of('/render-cot-hinh-nhan')).toEqual([
      { familiesId: seeded.families, saoNang: false },
      { familiesId: seeded.families, saoNang: true },
      { familiesId: seeded.families, saoNang: true },
    ]);
    await dialog.getByLabel('Chỉ in hình nhân của những người sao nặng').uncheck();
    await expect.poll(() => content(page).locator('.cot-hinh-nhan').count()).toBe(3);
    await shot(page, 'list-effigy-songngu');
    await dialog.getByLabel('Đóng').click();
    await dialog.waitFor({ state: 'detached' });
    // a new opening starts from quốc ngữ again
    await openList(page, 'Xuất danh sách cốt hình nhân');
    expect(await preview(page).getByLabel('Quốc ngữ').isChecked()).toBe(true);
    await preview(page).getByLabel('Đóng').click();
    record.stop();
  }, 90_000);

  it('the star-offering list: a new size rebuilds and measures again; zoom reaches 0.1 and closing restores 1', async () => {
    const { page, origin } = run;
    const record = recordBodies(page, origin);
    await openList(page, 'Xuất danh sách dâng sao giải hạn');
    const dialog = preview(page);
    await expect.poll(() => content(page).locator('.family').count()).toBe(2);
    const text = await content(page).innerText();
    for (const shown of ['Nguyễn Văn An', 'Trần Văn Bảy', HOSTILE, 'Canh Ngọ']) expect(text).toContain(shown);
    expect(await content(page).locator('b, img').count()).toBe(0);
    expect((await measured(page)).fontSize).toBe('21px');
    await shot(page, 'list-star');
    await page.getByTestId('list-options').screenshot({ path: join(SHOTS, 'list-star-options.png') });

    await dialog.getByLabel('Cỡ chữ').click();
    await page.getByRole('option', { name: '33', exact: true }).click();
    await expect.poll(async () => (await measured(page)).fontSize).toBe('33px');
    expect(record.of('/render-dang-sao-giai-han')).toHaveLength(2);
    await dialog.getByLabel('Chế độ in').click();
    await page.getByRole('option', { name: 'Ngắt từng nhà' }).click();
    await expect.poll(() => record.of('/render-dang-sao-giai-han').length).toBe(3);
    await shot(page, 'list-star-33');

    for (let i = 0; i < 10; i++) await dialog.getByLabel('Thu nhỏ').click();
    expect(await documentZoom(page)).toBe('0.1');
    await shot(page, 'list-star-zoomed-out');
    await dialog.getByLabel('Phóng to').click();
    expect(await documentZoom(page)).toBe('0.2');
    await dialog.getByLabel('Đóng').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await documentZoom(page)).toBe('1');
    record.stop();
  }, 90_000);

  it('a refused rebuild shows the host’s reason; the preview keeps its list and the box its new state', async () => {
    const { page } = run;
    await openList(page, 'Xuất danh sách dâng sao giải hạn');
    const dialog = preview(page);
    await expect.poll(() => content(page).locator('.family').count()).toBe(2);
    await page.route('**/render-dang-sao-giai-han', (route) =>
      route.fulfill({ json: { success: false, message: 'Không tìm thấy khách hàng', result: null } }),
    );
    await dialog.getByLabel('Tuổi').uncheck();
    await notice(page, 'Không tìm thấy khách hàng').waitFor({ timeout: 30_000 });
    expect(await dialog.getByLabel('Tuổi').isChecked()).toBe(false);
    expect(await content(page).locator('.family').count()).toBe(2);
    expect(await content(page).locator('thead th', { hasText: 'Tuổi' }).count()).toBe(2);
    await page.unroute('**/render-dang-sao-giai-han');
    // back as it was for the tests that follow
    await dialog.getByLabel('Tuổi').check();
    await expect.poll(() => content(page).locator('thead th', { hasText: 'Tuổi' }).count()).toBe(2);
    await dialog.getByLabel('Đóng').click();
    await dialog.waitFor({ state: 'detached' });
  }, 60_000);

  describe.skipIf(!cupsServer)('printing', () => {
    it('a star-offering list reaches the cups-pdf queue with its names; "In ngay" afterwards prints petitions', async () => {
      const { page, origin } = run;
      const record = recordBodies(page, origin);
      await openList(page, 'Xuất danh sách dâng sao giải hạn');
      const dialog = preview(page);
      // the page keeps the options last chosen
      expect(await dialog.getByLabel('Cỡ chữ').textContent()).toBe('33');
      await expect.poll(() => content(page).locator('.family').count()).toBe(2);
      const { heights, header } = await measured(page);
      // measured again while zoomed out, the cards give the same breaks
      for (let i = 0; i < 3; i++) await dialog.getByLabel('Thu nhỏ').click();
      await dialog.getByLabel('Chế độ in').click();
      await page.getByRole('option', { name: 'Ngắt tự động' }).click();
      await dialog.getByLabel('Chế độ in').click();
      await page.getByRole('option', { name: 'Ngắt từng nhà' }).click();
      await expect.poll(() => record.of('/render-dang-sao-giai-han').length).toBe(3);
      await page.waitForTimeout(300);
      const before = cupsOutputs();
      await dialog.getByRole('button', { name: 'In', exact: true }).click();
      const printer = page.getByRole('dialog', { name: 'Chọn máy in' });
      await printer.getByLabel(cupsPrinter).check();
      await printer.getByRole('button', { name: 'In', exact: true }).click();
      await notice(page, 'Xuất danh sách dâng sao giải hạn thành công!').waitFor({ timeout: 60_000 });
      expect(await notice(page, 'Đã chuyển lệnh in đến máy in').count()).toBe(1);
      const [body] = record.of('/print-dang-sao-giai-han') as {
        familiesId: string[];
        options: Record<string, unknown>;
        printerName: string;
        nCopy: number;
      }[];
      expect(body.familiesId).toEqual(seeded.families);
      expect([body.printerName, body.nCopy]).toEqual([cupsPrinter, 1]);
      expect(body.options).toMatchObject({ fontSize: 33, ngatNha: 1, ns: true, xoayDoc: false });
      expect(body.options.namCung).toBeTypeOf('number');
      const expected = pageBreaks(heights, header, { ngatNha: 1 }) ?? [];
      const sent = body.options.dynamicHeight as { position: number; value: number }[];
      expect(sent.map((b) => b.position)).toEqual(expected.map((b) => b.position));
      for (const [i, b] of sent.entries()) expect(b.value).toBeCloseTo(expected[i].value, 0);

      // the document the host queued: one household a page, the names as text
      const pdfOut = join(hostTmp, 'QEN', 'pdfout');
      const queued = readdirSync(pdfOut)
        .filter((f) => f.includes('DanhSachDangSaoGiaiHan') && f.endsWith('.pdf'))
        .map((f) => join(pdfOut, f));
      expect(queued).toHaveLength(1);
      const { totalPages, text } = await extractText(new Uint8Array(readFileSync(queued[0])));
      expect(totalPages).toBe(2);
      for (const shown of ['Nguyễn Văn An', 'Lê Thị Hoa', 'Gia đình tín chủ'])
        expect(text[0]).toContain(shown);
      for (const shown of ['Trần Văn Bảy', HOSTILE]) expect(text[1]).toContain(shown);
      // the block after the first card ends its page, and the second card stands as high on its
      // page as the first: its top margin kept, nothing of the block carried over
      const { items } = await extractTextItems(new Uint8Array(readFileSync(queued[0])));
      const headingY = (page: (typeof items)[number]) => page.find((i) => i.str.includes('Gia đình'))?.y;
      expect(headingY(items[1])).toBeCloseTo(headingY(items[0]) ?? 0, 0);
      // and cups-pdf printed it (its own file keeps no text to read back)
      await expect
        .poll(
          () =>
            [...cupsOutputs()]
              .filter((f) => !before.has(f))
              .some((f) => readFileSync(f).subarray(-1024).includes('%%EOF')),
          { timeout: 60_000 },
        )
        .toBe(true);

      // another break mode, the same cards: measured again, and printed with that mode's breaks
      await dialog.getByLabel('Chế độ in').click();
      await page.getByRole('option', { name: 'Ngắt tự động' }).click();
      await expect.poll(() => record.of('/render-dang-sao-giai-han').length).toBe(4);
      await page.waitForTimeout(300);
      await dialog.getByRole('button', { name: 'In', exact: true }).click();
      await printer.getByLabel(cupsPrinter).check();
      await printer.getByRole('button', { name: 'In', exact: true }).click();
      await expect.poll(() => record.of('/print-dang-sao-giai-han').length, { timeout: 60_000 }).toBe(2);
      const again = record.of('/print-dang-sao-giai-han')[1] as { options: Record<string, unknown> };
      expect(again.options.ngatNha).toBe(2);
      expect(again.options.dynamicHeight).toEqual(pageBreaks(heights, header, { ngatNha: 2 }));

      // the preview still open: closing it, then printing petitions
      await dialog.getByLabel('Đóng').click();
      await dialog.waitFor({ state: 'detached' });
      const filter = page.getByTestId('print-templates').getByPlaceholder('Tìm kiếm').first();
      await filter.fill('thử danh sách');
      await filter.press('Enter');
      await page
        .locator('[data-testid="print-templates"] tr', { hasText: 'Sớ thử danh sách' })
        .getByLabel('Chọn dòng')
        .check();
      await entry(page, 'In ngay').click();
      await printer.getByLabel(cupsPrinter).check();
      await printer.getByRole('button', { name: 'In', exact: true }).click();
      await expect.poll(() => record.of('/print-cac-long-so').length, { timeout: 60_000 }).toBe(1);
      expect(record.of('/print-dang-sao-giai-han')).toHaveLength(2);
      const [run1] = record.of('/print-cac-long-so') as {
        dataRender: { longSoId: number; familyId: string }[];
      }[];
      expect(run1.dataRender.map((i) => [i.familyId, i.longSoId])).toEqual(
        seeded.families.map((f) => [f, seeded.template]),
      );
      record.stop();
    }, 180_000);

    it('a refused list print shows the host’s reason and no success', async () => {
      const { page } = run;
      await openList(page, 'Xuất danh sách cúng lễ đầu năm');
      await page.route('**/print-cung-le-dau-nam', (route) =>
        route.fulfill({
          json: {
            success: false,
            message: 'Máy in X không ONLINE, hãy kiểm tra lại kết nối của máy in với máy tính',
            result: null,
          },
        }),
      );
      await preview(page).getByRole('button', { name: 'In', exact: true }).click();
      const printer = page.getByRole('dialog', { name: 'Chọn máy in' });
      await printer.getByLabel(cupsPrinter).check();
      await printer.getByRole('button', { name: 'In', exact: true }).click();
      await notice(page, 'Máy in X không ONLINE').waitFor({ timeout: 30_000 });
      // (once the notice has slid in)
      await page.waitForTimeout(600);
      await shot(page, 'list-print-refused');
      expect(await notice(page, 'Xuất danh sách cúng lễ đầu năm thành công!').count()).toBe(0);
      await page.unroute('**/print-cung-le-dau-nam');
      await preview(page).getByLabel('Đóng').click();
    }, 90_000);
  });
});
