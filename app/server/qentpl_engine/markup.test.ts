import { describe, expect, it } from 'vitest';
import { fillup } from './fill.ts';
import {
  capitalizeWord,
  constructHTMLforModernWorship,
  containerStyle,
  genCellHTML,
  type MetaBundle,
  type PageMarkup,
} from './markup.ts';
import { exportToHTMLv2 } from './page.ts';
import QenTplStyle from './style.ts';
import QenTplTemplate, { type PaperTemplate, type StoredCell } from './template.ts';
import { fakeFonts } from './test-fonts.ts';

const engine = fakeFonts();

/**
 * An anchor of 1 starts a new column and 0 continues the current one. `extra` is spread last, so
 * it replaces whole properties: passing `nom` discards the default word and its style together.
 */
const cell = (nom: string, anchor = 0, extra: Partial<StoredCell> = {}): StoredCell => ({
  qn: { word: `q${nom}`, lang: 'qn', style: { fontSize: 10 } },
  nom: { word: nom, lang: 'nom', style: { fontSize: 20 } },
  style: { margin: 1 },
  cellType: 'static',
  anchor,
  ...extra,
});
/**
 * The order is fixed: the template is read, then filled, then exported, because the markup takes
 * the words and highlighted cells as filling left them. `layout` is spread after the page size, so
 * a test may override 2000 by 1000.
 */
function render(
  layout: PaperTemplate,
  opts: { lang?: string; lsname?: string; isPreview?: boolean; flexDirection?: string; data?: object } = {},
): PageMarkup {
  const tpl = new QenTplTemplate(
    opts.flexDirection,
    undefined,
    'A3',
    'tradition',
    opts.lang ?? 'nom',
  ).fromJson({
    A3: { width: 2000, height: 1000, ...layout },
  });
  fillup(tpl, (opts.data ?? {}) as Record<string, unknown>);
  return exportToHTMLv2(tpl, engine, {
    lsname: opts.lsname ?? 'Sớ thử',
    isPreview: opts.isPreview ?? false,
  }) as PageMarkup;
}

/**
 * The lazy match ends at the first closing script tag. An unescaped one inside the data would cut
 * the JSON short and make the parse throw.
 */
function pageVariables(html: string): MetaBundle {
  const m = /<script type="application\/json" id="qenscript">([\s\S]*?)<\/script>/.exec(html);
  expect(m).not.toBeNull();
  return JSON.parse(m![1]);
}

/**
 * Returns the raw attribute text after the id, which must be the element's first attribute. A
 * missing element gives an empty string, so a `toContain` check on it fails.
 */
const attrs = (html: string, id: string) => new RegExp(`<div id="${id}"([^>]*)>`).exec(html)?.[1] ?? '';

describe('page of a cell template', () => {
  // Three columns in reading order: [0, 1], [2, 3, 4], [5].
  const threeColumns = (): PaperTemplate => ({
    cells: [cell('甲', 1), cell('乙'), cell('丙', 1), cell('丁'), cell('戊'), cell('己', 1)],
    seal: { cpos: 0, offset: 1, width: 60, height: 60, x: 40, y: 100 },
  });

  it('numbers cells by their place in the cell list, leftmost column first, and hands the same variables', () => {
    const { html, metaBundle } = render(threeColumns(), { isPreview: true });
    // These are list indexes in markup order. The text's last column is written first, so cell 5
    // leads, followed by 2 to 4, then 0 and 1.
    expect(metaBundle.cells).toEqual([5, 2, 3, 4, 0, 1]);
    expect(metaBundle.cols).toEqual([0, 1, 2]);
    expect(metaBundle.refreshTemplate).toBe('reRenderTemplate');
    expect(metaBundle.previewWorship).toBe(true);
    expect(metaBundle.supportedFonts['Han-Nom Kai']).toBe(true);
    expect(metaBundle.supportedFontSizes[23]).toBe(true);
    // In a page of one language the cell's own margin, here 1, replaces the margin of the word's
    // style.
    expect(metaBundle.fontCells[2]).toEqual({
      fontSize: 20,
      margin: { left: 1, top: 1, right: 1, bottom: 1 },
    });
    expect(pageVariables(html)).toEqual(metaBundle);
    expect([...html.matchAll(/<div id="(col\d+|cell\d+)"/g)].map((m) => m[1])).toEqual([
      'col0',
      'cell5',
      'col1',
      'cell2',
      'cell3',
      'cell4',
      'col2',
      'cell0',
      'cell1',
    ]);
    expect(attrs(html, 'col0')).toContain('loc="ecol"');
    expect(attrs(html, 'col1')).toContain('loc=""');
    expect(attrs(html, 'col2')).toContain('loc="bcol"');
    // A cell alone in its column is both first and last; the first position is tested first, so it
    // gets "bc".
    expect(attrs(html, 'cell5')).toContain('loc="bc"');
    expect(['cell2', 'cell3', 'cell4'].map((id) => /loc="(\w*)"/.exec(attrs(html, id))?.[1])).toEqual([
      'bc',
      '',
      'ec',
    ]);
    expect(html).toMatch(/^<div id="qencontainer" style="display:flex;flex-direction:column;">/);
  });

  it('places the seal: left columns take the basis x / offset, the seal column holds the seal block, right ones grow', () => {
    const { html } = render(threeColumns());
    // The seal's x is shared among the columns left of it: 40 / 1 gives 40px, and an offset of 2
    // would give each 20px.
    expect(attrs(html, 'col0')).toContain('flex:0 0 40px;');
    expect(attrs(html, 'col1')).toContain('flex:0 0 60px;margin-right:40px;');
    expect(attrs(html, 'col2')).toContain('flex:1 0 auto;');
    const col1 = html.slice(html.indexOf('id="col1"'), html.indexOf('id="col2"'));
    // The seal column's first two cells form the head and the next three at most go inside the
    // seal block, so cell 4 lands there. The head's height is the seal's y less the top padding:
    // 100 - 20 = 80.
    expect(col1).toMatch(/height:80px;">.*id="cell2".*id="cell3".*<div id="qenwsseal"[^>]*>.*id="cell4"/);
  });

  it('renders a layout without a seal with every column growing', () => {
    const { html } = render({ ...threeColumns(), seal: undefined });
    expect(html).not.toContain('qenwsseal');
    for (const id of ['col0', 'col1', 'col2']) expect(attrs(html, id)).toContain('flex:1 0 auto;');
  });

  // The title element is written for both names and only its display differs, so each expected
  // string ties the display value to the text. The name is upper-cased before the look-up, which
  // lets a mixed-case name match.
  it.each([
    ['Cầu đền bà chúa kho', 'display:block;">SỚ CẦU ĐỀN BÀ CHÚA KHO</div>'],
    ['Cầu an', 'display:none;">SỚ CẦU AN</div>'],
  ])('titles the page of %s only when it is a special one', (lsname, title) => {
    expect(render(threeColumns(), { lsname }).html).toContain(title);
  });

  // A marker whose four margins are all 0 is hidden, unless a preview shows it as a flag. A
  // "middle" marker never gets the flag, so even in a preview it falls through to the margin test.
  it.each([
    [false, 'start', 0, 'display: inline-table; margin: 0px 0px 0px 0px;display: none;', '&nbsp;'],
    [false, 'end', 3, 'display: inline-table; margin: 3px 3px 3px 3px;', '&nbsp;'],
    [true, 'start', 0, 'display: inline-table; margin: 0px 0px 0px 0px;', '🚩'],
    [true, 'middle', 0, 'display: inline-table; margin: 0px 0px 0px 0px;display: none;', '&nbsp;'],
  ] as const)('draws a marker (preview %s, %s, margin %i)', (isPreview, pos, margin, style, content) => {
    const html = genCellHTML({
      index: 7,
      content: undefined,
      style: Object.assign(new QenTplStyle(), { margin }),
      loc: '',
      isWord: false,
      isQnWord: false,
      direction: undefined,
      marker: { pos },
      isPreview,
      flexDirection: undefined,
    });
    expect(html).toBe(
      `<div id="cell7" class="cell${pos === 'middle' ? ' ignore' : ''} qenflag" style="${style}" loc=""><span class="cellmultilang">${content}</span></div>`,
    );
  });

  it('writes a blank and the blank marker as a non-breaking space', () => {
    const { html } = render({ cells: [cell(' ', 1), cell('!@')] });
    expect(html).toMatch(/id="cell0"[^>]*><span class="cellmultilang">&nbsp;<\/span>/);
    expect(html).toMatch(/id="cell1"[^>]*><span class="cellmultilang">&nbsp;<\/span>/);
  });

  it('puts the Nôm word box before the quốc ngữ one in a bilingual cell', () => {
    const { html, metaBundle } = render(
      { cells: [cell('甲', 1)] },
      { lang: 'songngu', flexDirection: 'column' },
    );
    expect(html).toMatch(
      /<div id="cell0" class="cell"[^>]*><span style="display:flex;flex-direction:column;align-items:center;"><div id="nom0" class="nom {2}cell"[^>]*>.*甲.*<div id="qn0" class="qn {2}cell"[^>]*>.*q甲/,
    );
    // Bilingual word boxes keep the margins of their own styles; the cell's margin of 1 stays on
    // the outer box.
    expect(metaBundle.fontCells[0]).toEqual({
      qn: { fontSize: 10, margin: { left: 5, top: 5, right: 5, bottom: 5 } },
      nom: { fontSize: 20, margin: { left: 5, top: 5, right: 5, bottom: 5 } },
    });
  });
});

describe('escaping', () => {
  const nasty = '<b>"x"</script><script>alert(1)</script>';

  it('writes a name with "<", """ and "</script>" as text, in cells, title and variables', () => {
    const { html } = render(
      { cells: [cell(nasty, 1), { ...cell('甲'), cellType: '<họ gia chủ>' }] },
      { lsname: nasty, data: { '<họ gia chủ>': { nom: [nasty] } } },
    );
    expect(html.match(/<script/g)).toHaveLength(1);
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(html).not.toContain('<b>');
    // The title upper-cases the name, so this lower-case text comes from the cells.
    expect(html).toContain('&lt;b&gt;&quot;x&quot;&lt;/script&gt;');
    expect(pageVariables(html).hlcells).toEqual([1]);
  });

  it('keeps only the style values a style may hold', () => {
    const bad = {
      fontName: '</style><script>',
      fontSize: 20,
      color: 'red;background:url(javascript:alert(1))',
      bgColor: '#abc',
      hAlign: 'center" onmouseover="x' as 'center',
    };
    const { html } = render({ cells: [cell('甲', 1, { nom: { word: '甲', lang: 'nom', style: bad } })] });
    const style = /<div id="cell0" class="cell" style="([^"]*)"/.exec(html)?.[1];
    // The bad colour and alignment are dropped whole, not trimmed to a valid prefix; `text-align:
    // center` is what the style writes when no alignment is set. The family is the one the font
    // engine resolved.
    expect(style).toBe(
      'background-color: #abc;font-family: Fake;font-size: 20px;margin: 1px 1px 1px 1px;flex: 1 0 auto;text-align: center',
    );
    expect(html).not.toContain('javascript');
    expect(html).not.toContain('onmouseover');
  });
});

describe('words and page size', () => {
  // `capitalizeFirst` raises only the first character of the whole string and lowers the rest, so
  // "THỊ" becomes "thị".
  it.each([
    ['capitalizeAll', 'nguyễn văn', 'NGUYỄN VĂN'],
    ['capitalizeFirst', 'đỗ THỊ', 'Đỗ thị'],
    [undefined, 'đỗ Thị', 'đỗ Thị'],
  ])('writes quốc ngữ with %s', (mode, word, shown) => {
    expect(capitalizeWord(word, mode)).toBe(shown);
  });

  // The zoom is 96 / dpi, so 120 gives 0.8. At 96, with no dpi, or in a preview, no zoom is
  // written.
  it.each([
    [false, 120, 'display:flex;flex-direction:column;zoom:0.8;'],
    [false, 96, 'display:flex;flex-direction:column;'],
    [true, 120, 'display:flex;flex-direction:column;'],
    [false, undefined, 'display:flex;flex-direction:column;'],
  ])(
    'zooms a printed page laid out at another dpi to its paper (preview %s, dpi %s)',
    (isPreview, dpi, css) => {
      expect(containerStyle({ isPreview, dpi })).toBe(css);
    },
  );
});

describe('page of a marked-up template', () => {
  it('replaces placeholders with escaped data and strips whatever could run', () => {
    const html = constructHTMLforModernWorship(
      '<div style="color:red;background:url(x)" onclick="x()">Kính lạy [địa chỉ] [tên]<script>alert(1)</script><img src=x onerror=alert(1)></div>',
      {
        placeholders: ['[địa chỉ]', '[tên]'],
        dataOfPlaceholders: { '[địa chỉ]': '<i>Hà Nội</i><br/>Việt Nam' },
      },
    );
    // Data is escaped before sanitising, so its `<i>` shows as text although that tag is allowed
    // in a template. `[tên]` has no data and becomes nothing, which leaves the space before it at
    // the end.
    expect(html).toBe('<div style="color:red">Kính lạy &lt;i&gt;Hà Nội&lt;/i&gt;<br />Việt Nam </div>');
  });
});
