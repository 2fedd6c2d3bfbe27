import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findA2Cut, splitA2ToA3, type TextPlacement } from './createA3FromA2.ts';
import { AnotherHtml2Pdf } from './html2pdf.ts';
import { extractTextItems } from './pdf-text.ts';

const A2 = [(600 * 72) / 25.4, (420 * 72) / 25.4];
const COLUMNS = [700, 760, 820, 900, 960];

/** A column of `n` items starting at x. */
const column = (x: number, n: number, width = 10): TextPlacement[] =>
  Array.from({ length: n }, () => ({ x, width }));

describe('findA2Cut', () => {
  it.each([
    ['columns on both sides', [...column(800, 10), ...column(900, 12)], (900 + 810) / 2 - 851.6],
    [
      'the widest item of the last left column',
      [...column(800, 10), { x: 800, width: 30 }, ...column(900, 10)],
      (900 + 830) / 2 - 851.6,
    ],
    [
      'the nearest column right of the reference',
      [...column(820, 10), ...column(1000, 10), ...column(900, 10)],
      (900 + 830) / 2 - 851.6,
    ],
    ['nine items are no column', [...column(800, 10), ...column(900, 9)], undefined],
    [
      'a short column on the cut moves it to the nearest gap, not through its characters',
      [...column(800, 10, 20), ...column(845, 5, 20), ...column(900, 10, 20)],
      (865 + 900) / 2 - 851.6,
    ],
    ['nothing left of the reference', column(900, 20), undefined],
    ['no text', [], undefined],
  ])('%s', (_name, items, shift) => {
    const found = findA2Cut(items);
    if (shift === undefined) expect(found).toBeUndefined();
    else expect(found).toBeCloseTo(shift, 9);
  });
});

/** An A2 page with 12-letter columns starting at the given x; a second page that must be ignored. */
async function a2Pdf(path: string, columns = COLUMNS): Promise<string> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const page = doc.addPage(A2 as [number, number]);
  for (const x of columns)
    for (let i = 0; i < 12; i++) page.drawText('A', { x, y: 1000 - i * 30, size: 20, font });
  doc.addPage(A2 as [number, number]).drawText('B', { x: 100, y: 100, size: 20, font });
  writeFileSync(path, await doc.save());
  return path;
}

/** x of every "A" of the first page of a PDF file, in reading order. */
async function itemXs(path: string): Promise<number[]> {
  const { items } = await extractTextItems(new Uint8Array(readFileSync(path)), { pages: [1] });
  return items[0].filter((i) => i.str === 'A').map((i) => i.x);
}

describe('splitA2ToA3', () => {
  let dir: string;
  let outside: string;
  const letterWidth = 20 * 0.667;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'qen-a2-'));
    outside = mkdtempSync(join(tmpdir(), 'qen-a2-outside-'));
    await AnotherHtml2Pdf.resetInstance({ outDir: dir });
  });
  afterAll(async () => {
    await AnotherHtml2Pdf.resetInstance();
    rmSync(dir, { recursive: true, force: true });
    rmSync(outside, { recursive: true, force: true });
  });

  it.each([
    [0, 1],
    [25, 1],
    [-12.5, 0.8],
  ])(
    'with offset %d and scale %d the halves meet 0.3 pt right of the gap, moved by the offset',
    async (offset, scale) => {
      const source = await a2Pdf(join(dir, `cols-${offset}-${scale}.pdf`));
      const before = readFileSync(source);
      const result = await splitA2ToA3(source, offset, scale);
      expect(result.status).toBe(true);
      const [one, two, url1, url2] = result.data;
      expect(basename(one)).toMatch(/^cols-[\d.-]+_[0-9a-z]{5}_1\.pdf$/);
      expect(two).toBe(one.replace(/_1\.pdf$/, '_2.pdf'));
      expect(Buffer.from(url1.replace('data:@file/pdf;base64,', ''), 'base64')).toEqual(readFileSync(one));
      expect(url2.startsWith('data:@file/pdf;base64,')).toBe(true);
      expect(readFileSync(source)).toEqual(before);

      const [W, H] = A2;
      const G = (W - 17) / 2;
      const placed = COLUMNS.map((x) => (W / 2) * (1 - scale) + x * scale);
      const leftEdge = placed[2] + letterWidth * scale;
      const middle = (placed[3] + leftEdge) / 2;
      // about 0.3 pt right of the gap's middle on an A2 page: (W − 17) ÷ 2 − 841.6
      const cut = middle + G - 841.6 + offset;

      // each half holds whole columns only, the left three and the right two, at the cut's shift
      for (const [file, start, shown] of [
        [one, cut - G, placed.slice(0, 3)],
        [two, cut, placed.slice(3)],
      ] as const) {
        const doc = await PDFDocument.load(readFileSync(file));
        expect(doc.getPageCount()).toBe(1);
        expect(doc.getPage(0).getSize()).toEqual({ width: G, height: H });
        const xs = [...new Set((await itemXs(file)).map((x) => Math.round((x + start) * 1000) / 1000))];
        expect(xs).toEqual(shown.map((x) => Math.round(x * 1000) / 1000));
      }
    },
  );

  it('writes a new pair for every split of the same file', async () => {
    const source = await a2Pdf(join(dir, 'twice.pdf'));
    const first = await splitA2ToA3(source, 0);
    const second = await splitA2ToA3(source, 0);
    expect(second.status).toBe(true);
    expect(second.data[0]).not.toBe(first.data[0]);
  });

  it('fails on a page without a gap between columns, a file outside the PDF folder, no page or no PDF', async () => {
    const blank = join(dir, 'blank.pdf');
    const doc = await PDFDocument.create();
    doc.addPage(A2 as [number, number]);
    writeFileSync(blank, await doc.save());
    const empty = join(dir, 'empty.pdf');
    writeFileSync(empty, await (await PDFDocument.create()).save());
    const broken = join(dir, 'broken.pdf');
    writeFileSync(broken, 'not a pdf');
    const foreign = await a2Pdf(join(outside, 'foreign.pdf'));
    const escaping = join(dir, '..', basename(outside), 'foreign.pdf');
    const link = join(dir, 'link.pdf');
    symlinkSync(foreign, link);
    for (const path of [blank, empty, broken, foreign, escaping, link, join(dir, 'none.pdf')]) {
      expect(await splitA2ToA3(path, 0)).toEqual({ status: false, data: [] });
    }
  });

  it('cuts a vertical Nôm A2 page printed by Chromium between two columns', async () => {
    const converter = AnotherHtml2Pdf.instance;
    await converter.initBrowserWSEndpoint();
    const text = '越南國河內城𠊛𡨸喃𠄼甲辰𣎃正月𣈜初一阮文安';
    const cols = Array.from(
      { length: 30 },
      () =>
        `<div style="writing-mode:vertical-rl;font-family:serif;font-size:40px;margin:0 4px">${text}</div>`,
    ).join('');
    const html = `<body style="margin:0"><div style="display:flex;flex-direction:row-reverse;padding:20px">${cols}</div></body>`;
    const pdf = await converter.convert(html, 'a2', 'nom', 600, 420);
    const result = await splitA2ToA3(pdf, 0);
    expect(result.status).toBe(true);
    const [W] = A2;
    const cut = (W - 17) / 2;
    const { items } = await extractTextItems(new Uint8Array(readFileSync(result.data[1])), { pages: [1] });
    // no character of the second half starts left of its edge and runs across it
    const crossing = items[0].filter((i) => i.x < 0 && i.x + i.width > 0);
    expect(crossing).toEqual([]);
    expect(items[0].some((i) => i.x >= 0 && i.x < cut)).toBe(true);
  });
});
