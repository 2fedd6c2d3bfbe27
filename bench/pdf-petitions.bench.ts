// Printing real petitions: the shipped base templates 9011 (cầu an, Nôm), 9013 (cầu an, song ngữ)
// and 9021 (cầu siêu, Nôm) composed for fixture households translated with the shipped
// dictionaries, then converted to PDF on the warm browser. Each figure sets the document's font
// subsets (made inside the timing) beside Chromium's own printing of the same markup with the
// installed full fonts: one document alone, and 20 households × 2 templates converted at once.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SettingsSo from '../app/server/models/SettingsSo.ts';
import { AnotherHtml2Pdf } from '../app/server/print/html2pdf.ts';
import { clearPrintFontCache } from '../app/server/print/html2pdf-fonts.ts';
import { printDocument } from '../app/server/print/printing.ts';
import { makeHousehold, prepareRenderStore } from '../app/server/render/renderls.fixture.ts';
import { renderLongSo } from '../app/server/render/renderls.ts';
import { importBaseTemplates } from '../app/server/services/base-templates.ts';
import { benchDatabase } from './support/database.ts';
import { type BenchResult, medianMs } from './support/timing.ts';

const HOUSEHOLDS = 20;
const BATCH_TEMPLATES = [9011, 9013];
const SINGLE_TEMPLATES: Array<[number, string]> = [
  [9011, 'cầu an Nôm'],
  [9013, 'cầu an song ngữ'],
  [9021, 'cầu siêu Nôm'],
];
const RUNS = 5;

interface Petition {
  pages: string[];
  width: number;
  height: number;
}

async function compose(templateId: number, householdId: string): Promise<Petition> {
  const rendered = await renderLongSo(templateId, householdId, null, {});
  const settings = (await SettingsSo.loadSettings()) as { cauHinhIn?: { width?: number; height?: number } };
  return {
    pages: rendered.worships.map((w) => w.lshtml.html),
    width: Number(settings.cauHinhIn?.width ?? 420),
    height: Number(settings.cauHinhIn?.height ?? 297),
  };
}

let fileNo = 0;

/**
 * Converts every page of the petitions at once: each petition as the print flow converts it, with
 * its own subsets, or with the installed fonts its pages name.
 */
async function convertAll(converter: AnotherHtml2Pdf, petitions: Petition[], subset: boolean): Promise<void> {
  await Promise.all(
    petitions.map(async (p) => {
      const { pages, fontFaces } = subset
        ? await printDocument(p.pages)
        : { pages: p.pages, fontFaces: undefined };
      await Promise.all(
        pages.map((html) =>
          // as the print flow converts a petition page: from the paper's edge
          converter.convert(html, 'bench', `p${fileNo++}`, p.width, p.height, [1], {
            fontFaces,
            edgeToEdge: true,
          }),
        ),
      );
    }),
  );
}

interface Timing {
  subsetMs: number;
  fullMs: number;
  pages: number;
}

async function compare(converter: AnotherHtml2Pdf, petitions: Petition[]): Promise<Timing> {
  const subset = async () => {
    clearPrintFontCache();
    await convertAll(converter, petitions, true);
  };
  const full = () => convertAll(converter, petitions, false);
  await subset();
  await full();
  return {
    subsetMs: await medianMs(RUNS, subset),
    fullMs: await medianMs(RUNS, full),
    pages: petitions.reduce((n, p) => n + p.pages.length, 0),
  };
}

export default async function (): Promise<BenchResult[]> {
  const dir = mkdtempSync(join(tmpdir(), 'qen-bench-pdf-petitions-'));
  await AnotherHtml2Pdf.resetInstance({ outDir: dir });
  const converter = AnotherHtml2Pdf.instance;
  try {
    await benchDatabase();
    const entries = await prepareRenderStore();
    await SettingsSo.update({ dpi: 96 });
    const stored = await importBaseTemplates();
    if (stored.templates === 0) throw new Error('không nạp được thư viện lòng sớ gốc');
    const households: string[] = [];
    for (let i = 0; i < HOUSEHOLDS; i++) households.push(await makeHousehold(entries));
    await converter.initBrowserWSEndpoint();

    const results: BenchResult[] = [];
    const perPage: number[] = [];
    for (const [id, label] of SINGLE_TEMPLATES) {
      const t = await compare(converter, [await compose(id, households[0])]);
      perPage.push(t.subsetMs / t.pages);
      results.push(
        { name: `${id} ${label}, one petition (${t.pages} trang), subset`, median: t.subsetMs, unit: 'ms' },
        { name: `${id} ${label}, one petition, installed full font`, median: t.fullMs, unit: 'ms' },
        { name: `${id} ${label}, one petition, subset ÷ full`, median: t.subsetMs / t.fullMs, unit: '×' },
      );
    }
    const batch: Petition[] = [];
    for (const household of households)
      for (const id of BATCH_TEMPLATES) batch.push(await compose(id, household));
    const t = await compare(converter, batch);
    const alone = Math.max(...perPage.slice(0, BATCH_TEMPLATES.length));
    results.push(
      {
        name: `${HOUSEHOLDS} hộ × ${BATCH_TEMPLATES.length} lòng sớ at once (${t.pages} trang), subset`,
        median: t.subsetMs,
        unit: 'ms',
      },
      {
        name: `${HOUSEHOLDS} hộ × ${BATCH_TEMPLATES.length} at once, installed full font`,
        median: t.fullMs,
        unit: 'ms',
      },
      {
        name: `${HOUSEHOLDS} hộ × ${BATCH_TEMPLATES.length} at once, subset ÷ full`,
        median: t.subsetMs / t.fullMs,
        unit: '×',
        target: '≤ 0.3',
      },
      {
        name: `${HOUSEHOLDS} hộ × ${BATCH_TEMPLATES.length} at once, subset per page (one petition alone: ${alone.toFixed(1)} ms)`,
        median: t.subsetMs / t.pages,
        unit: 'ms',
        target: `≤ ${alone.toFixed(1)} ms`,
      },
    );
    return results;
  } finally {
    await AnotherHtml2Pdf.resetInstance();
    rmSync(dir, { recursive: true, force: true });
  }
}
