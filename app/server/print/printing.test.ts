import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { PDFDocument } from 'pdf-lib';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFreshDatabase } from '../../../test/db.ts';
import SettingsSo from '../models/SettingsSo.ts';
import QenTplEngine from '../qentpl_engine/engine.ts';
import { pageFontRules, withoutPageFontRules } from '../qentpl_engine/markup.ts';
import { realFontsDir } from '../qentpl_engine/test-fonts.ts';
import {
  type FixtureEntries,
  makeHousehold,
  makeTemplate,
  prepareRenderStore,
} from '../render/renderls.fixture.ts';
import { renderLongSo } from '../render/renderls.ts';
import { AnotherHtml2Pdf } from './html2pdf.ts';
import { extractText, getDocumentProxy } from './pdf-text.ts';
import { Printers } from './printer.ts';
import { usePrintRig } from './printing.fixture.ts';
import printing, {
  DPI_ZERO_MESSAGE,
  offlineMessage,
  printDanhSachCotHinhNhan,
  printDanhSachCungLeDauNam,
  printDanhSachDangSaoGiaiHan,
  printDocument,
  withSpacers,
} from './printing.ts';

useFreshDatabase();

const print = usePrintRig('qen-print-');
const { jobs } = print;
let entries: FixtureEntries;
let household: string;
let twoPages: number;
let unsigned: number;
const pdfs = () => readdirSync(print.outDir).filter((f) => f.endsWith('.pdf'));

beforeAll(async () => {
  QenTplEngine.resetInstance({ fontsDir: realFontsDir, saveTemplate: async () => ({}) });
  entries = await prepareRenderStore();
  await SettingsSo.update({ dpi: 96, defaultPrinter: 'P' });
  household = await makeHousehold(entries);
  // one page per ancestor: two pages
  twoPages = await makeTemplate('nom', undefined, { 'Gia tiên': { 'Tất cả trong một': false } });
  // no placeholder names the head: no signature
  unsigned = await makeTemplate('qn', ['<tên sớ>', '<danh sách tín chủ>']);
}, 120_000);

beforeEach(() => {
  for (const p of ['P', 'Off']) Printers.instance.resetCounters(p);
});
afterEach(() => vi.restoreAllMocks());

const status = (p = 'P') => Printers.instance.getPrintingStatus(p);

describe('petitions', () => {
  it('queues the pages of a two-page petition in order, named ".0" and ".1"', async () => {
    await printing.printWorshipPaper(twoPages, household, undefined, {}, 'P', 2);
    await Printers.instance.idle('P');
    const names = jobs.map((j) => basename(j.pathName));
    expect(names).toHaveLength(2);
    expect(names[0]).toMatch(
      new RegExp(
        `^${household.slice(-5)}-.+\\.${String(twoPages).slice(-5)}-so_cau_an_\\d+\\.0\\.\\d\\d-\\d\\d-\\d{4}-\\d\\d-\\d\\d\\.420x297\\.pdf$`,
      ),
    );
    expect(names[1]).toMatch(/\.1\.\d\d-\d\d-\d{4}-\d\d-\d\d\.420x297\.pdf$/);
    expect(jobs.map((j) => [j.paperSize, j.copies])).toEqual([
      ['A3', 2],
      ['A3', 2],
    ]);
    expect(status()).toMatchObject({ total: 2, failure: 0, success: 2, finished: true });
    // the page fills its A3 paper, its Nôm text kept
    const doc = await PDFDocument.load(readFileSync(jobs[0].pathName));
    expect(doc.getPageCount()).toBe(1);
    expect(Math.abs(doc.getPage(0).getWidth() - (420 * 72) / 25.4)).toBeLessThan(1);
    const { text } = await extractText(
      await getDocumentProxy(new Uint8Array(readFileSync(jobs[0].pathName))),
      {
        mergePages: true,
      },
    );
    expect(text).toContain('南無');
  });

  it('converts with subsets of the families a page draws with, in place of its own font rules', async () => {
    const page = async (template: number) =>
      (await renderLongSo(template, household, null, {})).worships[0].lshtml.html;
    const families = (css: string) =>
      [...new Set([...css.matchAll(/font-family:("[^"]*")/g)].map((m) => m[1]))].sort();
    const nom = await page(twoPages);
    const drawn = families(pageFontRules(nom) ?? '');
    const other = families(pageFontRules(await page(unsigned)) ?? '').find((f) => !drawn.includes(f));
    expect(drawn.length).toBeGreaterThan(0);
    expect(other).toBeDefined();
    // a cell around the words names a family that sets no text of its own
    const wrapped = nom.replace(
      '<div id="qencontent"',
      `<div style="font-family: ${other}"></div><div id="qencontent"`,
    );
    const { pages, fontFaces } = await printDocument([wrapped]);
    expect(families(fontFaces)).toEqual(drawn);
    expect(fontFaces).toContain('data:font/woff;base64,');
    expect(pages[0]).not.toContain('@font-face');
    expect(pages[0]).toBe(withoutPageFontRules(wrapped));

    // a face whose subset cannot be made: the page keeps its own rules, which name the installed one
    const loaded = QenTplEngine.instance.loadedFonts();
    const broken = loaded.map((font) =>
      `"${font.name}"` === drawn[0] ? { ...font, primary: { file: '/nonexistent/font.ttf' } } : font,
    );
    const kept = await printDocument([nom], broken);
    expect(kept.pages[0]).toBe(nom);
    expect(kept.fontFaces.split('\n')).toHaveLength(fontFaces.split('\n').length - 1);
  });

  it('names a page whose template shows no head by the household head', async () => {
    await printing.printWorshipPaper(unsigned, household, undefined, {}, 'P');
    await Printers.instance.idle('P');
    expect(basename(jobs[0].pathName)).toMatch(new RegExp(`^${household.slice(-5)}-TranThiBinh\\.`));
  });

  it('renders for an offline printer but queues nothing, counting one failure', async () => {
    const before = pdfs().length;
    await expect(printing.printWorshipPaper(unsigned, household, undefined, {}, 'Off')).rejects.toThrow(
      offlineMessage('Off'),
    );
    expect(pdfs().length).toBe(before + 1);
    expect(status('Off')).toMatchObject({ total: 1, failure: 1, success: 0, finished: true });
    expect(Printers.instance.getPrinter('Off').pendingTasks).toEqual([]);
  });

  it('fails for a printer the registry never listed with the not-connected message', async () => {
    await expect(printing.printWorshipPaper(unsigned, household, undefined, {}, 'Ghost')).rejects.toThrow(
      'Máy in Ghost hiện tại chưa được kết nối (chưa cài đúng driver)',
    );
  });

  it('counts every failed conversion and fails when no page converted', async () => {
    vi.spyOn(AnotherHtml2Pdf.instance, 'convert').mockRejectedValue(new Error('trình duyệt hỏng'));
    await expect(printing.printWorshipPaper(twoPages, household, undefined, {}, 'P')).rejects.toThrow(
      'Không sinh được file PDF nào',
    );
    expect(status()).toMatchObject({ total: 2, failure: 2, finished: true });
    expect(jobs).toEqual([]);
  });

  it('answers the A2 pages as PDF paths, queueing nothing', async () => {
    const paths = await printing.printWorshipPaperA2(twoPages, household, undefined, {}, 'P');
    expect(paths).toHaveLength(2);
    expect(status()).toMatchObject({ total: 0, failure: 0 });
    // each half is taken only from the PDF folder
    const outside = join(tmpdir(), 'qen-outside.pdf');
    writeFileSync(outside, readFileSync(String(paths[0])));
    await expect(printing.printApartOfA2('P', 1, outside)).rejects.toThrow('không nằm trong thư mục PDF');
    await expect(
      printing.printApartOfA2('P', 1, join(print.outDir, '..', basename(outside))),
    ).rejects.toThrow();
    expect(await printing.printApartOfA2('P', 3, paths[1])).toBe(true);
    await Printers.instance.idle('P');
    expect(jobs.map((j) => [j.paperSize, j.copies])).toEqual([['A3', 3]]);
    expect(status()).toMatchObject({ total: 3, failure: 2, success: 1 });
    rmSync(outside, { force: true });
  });
});

describe('dpi', () => {
  afterAll(() => SettingsSo.update({ dpi: 96 }));

  it('a stored dpi of 0 stops a petition before rendering, the request dpi overrides it, the lists print', async () => {
    await SettingsSo.update({ dpi: 0 });
    const before = pdfs().length;
    await expect(printing.printWorshipPaper(unsigned, household, undefined, {}, 'P')).rejects.toThrow(
      DPI_ZERO_MESSAGE,
    );
    expect(pdfs().length).toBe(before);
    expect(status()).toMatchObject({ total: 1, failure: 1 });
    await printing.printWorshipPaper(unsigned, household, undefined, { dpi: 96 }, 'P');
    expect(await printDanhSachCungLeDauNam([household], 'P', 1)).toBe(true);
    await Printers.instance.idle('P');
    expect(jobs.map((j) => j.paperSize)).toEqual(['A3', 'A4']);
  });
});

describe('lists', () => {
  it('places spacers at position + the number placed before: 2, 5 → 2, 6; none with ngatNha 0', () => {
    const blocks = ['a', 'b', 'c', 'd', 'e', 'f'];
    const dynamicHeight = [
      { position: 2, value: 40 },
      { position: 5, value: 10 },
    ];
    const spaced = withSpacers(blocks, { ngatNha: 1, dynamicHeight });
    expect(spaced.map((b, i) => (b.includes('spacer') ? i : -1)).filter((i) => i >= 0)).toEqual([2, 6]);
    expect(spaced[2]).toContain('width:20px;height:39px;break-after:page');
    expect(withSpacers(blocks, { ngatNha: 0, dynamicHeight })).toEqual(blocks);
  });

  it('prints the star list on portrait A4 when turned, as paper "A4" of its own size', async () => {
    const options = { xoayDoc: true, fontSize: 21, ns: true, tuoi: true, namCung: 2025, ngatNha: 0 };
    expect(await printDanhSachDangSaoGiaiHan([household], options, 'P', 1)).toBe(true);
    await Printers.instance.idle('P');
    const [job] = jobs;
    expect(basename(job.pathName)).toMatch(
      new RegExp(`^family-${household}\\.DanhSachDangSaoGiaiHan\\..+\\.210x297\\.pdf$`),
    );
    expect(job.paperSize).toBe('A4');
    const task = Printers.instance.getPrinter('P').printingTask;
    expect([task?.width, task?.height].map((n) => Math.round(n ?? 0))).toEqual([794, 1123]);
    const doc = await PDFDocument.load(readFileSync(job.pathName));
    expect(Math.abs(doc.getPage(0).getWidth() - (210 * 72) / 25.4)).toBeLessThan(1);
  });

  it('prints the effigies in Nôm with the measured font and counts a list failure', async () => {
    expect(await printDanhSachCotHinhNhan({ familiesId: [household], saoNang: false }, 'nom', 'P', 1)).toBe(
      true,
    );
    await Printers.instance.idle('P');
    const file = jobs[0].pathName;
    expect(basename(file)).toMatch(/^family-cotHinhNhan\.DanhSachCotHinhNhan\..+\.297x210\.pdf$/);
    const { text } = await extractText(await getDocumentProxy(new Uint8Array(readFileSync(file))), {
      mergePages: true,
    });
    expect(text).toContain('形');
    await expect(printDanhSachCungLeDauNam([household], 'Off', 1)).rejects.toThrow(offlineMessage('Off'));
    expect(status('Off')).toMatchObject({ total: 1, failure: 1 });
  });
});
