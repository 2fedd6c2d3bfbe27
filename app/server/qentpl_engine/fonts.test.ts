import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { readConfig } from '../config.ts';
import { QENFontError } from './exceptions.ts';
import { cssString, FontCache, fontFaceCss, isSafeFontName, MeasureFont } from './fonts.ts';
import { estimateSize, estimateTextSize } from './measure.ts';
import QenTplStyle from './style.ts';
import { createCell, createFakedCell, QenTplSubTinyCell, type StoredCell } from './template.ts';
import { fakeFace, fakeFonts, realFontsDir } from './test-fonts.ts';

const fonts = new FontCache(realFontsDir);
const emptyDir = mkdtempSync(join(tmpdir(), 'qen-fonts-'));
afterAll(() => rmSync(emptyDir, { recursive: true, force: true }));

function word(lang: 'qn' | 'nom', text: string, fontName: string, fontSize: number): QenTplSubTinyCell {
  const style = new QenTplStyle();
  style.fontName = fontName;
  style.fontSize = fontSize;
  return new QenTplSubTinyCell(lang, text, style);
}

describe('font look-up', () => {
  it("reads a user's own font first, and the fonts shipped beside the program for every other name", () => {
    const shipped = readConfig().shippedFontsDir;
    const user = join(emptyDir, 'user-fonts');
    mkdirSync(join(user, 'qn'), { recursive: true });
    const own = join(user, 'qn', 'Arial.ttf');
    symlinkSync(join(shipped, 'qn', 'UVN Bo Quen.ttf'), own);
    // Another installation root whose fonts folder holds only the user's one font, or none at all.
    const cache = new FontCache([user, shipped]);
    expect(cache.font('Arial', 'qn')?.primary.file).toBe(own);
    expect(cache.font('Chu Nom Khai', 'nom')?.primary.file).toBe(join(shipped, 'nom', 'Han-Nom Kai.ttf'));
    const bare = new FontCache([join(emptyDir, 'no-such-root', 'fonts'), shipped]);
    const nom = bare.font('Chu Nom Khai', 'nom');
    expect(nom?.primary.file).toBe(join(shipped, 'nom', 'Han-Nom Kai.ttf'));
    expect(nom?.fallbacks.map((f) => f.file)).toContain(join(shipped, 'nom', 'fallback', 'HanaMinA.ttf'));
  });

  it('measures a name with no file with the language default, and keeps that one object for both languages', () => {
    const font = fonts.font('Chu Han Le', 'nom');
    expect(font?.primary.file).toBe(join(readConfig().shippedFontsDir, 'nom', 'Han-Nom Kai.ttf'));
    expect(fonts.font('Chu Han Le', 'qn')).toBe(font);
    expect(fonts.font('Chu Han Le', 'nom')).toBe(font);
  });

  it.each([['../qn/UVN Bo Quen'], ['nom/Han-Nom Kai'], ['..'], ['Arial Unicode MS'], [''], [null], [42]])(
    'never makes a path of %j: the language default answers',
    (name) => {
      expect(isSafeFontName(name)).toBe(false);
      expect(fonts.font(name, 'nom')).toBe(fonts.font('Han-Nom Kai', 'nom'));
      expect(fonts.font(name, 'qn')).toBe(fonts.font('UVN Bo Quen', 'qn'));
    },
  );

  it('raises QENFontError when neither the font nor the default loads', () => {
    const none = new FontCache(emptyDir);
    expect(none.font('Han-Nom Kai', 'nom')).toBeNull();
    expect(() => estimateTextSize(word('nom', '越', 'Han-Nom Kai', 23), none)).toThrow(
      new QENFontError('Han-Nom Kai'),
    );
    expect(() => estimateTextSize(word('nom', '越', 'Han-Nom Kai', 23), none)).toThrow(
      'Hiện tại không hỗ trợ font "Han-Nom Kai", đồng thời bạn chưa thiết lập font mặc định',
    );
  });
});

describe('word measurement', () => {
  it('scales the head box by size / units per em and rounds up: 28 px, 1000 units, box 1100 → 31 high', () => {
    const font = new MeasureFont(
      'Fake',
      fakeFace({ unitsPerEm: 1000, advance: 500, minY: -100, maxY: 1000 }),
    );
    expect(font.measure('ab𠄼', 28)).toEqual([42, 31]);
    expect(font.measure('', 28)).toEqual([0, 0]);
  });

  it('answers a word already measured from the cache', () => {
    const font = fonts.font('Han-Nom Kai', 'nom')!;
    expect(font.measure('越南', 23)).toBe(font.measure('越南', 23));
  });

  it('measures the installed Nôm font: one em per character, its head box high', () => {
    // BabelStone Han: 1024 units per em, every ideograph 1024 wide, head box 1020 − (−244).
    expect(estimateTextSize(word('nom', '越南𠊛', 'Han-Nom Kai', 23), fonts)).toEqual([69, 29]);
  });

  it('applies kerning between neighbouring glyphs', () => {
    const [av] = estimateTextSize(word('qn', 'AV', 'UVN Bo Quen', 100), fonts);
    const [a] = estimateTextSize(word('qn', 'A', 'UVN Bo Quen', 100), fonts);
    const [v] = estimateTextSize(word('qn', 'V', 'UVN Bo Quen', 100), fonts);
    expect(av).toBeLessThan(a + v - 5);
  });

  it('measures characters the font lacks with the fallback face that has them, and declares that face for them', () => {
    // U+20023 is in HanaMinB but not in BabelStone Han; "ễ" (U+1EC5) is not in BabelStone Han either,
    // which draws it from "e" and its two marks where it has them, as the browser does.
    const font = fonts.font('Nom Na Tong', 'nom')!;
    expect(font.measure('越\u{20023}', 32)[0]).toBe(64);
    expect([...font.fallbackUse].map(([face, used]) => [face.source.postscriptName, [...used]])).toEqual([
      ['HanaMinB', [0x20023]],
    ]);
    const page = new Set(Array.from('越\u{20023}Nguyễn', (ch) => ch.codePointAt(0)!));
    const seen: Array<[string, number[]]> = [];
    const css = fontFaceCss([[font, page]], (face, used) => {
      seen.push([face.source.postscriptName ?? '', [...used].sort((a, b) => a - b)]);
      return `local("${face.source.postscriptName}")`;
    });
    const composed = ['e', '\u0302', '\u0303'].every((c) =>
      font.primary.source.hasGlyphForCodePoint(c.codePointAt(0)!),
    );
    if (composed)
      expect(font.measure('ễ', 32)[0]).toBe(
        Math.ceil((font.primary.advance('e\u0302\u0303') * 32) / font.primary.source.unitsPerEm),
      );
    expect(css).toBe(
      '@font-face{font-family:"Nom Na Tong";src:local("BabelStoneHan");}' +
        '@font-face{font-family:"Nom Na Tong";src:local("HanaMinB");unicode-range:U+20023;}' +
        (composed
          ? ''
          : '@font-face{font-family:"Nom Na Tong";src:local("LiberationSerif");unicode-range:U+1EC5;}'),
    );
    // A printing source gets each face's characters, to subset it: the parts of a composed letter too.
    expect(seen.map(([face]) => face)).toEqual(
      composed ? ['BabelStoneHan', 'HanaMinB'] : ['BabelStoneHan', 'HanaMinB', 'LiberationSerif'],
    );
    expect(seen[1][1]).toEqual([0x20023]);
    expect(seen[0][1]).toContain(0x8d8a);
    if (composed) expect(seen[0][1]).toEqual(expect.arrayContaining([0x65, 0x302, 0x303]));
  });

  it('escapes every name it writes into CSS', () => {
    expect(cssString('a"b</style>\\')).toBe('"a\\22 b\\3c \\2f style\\3e \\5c "');
  });
});

describe('cell measurement', () => {
  const cell = (direction: 'vertical' | 'horizontal'): StoredCell & { direction: string } => ({
    qn: { word: 'abc', lang: 'qn', style: { fontSize: 10, margin: { top: 3, left: 4 } } },
    nom: { word: '越南', lang: 'nom', style: { fontSize: 20, margin: { bottom: 5, right: 6 } } },
    cellType: 'static',
    direction,
  });
  // qn word 30 × 10, Nôm word 40 × 20 with the fake face.
  it.each([
    ['vertical', 'songngu', [40, 10 + 20 + 5 + 3]],
    ['vertical', 'qn', [40, 10]],
    ['vertical', 'nom', [40, 20]],
    ['horizontal', 'songngu', [30 + 40 + 6 + 4, 20]],
    ['horizontal', 'qn', [30, 20]],
    ['horizontal', 'nom', [40, 20]],
  ] as const)('a %s cell on a %s page measures %j', (direction, lang, size) => {
    expect(estimateSize(createCell(cell(direction)), fakeFonts(), lang)).toEqual(size);
  });

  it('gives a faked cell no size', () => {
    expect(estimateSize(createFakedCell(), fakeFonts(), 'songngu')).toEqual([0, 0]);
  });
});
