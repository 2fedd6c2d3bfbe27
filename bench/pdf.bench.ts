// Printing speed: a 10-page A3 document of vertical Nôm (30 columns × 20 characters a page, about
// 270 distinct characters a page, some beyond U+FFFF) from markup to PDF files on the warm browser,
// once with one font subset for the document (made inside the timing) and once with the installed
// full font, side by side in the same run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as fontkit from 'fontkit';
import { AnotherHtml2Pdf } from '../app/server/print/html2pdf.ts';
import { clearPrintFontCache, printFontFaces } from '../app/server/print/html2pdf-fonts.ts';
import { type BenchResult, lcg, medianMs } from './support/timing.ts';

const NOM_FONT = '/usr/share/fonts/truetype/babelstone/BabelStoneHan.ttf';
const FAMILY = 'BabelStone Han';
const PAGES = 10;
const RUNS = 5;

/** Characters of the font: URO and a share of Ext B, so that pages mix both planes. */
function characterPool(): { uro: string[]; extB: string[] } {
  const font = fontkit.openSync(NOM_FONT) as fontkit.Font;
  const uro: string[] = [];
  const extB: string[] = [];
  for (let cp = 0x4e00; cp <= 0x9fff; cp += 3)
    if (font.hasGlyphForCodePoint(cp)) uro.push(String.fromCodePoint(cp));
  for (let cp = 0x20000; cp <= 0x2a6df; cp += 7)
    if (font.hasGlyphForCodePoint(cp)) extB.push(String.fromCodePoint(cp));
  return { uro, extB };
}

/**
 * Ten pages of 30 columns × 20 characters. A petition document's pages share its vocabulary:
 * `vocabulary` distinct characters for the whole document, each page drawing about 270 of them.
 */
function documentPages(vocabulary: number): string[] {
  const random = lcg(0xa3 + vocabulary);
  const { uro, extB } = characterPool();
  const pick = (list: string[]) => list[Math.floor(random() * list.length)];
  const words = Array.from({ length: vocabulary }, (_, i) => (i % 9 === 0 ? pick(extB) : pick(uro)));
  return Array.from({ length: PAGES }, (_, p) => {
    const distinct =
      vocabulary >= PAGES * 270
        ? words.slice(p * 270, p * 270 + 270)
        : Array.from({ length: 270 }, () => words[Math.floor(random() * words.length)]);
    const columns = Array.from({ length: 30 }, (_, c) =>
      Array.from({ length: 20 }, (_, r) => distinct[(c * 20 + r) % distinct.length]).join(''),
    );
    const body = columns
      .map(
        (text) =>
          `<div style="writing-mode:vertical-rl;font-family:'${FAMILY}';font-size:28pt">${text}</div>`,
      )
      .join('');
    return `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body style="margin:0">
<div style="display:flex;flex-direction:row-reverse;justify-content:center;padding:30px">${body}</div></body></html>`;
  });
}

interface Timing {
  subsetMs: number;
  fullMs: number;
}

/**
 * Median times of one document, its subset made inside the timing: all pages at once (as the print
 * flows convert a petition) or one after another.
 */
async function compare(converter: AnotherHtml2Pdf, pages: string[], together: boolean): Promise<Timing> {
  const text = pages.join('');
  const convertAll = async (fontFaces?: string) => {
    const one = (html: string, i: number) =>
      converter.convert(html, 'bench', `${fontFaces ? 'subset' : 'full'}.${i}`, 420, 297, [1], { fontFaces });
    if (together) await Promise.all(pages.map(one));
    else for (const [i, html] of pages.entries()) await one(html, i);
  };
  const subset = async () => {
    clearPrintFontCache();
    await convertAll(await printFontFaces([{ family: FAMILY, file: NOM_FONT, text }]));
  };
  const full = () => convertAll();
  // warm the browser's pages, the page cache of the font file and the subsetter
  await subset();
  await full();
  return { subsetMs: await medianMs(RUNS, subset), fullMs: await medianMs(RUNS, full) };
}

function rows(label: string, t: Timing, target?: string): BenchResult[] {
  return [
    { name: `${label}, one font subset`, median: t.subsetMs, unit: 'ms' },
    { name: `${label}, installed full font`, median: t.fullMs, unit: 'ms' },
    { name: `${label}, subset ÷ full`, median: t.subsetMs / t.fullMs, unit: '×', target },
  ];
}

export default async function (): Promise<BenchResult[]> {
  const dir = mkdtempSync(join(tmpdir(), 'qen-bench-pdf-'));
  await AnotherHtml2Pdf.resetInstance({ outDir: dir });
  const converter = AnotherHtml2Pdf.instance;
  try {
    await converter.initBrowserWSEndpoint();
    const petition = documentPages(600);
    const distinct = documentPages(PAGES * 270);
    return [
      ...rows(
        '10 A3 pages at once (600 characters in all)',
        await compare(converter, petition, true),
        '≤ 0.3',
      ),
      ...rows(
        '10 A3 pages one by one (600 characters in all)',
        await compare(converter, petition, false),
        '≤ 0.3',
      ),
      ...rows('10 A3 pages at once (2,700 characters in all)', await compare(converter, distinct, true)),
    ];
  } finally {
    await AnotherHtml2Pdf.resetInstance();
    rmSync(dir, { recursive: true, force: true });
  }
}
