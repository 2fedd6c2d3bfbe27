import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { BASE_PAPERS } from '../../../scripts/base-templates/build.ts';
import { useFreshDatabase } from '../../../test/db.ts';
import { INSTALL_ROOT } from '../config.ts';
import { searchDocument } from '../es/services.ts';
import { flushIndexWrites } from '../es/writer.ts';
import BoSo, { BoSoModel } from '../models/BoSo.ts';
import LiemLuatSo from '../models/LiemLuatSo.ts';
import LongSo, { LongSoModel } from '../models/LongSo.ts';
import SettingsSo, { getPaperTypeConfig } from '../models/SettingsSo.ts';
import { AnotherHtml2Pdf } from '../print/html2pdf.ts';
import { printFontFaces, printFontsOf, textOfMarkup } from '../print/html2pdf-fonts.ts';
import { extractText, getDocumentProxy } from '../print/pdf-text.ts';
import QenTplEngine from '../qentpl_engine/engine.ts';
import type { PageMarkup } from '../qentpl_engine/markup.ts';
import type { PaperTemplates } from '../qentpl_engine/template.ts';
import { realFontsDir } from '../qentpl_engine/test-fonts.ts';
import { makeHousehold, prepareRenderStore } from '../render/renderls.fixture.ts';
import { renderLongSo } from '../render/renderls.ts';
import { Logger } from '../utils/Logger.ts';
import { importBaseTemplates, prepareBaseTemplatesAhead } from './base-templates.ts';
import { importLongSo } from './swagger/base-template.ts';

useFreshDatabase();

const SHIPPED = join(INSTALL_ROOT, 'longsogoc');

type Rec = Record<string, unknown>;

describe('the base library at the first start', () => {
  it('stores every base template, set and rule once, and only into an empty template collection', async () => {
    // read and checked ahead, as a start on a new database does while its server comes up
    prepareBaseTemplatesAhead(SHIPPED);
    expect(await importBaseTemplates(SHIPPED)).toEqual({ templates: 36, sets: 12, rules: 36 });
    const templates = (await LongSo.readAll().lean()) as Rec[];
    expect(templates).toHaveLength(36);
    expect(templates.every((t) => Number(t._id) < 10000 && t.active === true)).toBe(true);
    // each template's rules are found by its content id, as rendering looks them up
    for (const t of templates) expect((await LiemLuatSo.readByShortUID(t.shortUID))?.longso).toBe(t._id);
    const sets = (await BoSo.readAll().lean()) as Rec[];
    expect(sets.map((s) => (s.cacLongSo as unknown[]).length)).toEqual(Array(12).fill(3));

    // the library's search finds them once the index has taken in what was committed
    await flushIndexWrites();
    const found = await searchDocument('qenlongso', 'longso', { match: { nameKoDau: 'gio' } });
    expect(found.count).toBe(3);

    // a second start finds templates and adds nothing
    expect(await importBaseTemplates(SHIPPED)).toEqual({ templates: 0, sets: 0, rules: 0 });
  });

  it('re-imports one base template from its own zip over an edited copy', async () => {
    const shipped = (await LongSo.read(9042).lean()) as Rec;
    await LongSo.shortcutUpdate(9042, { name: 'đã sửa', template: {} });
    const answer = await importLongSo({ id: 9042 }, SHIPPED);
    expect(answer.status).toBe(200);
    const again = (await LongSo.read(9042).lean()) as Rec;
    expect([again.name, again.shortUID, again.template]).toEqual([
      shipped.name,
      shipped.shortUID,
      shipped.template,
    ]);
    // the search no longer finds the edited name
    await flushIndexWrites();
    expect((await searchDocument('qenlongso', 'longso', { match: { nameKoDau: 'sua' } })).count).toBe(0);
  });

  it.each([
    ['read at the import', false],
    ['read ahead', true],
  ])(
    'starts without the library when its pack is missing (%s), and says so as an error',
    async (_, ahead) => {
      const empty = mkdtempSync(join(tmpdir(), 'qen-longsogoc-'));
      const error = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
      try {
        await LongSoModel.run('DELETE FROM longsos', []);
        if (ahead) prepareBaseTemplatesAhead(empty);
        expect(await importBaseTemplates(empty)).toEqual({ templates: 0, sets: 0, rules: 0 });
        expect(error).toHaveBeenCalledWith(expect.stringContaining(empty), expect.anything());
      } finally {
        error.mockRestore();
        rmSync(empty, { recursive: true, force: true });
      }
    },
  );
});

/**
 * The runs of fixed words of a stored A3 layout in one language: each column's words between its
 * placeholders, joined without spaces.
 */
function fixedRuns(template: PaperTemplates, side: 'qn' | 'nom'): string[] {
  const runs: string[] = [];
  let run = '';
  const close = () => {
    if (run) runs.push(run);
    run = '';
  };
  for (const cell of (template.A3?.cells ?? []) as Rec[]) {
    if (cell.anchor === 1 || cell.cellType !== 'static') close();
    const word = (cell[side] as Rec | undefined)?.word;
    if (cell.cellType === 'static' && typeof word === 'string') run += word.trim();
  }
  close();
  return runs;
}

/** The Nôm and quốc ngữ runs of a template's A3 layout that are missing from a PDF's text. */
function missingRuns(t: Rec, text: string): string[] {
  // The reader gives the columns left to right, each top to bottom, and on a bilingual page each
  // reading after its character: each script is compared on its own.
  const han = text.replace(/[^\p{Script=Han}]/gu, '');
  const latin = text.replace(/[^\p{Script=Latin}]/gu, '');
  const sides =
    t.lang === 'nom' ? (['nom'] as const) : t.lang === 'qn' ? (['qn'] as const) : (['nom', 'qn'] as const);
  const missing: string[] = [];
  for (const side of sides)
    for (const run of fixedRuns(t.template as PaperTemplates, side))
      if (!(side === 'nom' ? han : latin).includes(run)) missing.push(`${t._id} ${side}: ${run}`);
  return missing;
}

async function pdfText(path: string): Promise<string> {
  const pdf = await getDocumentProxy(new Uint8Array(readFileSync(path)));
  return (await extractText(pdf, { mergePages: true })).text;
}

describe('every base template for a household of four believers and two ancestors', () => {
  let outDir: string;
  let household: string;
  let templates: Rec[];
  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'qen-base-pdf-'));
    QenTplEngine.resetInstance({ fontsDir: realFontsDir, saveTemplate: async () => ({}) });
    await AnotherHtml2Pdf.resetInstance({ outDir });
    await AnotherHtml2Pdf.instance.initBrowserWSEndpoint();
    const entries = await prepareRenderStore();
    household = await makeHousehold(entries, { moreBelievers: 1 });
    await LongSoModel.run('DELETE FROM longsos', []);
    await LiemLuatSo.model.run('DELETE FROM liemluatsos', []);
    await BoSoModel.run('DELETE FROM bosos', []);
    await importBaseTemplates(SHIPPED);
    templates = (await LongSo.readAll().lean()) as Rec[];
  }, 120_000);
  afterAll(async () => {
    await AnotherHtml2Pdf.resetInstance();
    rmSync(outDir, { recursive: true, force: true });
  });

  /** Every page of every base template on the paper the settings name now. */
  async function renderAll() {
    const rendered = await Promise.all(
      templates.map(async (t) => ({ t, result: await renderLongSo(t._id, household) })),
    );
    return rendered.flatMap(({ t, result }) =>
      result.worships.map((w) => ({ t, html: (w.lshtml as PageMarkup).html })),
    );
  }

  async function fontFacesOf(pages: Array<{ html: string }>) {
    return printFontFaces(
      printFontsOf(QenTplEngine.instance.loadedFonts(), pages.map((p) => textOfMarkup(p.html)).join('')),
    );
  }

  it('renders each on A3 and prints its Nôm text into the PDF', async () => {
    expect(templates).toHaveLength(36);
    const pages = await renderAll();
    expect(pages.length).toBeGreaterThanOrEqual(36);
    const fontFaces = await fontFacesOf(pages);
    const converter = AnotherHtml2Pdf.instance;
    const pdfs = await Promise.all(
      pages.map((p, i) => converter.convert(p.html, 'goc', `${p.t._id}-${i}`, 420, 297, [1], { fontFaces })),
    );
    const missing: string[] = [];
    for (let i = 0; i < pages.length; i++) missing.push(...missingRuns(pages[i].t, await pdfText(pdfs[i])));
    expect(missing).toEqual([]);
  }, 120_000);

  // Every paper a user can choose has its own layout; "option" (the user's own size) is tried at a
  // size of no paper kind, and the words per column are a fresh installation's. One page per
  // language, a different ceremony on each paper, is printed to check that the text reaches the PDF.
  it.each(
    BASE_PAPERS.filter((p) => p !== 'A3').map((paper, index) => {
      const { width, height } = paper === 'option' ? { width: 500, height: 320 } : getPaperTypeConfig(paper);
      return { paper, width, height, index };
    }),
  )(
    'renders each on $paper ($width × $height mm) within the paper',
    async ({ paper, width, height, index }) => {
      await SettingsSo.update({ cauHinhIn: { paper, width, height, cpc: 100, cpcqn: 100, cpcsn: 100 } });
      try {
        for (const t of templates) expect(Object.keys(t.template as Rec)).toContain(paper);
        const pages = await renderAll();
        expect(new Set(pages.map((p) => p.t._id)).size).toBe(36);
        const fontFaces = await fontFacesOf(pages);
        const missing: string[] = [];
        for (const lang of ['nom', 'qn', 'songngu']) {
          const ofLang = pages.filter((p) => p.t.lang === lang);
          const p = ofLang[index % ofLang.length];
          const name = `${paper}-${p.t._id}`;
          const pdf = await AnotherHtml2Pdf.instance.convert(p.html, 'goc', name, width, height, [1], {
            fontFaces,
          });
          missing.push(...missingRuns(p.t, await pdfText(pdf)));
        }
        expect(missing).toEqual([]);
      } finally {
        await SettingsSo.update({
          cauHinhIn: { paper: 'A3', width: 420, height: 297, cpc: 30, cpcqn: 30, cpcsn: 30 },
        });
      }
    },
    120_000,
  );
});
