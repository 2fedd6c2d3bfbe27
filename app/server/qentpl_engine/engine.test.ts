/*
 * Drives the engine with real fonts, from its single instance through rendering and saving to
 * composition on threads. engineWith swaps in an engine whose save and paper settings are spies,
 * and the tests read those spies to see which path a render took. Such an engine lays pages out on
 * the host thread, so the tests that need a composition thread reset the instance with the font
 * folder alone.
 */
import { afterEach, describe, expect, it, type Mock, vi } from 'vitest';
import { textOfMarkup } from '../print/html2pdf-fonts.ts';
import { decodeMarkup } from './encoded-markup.ts';
import QenTplEngine, { type SaveTemplate, type TemplateInfo } from './engine.ts';
import { QENEngineBadConstructionError, QENTemplatePaperDoesNotExist } from './exceptions.ts';
import { type PageMarkup, withoutPageFontRules } from './markup.ts';
import type { PaperTemplate, StoredCell } from './template.ts';
import { realFontsDir } from './test-fonts.ts';

/**
 * The quốc ngữ half has no word, and both halves have margin 0, so the spacing of a cell comes
 * from its own margin. Anchor 1 makes the cell begin a column.
 */
const nom = (word: string, anchor = 0, size = 23, margin = 2): StoredCell => ({
  qn: { lang: 'qn', style: { fontName: 'UVN Bo Quen', fontSize: size, margin: 0 } },
  nom: { word, lang: 'nom', style: { fontName: 'Han-Nom Kai', fontSize: size, margin: 0 } },
  style: { margin },
  cellType: 'static',
  anchor,
});

/**
 * The layout is stored under A3 alone, which is also the paper the engine takes when the options
 * name none.
 */
function info(layout: PaperTemplate, kind = 'tradition'): TemplateInfo {
  return { template: { A3: layout }, longsoId: 12, name: 'Thử', lang: 'nom', kind, placeholders: ['[tên]'] };
}

/**
 * The default save answers a record because the engine treats null as a template that was not
 * found. The sizes are the fallback font sizes by page language, used when a render is retried.
 */
function engineWith(
  save: Mock<SaveTemplate> = vi.fn(async () => ({ id: 12 })),
  sizes = { qn: 9, nom: 23, songngu: 10 },
) {
  // The engine asks for this configuration only on a retry, so a call to this spy means that a
  // first attempt failed to scale.
  const paperConfig = vi.fn(() => ({ width: 420, height: 297, fontSize: sizes }));
  QenTplEngine.resetInstance({ fontsDir: realFontsDir, saveTemplate: save, paperConfig });
  return { engine: QenTplEngine.instance, save, paperConfig };
}

// The options are static and outlive a test. Resetting drops them together with the engine and
// closes its thread pool if it started one.
afterEach(() => QenTplEngine.resetInstance());

describe('the engine object', () => {
  it('is one object, never built directly', () => {
    expect(QenTplEngine.instance).toBe(QenTplEngine.instance);
    // The constructor wants a symbol that its module does not export, so a call from outside fails
    // whatever it passes.
    expect(() => new QenTplEngine()).toThrow(QENEngineBadConstructionError);
    expect(() => new QenTplEngine()).toThrow(
      'Constructor không được phép gọi trực tiếp, hãy dùng "const qentplEngine = QenTplEngine.instance;"',
    );
  });

  it('lets go of its fonts on freeMemory', () => {
    const { engine } = engineWith();
    const font = engine.font('Han-Nom Kai', 'nom');
    expect(engine.font('Han-Nom Kai', 'nom') === font).toBe(true);
    expect(engine.loadedFonts().map((f) => f.name)).toEqual(['Han-Nom Kai']);
    engine.freeMemory();
    // Compared by identity: a deep comparison would parse every table of the fonts.
    expect(engine.font('Han-Nom Kai', 'nom') === font).toBe(false);
  });
});

describe('genLsHTML', () => {
  const small: PaperTemplate = { cells: [nom('南', 1), nom('無'), nom('阿', 1)] };

  it('renders without touching the stored template when there are no edits', async () => {
    const { engine, save } = engineWith();
    // All three forms count as no edits, and the engine then returns the page before it reaches
    // the save.
    for (const edits of [undefined, null, {}]) {
      const page = (await engine.genLsHTML(info(small), {}, edits, { paper: 'A3' }, true)) as PageMarkup;
      // Cell 2 opens the second column, and the page lists that column before the one holding
      // cells 0 and 1.
      expect(page.metaBundle.cells).toEqual([2, 0, 1]);
    }
    expect(save).not.toHaveBeenCalled();
  });

  it.each([
    ['a print render', false],
    ['a preview', true],
  ])(
    'saves the tuned layout of the paper after %s with edits, and does not change the caller’s record',
    async (_, preview) => {
      const { engine, save } = engineWith();
      const edits = { 1: { style: { nom: { color: '#f00' } } } };
      const page = (await engine.genLsHTML(info(small), {}, edits, { paper: 'A3' }, preview)) as PageMarkup;
      expect(page.html).toContain('color: #f00');
      expect(save).toHaveBeenCalledTimes(1);
      const [id, layout, paper] = save.mock.calls[0] as unknown as [number, PaperTemplate, string];
      expect([id, paper]).toEqual([12, 'A3']);
      expect((layout.cells as StoredCell[])[1].nom?.style?.color).toBe('#f00');
      // Tuning rewrites the record it works on, so the engine hands it a structured clone. Without
      // the clone this comparison could fail, and a retry would start from a record already
      // consumed.
      expect(edits).toEqual({ 1: { style: { nom: { color: '#f00' } } } });
    },
  );

  // A rejected save and a null answer end in the same catch block, which logs the error and lets
  // the finished page through.
  it.each([
    ['fails', vi.fn<SaveTemplate>(async () => Promise.reject(new Error('mất kết nối')))],
    ['finds no template', vi.fn<SaveTemplate>(async () => null)],
  ])('still answers the page when saving %s', async (_, save) => {
    const { engine } = engineWith(save);
    const page = (await engine.genLsHTML(info(small), {}, { 0: { anchor: 1 } }, {})) as PageMarkup;
    expect(page.html).toContain('id="qencontainer"');
    expect(save).toHaveBeenCalled();
  });

  it('uses the print layout: page size, global paddings and cells per column of the page language', async () => {
    const { engine } = engineWith();
    // The page language is nom, so cpc decides and the 50 of cpcqn must have no effect. With 50
    // cells a column the two cells would get 19.6px instead of the 98px expected below.
    const page = (await engine.genLsHTML(
      info(small),
      {},
      {},
      {
        width: 900,
        height: 500,
        globalPadding: true,
        top: 10,
        left: 30,
        right: 30,
        cpc: 10,
        cpcqn: 50,
      },
    )) as PageMarkup;
    // 900 less 30 on either side leaves 840, and 500 less 10 at the top leaves 490. The bottom
    // padding is not given and counts as 0.
    expect(page.html).toContain(
      'id="qencontent" style="width:840px;height:490px;padding:10px 30px 0px 30px;',
    );
    // Two cells of ten a column: a fifth of the usable height.
    expect(page.html).toMatch(/id="col1"[^>]*height:98px;/);
  });

  it('measures capitalised words as the page writes them, and saves the words as they were', async () => {
    const { engine, save } = engineWith();
    const word = 'nguyễn văn an';
    const layout: PaperTemplate = {
      cells: [
        {
          qn: { word, lang: 'qn', style: { fontName: 'UVN Bo Quen', fontSize: 20, margin: 0 } },
          nom: { lang: 'nom', style: { margin: 0 } },
          style: { margin: 2 },
          cellType: 'static',
          anchor: 1,
        },
      ],
    };
    const [lower] = engine.font('UVN Bo Quen', 'qn')!.measure(word, 20);
    // The 44 is 40 of page padding plus the cell margin of 2 on both sides, so the word in small
    // letters just fits at 20px. Capitals are wider and must force a smaller size, provided they
    // are what gets measured.
    const options = { width: lower + 44, globalPadding: true, left: 20, right: 20 };
    const plain = await engine.genLsHTML({ ...info(layout), lang: 'qn' }, {}, {}, options);
    expect(plain.html).toContain('font-size: 20px');
    // The edit repeats the anchor the cell already has. It changes nothing in the layout but makes
    // the record non-empty, so that the engine saves and the stored word can be checked.
    const upper = await engine.genLsHTML(
      { ...info(layout), lang: 'qn' },
      {},
      { 0: { anchor: 1 } },
      {
        ...options,
        capitalize: 'capitalizeAll',
      },
    );
    expect(upper.html).toContain('NGUYỄN VĂN AN');
    expect(upper.html).not.toContain('font-size: 20px');
    const saved = save.mock.calls[0][1] as PaperTemplate;
    expect((saved.cells as StoredCell[])[0].qn?.word).toBe(word);
  });

  it('declares the fonts it measured with, from the source a caller gives', async () => {
    const { engine } = engineWith();
    // The source receives the face and the set of characters drawn with it. The template has three
    // different characters, hence the 3 at the end of the expected data.
    const subset = await engine.genLsHTML(
      info(small),
      {},
      {},
      {
        fontSource: (face, used) => `url("data:font/ttf;base64,${face.source.postscriptName}-${used.size}")`,
      },
    );
    expect(subset.html).toContain('src:url("data:font/ttf;base64,BabelStoneHan-3");');
    const page = await engine.genLsHTML(info(small), {}, {}, {});
    // In CSS a backslash, 25 and a space stand for a percent sign, so the address holds %20 for
    // the space in the file name.
    expect(page.html).toMatch(
      /@font-face\{font-family:"Han-Nom Kai";src:local\("BabelStoneHan"\), url\("file[^"]*Han-Nom\\25 20Kai\.ttf"\);\}/,
    );
    // a print that brings its own subsets drops exactly these rules, the page around them kept
    const printed = withoutPageFontRules(page.html);
    expect(printed).not.toContain('@font-face');
    // Comparing with the page minus its marked style element shows that nothing else was touched.
    // The next line checks that a second pass over the result changes nothing.
    expect(printed).toBe(page.html.replace(/<style data-qen-fonts>[^<]*<\/style>/, ''));
    expect(withoutPageFontRules(printed)).toBe(printed);
  });

  // Thirty cells in one column. At 1 px with 20 px margins the margins take nearly all of each
  // cell's reduction and the font falls to nothing; at 40 px the font takes half and fits.
  const crowded = (margin: number, size: number, height: number): PaperTemplate => ({
    height,
    paddingTop: 20,
    paddingBottom: 7,
    cells: Array.from({ length: 30 }, (_, i) => nom('南', i === 0 ? 1 : 0, size, margin)),
  });

  it('renders once more at the paper’s fallback size when scaling fails', async () => {
    // The fallback of 40 differs from the 1px of the template, so a page without 1px text must
    // come from the second attempt.
    const { engine, paperConfig } = engineWith(undefined, { qn: 9, nom: 40, songngu: 10 });
    // 527 less the paddings of 20 and 7 leaves 500px for thirty cells, under 17px for each, while
    // the margins of one cell alone ask for 40px.
    const page = (await engine.genLsHTML(info(crowded(20, 1, 527)), {}, {}, { paper: 'A3' })) as PageMarkup;
    expect(paperConfig).toHaveBeenCalledWith('A3');
    expect(page.metaBundle.cells).toHaveLength(30);
    expect(page.html).not.toContain('font-size: 1px');
  });

  it('fails with the named error when the retry fails too', async () => {
    // The fallback size for nom is 23 here, the same as in the layout below, so the retry meets
    // the same lack of room.
    const { engine, paperConfig } = engineWith();
    // 57 less 27 of padding leaves 30px, 1px a cell. The second failure raises the retry count to
    // 2, above maxRetry, and the engine throws the message for the user.
    await expect(engine.genLsHTML(info(crowded(10, 23, 57)), {}, {}, { paper: 'A3' })).rejects.toThrow(
      "Không thể điền hết tất cả dữ liệu vào lòng sớ 'Thử-nom' trên khổ giấy 'A3', chọn khổ giấy to hơn có thể giải quyết được vấn đề này!",
    );
    // The limit is tested before the paper settings are read, so the third entry into the render
    // does not ask for them again.
    expect(paperConfig).toHaveBeenCalledTimes(1);
  });

  it('refuses a paper the template has no layout for', async () => {
    const { engine } = engineWith();
    // This error is not a scaling failure, so the engine passes it on without a retry.
    await expect(engine.genLsHTML(info(small), {}, {}, { paper: 'A2' })).rejects.toBeInstanceOf(
      QENTemplatePaperDoesNotExist,
    );
  });

  it('answers a marked-up template as its filled text alone', async () => {
    const { engine } = engineWith();
    // Here cells is a string instead of an array. The result has no metaBundle, since there are no
    // cells to describe.
    const page = await engine.genLsHTML(
      info({ cells: '<p>Kính lạy [tên]</p>' }, 'modern'),
      { '[tên]': 'An' },
      {},
      {},
    );
    expect(page).toEqual({ html: '<p>Kính lạy An</p>' });
  });
});

describe('composePage', () => {
  // a character only the fallback faces draw, so that the page declares one of them
  const layout: PaperTemplate = { cells: [nom('南', 1), nom('無'), nom('[tên]', 1)] };
  const data = { '[tên]': { nom: [['阿', '𠊛']], qn: [['A', 'Người']] } };

  it('lays a page out on a composition thread exactly as the host thread does, for print', async () => {
    // A paperConfig, saveTemplate or fontSource option would keep the page on the host thread, so
    // the engine is built with the font folder only.
    QenTplEngine.resetInstance({ fontsDir: realFontsDir });
    const engine = QenTplEngine.instance;
    const options = { paper: 'A3', width: 1587, height: 1123 };
    const [here, there] = await Promise.all([
      engine.genLsHTML(info(layout), data, null, options),
      engine.composePage(info(layout), data, null, options),
    ]);
    // the markup alone, with the characters the page shows (each once), which its print fonts are
    // made for, and the markup's bytes for the converter
    expect(there.html).toBe(here.html);
    // Spreading a string goes by code points, so 𠊛, which takes two UTF-16 units, stays one
    // character. Both sides are sorted because the order of the characters is not what is
    // compared.
    expect([...(there.text ?? '')].sort()).toEqual([...new Set(textOfMarkup(here.html))].sort());
    expect(there.text).toContain('南無');
    expect(there.markup && decodeMarkup(there.markup)).toBe(here.html);
    // the host's thread measured nothing for the composed page
    const again = QenTplEngine.instance;
    // The host render above filled the font cache of this same engine. Emptying it first means
    // that a font found afterwards could only have been loaded by the composed page.
    again.freeMemory();
    await again.composePage(info(layout), data, {}, options);
    expect(again.loadedFonts()).toEqual([]);
  }, 60_000);

  it("passes the thread's failure on with its name and message", async () => {
    QenTplEngine.resetInstance({ fontsDir: realFontsDir });
    // An error cloned between threads does not keep a custom class, so the check goes by name and
    // message, unlike the instanceof check for genLsHTML.
    await expect(
      QenTplEngine.instance.composePage(info(layout), data, null, { paper: 'A5' }),
    ).rejects.toMatchObject({ name: 'QENTemplatePaperDoesNotExist', message: expect.stringContaining('A5') });
  }, 60_000);

  // Non-empty edits send composePage to genLsHTML, as the spies of engineWith would on their own.
  // The save function lives on this thread, and the single call shows that it ran.
  it('lays out on the host thread a page with edits, which saves its layout', async () => {
    const { engine, save } = engineWith();
    const edits = { 1: { style: { nom: { color: '#f00' } } } };
    const page = (await engine.composePage(info(layout), data, edits, { paper: 'A3' })) as PageMarkup;
    expect(page.html).toContain('color: #f00');
    expect(save).toHaveBeenCalledTimes(1);
  });
});
