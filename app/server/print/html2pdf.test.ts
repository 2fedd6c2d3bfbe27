/*
 * Exercises the HTML-to-PDF path from file naming through font subsets to finished files, which
 * are read back as page counts, sizes, text and embedded fonts. The converter is a process-wide
 * singleton, so a suite that needs one first calls `resetInstance` with its own temporary folder,
 * and only then reads `instance`. Naming and font checks need no browser; the conversion suites
 * must await `initBrowserWSEndpoint` before the first `convert`. Font rules come from
 * `printFontFaces` and are handed to `convert` as `fontFaces`. The suites replace each other's
 * converter, so they rely on running one after another.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fontFaceCss, MeasureFont } from '../qentpl_engine/fonts.ts';
import { QuietCollection } from '../utils/quiet-collection.ts';
import {
  AnotherHtml2Pdf,
  CONVERT_SLOTS,
  NO_ENDPOINT_MESSAGE,
  PAGE_POLICY,
  safeFileNamePart,
  withPagePolicy,
} from './html2pdf.ts';
import {
  cssString,
  printFontFaces,
  printFontsOf,
  printFontsOfRules,
  textOfMarkup,
} from './html2pdf-fonts.ts';
import { extractText, getDocumentProxy } from './pdf-text.ts';

/**
 * Absolute paths, so the tests need these fonts installed on the machine. A missing file tends to
 * show up as a failed assertion on the CSS and not as a read error, because `printFontFaces` is
 * expected to answer an unreadable font with an empty string.
 */
const NOM_FONT = '/usr/share/fonts/truetype/babelstone/BabelStoneHan.ttf';
const LATIN_FONT = '/usr/share/fonts/truetype/liberation2/LiberationSerif-Regular.ttf';
/**
 * Mixes characters below and above U+FFFF. The latter take two UTF-16 units each, so code that
 * walks this text by unit instead of by code point would break them apart.
 */
const NOM_TEXT = '越南國河內城𠊛𡨸喃𠄼甲辰𣎃正月𣈜初一';

/** Page count, first page size in points and text of a PDF file. */
async function readPdf(path: string): Promise<{ pages: number; size: number[]; text: string }> {
  const pdf = await getDocumentProxy(new Uint8Array(readFileSync(path)));
  const first = await pdf.getPage(1);
  // The page view holds two opposite corners, so width and height are differences and stay right
  // even when the origin is not 0,0.
  const [x0, y0, x1, y1] = first.view;
  const { text } = await extractText(pdf, { mergePages: true });
  // Sizes are rounded to whole points because the mm-to-inch conversion gives fractions;
  // comparisons against these values must use whole numbers.
  return { pages: pdf.numPages, size: [x1 - x0, y1 - y0].map((n) => Math.round(n)), text };
}

/** A vertical Nôm page in the given family. */
function nomPage(family: string, text = NOM_TEXT): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><style>body{margin:0}</style></head><body>
<div style="writing-mode:vertical-rl;font-family:${family},serif;font-size:28pt">${text}</div></body></html>`;
}

// These tests need no browser: naming, page ranges and the folder clean-up work on a converter
// that was only constructed.
describe('file names and page ranges', () => {
  let dir: string;
  let converter: AnotherHtml2Pdf;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'qen-pdf-names-'));
    // The fixed clock makes names predictable: 16:59:30 UTC is 23:59 in Vietnam (UTC+7), still on
    // 5 March. The options take effect only when `instance` is next read, so this call has to come
    // before that read.
    await AnotherHtml2Pdf.resetInstance({ outDir: dir, now: () => new Date('2024-03-05T16:59:30Z') });
    converter = AnotherHtml2Pdf.instance;
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // An empty range means every page to the printer, so a list of three pages is not narrowed to
  // those three: it gives the same result as no list at all.
  it.each([
    [[1], '1'],
    [[2, 5], '2-5'],
    [undefined, ''],
    [[], ''],
    [[1, 2, 3], ''],
  ])('genPages2Print(%j) = %j', (pages, range) => {
    expect(converter.genPages2Print(pages)).toBe(range);
  });

  // The prefix contains a double space and the width a decimal point: white space goes wherever it
  // stands, while a single dot survives, so 123.5 stays readable in the name.
  it('names the file in Vietnam time without white space, diacritics kept', () => {
    expect(basename(converter.genPdfFilepath('ab123-Nguyễn Văn  An', 'Sớ cầu an', 123.5, 300))).toBe(
      'ab123-NguyễnVănAn.Sớcầuan.05-03-2024-23-59.123.5x300.pdf',
    );
  });

  // Separators are removed before runs of dots. "../../etc" first becomes "....etc" and then
  // "etc"; in the other order, dots that only meet once the slashes are gone would remain. A name
  // of ".." shrinks to nothing, which leaves two dots in a row after "abc".
  it.each([
    ['../../etc', 'x', 'etc.x'],
    ['a/b\\c', '..', 'abc.'],
    ['p', 'x\u0000y\n', 'p.xy'],
  ])('keeps %j / %j inside the folder', (prefix, name, start) => {
    const path = converter.genPdfFilepath(prefix, name, 297, 210);
    // The parent folder must be exactly the output folder, which is what shows that nothing in the
    // prefix or name climbed out of it or opened a subfolder.
    expect(dirname(path)).toBe(dir);
    expect(basename(path).startsWith(`${start}.`)).toBe(true);
  });

  // `genPdfFilepath` reserves nothing by itself; it looks at the disk and at paths held by running
  // conversions. Writing an empty file is therefore enough to push the next call on to "-2" and
  // then "-3", with the fixed clock keeping the rest of the name equal.
  it('never hands out the name of a file already written', () => {
    const first = converter.genPdfFilepath('p', 'n', 297, 210);
    writeFileSync(first, '');
    const second = converter.genPdfFilepath('p', 'n', 297, 210);
    expect(second).toBe(first.replace(/\.pdf$/, '-2.pdf'));
    writeFileSync(second, '');
    expect(converter.genPdfFilepath('p', 'n', 297, 210)).toBe(first.replace(/\.pdf$/, '-3.pdf'));
  });

  it('refuses direct construction and conversion before the browser runs', async () => {
    expect(() => new AnotherHtml2Pdf()).toThrow(
      'Không gọi constructor trực tiếp, hãy dùng "const instance = AnotherHtml2Pdf.instance;"',
    );
    // `validate` throws directly, whereas `convert` is async and turns the same error into a
    // rejection. It validates before it reserves a path or takes a slot, so a refused call leaves
    // nothing behind to release.
    expect(() => converter.validate()).toThrow(NO_ENDPOINT_MESSAGE);
    await expect(converter.convert('<p>x</p>', 'p', 'n', 297, 210)).rejects.toThrow(NO_ENDPOINT_MESSAGE);
  });

  // The clean-up runs in the constructor and compares modification times with the real clock, not
  // with the `now` option, so the old files are dated relative to `Date.now()`.
  it('removes only PDF files older than a day when it is created', async () => {
    const old = join(dir, 'old.pdf');
    const fresh = join(dir, 'fresh.pdf');
    const other = join(dir, 'old.txt');
    for (const f of [old, fresh, other]) writeFileSync(f, '');
    const twoDaysAgo = new Date(Date.now() - 2 * 24 * 3600 * 1000);
    utimesSync(old, twoDaysAgo, twoDaysAgo);
    utimesSync(other, twoDaysAgo, twoDaysAgo);
    await AnotherHtml2Pdf.resetInstance({ outDir: dir });
    // `resetInstance` only stores the options. Reading the getter is what constructs the converter
    // and so triggers the removal.
    void AnotherHtml2Pdf.instance;
    // True stands for a file that still exists: the old PDF is gone, the fresh PDF is kept, and
    // the old text file is kept because only names ending in ".pdf" are considered.
    expect([old, fresh, other].map((f) => readFileOrNull(f) !== null)).toEqual([false, true, true]);
  });

  it('puts the page policy first, after the doctype only, and added styles last', () => {
    const meta = `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}">`;
    expect(withPagePolicy('<!DOCTYPE html><html><head><link rel=x></head></html>', 'a{}')).toBe(
      `<!DOCTYPE html>${meta}<html><head><link rel=x></head></html><style>a{}</style>`,
    );
    // With no doctype the policy goes to position 0, and with empty CSS no style element is added.
    expect(withPagePolicy('<div>x</div>', '')).toBe(`${meta}<div>x</div>`);
    // White space goes first, so " a . . b " becomes "a..b", and the two dots that now touch are
    // dropped as a run.
    expect(safeFileNamePart(' a . . b ')).toBe('ab');
  });
});

function readFileOrNull(path: string): Buffer | null {
  try {
    return readFileSync(path);
  } catch {
    return null;
  }
}

describe('fonts for printing', () => {
  // first in the file, on a fresh WebAssembly memory
  it('subsets several large fonts of one document', async () => {
    // The result holds one rule per line in the order of the request, and one family may have
    // several files. The check relies on this by splitting at line breaks and reading one family
    // letter from each line.
    const css = await printFontFaces([
      { family: 'A', file: NOM_FONT, text: '越南' },
      {
        family: 'A',
        file: '/usr/share/fonts/truetype/hanazono/HanaMinB.ttf',
        text: '𪛖',
        unicodeRange: true,
      },
      { family: 'B', file: LATIN_FONT, text: 'Thầy' },
    ]);
    expect(css.split('\n').map((rule) => /font-family:"(\w)"/.exec(rule)?.[1])).toEqual(['A', 'A', 'B']);
  });

  // The file exists and can be read but holds 4096 equal bytes, so the failure comes from its
  // content. The second call checks that a failed font neither rejects the request nor spoils the
  // subsetter for later ones.
  it('leaves out a font the subsetter fails on and still subsets the next one', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qen-badfont-'));
    const bad = join(dir, 'bad.ttf');
    writeFileSync(bad, Buffer.alloc(4096, 7));
    try {
      expect(await printFontFaces([{ family: 'X', file: bad, text: '越' }])).toBe('');
      const css = await printFontFaces([{ family: 'Y', file: LATIN_FONT, text: 'Thầy' }]);
      expect(css).toMatch(/^@font-face\{font-family:"Y";src:url\(data:font\/woff;base64,/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('gives a data: subset rule per font, the same text answered without reading the font again', async () => {
    const fonts = [{ family: 'Nom Print', file: NOM_FONT, text: NOM_TEXT }];
    const css = await printFontFaces(fonts);
    expect(css).toMatch(/^@font-face\{font-family:"Nom Print";src:url\(data:font\/woff;base64,/);
    // a subset of a few characters, not the 50 MB font
    expect(css.length).toBeLessThan(200_000);
    // The spread splits by code point, so reversing keeps surrogate pairs whole. The same
    // characters in another order must give identical CSS, which means the order of the text plays
    // no part in the result.
    expect(await printFontFaces([{ ...fonts[0], text: [...NOM_TEXT].reverse().join('') }])).toBe(css);
  });

  it('subsets a font file once for the same characters: a second document reads nothing', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qen-font-'));
    try {
      const file = join(dir, 'serif.ttf');
      const original = readFileSync('/usr/share/fonts/truetype/liberation2/LiberationSerif-Regular.ttf');
      writeFileSync(file, original);
      const stamp = new Date('2026-01-01T00:00:00Z');
      // The time is fixed so that it can be set again after the overwrite below; otherwise the
      // second write would leave a newer modification time and the file would count as changed.
      utimesSync(file, stamp, stamp);
      const css = await printFontFaces([{ family: 'S', file, text: 'Việt Nam' }]);
      expect(css).toContain('data:font/woff;base64,');
      // the same size and time, but no font inside: only a kept subset can still answer
      writeFileSync(file, Buffer.alloc(original.length));
      utimesSync(file, stamp, stamp);
      // "maN tệiV" has exactly the characters of "Việt Nam", space included, in another order. The
      // file now holds only zero bytes, so an attempt to subset it again could not produce the
      // same CSS.
      expect(await printFontFaces([{ family: 'S', file, text: 'maN tệiV' }])).toBe(css);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('limits a fallback face to its characters', async () => {
    // 越 appears twice and after 𠊛, yet the expected range lists U+8D8A once and first: code points
    // are deduplicated and sorted ascending.
    const css = await printFontFaces([{ family: 'N', file: NOM_FONT, text: '𠊛越越', unicodeRange: true }]);
    expect(css.endsWith(';unicode-range:U+8D8A,U+2029B}')).toBe(true);
  });

  // The primary face gets the whole text, including 𪛖 (U+2A6D6), which is drawn by a fallback.
  // Only the fallback carries `unicodeRange`, which confines it to the characters assigned to it.
  it("gives each engine font's primary face the text and each fallback its own characters", () => {
    const fallback = { file: '/f/HanaMinB.ttf' };
    const fonts = printFontsOf(
      [
        {
          name: 'Han-Nom Kai',
          primary: { file: '/f/kai.ttf' },
          fallbackUse: new Map([[fallback, new Set([0x2a6d6])]]),
        },
      ],
      '越𪛖',
    );
    expect(fonts).toEqual([
      { family: 'Han-Nom Kai', file: '/f/kai.ttf', text: '越𪛖' },
      { family: 'Han-Nom Kai', file: '/f/HanaMinB.ttf', text: '𪛖', unicodeRange: true },
    ]);
  });

  it("takes a document's print fonts from its pages' own font rules, whichever thread wrote them", () => {
    const face = (file: string, has: (cp: number) => boolean) => ({
      file,
      source: {
        unitsPerEm: 1000,
        bbox: { minY: 0, maxY: 1 },
        postscriptName: 'P',
        hasGlyphForCodePoint: has,
        layout: () => ({ positions: [] }),
      },
      boxHeight: 1,
      advance: () => 0,
    });
    // The predicate decides which face serves a character: 越 (U+8D8A) lies below 0x20000 and stays
    // with the primary, while U+2029B and U+2A6D6 fall through to the fallback.
    const primary = face('/f/Han-Nom Kai.ttf', (cp) => cp < 0x20000);
    const fallback = face('/f/fallback/HanaMinB (1).ttf', () => true);
    const font = new MeasureFont('Han-Nom Kai', primary as never, [fallback as never]);
    // The quotes in this family name, like the spaces and parentheses in the file names above,
    // check that names survive being written into CSS and parsed out again.
    const latin = new MeasureFont('UVN "Bo" Quen', face('/f/qn/uvn.ttf', () => true) as never);
    const pages = [
      fontFaceCss([[font, new Set([0x8d8a, 0x2029b])]]),
      fontFaceCss([
        [font, new Set([0x2a6d6])],
        [latin, new Set([0x61])],
      ]),
    ];
    // Rules for one family are merged across pages: the fallback's text joins 𠊛 from the first
    // page with 𪛖 from the second. Primary faces get the full text passed in, so the Latin font
    // receives all four characters although its page listed only "a".
    expect(printFontsOfRules(pages.join(''), '越𠊛𪛖a')).toEqual([
      { family: 'Han-Nom Kai', file: '/f/Han-Nom Kai.ttf', text: '越𠊛𪛖a' },
      { family: 'Han-Nom Kai', file: '/f/fallback/HanaMinB (1).ttf', text: '𠊛𪛖', unicodeRange: true },
      { family: 'UVN "Bo" Quen', file: '/f/qn/uvn.ttf', text: '越𠊛𪛖a' },
    ]);
    // a face the page names by something else than its file leaves the choice to the engine's fonts
    expect(printFontsOfRules('@font-face{font-family:"A";src:local("A");}', 'a')).toBeUndefined();
  });

  // The markup writes the family in lower case and in single quotes, so the match must ignore
  // case, as CSS does for family names. The second font is absent from the markup and gets no
  // subset.
  it('leaves out the families that the markup never names', () => {
    const font = (name: string) => ({ name, primary: { file: `/f/${name}.ttf` }, fallbackUse: new Map() });
    const fonts = printFontsOf(
      [font('Han-Nom Kai'), font('UVN Bo Quen')],
      '越',
      '<div style="font-family: \'han-nom kai\'">越</div>',
    );
    expect(fonts.map((f) => f.family)).toEqual(['Han-Nom Kai']);
  });

  it('leaves out a font that cannot be read', async () => {
    expect(await printFontFaces([{ family: 'X', file: '/nonexistent.ttf', text: 'a' }])).toBe('');
  });

  it('quotes family names so they cannot end the style', () => {
    // Each special character becomes a hex escape followed by a space. The space ends the escape;
    // without it, a following letter or digit that is also a hex digit would be read as part of
    // the code.
    expect(cssString('a"b</style>')).toBe('"a\\22 b\\3c /style\\3e "');
  });

  // The first case puts ">" inside a quoted attribute, where it must not end the tag, and drops
  // script, style and comment contents. The others keep what is not really markup: unknown or
  // malformed entities, a lone "<" and a comment that is never closed.
  it.each([
    [
      '<div a="x">𠊛&amp;&#x2029B;<script>var s="z"</script><!-- <b>c</b> --><STYLE>p>b{}</style ></div>',
      '𠊛&𠊛',
    ],
    ['越 &lt;b&gt; &bogus; &#xZZ; 南', '越 <b> &bogus; &#xZZ; 南'],
    ['<p>越</p> 1 < 2', '越 1 < 2'],
    ['<p>越<!-- left open', '越<!-- left open'],
  ])('reads the shown text of markup: %s', (markup, text) => {
    expect(textOfMarkup(markup)).toBe(text);
  });
});

describe('conversion in Chromium', () => {
  let dir: string;
  let converter: AnotherHtml2Pdf;
  let server: Server;
  // Filled by the local server on every request it receives. The array is never cleared, so an
  // expectation that it is empty covers everything printed in this suite up to that moment.
  const outsideRequests: string[] = [];
  let origin = '';

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'qen-pdf-'));
    server = createServer((req, res) => {
      outsideRequests.push(req.url ?? '');
      res.end('body{color:red}');
    });
    // Port 0 lets the system choose a free port, which is known only once listening has begun;
    // reading the address earlier would fail.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    await AnotherHtml2Pdf.resetInstance({ outDir: dir });
    converter = AnotherHtml2Pdf.instance;
    await converter.initBrowserWSEndpoint();
  }, 60_000);

  afterAll(async () => {
    // Closes the browser and the conversion thread before the folder is deleted, so no print is
    // still writing into it. The call without options also puts the defaults back for the next
    // `instance`.
    await AnotherHtml2Pdf.resetInstance();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('prints Nôm beyond U+FFFF on an A3 page from a font subset', async () => {
    const fontFaces = await printFontFaces([{ family: 'Nom Print', file: NOM_FONT, text: NOM_TEXT }]);
    const path = await converter.convert(nomPage('"Nom Print"'), 'k1', 'Sớ A3', 420, 297, [1], { fontFaces });
    expect(dirname(path)).toBe(dir);
    const pdf = await readPdf(path);
    expect(pdf.pages).toBe(1);
    // Paper lengths are converted at 3.78 px per mm and 96 px per inch: 420 mm gives 16.5375 in or
    // 1190.7 pt, and 297 mm gives about 842 pt.
    expect(pdf.size).toEqual([1191, 842]);
    for (const ch of ['𠊛', '𡨸', '𠄼', '𣎃']) expect(pdf.text).toContain(ch);
  });

  // The page's own rule points the family at a monospaced font. `convert` places `fontFaces` after
  // the markup, and of two rules for the same family the later one wins, so the embedded font
  // tells which rule was used.
  it("uses the subset given for a family over the page's own rule for it", async () => {
    const fontFaces = await printFontFaces([
      { family: 'Probe Serif', file: LATIN_FONT, text: 'Xin chào Thầy' },
    ]);
    const html = `<style>@font-face{font-family:"Probe Serif";src:local("LiberationMono")}</style>
<p style="font-family:'Probe Serif',monospace">Xin chào Thầy</p>`;
    const path = await converter.convert(html, 'probe', 'latin', 297, 210, [1], { fontFaces });
    const { stdout } = await promisify(execFile)('pdffonts', [path]);
    expect(stdout).toContain('LiberationSerif');
    expect(stdout).not.toContain('Mono');
    expect((await readPdf(path)).text).toContain('Xin chào Thầy');
  });

  // The Nôm font has no glyph of these letters: it draws them from a base letter and marks, which
  // the subset must carry, or the page pulls the whole installed font in again beside it. A letter
  // whose marks it lacks too ("Ớ") goes to another font either way.
  it.each([
    ['a letter with two marks', 'cố', ['BabelStoneHan']],
    ['a mark below and one above', 'Lệ', ['BabelStoneHan']],
    ['a letter the font cannot build', 'SỚ CẦU', ['BabelStoneHan', 'LiberationSerif']],
  ])('draws %s with the fonts the installed font uses', async (_, text, expected) => {
    const html = `<style>@font-face{font-family:"Han-Nom Kai";src:local("BabelStoneHan")}</style>
<p style="font-family:'Han-Nom Kai';font-size:40px">${text}</p>`;
    const fontFaces = await printFontFaces([{ family: 'Han-Nom Kai', file: NOM_FONT, text }]);
    const subset = await converter.convert(html, 'compose', 'subset', 297, 210, [1], { fontFaces });
    // No `fontFaces` here, so the page's `local()` rule uses the whole installed font. This print
    // is the reference that the subset print must equal in fonts and in text.
    const full = await converter.convert(html, 'compose', 'full', 297, 210);
    // Subset fonts are listed with a six-letter tag and a plus sign before the name. The tag is
    // cut off and the names sorted, so that neither it nor the listing order affects the
    // comparison.
    const fonts = async (path: string) =>
      [...(await promisify(execFile)('pdffonts', [path])).stdout.matchAll(/^\w{6}\+(\S+)/gm)]
        .map((m) => m[1])
        .sort();
    expect(await fonts(full)).toEqual(expected);
    expect(await fonts(subset)).toEqual(expected);
    expect((await readPdf(subset)).text).toBe((await readPdf(full)).text);
  });

  it('prints only the first page unless every page is asked for', async () => {
    const tall = `<div style="height:400mm">${'甲'.repeat(10)}</div><p>二</p>`;
    const one = await converter.convert(tall, 'p', 'one', 297, 210);
    // The `null` matters: leaving the argument out selects the default `[1]`, while `null` gives
    // an empty range and so every page. The 400 mm block overflows one page of 210 mm and ends on
    // the second.
    const all = await converter.convert(tall, 'p', 'all', 297, 210, null);
    expect((await readPdf(one)).pages).toBe(1);
    expect((await readPdf(all)).pages).toBe(2);
  });

  it('fits a page laid out at another dpi on one PDF page', async () => {
    // 297 × 210 mm at 150 dpi, with a mark in the bottom right corner
    const w = Math.round((297 * 150) / 25.4);
    // The block is 1754 × 1236 px. Zoomed by 96 ÷ 150 = 0.64 it measures about 1122.6 × 791 px,
    // just inside the paper's 1122.7 × 793.8 px; the 4 px taken off keep rounding from spilling
    // over to a second page.
    const h = Math.round((210 * 150) / 25.4) - 4;
    const html = `<body style="margin:0"><div style="position:relative;width:${w}px;height:${h}px">
<span style="position:absolute;right:0;bottom:0">END</span></div></body>`;
    const zoomed = await readPdf(await converter.convert(html, 'dpi', '150', 297, 210, null, { dpi: 150 }));
    const plain = await readPdf(await converter.convert(html, 'dpi', '96', 297, 210, null));
    expect(zoomed.pages).toBe(1);
    expect(zoomed.text).toContain('END');
    expect(plain.pages).toBeGreaterThan(1);
  });

  it("prints a page laid out to the whole paper at its size, from the paper's edge", async () => {
    const html = `<div style="position:relative;width:297mm;height:100mm">
<span style="position:absolute;left:0;top:0">L</span><span style="position:absolute;right:0;top:0">R</span></div>`;
    // Reads positions in points from the PDF itself: index 4 of a text item's transform is its
    // horizontal offset, and adding the width of "R" gives its right edge. A missing "L" yields
    // NaN, which fails the comparisons on the left edge.
    const marks = async (path: string) => {
      const page = await (await getDocumentProxy(new Uint8Array(readFileSync(path)))).getPage(1);
      const items = (await page.getTextContent()).items as Array<{
        str: string;
        transform: number[];
        width: number;
      }>;
      const at = (str: string) => items.find((item) => item.str === str);
      return {
        left: at('L')?.transform[4] ?? Number.NaN,
        right: (at('R')?.transform[4] ?? 0) + (at('R')?.width ?? 0),
      };
    };
    const edge = await marks(
      await converter.convert(html, 'edge', 'full', 297, 210, [1], { edgeToEdge: true }),
    );
    expect(edge.left).toBeLessThan(0.5);
    // A width of 297 mm is about 842 pt, so this bound puts the right mark within roughly half a
    // point of the paper's edge.
    expect(edge.right).toBeGreaterThan(841.5);
    // with the body's default margin the page is wider than the paper: shifted and shrunk
    const shrunk = await marks(await converter.convert(html, 'edge', 'default', 297, 210));
    expect(shrunk.left).toBeGreaterThan(3);
    expect(shrunk.right - shrunk.left).toBeLessThan(edge.right - edge.left - 1);
  });

  // Each kind of reference points at the local server, so a load that got through would be
  // recorded there. A script that ran would instead leave its word in the printed text. The
  // visible word must still print, although its font cannot load.
  it('runs no script and loads nothing from outside the page', async () => {
    const html = `<html><head><link rel="stylesheet" href="${origin}/css">
<style>@font-face{font-family:F;src:url(${origin}/font.ttf)}</style></head>
<body><p style="font-family:F">giữ</p><img src="${origin}/img.png"><iframe src="${origin}/frame"></iframe>
<script>document.body.append('KICHBAN')</script><script src="${origin}/s.js"></script>
<object data="${origin}/obj"></object><video poster="${origin}/poster.png"></video></body></html>`;
    const pdf = await readPdf(await converter.convert(html, 'safe', 'page', 297, 210));
    expect(pdf.text).toContain('giữ');
    expect(pdf.text).not.toContain('KICHBAN');
    expect(outsideRequests).toEqual([]);
  });

  it('prints the images and fonts of a page that is only laid out for print', async () => {
    const dot =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    const fontFaces = await printFontFaces([{ family: 'Nom Print', file: NOM_FONT, text: NOM_TEXT }]);
    const html = `<img src="data:image/png;base64,${dot}" style="width:40mm">${nomPage('"Nom Print"')}`;
    const path = await converter.convert(html, 'hidden', 'screen', 297, 210, [1], { fontFaces });
    const run = promisify(execFile);
    // Matches the listing's row for page 1, image 0, with a width and height of 1 pixel, which is
    // the embedded picture at its own resolution and not its 40 mm printed size.
    expect((await run('pdfimages', ['-list', path])).stdout).toMatch(/^\s+1\s+0\s+image\s+1\s+1\s/m);
    expect((await run('pdffonts', [path])).stdout).toMatch(/\+BabelStoneHan/);
    expect((await readPdf(path)).text).toContain('𠊛');
  });

  it('converts pages side by side, each to its own file, more of them than run at once', async () => {
    // Two more than the slots, so some conversions have to queue and take over a slot that another
    // one frees.
    const numbers = Array.from({ length: CONVERT_SLOTS + 2 }, (_, i) => String(i));
    const paths = await Promise.all(
      numbers.map((i) => converter.convert(`<p>${i}</p>`, 'same', 'name', 297, 210)),
    );
    // All calls ask for the same name within the same moment. `convert` picks and reserves its
    // path before its first await, so parallel calls see each other's paths and move on to "-2",
    // "-3" and so on, even before any file exists.
    expect(new Set(paths).size).toBe(numbers.length);
    const texts = await Promise.all(paths.map(async (p) => (await readPdf(p)).text.trim()));
    // Both sides are sorted as strings, so "10" comes before "2" in each. Equality means that
    // every number was printed exactly once, with no file overwritten by another.
    expect(texts.sort()).toEqual([...numbers].sort());
  });
});

describe('conversion shared among browsers', () => {
  let dir: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'qen-pdf-pool-'));
    // Slots and browsers are set explicitly because the defaults depend on the machine's cores;
    // with fewer than eight slots only one browser would start.
    await AnotherHtml2Pdf.resetInstance({ outDir: dir, slots: 4, browsers: 2 });
    await AnotherHtml2Pdf.instance.initBrowserWSEndpoint();
  }, 60_000);

  afterAll(async () => {
    await AnotherHtml2Pdf.resetInstance();
    rmSync(dir, { recursive: true, force: true });
  });

  // the second round runs on the pages the first one kept, in both browsers
  it('prints pages side by side on both browsers, each to its own file with its subset', async () => {
    const fontFaces = await printFontFaces([{ family: 'Nom Print', file: NOM_FONT, text: NOM_TEXT }]);
    const converter = AnotherHtml2Pdf.instance;
    for (const round of [0, 1]) {
      // Six pages over four slots, so each round also has conversions that wait. The round number
      // in the name keeps text left from an earlier use of a page from passing as the current one.
      const names = Array.from({ length: 6 }, (_, i) => `${round}-${i}`);
      const paths = await Promise.all(
        names.map((n) =>
          converter.convert(`<p>${n}</p>${nomPage('"Nom Print"')}`, 'pool', n, 297, 210, [1], { fontFaces }),
        ),
      );
      const texts = await Promise.all(paths.map(async (p) => (await readPdf(p)).text));
      for (const [i, text] of texts.entries()) {
        // `Promise.all` keeps the order of its input, so file i belongs to name i, and a print
        // that ended up in another conversion's file would fail here.
        expect(text).toContain(names[i]);
        expect(text).toContain('𠊛');
      }
    }
  });

  it("prints each page with its own document's subsets, more documents at once than the thread keeps", async () => {
    // one family, a different font file for each document: the file a page embeds names its document
    const files = ['Mono', 'Sans', 'Serif'].flatMap((kind) =>
      ['Regular', 'Bold', 'Italic', 'BoldItalic'].map((face) => `Liberation${kind}-${face}`),
    );
    const converter = AnotherHtml2Pdf.instance;
    // Twelve documents against the eight subset texts that the host keeps track of. With pages
    // asked for in the order 1 to 12 and then again 1 to 12, each text has been dropped by the
    // time its second page comes, so it must be sent once more under a new key.
    const documents = await Promise.all(
      files.map(async (name) => ({
        name,
        fontFaces: await printFontFaces([
          { family: 'Doc', file: `/usr/share/fonts/truetype/liberation2/${name}.ttf`, text: 'Trang in' },
        ]),
      })),
    );
    // every document's first page, then every second page: later documents' subsets reach the
    // thread while the first ones still print
    const pages = [0, 1].flatMap((page) => documents.map((doc) => ({ ...doc, page })));
    const paths = await Promise.all(
      pages.map(({ name, page, fontFaces }) =>
        converter.convert(
          '<p style="font-family:Doc">Trang in</p>',
          'docs',
          `${name}.${page}`,
          148,
          105,
          [1],
          {
            fontFaces,
          },
        ),
      ),
    );
    for (const [i, path] of paths.entries()) {
      // Reading as latin1 maps each byte to one character, so binary data can be searched with a
      // pattern. The one-element expectation also rules out a second embedded font beside the
      // document's own.
      const embedded = readFileSync(path, 'latin1').match(/\/FontName\s*\/[A-Z]{6}\+([\w-]+)/g) ?? [];
      // a regular face's PostScript name has no face part
      expect(embedded.map((n) => n.split('+')[1])).toEqual([pages[i].name.replace('-Regular', '')]);
    }
  });

  it("frees a batch's memory once its last conversion has ended, never while one runs or waits", async () => {
    // Counts calls from before `convert` starts until it has settled, waiting time included. With
    // two slots and six calls, four begin in the queue, and a collection during that wait would
    // record a number above zero.
    let inFlight = 0;
    const collectedWhile: number[] = [];
    await AnotherHtml2Pdf.resetInstance({
      outDir: dir,
      slots: 2,
      quiet: new QuietCollection(200, () => collectedWhile.push(inFlight)),
    });
    const converter = AnotherHtml2Pdf.instance;
    await converter.initBrowserWSEndpoint();
    const batch = (round: number) =>
      Promise.all(
        Array.from({ length: 6 }, async (_, i) => {
          inFlight += 1;
          try {
            return await converter.convert(`<p>${round}-${i}</p>`, 'quiet', `${round}-${i}`, 297, 210);
          } finally {
            inFlight -= 1;
          }
        }),
      );
    for (const round of [1, 2]) {
      await batch(round);
      const deadline = Date.now() + 10_000;
      // The collection comes some time after the batch, so the test polls for it; the deadline
      // turns a collection that never happens into a failed expectation instead of an endless
      // loop.
      while (collectedWhile.length < round && Date.now() < deadline)
        await new Promise((ok) => setTimeout(ok, 20));
      // Exactly one zero per finished round: a missing collection, an extra one, or one made while
      // conversions were in flight would all change the array.
      expect(collectedWhile).toEqual(Array(round).fill(0));
    }
  }, 60_000);

  it('a close while the browsers still start waits for them and stops them', async () => {
    await AnotherHtml2Pdf.resetInstance({ outDir: dir, slots: 4, browsers: 2 });
    const converter = AnotherHtml2Pdf.instance;
    // Deliberately not awaited. The call records its launch before it first yields, so the `close`
    // that follows finds it and waits for it, and then closes the browsers it produced.
    const starting = converter.initBrowserWSEndpoint();
    await converter.close();
    await starting;
    // The launch sets the endpoint when it succeeds, and `close` clears it afterwards. An empty
    // value here shows that order; a `close` that did not wait would have its reset overwritten by
    // the launch.
    expect(converter.browserWSEndpoint).toBe('');
    expect(() => converter.validate()).toThrow();
  }, 60_000);
});
